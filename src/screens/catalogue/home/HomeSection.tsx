import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Color } from '@/config';

/** A heading over a horizontally scrolling row. */
export function HomeSection({
  title,
  children,
  background = Color.White,
}: {
  title: string;
  children: ReactNode;
  background?: string;
}) {
  return (
    <View style={[styles.section, { backgroundColor: background }]}>
      <Text style={styles.title} accessibilityRole="header" aria-level={2}>
        {title}
      </Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingVertical: 12 },
  title: {
    fontSize: 18,
    fontWeight: 'bold',
    color: Color.DarkGray,
    marginLeft: 16,
    marginBottom: 10,
  },
  row: { paddingHorizontal: 16 },
});
