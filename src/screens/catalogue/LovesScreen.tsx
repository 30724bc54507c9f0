import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { Images } from '@/assets/images';
import type { SessionCredentials } from '@/api/account';
import { cartOrdersApi, type LoveRow } from '@/api/cartOrders';
import { catalogueApi, nextLoveValue, type ListItemRow } from '@/api/catalogue';
import { usePageCommands } from '@/api/usePageCommands';
import { pushRoute, type AppNavigation } from '@/app/navigation';
import { Color } from '@/config';
import { AccountTab } from '@/shop/AccountTab';
import { SignedOutView } from '@/shop/SignedOutView';
import { ScreenDialog } from '@/widgets/ScreenDialog';
import { ItemTile } from '@/shop/ItemTile';
import { Screen } from '@/widgets/Screen';
import { useDialogs } from '@/widgets/useDialogs';
import { useFocusLoad } from '@/shop/useFocusLoad';

import { SmallTileRow } from './item/SmallTileRow';
import { loadLoves } from './loves/lovesLoading';

/** "Delete" empties the list this long after the confirmation closed. */
const REMOVAL_DELAY_MS = 300;

/** The "Loves" tab; signed out it shows "No Loves" and opens the sign-in prompt at each focus. */
export function LovesScreen() {
  return (
    <AccountTab
      signedOut={{ title: 'No Loves', picture: Images.love, inset: 80 }}
      signedIn={() => <SignedInLoves />}
    />
  );
}

/**
 * The signed-in tab: the browsing history as a strip above the loved items,
 * a heart on each to stop loving it and "Remove All" to clear the list.
 */
function SignedInLoves() {
  const navigation = useNavigation<AppNavigation>();
  const dialogs = useDialogs<'removeAll'>();
  const { exclusive, requests } = usePageCommands();
  const [loves, setLoves] = useState<LoveRow[]>([]);
  const [history, setHistory] = useState<ListItemRow[]>([]);
  /** The session as read at the last load: the heart and "Remove All" send its e-mail and token. */
  const session = useRef<SessionCredentials | undefined>(undefined);

  const { reload } = useFocusLoad(
    async ({ step, session: record, signedIn }) => {
      // The tab itself turns to its signed-out page; nothing is asked for.
      if (!signedIn || !record) return;
      session.current = { email: record.email, token: record.token };
      await loadLoves(step, session.current, { setLoves, setHistory });
    },
    { busy: true },
  );

  const openItem = useCallback(
    (item: ListItemRow) => pushRoute(navigation, 'ItemDetail', { item: { ...item } }),
    [navigation],
  );

  /** Sends the opposite of the row's love, then reloads whatever the answer. */
  const toggleLove = async (row: LoveRow) => {
    // Rows show only after a signed-in load, which set the copy.
    const credentials = session.current;
    if (!credentials) return;
    const isActive = nextLoveValue(row.isLove);
    // One request per heart: a tap while its request runs sends nothing.
    await exclusive(`Insert_03_LoveItem:${row.ItemCode}`, async () => {
      await requests({ busy: false }, async (step) => {
        await step(catalogueApi.Insert_03_LoveItem(row.ItemCode, isActive, credentials));
      });
      await reload();
    });
  };

  const removeAll = async () => {
    const credentials = session.current;
    if (!credentials) return;
    await exclusive('Delete_03_LoveItemAll', async () => {
      await requests({ busy: true }, async (step) => {
        await step(cartOrdersApi.Delete_03_LoveItemAll(credentials));
      });
      await reload();
    });
  };

  const header = (
    <>
      <SmallTileRow
        title="Browsing History"
        items={history}
        onPress={openItem}
        titledWhenEmpty
        price="bold"
      />
      <View style={styles.lovesLine}>
        <Text style={styles.lovesTitle} accessibilityRole="header" aria-level={2}>
          Loves
        </Text>
        <Pressable
          onPress={() => dialogs.show('removeAll')}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel="Remove All"
        >
          <Text style={styles.removeAll}>Remove All</Text>
        </Pressable>
      </View>
    </>
  );

  return (
    <Screen
      logoHeader
      color={loves.length > 0 ? Color.LightGray2 : Color.White}
      overlays={
        <ScreenDialog
          dialogs={dialogs}
          name="removeAll"
          tone="warning"
          title="🗑 Are you sure ? "
          message="Do you want to delete all loves?"
          buttons={[
            { label: 'Cancel', color: Color.Gray, onPress: dialogs.close },
            {
              label: 'Delete',
              color: Color.Red,
              onPress: () => dialogs.closeThen(REMOVAL_DELAY_MS, () => void removeAll()),
            },
          ]}
        />
      }
    >
      {loves.length > 0 ? (
        <FlatList
          data={loves}
          ListHeaderComponent={header}
          keyExtractor={(item, index) => `${index}-${item.ItemCode}`}
          renderItem={({ item }) => (
            <ItemTile
              item={item}
              layout="list"
              onPress={() => openItem(item)}
              onLovePress={() => void toggleLove(item)}
            />
          )}
          initialNumToRender={8}
          testID="loves-list"
        />
      ) : (
        <SignedOutView title="No Loves" picture={Images.love} inset={50} />
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  lovesLine: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  lovesTitle: { fontSize: 17, fontWeight: 'bold', color: Color.DarkGray },
  removeAll: { fontSize: 15, fontWeight: 'bold', color: Color.Red },
});
