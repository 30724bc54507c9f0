import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { HomeCategoryRow } from '@/api/catalogue';
import type { AppNavigation } from '@/app/navigation';
import { Color } from '@/config';
import { Picture } from '@/widgets/Picture';

import { followLink } from '../followLink';

/**
 * A category: its 100 by 100 picture (the placeholder when it has none) over its
 * name; a tap opens its search. Drawn again only when its row changes.
 */
export const CategoryTile = memo(function CategoryTile({
  category,
  navigation,
}: {
  category: HomeCategoryRow;
  navigation: AppNavigation;
}) {
  return (
    <View style={styles.tile}>
      <Pressable
        onPress={() => followLink(navigation, category, 'CATEGORY')}
        accessibilityRole="button"
        accessibilityLabel={category.MenuName}
      >
        <Picture uri={category.ImagePath} style={styles.picture} />
      </Pressable>
      <Text style={styles.name} numberOfLines={2}>
        {category.MenuName}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  tile: { width: 100, marginRight: 12, alignItems: 'center' },
  picture: { width: 100, height: 100, borderRadius: 8 },
  name: { marginTop: 4, textAlign: 'center', color: Color.DarkGray, fontSize: 13 },
});
