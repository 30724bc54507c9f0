import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { Images } from '@/assets/images';
import { refreshCartQty } from '@/api/cartCount';
import { canOrderAgain, cartOrdersApi, type BuyAgainRow } from '@/api/cartOrders';
import { ResultCode } from '@/api/client';
import { usePageCommands } from '@/api/usePageCommands';
import type { AppNavigation } from '@/navigation/moves';
import { Color, FontSize, Space } from '@/config';
import { BottomBar } from '@/shop/BottomBar';
import { SignedOutView } from '@/shop/SignedOutView';
import { GroupBy } from '@/lib/groupBy';
import { CartActionOverlay } from '@/screens/catalogue/item/CartActionOverlay';
import { useAppDispatch, useUser } from '@/state/store';
import { ScreenDialog } from '@/widgets/ScreenDialog';
import { loadMotion } from '@/widgets/motion/lazyMotion';
import { Screen } from '@/widgets/Screen';
import { useDialogs } from '@/widgets/useDialogs';
import { useFocusLoad } from '@/shop/useFocusLoad';

import { LineGroup } from './LineGroup';

/** The count is asked for, and the overlay goes, this long after an add ended. */
const RECOUNT_DELAY_MS = 500;

/**
 * The colours bought before, grouped by item: a cart icon puts one piece of an
 * orderable colour back into the cart; others read "Out of Stock".
 */
export function BuyAgainScreen() {
  const navigation = useNavigation<AppNavigation>();
  const dispatch = useAppDispatch();
  const cartQty = useUser('cartQty');
  const dialogs = useDialogs<'failure'>();
  const commands = usePageCommands();
  const [groups, setGroups] = useState<BuyAgainRow[][]>([]);
  const [adding, setAdding] = useState(false);
  /** Set while an add runs, so that no second one starts before the overlay shows. */
  const busyAdding = useRef(false);

  useEffect(() => {
    // The adding animation: fetched now, so that the first add plays it at once.
    loadMotion().catch(() => undefined);
  }, []);

  useFocusLoad(
    async ({ step }) => {
      const reply = await step(cartOrdersApi.Select_21_BuyAgain());
      // An answer without `Table` lists nothing bought before, as an empty one does.
      const lines = Array.isArray(reply.Table) ? reply.Table : undefined;
      setGroups([...GroupBy(lines, 'ItemCode').values()]);
    },
    { busy: true },
  );

  async function addOne(line: BuyAgainRow) {
    if (busyAdding.current) return;
    busyAdding.current = true;
    setAdding(true);
    const sent = await commands.send(
      'CreateCartLineFromBuyAgain',
      () => cartOrdersApi.CreateCartLineFromBuyAgain(line.ItemColorSeq),
      { busy: false },
    );
    // Only "ERROR" means nothing was added; any other code counts as success.
    if ('reply' in sent && sent.reply.Result === ResultCode.ERROR) {
      dialogs.show('failure', sent.reply.Message);
    }
    setTimeout(() => {
      void refreshCartQty(dispatch);
      busyAdding.current = false;
      setAdding(false);
    }, RECOUNT_DELAY_MS);
  }

  return (
    <Screen
      color={groups.length > 0 ? Color.LightGray2 : Color.White}
      footer={<BottomBar navigation={navigation} cartQty={cartQty} />}
      overlays={
        <>
          <CartActionOverlay action={adding ? 'adding' : undefined} />
          <ScreenDialog
            dialogs={dialogs}
            name="failure"
            tone="failure"
            title="Please Try Again !"
          />
        </>
      }
    >
      {groups.length > 0 ? (
        <FlatList
          data={groups}
          keyExtractor={(lines, index) => `${index}-${lines[0]?.ItemCode}`}
          renderItem={({ item: lines }) => (
            <LineGroup
              lines={lines}
              navigation={navigation}
              keyOf={(line, n) => `${n}-${String(line.ItemColorSeq)}`}
              details={(line) => <Text style={styles.price}>{`$ ${String(line.Price)}`}</Text>}
              trailing={(line) =>
                canOrderAgain(line) ? (
                  <Pressable
                    onPress={() => void addOne(line)}
                    hitSlop={10}
                    accessibilityRole="button"
                    accessibilityLabel={`Add one ${line.ItemName}, color ${line.ColorCode}`}
                  >
                    <Ionicons name="cart" size={26} color={Color.Main} />
                  </Pressable>
                ) : (
                  <Text style={styles.outOfStock}>Out of Stock</Text>
                )
              }
            />
          )}
          ListFooterComponent={<View style={styles.end} />}
          initialNumToRender={6}
          testID="buy-again-list"
        />
      ) : (
        <SignedOutView title="No Buy Again" picture={Images.again} inset={50} />
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  price: { fontSize: FontSize.small, color: Color.Blue, marginTop: Space.xs },
  outOfStock: { fontSize: FontSize.small, fontWeight: 'bold', color: Color.Red },
  end: { height: 10 },
});
