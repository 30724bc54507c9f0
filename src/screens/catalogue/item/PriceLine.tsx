import { StyleSheet, Text, View } from 'react-native';

import { Color, FontSize, Space } from '@/config';
import { formatAmount } from '@/lib/money';

import {
  amountText,
  inactiveLabel,
  isActiveOption,
  isDiscounted,
  type ColorLine,
} from './colorLines';

/** "Coming Soon" in blue, "Out of Stock" in red. */
export function labelColor(option: string | undefined): string {
  return option === 'C' ? Color.Blue : Color.Red;
}

/**
 * A colour's prices and amount. In the list, prices read "$ 12.00"; in the
 * carousel, "$12.00" with the amount in the brand colour after them.
 */
export function PriceLine({ row, place }: { row: ColorLine; place: 'list' | 'carousel' }) {
  const sign = place === 'list' ? '$ ' : '$';
  const price = `${sign}${formatAmount(Number(row.Price ?? 0))}`;
  if (!isActiveOption(row.DisplayOption)) {
    const label = (
      <Text style={[styles.label, { color: labelColor(row.DisplayOption) }]}>
        {inactiveLabel(row.DisplayOption)}
      </Text>
    );
    return place === 'list' ? (
      <View style={styles.line}>
        {label}
        <Text style={[styles.amount, styles.greyed]}>{amountText(row)}</Text>
      </View>
    ) : (
      <View style={styles.line}>
        <Text style={styles.price}>{price}</Text>
        {label}
      </View>
    );
  }
  return (
    <View style={styles.line}>
      <View style={styles.prices}>
        {isDiscounted(row.DisplayOption) ? (
          <Text style={styles.orgPrice} testID="org-price">
            {`${sign}${formatAmount(Number(row.OrgPrice ?? 0))}`}
          </Text>
        ) : null}
        <Text style={styles.price}>{price}</Text>
      </View>
      <Text style={[styles.amount, place === 'list' ? styles.listAmount : styles.carouselAmount]}>
        {amountText(row)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: Space.md,
  },
  prices: { flexDirection: 'row', gap: Space.sm, alignItems: 'center' },
  orgPrice: { color: Color.Love, textDecorationLine: 'line-through', fontSize: FontSize.small },
  price: { color: Color.DarkGray, fontSize: FontSize.body },
  label: { fontWeight: '600', fontSize: FontSize.body },
  amount: { fontSize: FontSize.body },
  listAmount: { color: Color.Blue, fontWeight: '700' },
  carouselAmount: { color: Color.Main, fontWeight: '700' },
  greyed: { color: Color.Gray },
});
