import { StyleSheet, Text, View } from 'react-native';

import { Images } from '@/assets/images';
import { Color, FontSize, Space } from '@/config';
import { BundledPicture } from '@/widgets/BundledPicture';
import { useContentLayout } from '@/widgets/useContentLayout';

/** What a text search that found nothing leaves on the page. */
export function NoResult() {
  const side = useContentLayout().width - 50;
  return (
    <View style={styles.box}>
      <Text style={styles.title}>No Result</Text>
      <Text style={styles.text}>Please Try Again!</Text>
      <BundledPicture
        source={Images.search}
        style={{ width: side, height: side }}
        accessibilityLabel="Nothing found"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', paddingTop: 30 },
  title: { fontSize: 26, fontWeight: 'bold', color: Color.DarkGray },
  text: {
    fontSize: FontSize.lead,
    color: Color.Gray,
    marginTop: Space.sm,
    marginBottom: Space.base,
  },
});
