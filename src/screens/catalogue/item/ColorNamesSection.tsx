import { StyleSheet, Text, View } from 'react-native';

import { Color, FontSize, Space } from '@/config';

/** The "Color" section: the item's colour names as the server wrote them. */
export function ColorNamesSection({ text }: { text: string }) {
  if (text === '') return null;
  return (
    <View style={styles.colorSection}>
      <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
        Color
      </Text>
      <Text style={styles.colorText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  colorSection: { padding: Space.base },
  heading: {
    fontSize: FontSize.heading,
    fontWeight: '700',
    color: Color.DarkGray,
    marginBottom: Space.xs,
  },
  colorText: { color: Color.DarkGray },
});
