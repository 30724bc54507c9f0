import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ListItemRow } from '@/api/catalogue';
import { Color, FontSize, Radius, Space } from '@/config';
import type { ContentLayout } from '@/config/layout';
import { colorNames } from '@/lib/colorNames';
import { Picture } from '@/widgets/Picture';
import { useLayoutStyles } from '@/widgets/useContentLayout';

/** The tiles' width: the row shows 3.8 at once, or 6 in a wide window. */
function sizedStyles({ width, wide }: ContentLayout) {
  const tile = width / (wide ? 6 : 3.8);
  const picture = tile * 0.95;
  return { tile: { width: tile }, picture: { width: picture, height: picture } };
}

export interface SmallTileRowProps {
  title: string;
  items: readonly ListItemRow[];
  onPress: (item: ListItemRow) => void;
  /** The heading stands even over no tiles (else the row shows nothing then). */
  titledWhenEmpty?: boolean;
  /** How the prices look: blue on the item page, bold in the loves' history. */
  price?: 'blue' | 'bold';
}

/** A heading and a sideways row of small item tiles. */
export function SmallTileRow({
  title,
  items,
  onPress,
  titledWhenEmpty = false,
  price = 'blue',
}: SmallTileRowProps) {
  if (items.length === 0 && !titledWhenEmpty) return null;
  return (
    <View style={styles.section}>
      <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
        {title}
      </Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
        testID={`${title}-row`}
      >
        {items.map((item, index) => (
          <SmallTile
            key={`${index}-${item.ItemCode}`}
            item={item}
            price={price}
            onPress={() => onPress(item)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

interface SmallTileProps {
  item: ListItemRow;
  price: 'blue' | 'bold';
  onPress: () => void;
}

function SmallTile({ item, price, onPress }: SmallTileProps) {
  const sized = useLayoutStyles(sizedStyles);
  return (
    <Pressable
      onPress={onPress}
      style={[styles.tile, sized.tile]}
      accessibilityRole="button"
      accessibilityLabel={item.ItemName}
      testID="small-tile"
    >
      <Picture uri={item.ImagePath} style={[styles.picture, sized.picture]} />
      <Text style={styles.name} numberOfLines={3}>
        {item.ItemName}
      </Text>
      {/* The count and the price each keep to one line of their own. */}
      <Text style={styles.colors} numberOfLines={1}>
        {`${colorNames(item.Color).length} Colors`}
      </Text>
      <Text style={price === 'bold' ? styles.boldPrice : styles.price} numberOfLines={1}>
        {item.DisplayPrice}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  section: { paddingVertical: Space.md },
  heading: {
    fontSize: FontSize.heading,
    fontWeight: '700',
    color: Color.DarkGray,
    marginHorizontal: Space.base,
    marginBottom: Space.sm,
  },
  strip: { paddingHorizontal: Space.sm, gap: Space.sm },
  tile: {
    backgroundColor: Color.White,
    borderRadius: Radius.base,
    padding: Space.xxs,
    alignItems: 'center',
  },
  picture: { borderRadius: Radius.small },
  name: { fontSize: 11, color: Color.DarkGray, alignSelf: 'stretch', marginTop: Space.xs },
  colors: { fontSize: 10, color: Color.Gray, alignSelf: 'stretch', marginTop: Space.xxs },
  price: { fontSize: 10, color: Color.Blue, alignSelf: 'stretch' },
  boldPrice: { fontSize: 10, fontWeight: '700', color: Color.DarkGray, alignSelf: 'stretch' },
});
