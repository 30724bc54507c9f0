import { Pressable, StyleSheet, Text } from 'react-native';

import { Color, FontSize, Radius } from '@/config';
import { useContentLayout } from '@/widgets/useContentLayout';

import { barLine, type Totals } from './colorLines';

/** The bar stands this high above the page's foot: the bottom bar's height and a gap. */
export const BAR_LIFT = 60;

/** "2 Items / 15 Pcs / $ 187.50" over "Add to Cart", floating above the bottom bar. */
export function AddToCartBar({ totals, onPress }: { totals: Totals; onPress: () => void }) {
  const line = barLine(totals);
  // The content's width less 10 either side, over the content however wide the window is.
  const { width, inset } = useContentLayout();
  return (
    <Pressable
      onPress={onPress}
      style={[styles.bar, { left: inset + 10, width: width - 20 }]}
      accessibilityRole="button"
      accessibilityLabel={`${line.trim()}, Add to Cart`}
      testID="add-to-cart"
    >
      <Text style={styles.totals}>{line}</Text>
      <Text style={styles.action}>Add to Cart</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    bottom: BAR_LIFT,
    height: 60,
    borderRadius: Radius.card,
    backgroundColor: Color.Main,
    alignItems: 'center',
    justifyContent: 'center',
  },
  totals: { color: Color.White, fontSize: FontSize.body },
  action: { color: Color.White, fontSize: FontSize.heading, fontWeight: '700' },
});
