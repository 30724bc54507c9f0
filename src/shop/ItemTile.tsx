import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ListItemRow } from '@/api/catalogue';
import { isLoved } from '@/api/catalogue';
import { Color, FontSize, Radius, Space } from '@/config';
import type { ContentLayout } from '@/config/layout';
import { colorNames } from '@/lib/colorNames';

import { ColorSwatches } from './ColorSwatches';
import { LoveButton } from '@/widgets/LoveButton';
import { Picture } from '@/widgets/Picture';
import { useContentLayout, useLayoutStyles } from '@/widgets/useContentLayout';

export type ItemTileLayout = 'grid' | 'list';

/** How many colour pictures each layout shows. */
export const SWATCHES: Record<ItemTileLayout, number> = { grid: 6, list: 7 };

const LIST_CARD_HEIGHT = 110;
/** What a list row's picture takes of its width: padding 6, picture 85, gap 8, padding 6. */
const LIST_PICTURE_ROOM = 105;

/**
 * The tiles' widths in the content's width: a grid card is a column of the grid
 * (two on phones, more in a wide window), a list row the whole width; each less its margins.
 */
function tileWidths({ width, columns }: ContentLayout) {
  return { grid: width / columns - 20, list: width - 20 };
}

function sizedStyles(layout: ContentLayout) {
  const { grid, list } = tileWidths(layout);
  return {
    gridCard: { width: grid },
    gridPicture: { width: grid, height: grid },
    listCard: { width: list },
  };
}

export interface ItemTileProps {
  item: ListItemRow;
  layout: ItemTileLayout;
  onPress: () => void;
  onLovePress: () => void;
}

/**
 * An item of a result list: picture, name, heart, colour pictures, colour count
 * and price; a grid card (picture on top) or a list row (picture at the left).
 */
export function ItemTile({ item, layout, onPress, onLovePress }: ItemTileProps) {
  const widths = tileWidths(useContentLayout());
  const sized = useLayoutStyles(sizedStyles);
  const names = colorNames(item.Color);
  const loved = isLoved(item.isLove);
  const swatches = (
    <ColorSwatches
      itemCode={item.ItemCode}
      names={names}
      count={SWATCHES[layout]}
      room={layout === 'grid' ? widths.grid : widths.list - LIST_PICTURE_ROOM}
    />
  );
  const footer = (
    <View style={styles.footer}>
      <Text style={styles.colors} numberOfLines={1}>{`${names.length} Colors`}</Text>
      <Text style={styles.price} numberOfLines={1}>
        {item.DisplayPrice}
      </Text>
    </View>
  );
  const heart = (
    <LoveButton
      loved={loved}
      onPress={onLovePress}
      itemName={item.ItemName}
      style={layout === 'grid' ? styles.gridHeart : styles.listHeart}
    />
  );

  if (layout === 'grid') {
    return (
      <View style={[styles.gridCard, sized.gridCard]} testID="item-tile">
        <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={item.ItemName}>
          <Picture uri={item.ImagePath} style={sized.gridPicture} />
          <Text style={styles.name} numberOfLines={3}>
            {item.ItemName}
          </Text>
          {swatches}
          {footer}
        </Pressable>
        {heart}
      </View>
    );
  }
  return (
    <View style={[styles.listCard, sized.listCard]} testID="item-tile">
      <Pressable
        onPress={onPress}
        style={styles.listPress}
        accessibilityRole="button"
        accessibilityLabel={item.ItemName}
      >
        <Picture uri={item.ImagePath} style={styles.listPicture} />
        <View style={styles.listText}>
          <Text style={[styles.name, styles.listName]} numberOfLines={2}>
            {item.ItemName}
          </Text>
          {swatches}
          {footer}
        </View>
      </Pressable>
      {heart}
    </View>
  );
}

const styles = StyleSheet.create({
  gridCard: {
    margin: Space.base,
    backgroundColor: Color.White,
    borderRadius: Radius.base,
    overflow: 'hidden',
    paddingBottom: Space.sm,
  },
  gridHeart: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: Color.White,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { color: Color.DarkGray, marginVertical: Space.xs, paddingHorizontal: Space.xs },
  // When the count and the price do not fit side by side, the price goes under
  // the count, whole.
  footer: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    columnGap: Space.sm,
    paddingHorizontal: Space.xs,
  },
  colors: { color: Color.Gray, fontSize: FontSize.caption },
  price: { color: Color.Blue, fontWeight: '600' },
  listCard: {
    height: LIST_CARD_HEIGHT,
    marginHorizontal: Space.base,
    marginVertical: 5,
    backgroundColor: Color.White,
    borderRadius: Radius.base,
  },
  listPress: {
    flexDirection: 'row',
    alignItems: 'center',
    height: LIST_CARD_HEIGHT,
    padding: Space.sm,
  },
  listPicture: { width: 85, height: 85, borderRadius: Radius.small },
  listText: { flex: 1, marginLeft: Space.md },
  listName: { marginRight: 30 },
  listHeart: { position: 'absolute', top: 10, right: 10 },
});
