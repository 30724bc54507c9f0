import { Image, StyleSheet, Text, View } from 'react-native';

import { Images } from '@/assets/images';
import { Color } from '@/config';

import type { StatusLook } from './orderStatus';

/** A status's words beside its picture (20 by 20, bundled: React Native's own image draws it). */
export function StatusMark({ look }: { look: StatusLook }) {
  return (
    <View style={styles.mark} testID="order-status">
      <Text style={styles.text}>{look.text}</Text>
      <Image
        source={Images[look.picture]}
        style={styles.picture}
        resizeMode="contain"
        accessible={false}
        accessibilityLabel=""
        testID={`status-picture-${look.picture}`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  mark: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  text: { fontSize: 14, fontWeight: '600', color: Color.Main },
  picture: { width: 20, height: 20 },
});
