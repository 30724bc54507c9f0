import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Color, FontSize, Space } from '@/config';

/** A thin rule, the word "or", and another rule, between two ways to go on. */
export function OrDivider({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.divider, style]}>
      <View style={styles.rule} />
      <Text style={styles.or}>or</Text>
      <View style={styles.rule} />
    </View>
  );
}

const styles = StyleSheet.create({
  divider: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.base,
    marginVertical: Space.md,
  },
  rule: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: Color.Gray },
  or: { color: Color.Gray, fontSize: FontSize.body },
});
