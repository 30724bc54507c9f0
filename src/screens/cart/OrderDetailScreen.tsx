import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { openRoute, type AppNavigation } from '@/navigation/moves';
import type { RootStackParamList } from '@/navigation/routes';
import { Color, FontSize, Radius, Space, UPS_URL } from '@/config';
import { BottomBar } from '@/shop/BottomBar';
import { upsTrackingUrl } from '@/lib/upsTracking';
import { openLink } from '@/platform/linkOpener';
import { useUser } from '@/state/store';
import { PillButton } from '@/widgets/PillButton';
import { Screen } from '@/widgets/Screen';
import { useFocusLoad } from '@/shop/useFocusLoad';

import { totalsLine } from './cartTab/CheckOutButton';
import { OrderSummary } from './checkout/OrderSummary';
import { Section } from './checkout/Section';
import { LineFigures, LineGroup } from './LineGroup';
import {
  loadOrderDetail,
  NO_ORDER_DETAIL,
  ORDER_NOT_FOUND,
  type OrderDetailView,
} from './orders/orderDetailLoading';
import { statusLook } from './orders/orderStatus';
import { StatusBox } from './orders/StatusBox';

/**
 * One placed order: its status (with UPS tracking once shipped), its pieces
 * and total, where it went, how it was paid, its code and memo, its summary
 * and its lines grouped by item. Loads once; coming back from an item page
 * shows the same order without asking again.
 */
export function OrderDetailScreen() {
  const navigation = useNavigation<AppNavigation>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'OrderDetail'>>();
  // An address opened without its order's key (a hand-typed "/OrderDetail") asks for nothing.
  const key: unknown = params?.orderSeq;
  const orderSeq = typeof key === 'number' || typeof key === 'string' ? key : undefined;
  const cartQty = useUser('cartQty');
  const [view, setView] = useState<OrderDetailView | typeof ORDER_NOT_FOUND>(
    orderSeq === undefined ? ORDER_NOT_FOUND : NO_ORDER_DETAIL,
  );

  useFocusLoad(
    async ({ step }) => {
      if (orderSeq === undefined) return;
      setView(await loadOrderDetail(step, orderSeq));
    },
    { busy: true, everyFocus: false, params: orderSeq },
  );

  if (view === ORDER_NOT_FOUND) {
    return (
      <Screen
        color={Color.LightGray2}
        contentStyle={styles.notFound}
        footer={<BottomBar navigation={navigation} cartQty={cartQty} />}
      >
        <Text style={styles.notFoundText}>This order was not found.</Text>
        <PillButton
          label="Back to Orders"
          onPress={() => openRoute(navigation, 'TabNavigation', { screen: 'Order' })}
        />
      </Screen>
    );
  }

  const { header, groups, tracking } = view;
  const promoCode: unknown = header?.PromoCode;
  // A header without the member counts as no memo, as null does; the empty text is a memo.
  const memo: unknown = header ? (header.Memo ?? null) : undefined;

  return (
    <Screen
      body="scroll"
      color={Color.LightGray2}
      footer={<BottomBar navigation={navigation} cartQty={cartQty} />}
    >
      <StatusBox
        look={statusLook(header?.PackageStatus, 'detail')}
        shippedDate={header?.ShippedDate}
        onTrack={() => void openLink(upsTrackingUrl(UPS_URL, tracking))}
      />
      {header ? (
        <View style={styles.band} testID="order-band">
          <Text style={styles.bandText}>
            {totalsLine({
              Total_Item: header.LineCount,
              Total_Qty: header.LineTotalQty,
              Total_Amt: header.Cart_Amount,
            })}
          </Text>
        </View>
      ) : null}
      <View style={styles.card}>
        <Section title="Shipping" icon="cube-outline">
          <Text style={styles.name}>{header?.ShipName}</Text>
          <Text style={styles.text}>{header?.ShippingAddress}</Text>
        </Section>
        <Section title="Payment" icon="card-outline">
          <Text style={styles.text}>{header?.Card}</Text>
        </Section>
        <Section title="Discount" icon="pricetag-outline">
          {header ? (
            typeof promoCode === 'string' && promoCode !== '' ? (
              <Text style={styles.text}>{promoCode}</Text>
            ) : (
              <Text style={styles.none}>No discount</Text>
            )
          ) : null}
        </Section>
        <Section title="Memo" icon="pencil-outline">
          {memo === null ? (
            <Text style={styles.none}>No memo</Text>
          ) : (
            <Text style={styles.text}>{typeof memo === 'string' ? memo : ''}</Text>
          )}
        </Section>
        <OrderSummary
          summary={header}
          aside={`[${header?.OrderId ?? ''}]`}
          unavailableMark={false}
        />
      </View>
      {groups.map((lines, index) => (
        <LineGroup
          key={`${index}-${lines[0]?.ItemCode}`}
          lines={lines}
          navigation={navigation}
          details={(line) => (
            <LineFigures price={line.SalesPrice} qty={line.Qty} amount={line.Amount} />
          )}
        />
      ))}
      <View style={styles.end} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: Color.Main, paddingVertical: Space.base, alignItems: 'center' },
  bandText: { color: Color.White, fontSize: FontSize.bodyLarge, fontWeight: '600' },
  card: {
    marginHorizontal: Space.base,
    marginTop: Space.base,
    paddingHorizontal: Space.xl,
    paddingBottom: Space.xl,
    borderRadius: Radius.card,
    backgroundColor: Color.White,
  },
  name: { fontSize: FontSize.bodyLarge, fontWeight: '600', color: Color.DarkGray },
  text: { fontSize: FontSize.body, color: Color.DarkGray },
  none: { fontSize: FontSize.body, color: Color.Gray },
  end: { height: 10 },
  notFound: { paddingHorizontal: Space.page, paddingTop: 40, alignItems: 'center', gap: Space.xxl },
  notFoundText: { fontSize: FontSize.lead, color: Color.DarkGray, textAlign: 'center' },
});
