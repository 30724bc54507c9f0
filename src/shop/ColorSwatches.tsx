import { StyleSheet, View } from 'react-native';

import { colorSwatchUrl } from '@/config/colorSwatch';

import { Picture } from '@/widgets/Picture';

const SWATCH_WIDTH = 25;
const GAP = 2;

/** A swatch's width: 25, or less when `count` of them would not fit in `room`. */
function swatchWidth(count: number, room: number | undefined): number {
  if (room === undefined || count <= 0) return SWATCH_WIDTH;
  return Math.min(SWATCH_WIDTH, Math.floor((room - GAP * (count - 1)) / count));
}

/**
 * The first `count` colour pictures of an item, 25 wide and 40 high, in their
 * order; narrower, never cut, where the row has less `room` than that.
 */
export function ColorSwatches({
  itemCode,
  names,
  count,
  room,
}: {
  itemCode: string;
  names: readonly string[];
  count: number;
  room?: number;
}) {
  const width = swatchWidth(count, room);
  return (
    <View style={styles.row} testID="color-swatches">
      {names.slice(0, count).map((name, index) => (
        <Picture
          key={`${index}-${name}`}
          uri={colorSwatchUrl(itemCode, name)}
          style={[styles.swatch, { width }]}
          accessibilityLabel={`Color ${name}`}
          testID="color-swatch"
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: GAP, minHeight: 40 },
  swatch: { height: 40 },
});
