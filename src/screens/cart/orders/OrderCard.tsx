import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { OrderRow } from '@/api/cartOrders';
import { Color, FontSize, Radius, Space } from '@/config';
import { formatAmount } from '@/lib/money';
import { Picture } from '@/widgets/Picture';

import { listCardFrame } from '../LineGroup';

import { statusLook } from './orderStatus';
import { StatusMark } from './StatusMark';

/** "3 Items / 12 Pcs / $ 1,234.50": the counts as sent, the amount in money form. */
export function orderFigures(order: Pick<OrderRow, 'LineCount' | 'LineTotalQty' | 'Cart_Amount'>) {
  return `${String(order.LineCount)} Items / ${String(order.LineTotalQty)} Pcs / $ ${formatAmount(order.Cart_Amount)}`;
}

/** One order of the list; a tap opens its page. */
export function OrderCard({ order, onPress }: { order: OrderRow; onPress: () => void }) {
  const look = statusLook(order.PackageStatus, 'list');
  return (
    <Pressable
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`Order ID : ${order.OrderId}, ${order.OrderDate}`}
      testID="order-card"
    >
      <View style={styles.top}>
        <Picture uri={order.Path} style={styles.picture} contentFit="contain" />
        <View style={styles.heading}>
          <Text style={styles.date}>{order.OrderDate}</Text>
          <Text style={styles.text}>{`Order ID : ${order.OrderId}`}</Text>
        </View>
        {look ? <StatusMark look={look} /> : null}
      </View>
      <Text style={styles.figures}>{orderFigures(order)}</Text>
      <Text style={styles.text}>{order.ShipName}</Text>
      <Text style={styles.text}>{order.ShippingAddress}</Text>
    </Pressable>
  );
}

/** The card that stands for the list before its first answer: the frame alone. */
export function BlankOrderCard() {
  return <View style={[styles.card, styles.blank]} testID="blank-order-card" />;
}

const styles = StyleSheet.create({
  card: listCardFrame,
  pressed: { opacity: 0.85 },
  blank: { height: 120 },
  top: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: 60, height: 60, borderRadius: Radius.small },
  heading: { flex: 1, marginHorizontal: Space.base },
  date: { fontSize: FontSize.bodyLarge, fontWeight: 'bold', color: Color.DarkGray },
  text: { fontSize: FontSize.small, color: Color.DarkGray, marginTop: Space.xxs },
  figures: {
    fontSize: FontSize.body,
    fontWeight: '600',
    color: Color.Blue,
    marginTop: Space.md,
    marginBottom: Space.xxs,
  },
});
