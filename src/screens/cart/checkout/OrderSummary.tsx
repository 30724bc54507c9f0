import { StyleSheet, Text, View } from 'react-native';

import { deliveryOf, type CheckOutSummaryRow } from '@/api/cartOrders';
import { Color } from '@/config';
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

/**
 * "Order Summary" and, when the server sent a summary, its amounts as sent:
 * delivery reads "Free" at 0 and "Not Available Now" above 9999, which also
 * takes the total's place.
 */
export function OrderSummary({ summary }: { summary: CheckOutSummaryRow | undefined }) {
  const delivery = summary ? deliveryOf(summary.Cart_Delivery) : undefined;
  return (
    <View style={styles.box} testID="order-summary">
      <Text style={styles.title}>Order Summary</Text>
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
  box: { marginTop: 16 },
  title: { fontSize: 16, fontWeight: 'bold', color: Color.DarkGray, marginBottom: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  label: { fontSize: 14, color: Color.DarkGray },
  value: { fontSize: 14 },
  bold: { fontWeight: 'bold' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: Color.Gray, marginVertical: 6 },
});
