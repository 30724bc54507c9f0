import { StyleSheet, View } from 'react-native';

import { colorSwatchUrl } from '@/config/colorSwatch';

import { Picture } from './Picture';

/** The first `count` colour pictures of an item, 25 wide and 40 high, in their order. */
export function ColorSwatches({
  itemCode,
  names,
  count,
}: {
  itemCode: string;
  names: readonly string[];
  count: number;
}) {
  return (
    <View style={styles.row} testID="color-swatches">
      {names.slice(0, count).map((name, index) => (
        <Picture
          key={`${index}-${name}`}
          uri={colorSwatchUrl(itemCode, name)}
          style={styles.swatch}
          accessibilityLabel={`Color ${name}`}
          testID="color-swatch"
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 2, minHeight: 40 },
  swatch: { width: 25, height: 40 },
});
