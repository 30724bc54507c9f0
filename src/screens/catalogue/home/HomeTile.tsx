import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { HomeTileRow } from '@/api/catalogue';
import type { AppNavigation } from '@/navigation/moves';
import { Color, FontSize, Radius, Space } from '@/config';
import type { ContentLayout } from '@/config/layout';
import { Picture } from '@/widgets/Picture';
import { useLayoutStyles } from '@/widgets/useContentLayout';

import { followLink } from '../followLink';

const TILE_MARGIN = 12;

/** A tile is as wide as the page's columns leave room for, less the gap. */
function tileWidth({ width, columns }: ContentLayout): number {
  return width / columns - 40;
}

/** A tile's width with its margin. */
export function homeTileSpan(layout: ContentLayout): number {
  return tileWidth(layout) + TILE_MARGIN;
}

function sizedStyles(layout: ContentLayout) {
  const side = tileWidth(layout);
  return { card: { width: side }, picture: { width: side, height: side } };
}

/**
 * One tile of a home-page row: its picture, then a deal's description and price,
 * or an item's name, colour count and price. A tap follows its link. Drawn
 * again only when its row changes.
 */
export const HomeTile = memo(function HomeTile({
  tile,
  navigation,
}: {
  tile: HomeTileRow;
  navigation: AppNavigation;
}) {
  const sized = useLayoutStyles(sizedStyles);
  const isDeal = tile.LinkType === 'DEAL';
  const label = (isDeal ? tile.Remark : tile.ItemName) ?? '';
  return (
    <Pressable
      style={[styles.card, sized.card]}
      onPress={() => followLink(navigation, tile)}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <Picture uri={tile.ImagePath} style={[styles.picture, sized.picture]} />
      {isDeal ? (
        <>
          <Text style={styles.remark} numberOfLines={6} testID="deal-remark">
            {tile.Remark}
          </Text>
          <Text style={styles.price} numberOfLines={3}>
            {tile.Price}
          </Text>
        </>
      ) : (
        <>
          <Text style={styles.name} numberOfLines={3}>
            {tile.ItemName}
          </Text>
          <View style={styles.line}>
            <Text style={styles.colors}>{`${tile.ColorCnt ?? 0} Colors`}</Text>
            <Text style={styles.price}>{tile.Price}</Text>
          </View>
        </>
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    marginRight: TILE_MARGIN,
    backgroundColor: Color.White,
    borderRadius: Radius.base,
    overflow: 'hidden',
    paddingBottom: Space.md,
  },
  picture: { backgroundColor: Color.LightGray2 },
  remark: {
    marginTop: Space.sm,
    paddingHorizontal: Space.xs,
    textAlign: 'center',
    fontWeight: 'bold',
    color: Color.Main,
  },
  name: { marginTop: Space.sm, paddingHorizontal: Space.xs, color: Color.DarkGray },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: Space.xs,
    marginTop: Space.xs,
  },
  colors: { color: Color.Gray, fontSize: FontSize.caption },
  price: {
    color: Color.Blue,
    fontSize: FontSize.small,
    paddingHorizontal: Space.xs,
    textAlign: 'right',
  },
});
