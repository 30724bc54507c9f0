import { StyleSheet, Text, View } from 'react-native';

import { Images } from '@/assets/images';
import { Color, FontSize, Space } from '@/config';
import { BundledPicture } from '@/widgets/BundledPicture';

import type { StatusLook } from './orderStatus';

/** A status's words beside its picture (20 by 20; the words name it, the picture is decorative). */
export function StatusMark({ look }: { look: StatusLook }) {
  return (
    <View style={styles.mark} testID="order-status">
      <Text style={styles.text}>{look.text}</Text>
      <BundledPicture
        source={Images[look.picture]}
        style={styles.picture}
        testID={`status-picture-${look.picture}`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  mark: { flexDirection: 'row', alignItems: 'center', gap: Space.xs },
  text: { fontSize: FontSize.body, fontWeight: '600', color: Color.Main },
  picture: { width: 20, height: 20 },
});
