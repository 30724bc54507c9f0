import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { Images } from '@/assets/images';
import { cartOrdersApi, type OrderRow } from '@/api/cartOrders';
import { readList } from '@/api/client';
import { openRoute, type AppNavigation } from '@/navigation/moves';
import { Color, FontSize, Space } from '@/config';
import { AccountTab } from '@/shop/AccountTab';
import { SignedOutView } from '@/shop/SignedOutView';
import { Screen } from '@/widgets/Screen';
import { useFocusLoad } from '@/shop/useFocusLoad';

import { BlankOrderCard, OrderCard } from './orders/OrderCard';

const NO_ORDERS = { title: 'No Orders', picture: Images.order, inset: 50 };

/** The "Order" tab; signed out it shows "No Orders" and opens the sign-in prompt at each focus. */
export function OrdersScreen() {
  return <AccountTab signedOut={NO_ORDERS} signedIn={() => <SignedInOrders />} />;
}

/**
 * The signed-in tab: "Go to Buy Again" over the customer's orders, asked for
 * afresh at each focus. Until the first answer the list shows one blank card;
 * after it, exactly the server's rows.
 */
function SignedInOrders() {
  const navigation = useNavigation<AppNavigation>();
  /** Undefined until an answer came. */
  const [orders, setOrders] = useState<OrderRow[] | undefined>(undefined);

  useFocusLoad(
    async ({ step, session, signedIn }) => {
      // The tab itself turns to its signed-out page; nothing is asked for.
      if (!signedIn || !session) return;
      const reply = await step(cartOrdersApi.Select_19_MyOrders());
      setOrders(await step(readList('Select_19_MyOrders', reply, 'Table')));
    },
    { busy: true },
  );

  const buyAgain = (
    <Pressable
      style={styles.buyAgain}
      onPress={() => openRoute(navigation, 'BuyAgain')}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel="Go to Buy Again"
    >
      <Text style={styles.buyAgainText}>Go to Buy Again</Text>
      <Ionicons name="arrow-forward" size={18} color={Color.Main} />
    </Pressable>
  );

  return (
    <Screen logoHeader color={orders?.length === 0 ? Color.White : Color.LightGray2}>
      {buyAgain}
      {orders === undefined ? (
        <BlankOrderCard />
      ) : orders.length > 0 ? (
        <FlatList
          data={orders}
          keyExtractor={(order, index) => `${index}-${String(order.OrderSeq)}`}
          renderItem={({ item }) => (
            <OrderCard
              order={item}
              onPress={() => openRoute(navigation, 'OrderDetail', { orderSeq: item.OrderSeq })}
            />
          )}
          ListFooterComponent={<View style={styles.end} />}
          initialNumToRender={8}
          testID="orders-list"
        />
      ) : (
        <SignedOutView {...NO_ORDERS} />
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  buyAgain: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-end',
    gap: Space.xs,
    paddingHorizontal: Space.xl,
    paddingVertical: Space.md,
  },
  buyAgainText: { fontSize: FontSize.bodyLarge, fontWeight: 'bold', color: Color.Main },
  end: { height: 10 },
});
