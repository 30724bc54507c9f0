import { useDeferredValue, useMemo, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Color, FontSize, Space } from '@/config';
import { useContentLayout } from '@/widgets/useContentLayout';

/** The row's padding at each end. */
const ROW_PADDING = 16;

/**
 * How many tiles of a row the first drawing holds: as many as the content's
 * width shows, and one more, so that the row can be scrolled at once.
 */
export function firstDrawnCount(tileWidth: number, screenWidth: number): number {
  return Math.ceil((screenWidth - ROW_PADDING) / tileWidth) + 1;
}

export interface HomeSectionProps<Tile> {
  title: string;
  tiles: readonly Tile[];
  /** A tile's width with its margin. */
  tileWidth: number;
  renderTile: (tile: Tile, index: number) => ReactNode;
  background?: string;
}

/**
 * A heading over a horizontally scrolling row. The row's first drawing holds
 * the tiles that the screen shows; the rest follow in a drawing of their own
 * right after, which React does in slices between the page's other work.
 */
export function HomeSection<Tile>({
  title,
  tiles,
  tileWidth,
  renderTile,
  background = Color.White,
}: HomeSectionProps<Tile>) {
  const { width } = useContentLayout();
  const inView = useMemo(() => {
    const count = firstDrawnCount(tileWidth, width);
    // A row that the screen shows whole is drawn at once, and once.
    return tiles.length <= count ? undefined : tiles.slice(0, count);
  }, [tiles, tileWidth, width]);
  const drawn = useDeferredValue(tiles, inView);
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
        {drawn.map(renderTile)}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingVertical: Space.lg },
  title: {
    fontSize: FontSize.title,
    fontWeight: 'bold',
    color: Color.DarkGray,
    marginLeft: Space.xxl,
    marginBottom: Space.base,
  },
  row: { paddingHorizontal: ROW_PADDING },
});
