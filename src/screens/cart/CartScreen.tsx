import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Images } from '@/assets/images';
import { refreshCartQty } from '@/api/cartCount';
import { cartOrdersApi, type CartLineRow } from '@/api/cartOrders';
import type { SessionCredentials } from '@/api/catalogue';
import type { ApiResult, JsonObject } from '@/api/client';
import { runRequests } from '@/api/runRequests';
import { usePageCommands } from '@/api/usePageCommands';
import { openRoute, type AppNavigation } from '@/app/navigation';
import { Color } from '@/config';
import { AccountTab } from '@/shop/AccountTab';
import { SignedOutView } from '@/shop/SignedOutView';
import { isSignedIn, readSession } from '@/state/session';
import { useAppDispatch } from '@/state/store';
import { setCartQty } from '@/state/appStatusSlice';
import { ScreenDialog } from '@/widgets/ScreenDialog';
import { Screen } from '@/widgets/Screen';
import { useDialogs } from '@/widgets/useDialogs';
import { useFocusLoad } from '@/shop/useFocusLoad';

import { CheckOutButton } from './cartTab/CheckOutButton';
import { isEmptyCart, loadCart, type CartView } from './cartTab/cartLoading';
import { RemovalOverlay } from './cartTab/RemovalOverlay';
import { credentialsOf } from './credentials';
import { LineFigures, LineGroup } from './LineGroup';

/** A removal starts this long after its confirmation closed. */
const REMOVAL_DELAY_MS = 300;
const PICTURE_INSET = 80;

/** The "Cart" tab; signed out it shows "No Carts" and opens the sign-in prompt at each focus. */
export function CartScreen() {
  return (
    <AccountTab
      signedOut={{ title: 'No Carts', picture: Images.cart, inset: PICTURE_INSET }}
      signedIn={() => <SignedInCart />}
    />
  );
}

/**
 * The signed-in cart: its lines grouped by item with the server's amounts, a bin
 * per line, "Remove All", and the check-out button with the server's totals.
 */
function SignedInCart() {
  const navigation = useNavigation<AppNavigation>();
  const dispatch = useAppDispatch();
  const commands = usePageCommands();
  const dialogs = useDialogs<'removeAll' | 'removeLine'>();
  /** The last cart loaded; undefined until a load has succeeded, so a failed one never reads as empty. */
  const [cart, setCart] = useState<CartView | undefined>(undefined);
  const [removing, setRemoving] = useState(false);
  /** The line whose bin was tapped last; its question is the open one. */
  const [asked, setAsked] = useState<CartLineRow | undefined>(undefined);

  useFocusLoad(
    async ({ step, session, signedIn }) => {
      // The tab itself turns to its signed-out page; nothing is asked for.
      if (!signedIn || !session) return;
      setCart(await loadCart(step, credentialsOf(session)));
    },
    { busy: true },
  );

  /** A load without the busy overlay, after a removal. */
  const quietLoad = useCallback(
    () =>
      runRequests(dispatch, { busy: false }, async (step) => {
        const session = await readSession();
        if (!session || !isSignedIn(session)) return;
        setCart(await loadCart(step, credentialsOf(session)));
      }),
    [dispatch],
  );

  /**
   * Runs one removal under the removal overlay, then reloads quietly whatever its
   * outcome; `after` learns whether the server took it. One at a time: a removal
   * asked for while another runs sends nothing.
   */
  const remove = useCallback(
    (
      request: (session: SessionCredentials) => Promise<ApiResult<JsonObject>>,
      after: (session: SessionCredentials, removed: boolean) => void,
    ) =>
      commands.exclusive('removal', async () => {
        setRemoving(true);
        const session = credentialsOf(await readSession());
        const sent = await commands.requests({ busy: false }, async (step) => {
          await step(request(session));
        });
        void quietLoad();
        after(session, sent.completed);
        setRemoving(false);
      }),
    [commands, quietLoad],
  );

  const removeLine = (line: CartLineRow) =>
    void remove(
      (session) => cartOrdersApi.Delete_04_CartLine(line.ItemColorSeq, session),
      (session) => void refreshCartQty(dispatch, session),
    );

  /** The line is taken when "Delete" is tapped: another bin tapped during the wait changes nothing. */
  const confirmRemoveLine = () => {
    const line = asked;
    if (line) dialogs.closeThen(REMOVAL_DELAY_MS, () => removeLine(line));
  };

  const removeAll = () =>
    void remove(
      (session) => cartOrdersApi.Delete_05_CartLineAll(session),
      // Taken: the badge shows 0 at once. Failed: the lines may all still be there, so
      // the badge is counted again from the server, as the reload shows the lines.
      (session, removed) =>
        removed ? dispatch(setCartQty(0)) : void refreshCartQty(dispatch, session),
    );

  const overlays = (
    <>
      <ScreenDialog
        dialogs={dialogs}
        name="removeAll"
        tone="warning"
        title="Are you sure?"
        message="[Remove All Cart] It cannot be restored!"
        closeMs={300}
        closeOnTapOutside
        buttons={[
          { label: 'Cancel', color: Color.Gray, onPress: dialogs.close },
          {
            label: 'Remove All',
            color: Color.Red,
            onPress: () => dialogs.closeThen(REMOVAL_DELAY_MS, removeAll),
          },
        ]}
      />
      <ScreenDialog
        dialogs={dialogs}
        name="removeLine"
        tone="warning"
        title="🗑 Are you sure ? "
        message="Do you want to delete this item?"
        buttons={[
          { label: 'Cancel', color: Color.Gray, onPress: dialogs.close },
          {
            label: 'Delete',
            color: Color.Red,
            onPress: confirmRemoveLine,
          },
        ]}
      />
      <RemovalOverlay visible={removing} />
    </>
  );

  if (!cart) {
    // Nothing loaded yet (or every load so far failed): neither lines nor "Empty Cart".
    return <Screen logoHeader overlays={overlays} />;
  }

  const { totals, groups } = cart;
  if (isEmptyCart(totals) || !totals) {
    return (
      <Screen logoHeader overlays={overlays}>
        <SignedOutView title="Empty Cart" picture={Images.cart} inset={PICTURE_INSET} />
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
              onPress={() => {
                setAsked(line);
                dialogs.show('removeLine');
              }}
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
  removeAll: { alignSelf: 'flex-end', paddingHorizontal: 14, paddingTop: 10 },
  removeAllText: { color: Color.Red, fontWeight: 'bold', fontSize: 15 },
  band: { height: 100 },
});
