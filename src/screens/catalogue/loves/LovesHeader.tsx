import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ListItemRow } from '@/api/catalogue';
import { Color, FontSize, Space } from '@/config';

import { SmallTileRow } from '../item/SmallTileRow';

export interface LovesHeaderProps {
  history: ListItemRow[];
  onOpenItem: (item: ListItemRow) => void;
  onRemoveAll: () => void;
}

/** Above the loves: the browsing history strip, then the "Loves" heading with "Remove All". */
export function LovesHeader({ history, onOpenItem, onRemoveAll }: LovesHeaderProps) {
  return (
    <>
      <SmallTileRow
        title="Browsing History"
        items={history}
        onPress={onOpenItem}
        titledWhenEmpty
        price="bold"
      />
      <View style={styles.lovesLine}>
        <Text style={styles.lovesTitle} accessibilityRole="header" aria-level={2}>
          Loves
        </Text>
        <Pressable
          onPress={onRemoveAll}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel="Remove All"
        >
          <Text style={styles.removeAll}>Remove All</Text>
        </Pressable>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  lovesLine: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: Space.base,
    paddingVertical: Space.md,
  },
  lovesTitle: { fontSize: FontSize.heading, fontWeight: 'bold', color: Color.DarkGray },
  removeAll: { fontSize: FontSize.bodyLarge, fontWeight: 'bold', color: Color.Red },
});
