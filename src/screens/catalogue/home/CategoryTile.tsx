import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { HomeCategoryRow } from '@/api/catalogue';
import { Color } from '@/config';
import { Picture } from '@/widgets/Picture';

/** A category: its 100 by 100 picture (the placeholder when it has none) over its name. */
export function CategoryTile({
  category,
  onPress,
}: {
  category: HomeCategoryRow;
  onPress: () => void;
}) {
  return (
    <View style={styles.tile}>
      <Pressable
        onPress={onPress}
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
}

const styles = StyleSheet.create({
  tile: { width: 100, marginRight: 12, alignItems: 'center' },
  picture: { width: 100, height: 100, borderRadius: 8 },
  name: { marginTop: 4, textAlign: 'center', color: Color.DarkGray, fontSize: 13 },
});
