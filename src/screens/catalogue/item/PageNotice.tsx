import { StyleSheet, Text, View } from 'react-native';

import { Color, Radius, Space } from '@/config';

/** A short notice near the top of the item page ("Link copied"), read out politely. */
export function PageNotice({ text }: { text: string | undefined }) {
  if (!text) return null;
  return (
    <View style={styles.notice} accessibilityLiveRegion="polite" testID="notice">
      <Text style={styles.noticeText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    position: 'absolute',
    top: 20,
    alignSelf: 'center',
    backgroundColor: Color.DarkGray,
    paddingHorizontal: Space.xxl,
    paddingVertical: Space.base,
    borderRadius: Radius.round,
  },
  noticeText: { color: Color.White },
});
