import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { Text, View } from 'react-native';

import {
  addressesCardsApi,
  decodeCardFields,
  isDefaultRow,
  NEW_CARD_SEQ,
  type ServerKey,
} from '@/api/addressesCards';
import { readFirstRow } from '@/api/client';
import type { RootStackParamList } from '@/app/routes';
import {
  groupCardNumber,
  isValidCardNumber,
  maskedCardNumber,
  MAX_CARD_TEXT_LENGTH,
} from '@/lib/cardNumber';
import { displayExpiry, EXPIRY_LENGTH, hasExpiryLength, typeExpiry } from '@/lib/expiry';
import { NameFields } from '@/screens/account/ProfileFields';
import { DEFAULT_SESSION } from '@/state/session';
import { FormInput } from '@/widgets/FormInput';
import { useFocusLoad } from '@/shop/useFocusLoad';
import { useForm } from '@/widgets/useForm';

import { AddressEditorPage, useAddressEditor } from './addressEditor';
import { AddressFields } from './AddressFields';
import {
  addressToCheck,
  EMPTY_ADDRESS,
  fieldText,
  REQUIRED_ADDRESS_FIELDS,
  type AddressField,
} from './addressForm';
import { editorStyles } from './editorStyles';

type Field = 'cardNum' | 'cardMMYY' | 'cardCVV' | 'firstName' | 'lastName' | AddressField;

const INITIAL: Record<Field, string> = {
  cardNum: '',
  cardMMYY: '',
  cardCVV: '',
  firstName: '',
  lastName: '',
  ...EMPTY_ADDRESS,
};
const REQUIRED: readonly Field[] = [
  'cardNum',
  'cardMMYY',
  'cardCVV',
  'firstName',
  'lastName',
  ...REQUIRED_ADDRESS_FIELDS,
];
const SHAPE = { cardNum: groupCardNumber, cardMMYY: typeExpiry };

/**
 * A typed number must be 13 to 19 digits that pass the Luhn check; a saved
 * card's number cannot be typed, so it is never judged here.
 */
const validate = ({ cardNum }: Record<Field, string>) => ({
  cardNum: isValidCardNumber(cardNum) ? undefined : 'The card number is invalid',
});

const CVV_LENGTH = 4;

/**
 * Adds a payment card or changes a saved one. A new card's number is grouped
 * in fours and checked as it is typed; a saved card's number is held only while
 * the page is open and never shown, and its security code is typed again, since
 * no server keeps it. The billing address
 * goes through the zip-code lookup and the address check before the card is
 * saved, its number, expiry and code encoded.
 */
export function EditPaymentCardScreen() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'EditPaymentCard'>>();
  const cardSeq = params.item.CardSeq;
  const form = useForm<Field>({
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
    async ({ step, session }) => {
      if (isNew) return;
      const reply = await step(
        addressesCardsApi.Select_14_Card(cardSeq as ServerKey, session ?? DEFAULT_SESSION),
      );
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
    editor.validateAndSave(addressToCheck(values), (session) =>
      addressesCardsApi.Insert_02_Card(
        {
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
        },
        session,
      ),
    );
  };

  return (
    <AddressEditorPage
      editor={editor}
      failureTitle="Please Try Again !"
      defaultLabel="Set a default payment "
      onSave={save}
    >
      <Text style={editorStyles.section}>Credit Card</Text>
      {isNew ? (
        <FormInput
          label="Card Number"
          placeholder="Card Number"
          keyboard="numberPad"
          returnKeyType="done"
          autoComplete="cc-number"
          maxLength={MAX_CARD_TEXT_LENGTH}
          {...form.field('cardNum')}
          errors={[form.missing.cardNum && 'Enter your credit card', form.errors.cardNum]}
        />
      ) : (
        <FormInput
          label="Card Number"
          placeholder="Card Number"
          editable={false}
          maxLength={MAX_CARD_TEXT_LENGTH}
          value={lastFour === '' ? '' : maskedCardNumber(lastFour)}
          errors={[form.missing.cardNum && 'Enter your credit card']}
        />
      )}
      <View style={editorStyles.pair}>
        <View style={editorStyles.half}>
          <FormInput
            label="MM/YY"
            placeholder="MM/YY"
            keyboard="numberPad"
            maxLength={EXPIRY_LENGTH}
            returnKeyType="done"
            autoComplete="cc-exp"
            {...form.field('cardMMYY')}
            errors={[form.missing.cardMMYY && 'Enter your MM/YY']}
          />
        </View>
        <View style={editorStyles.half}>
          <FormInput
            label="CVV"
            placeholder="CVV"
            keyboard="numberPad"
            maxLength={CVV_LENGTH}
            returnKeyType="done"
            autoComplete="cc-csc"
            {...form.field('cardCVV')}
            errors={[form.missing.cardCVV && 'Enter your CVV']}
          />
        </View>
      </View>
      <NameFields form={form} />
      <Text style={editorStyles.section}>Billing Address</Text>
      <AddressFields form={form} onZipCodeDone={editor.check.lookUpZipCode} />
    </AddressEditorPage>
  );
}
