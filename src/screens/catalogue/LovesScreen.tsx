import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { FlatList } from 'react-native';

import { Images } from '@/assets/images';
import type { ListItemRow } from '@/api/catalogue';
import { pushRoute, type AppNavigation } from '@/navigation/moves';
import { Color } from '@/config';
import { AccountTab } from '@/shop/AccountTab';
import { ItemTile } from '@/shop/ItemTile';
import { SignedOutView } from '@/shop/SignedOutView';
import { Screen } from '@/widgets/Screen';
import { ScreenDialog } from '@/widgets/ScreenDialog';
import { useDialogs } from '@/widgets/useDialogs';

import { LovesHeader } from './loves/LovesHeader';
import { useLoves } from './loves/useLoves';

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
  const { loves, history, toggleLove, removeAll } = useLoves();

  const openItem = useCallback(
    (item: ListItemRow) => pushRoute(navigation, 'ItemDetail', { itemCode: item.ItemCode }),
    [navigation],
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
          ListHeaderComponent={
            <LovesHeader
              history={history}
              onOpenItem={openItem}
              onRemoveAll={() => dialogs.show('removeAll')}
            />
          }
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
