import { StyleSheet, Text, View } from 'react-native';

import { deliveryOf, type CheckOutSummaryRow } from '@/api/cartOrders';
import { Color, FontSize, Space } from '@/config';
import { formatMoney } from '@/lib/money';

export const NOT_AVAILABLE = 'Not Available Now';

function Row({
  label,
  value,
  valueColor = Color.DarkGray,
  bold = false,
}: {
  label: string;
  value: string;
  valueColor?: string;
  bold?: boolean;
}) {
  return (
    <View style={styles.row}>
      <Text style={[styles.label, bold && styles.bold]}>{label}</Text>
      <Text style={[styles.value, { color: valueColor }, bold && styles.bold]}>{value}</Text>
    </View>
  );
}

/** The amounts that a summary shows: a check-out's or a placed order's. */
export type SummaryAmounts = Pick<
  CheckOutSummaryRow,
  'Cart_SubTotal' | 'Cart_Discount' | 'Cart_Delivery' | 'Cart_Tax' | 'Cart_Amount'
>;

export interface OrderSummaryProps {
  summary: SummaryAmounts | undefined;
  /** A text at the right of the title (a placed order's number). */
  aside?: string;
  /**
   * Whether a delivery above 9999 reads "Not Available Now" (check-out: no
   * delivery now); a placed order shows any delivery other than 0 as money.
   */
  unavailableMark?: boolean;
}

/**
 * "Order Summary" and, when the server sent a summary, its amounts as sent:
 * delivery reads "Free" at 0 and, at check-out, "Not Available Now" above 9999,
 * which also takes the total's place.
 */
export function OrderSummary({ summary, aside, unavailableMark = true }: OrderSummaryProps) {
  const marked = summary ? deliveryOf(summary.Cart_Delivery) : undefined;
  const delivery = marked === 'unavailable' && !unavailableMark ? 'charge' : marked;
  return (
    <View style={styles.box} testID="order-summary">
      <View style={styles.titleRow}>
        <Text style={styles.title}>Order Summary</Text>
        {aside !== undefined ? <Text style={styles.aside}>{aside}</Text> : null}
      </View>
      {summary ? (
        <>
          <Row label="Subtotal" value={formatMoney(summary.Cart_SubTotal)} />
          <Row label="Discount" value={formatMoney(summary.Cart_Discount)} valueColor={Color.Red} />
          <Row
            label="Delivery"
            value={
              delivery === 'free'
                ? 'Free'
                : delivery === 'unavailable'
                  ? NOT_AVAILABLE
                  : formatMoney(summary.Cart_Delivery)
            }
            valueColor={delivery === 'unavailable' ? Color.Red : Color.DarkGray}
          />
          <Row label="Tax" value={formatMoney(summary.Cart_Tax)} />
          <View style={styles.rule} />
          <Row
            label="Total"
            bold
            value={delivery === 'unavailable' ? NOT_AVAILABLE : formatMoney(summary.Cart_Amount)}
            valueColor={delivery === 'unavailable' ? Color.Red : Color.DarkGray}
          />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: Space.xxl },
  titleRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: Space.md,
  },
  title: { fontSize: FontSize.lead, fontWeight: 'bold', color: Color.DarkGray },
  aside: { fontSize: FontSize.body, color: Color.DarkGray },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: Space.xs },
  label: { fontSize: FontSize.body, color: Color.DarkGray },
  value: { fontSize: FontSize.body },
  bold: { fontWeight: 'bold' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: Color.Gray, marginVertical: Space.sm },
});
