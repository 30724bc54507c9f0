import { useNavigation } from '@react-navigation/native';

import {
  addressesCardsApi,
  isDefaultRow,
  NEW_SHIPPING_SEQ,
  type ShippingListRow,
} from '@/api/addressesCards';
import { openRoute, type AppNavigation } from '@/navigation/moves';

import { fieldText } from './addressForm';
import { SavedListPage } from './SavedListPage';

/** The saved shipping addresses, the default ticked; each opens in the address editor. */
export function EditShippingScreen() {
  const navigation = useNavigation<AppNavigation>();
  return (
    <SavedListPage<ShippingListRow>
      addLabel="+ Add New Address"
      onAdd={() => openRoute(navigation, 'EditAddress', { shippingSeq: NEW_SHIPPING_SEQ })}
      emptyTitle="No Shipping Address"
      emptyPicture="address"
      deleteQuestion="Do you want to delete this address?"
      operation="Select_10_ShippingList"
      load={addressesCardsApi.Select_10_ShippingList}
      keyOf={(row) => row.ShippingSeq}
      isDefault={isDefaultRow}
      lines={(row) => [fieldText(row.Address), fieldText(row.Name)]}
      onEdit={(row) => openRoute(navigation, 'EditAddress', { shippingSeq: row.ShippingSeq })}
      makeDefault={addressesCardsApi.Update_02_ShippingDefault}
      remove={addressesCardsApi.Delete_01_Shipping}
    />
  );
}
