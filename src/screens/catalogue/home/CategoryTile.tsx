import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { HomeCategoryRow } from '@/api/catalogue';
import type { AppNavigation } from '@/navigation/moves';
import { Color, FontSize, Radius, Space } from '@/config';
import { Picture } from '@/widgets/Picture';

import { followLink } from '../followLink';

const TILE_WIDTH = 100;
const TILE_MARGIN = 12;
/** A category tile's width with its margin. */
export const CATEGORY_TILE_SPAN = TILE_WIDTH + TILE_MARGIN;

/**
 * A category: its 100 by 100 picture (the placeholder when it has none) over its
 * name, the whole tile one button; a tap opens its search. Drawn again only when its row changes.
 */
export const CategoryTile = memo(function CategoryTile({
  category,
  navigation,
}: {
  category: HomeCategoryRow;
  navigation: AppNavigation;
}) {
  return (
    <Pressable
      style={styles.tile}
      onPress={() => followLink(navigation, category, 'CATEGORY')}
      accessibilityRole="button"
      accessibilityLabel={category.MenuName}
    >
      <Picture uri={category.ImagePath} style={styles.picture} />
      <Text style={styles.name} numberOfLines={2}>
        {category.MenuName}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  tile: { width: TILE_WIDTH, marginRight: TILE_MARGIN, alignItems: 'center' },
  picture: { width: TILE_WIDTH, height: TILE_WIDTH, borderRadius: Radius.base },
  name: {
    marginTop: Space.xs,
    textAlign: 'center',
    color: Color.DarkGray,
    fontSize: FontSize.small,
  },
});
