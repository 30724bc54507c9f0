import { useRoute, type RouteProp } from '@react-navigation/native';
import { Text } from 'react-native';

import type { RootStackParamList } from '@/navigation/routes';
import { NameFields } from '@/screens/account/ProfileFields';

import { AddressEditorPage } from './addressEditor';
import { AddressFields } from './AddressFields';
import { CardFields } from './CardFields';
import { editorStyles } from './editorStyles';
import { useCardEditor } from './useCardEditor';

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
  const { form, editor, lastFour, save } = useCardEditor(params?.cardSeq);

  return (
    <AddressEditorPage
      editor={editor}
      failureTitle="Please Try Again !"
      defaultLabel="Set a default payment "
      onSave={save}
    >
      <Text style={editorStyles.section}>Credit Card</Text>
      <CardFields form={form} isNew={editor.isNew} lastFour={lastFour} />
      <NameFields form={form} />
      <Text style={editorStyles.section}>Billing Address</Text>
      <AddressFields form={form} onZipCodeDone={editor.check.lookUpZipCode} />
    </AddressEditorPage>
  );
}
