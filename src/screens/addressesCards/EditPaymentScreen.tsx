import { useNavigation } from '@react-navigation/native';

import {
  addressesCardsApi,
  cardEnding,
  isDefaultRow,
  NEW_CARD_SEQ,
  type CardListRow,
} from '@/api/addressesCards';
import { openRoute, type AppNavigation } from '@/navigation/moves';

import { SavedListPage } from './SavedListPage';

/** "Visa Card ending in 1111", or "Card ending in 1111" when the kind is unknown. */
export function cardLabel(row: Pick<CardListRow, 'CardNum' | 'CardType'>): string {
  const ending = `Card ending in ${cardEnding(row.CardNum)}`;
  return typeof row.CardType === 'string' && row.CardType !== ''
    ? `${row.CardType} ${ending}`
    : ending;
}

/** The saved payment cards by kind and last four digits; each opens in the card editor. */
export function EditPaymentScreen() {
  const navigation = useNavigation<AppNavigation>();
  return (
    <SavedListPage<CardListRow>
      addLabel="+ Add New Payment"
      onAdd={() => openRoute(navigation, 'EditPaymentCard', { cardSeq: NEW_CARD_SEQ })}
      emptyTitle="No Payment Method"
      emptyPicture="payment"
      deleteQuestion="Do you want to delete this card?"
      operation="Select_13_CardList"
      load={addressesCardsApi.Select_13_CardList}
      keyOf={(row) => row.CardSeq}
      isDefault={isDefaultRow}
      lines={(row) => [cardLabel(row)]}
      onEdit={(row) => openRoute(navigation, 'EditPaymentCard', { cardSeq: row.CardSeq })}
      makeDefault={addressesCardsApi.Update_03_CardDefault}
      remove={addressesCardsApi.Delete_02_Card}
    />
  );
}
