import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ListItemRow } from '@/api/catalogue';
import { APP_WIDTH, Color } from '@/config';
import { colorNames } from '@/lib/colorNames';

import { Picture } from './Picture';

/** A small tile is about a quarter of the window wide; its picture a square of a quarter. */
export const SMALL_TILE_WIDTH = APP_WIDTH / 3.8;
export const SMALL_TILE_PICTURE = APP_WIDTH / 4;

export interface SmallItemTileProps {
  item: ListItemRow;
  onPress: () => void;
  /** The price's colour; the text colour unless given. */
  priceColor?: string;
}

/** An item of a strip: picture, name on up to three lines, colour count and price. */
export function SmallItemTile({ item, onPress, priceColor = Color.DarkGray }: SmallItemTileProps) {
  return (
    <Pressable
      style={styles.tile}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={item.ItemName}
      testID="small-item-tile"
    >
      <Picture uri={item.ImagePath} style={styles.picture} contentFit="contain" />
      <Text style={styles.name} numberOfLines={3}>
        {item.ItemName}
      </Text>
      <View style={styles.footer}>
        <Text style={styles.colors}>{`${colorNames(item.Color).length} Colors`}</Text>
        <Text style={[styles.price, { color: priceColor }]}>{item.DisplayPrice}</Text>
      </View>
    </Pressable>
  );
}

export interface SmallTileStripProps {
  title: string;
  items: readonly ListItemRow[];
  onItemPress: (item: ListItemRow) => void;
  priceColor?: string;
}

/** A heading over a horizontal strip of small tiles, in the order given, without a scroll bar. */
export function SmallTileStrip({ title, items, onItemPress, priceColor }: SmallTileStripProps) {
  return (
    <View style={styles.strip}>
      <Text style={styles.title} accessibilityRole="header" aria-level={2}>
        {title}
      </Text>
      <FlatList
        horizontal
        data={items}
        keyExtractor={(item, index) => `${index}-${item.ItemCode}`}
        renderItem={({ item }) => (
          <SmallItemTile item={item} priceColor={priceColor} onPress={() => onItemPress(item)} />
        )}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        accessibilityLabel={title}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { paddingVertical: 8 },
  title: {
    fontSize: 17,
    fontWeight: 'bold',
    color: Color.DarkGray,
    paddingHorizontal: 10,
    marginBottom: 6,
  },
  row: { paddingHorizontal: 6, gap: 6 },
  tile: {
    width: SMALL_TILE_WIDTH,
    backgroundColor: Color.White,
    borderRadius: 6,
    padding: 2,
    alignItems: 'center',
  },
  picture: { width: SMALL_TILE_PICTURE, height: SMALL_TILE_PICTURE },
  name: { alignSelf: 'stretch', fontSize: 12, color: Color.DarkGray, marginTop: 4 },
  footer: { alignSelf: 'stretch', marginTop: 2 },
  colors: { fontSize: 11, color: Color.Gray },
  price: { fontSize: 12, fontWeight: 'bold' },
});
