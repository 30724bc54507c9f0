import { useState } from 'react';

import {
  addressesCardsApi,
  decodeCardFields,
  isDefaultRow,
  NEW_CARD_SEQ,
  type ServerKey,
} from '@/api/addressesCards';
import { readFirstRow } from '@/api/client';
import { groupCardNumber, isValidCardNumber } from '@/lib/cardNumber';
import { displayExpiry, hasExpiryLength, typeExpiry } from '@/lib/expiry';
import { PROFILE_MISSING } from '@/screens/account/ProfileFields';
import { useFocusLoad } from '@/shop/useFocusLoad';
import { useForm, type Form } from '@/widgets/useForm';

import { useAddressEditor, type AddressEditor } from './addressEditor';
import {
  addressToCheck,
  ADDRESS_MISSING,
  EMPTY_ADDRESS,
  fieldText,
  type AddressField,
} from './addressForm';

export type CardField =
  'cardNum' | 'cardMMYY' | 'cardCVV' | 'firstName' | 'lastName' | AddressField;

const INITIAL: Record<CardField, string> = {
  cardNum: '',
  cardMMYY: '',
  cardCVV: '',
  firstName: '',
  lastName: '',
  ...EMPTY_ADDRESS,
};
const REQUIRED: Partial<Record<CardField, string>> = {
  cardNum: 'Enter your credit card',
  cardMMYY: 'Enter your MM/YY',
  cardCVV: 'Enter your CVV',
  firstName: PROFILE_MISSING.firstName,
  lastName: PROFILE_MISSING.lastName,
  ...ADDRESS_MISSING,
};
const SHAPE = { cardNum: groupCardNumber, cardMMYY: typeExpiry };

/**
 * A typed number must be 13 to 19 digits that pass the Luhn check; a saved
 * card's number cannot be typed, so it is never judged here.
 */
const validate = ({ cardNum }: Record<CardField, string>) => ({
  cardNum: isValidCardNumber(cardNum) ? undefined : 'The card number is invalid',
});

export interface CardEditor {
  form: Form<CardField>;
  editor: AddressEditor;
  /** A saved card's last four digits, the only part of its number shown. */
  lastFour: string;
  save: () => void;
}

/**
 * The card editor's work: a saved card loaded once (its security code never
 * taken from the answer), the expiry's length checked at "Save", then the
 * billing address through the address check before the card is saved.
 */
export function useCardEditor(cardSeq: unknown): CardEditor {
  const form = useForm<CardField>({
    initial: INITIAL,
    required: REQUIRED,
    validate,
    checkFilled: false,
    shape: SHAPE,
  });
  const editor = useAddressEditor(form, { key: cardSeq, newTitle: 'Add New Card' });
  const { isNew, isDefault } = editor;
  const [lastFour, setLastFour] = useState('');

  useFocusLoad(
    async ({ step }) => {
      if (isNew) return;
      const reply = await step(addressesCardsApi.Select_14_Card(cardSeq as ServerKey));
      const row = await step(readFirstRow('Select_14_Card', reply, 'Table'));
      const card = decodeCardFields(row);
      form.fill({
        cardNum: groupCardNumber(card.cardNum),
        cardMMYY: displayExpiry(card.cardMMYY),
        // The security code is asked for again at each edit: it may not be kept after use,
        // so it is never taken from the answer, even from a server that still sends one.
        cardCVV: '',
        firstName: fieldText(row.FirstName),
        lastName: fieldText(row.LastName),
        street: fieldText(row.Street),
        city: fieldText(row.City),
        zipCode: fieldText(row.ZipCode),
        building: fieldText(row.Building),
        state: fieldText(row.State),
      });
      setLastFour(card.cardNum.slice(-4));
      editor.setDefault(isDefaultRow(row));
    },
    { busy: !isNew, everyFocus: false },
  );

  const save = () => {
    const values = form.submit();
    const expiry = form.values.cardMMYY;
    const expiryWrong = expiry !== '' && !hasExpiryLength(expiry);
    if (expiryWrong) editor.dialogs.show('failure', 'Please enter valid MM/YY');
    if (!values || expiryWrong) return;
    editor.validateAndSave(addressToCheck(values), () =>
      addressesCardsApi.Insert_02_Card({
        cardSeq: isNew ? NEW_CARD_SEQ : (cardSeq as ServerKey),
        cardNum: values.cardNum,
        cardMMYY: values.cardMMYY,
        cardCVV: values.cardCVV,
        firstName: values.firstName,
        lastName: values.lastName,
        street: values.street,
        building: values.building,
        city: values.city,
        state: values.state,
        zipCode: values.zipCode,
        isDefault,
      }),
    );
  };

  return { form, editor, lastFour, save };
}
