import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Images } from '@/assets/images';
import { openRoute, type AppNavigation } from '@/navigation/moves';
import { Color, FontSize, Space } from '@/config';
import { SignedOutView } from '@/shop/SignedOutView';
import { Screen } from '@/widgets/Screen';

import { LineFigures, LineGroup } from '../LineGroup';
import { CartDialogs } from './CartDialogs';
import { isEmptyCart } from './cartLoading';
import { CheckOutButton } from './CheckOutButton';
import { useCart } from './useCart';

export const CART_PICTURE_INSET = 80;

/**
 * The signed-in cart: its lines grouped by item with the server's amounts, a bin
 * per line, "Remove All", and the check-out button with the server's totals.
 */
export function SignedInCart() {
  const navigation = useNavigation<AppNavigation>();
  const page = useCart();
  const { cart, dialogs } = page;
  const overlays = <CartDialogs {...page} />;

  if (!cart) {
    // Nothing loaded yet (or every load so far failed): neither lines nor "Empty Cart".
    return <Screen logoHeader overlays={overlays} />;
  }

  const { totals, groups } = cart;
  if (isEmptyCart(totals) || !totals) {
    return (
      <Screen logoHeader overlays={overlays}>
        <SignedOutView title="Empty Cart" picture={Images.cart} inset={CART_PICTURE_INSET} />
      </Screen>
    );
  }

  return (
    <Screen
      logoHeader
      body="scroll"
      color={Color.LightGray3}
      footer={<CheckOutButton totals={totals} onPress={() => openRoute(navigation, 'CheckOut')} />}
      overlays={overlays}
    >
      <Pressable
        style={styles.removeAll}
        onPress={() => dialogs.show('removeAll')}
        accessibilityRole="button"
        accessibilityLabel="Remove All"
      >
        <Text style={styles.removeAllText}>Remove All</Text>
      </Pressable>
      {groups.map((lines, index) => (
        <LineGroup
          key={`${index}-${lines[0]?.ItemCode}`}
          lines={lines}
          navigation={navigation}
          keyOf={(line, n) => `${n}-${String(line.ItemColorSeq)}`}
          details={(line) => <LineFigures price={line.Price} qty={line.Qty} amount={line.Amount} />}
          trailing={(line) => (
            <Pressable
              onPress={() => page.askRemoveLine(line)}
              hitSlop={15}
              accessibilityRole="button"
              accessibilityLabel={`Remove ${line.ItemName}, color ${line.ColorCode}`}
            >
              <Ionicons name="trash-outline" size={24} color={Color.Red} />
            </Pressable>
          )}
        />
      ))}
      <View style={styles.band} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  removeAll: { alignSelf: 'flex-end', paddingHorizontal: Space.xl, paddingTop: Space.base },
  removeAllText: { color: Color.Red, fontWeight: 'bold', fontSize: FontSize.bodyLarge },
  band: { height: 100 },
});
