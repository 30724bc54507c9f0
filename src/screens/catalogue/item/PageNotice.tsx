import { StyleSheet, Text, View } from 'react-native';

import { Color } from '@/config';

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
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 20,
  },
  noticeText: { color: Color.White },
});
