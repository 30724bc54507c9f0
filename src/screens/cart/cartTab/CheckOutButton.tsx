import { Pressable, StyleSheet, Text } from 'react-native';

import type { CartTotalsRow } from '@/api/cartOrders';
import { Color, FontSize, Space } from '@/config';
import { useContentLayout } from '@/widgets/useContentLayout';
import { formatCount } from '@/lib/count';
import { formatAmount } from '@/lib/money';

/** "3 Items / 12 Pcs / $ 1,234.50": the server's totals, in count and money form. */
export function totalsLine(totals: CartTotalsRow): string {
  return `${formatCount(totals.Total_Item)} Items / ${formatCount(totals.Total_Qty)} Pcs / $ ${formatAmount(totals.Total_Amt)}`;
}

/** The cart's floating button: the totals over "Check Out". */
export function CheckOutButton({
  totals,
  onPress,
}: {
  totals: CartTotalsRow;
  onPress: () => void;
}) {
  const line = totalsLine(totals);
  // The content's width less 10 either side, over the content however wide the window is.
  const { width, inset } = useContentLayout();
  return (
    <Pressable
      style={({ pressed }) => [
        styles.button,
        { left: inset + 10, width: width - 20 },
        pressed && styles.pressed,
      ]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`Check Out, ${line}`}
      testID="check-out-button"
    >
      <Text style={styles.totals}>{line}</Text>
      <Text style={styles.label}>Check Out</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    bottom: 10,
    height: 60,
    borderRadius: 30,
    backgroundColor: Color.Main,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  totals: { color: Color.White, fontSize: FontSize.body },
  label: {
    color: Color.White,
    fontSize: FontSize.heading,
    fontWeight: 'bold',
    marginTop: Space.xxs,
  },
});
