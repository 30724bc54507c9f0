import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ListItemRow } from '@/api/catalogue';
import { APP_WIDTH, Color } from '@/config';
import { colorNames } from '@/lib/colorNames';
import { Picture } from '@/widgets/Picture';

const TILE_WIDTH = APP_WIDTH / 3.8;
const PICTURE_SIZE = APP_WIDTH / 4;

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
  return (
    <Pressable
      onPress={onPress}
      style={styles.tile}
      accessibilityRole="button"
      accessibilityLabel={item.ItemName}
      testID="small-tile"
    >
      <Picture uri={item.ImagePath} style={styles.picture} />
      <Text style={styles.name} numberOfLines={3}>
        {item.ItemName}
      </Text>
      <View style={styles.footer}>
        <Text style={styles.colors}>{`${colorNames(item.Color).length} Colors`}</Text>
        <Text style={price === 'bold' ? styles.boldPrice : styles.price}>{item.DisplayPrice}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  section: { paddingVertical: 8 },
  heading: {
    fontSize: 17,
    fontWeight: '700',
    color: Color.DarkGray,
    marginHorizontal: 10,
    marginBottom: 6,
  },
  strip: { paddingHorizontal: 6, gap: 6 },
  tile: {
    width: TILE_WIDTH,
    backgroundColor: Color.White,
    borderRadius: 8,
    padding: 2,
    alignItems: 'center',
  },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE, borderRadius: 6 },
  name: { fontSize: 11, color: Color.DarkGray, alignSelf: 'stretch', marginTop: 4 },
  footer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignSelf: 'stretch',
    marginTop: 2,
  },
  colors: { fontSize: 10, color: Color.Gray },
  price: { fontSize: 10, color: Color.Blue },
  boldPrice: { fontSize: 10, fontWeight: '700', color: Color.DarkGray },
});
