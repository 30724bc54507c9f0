import { useRoute, type RouteProp } from '@react-navigation/native';

import {
  addressesCardsApi,
  isDefaultRow,
  NEW_SHIPPING_SEQ,
  type ServerKey,
} from '@/api/addressesCards';
import { TEXT_LIMITS } from '@/protocol/limits';
import { readFirstRow } from '@/api/client';
import type { RootStackParamList } from '@/navigation/routes';
import {
  mobileError,
  PROFILE_MISSING,
  ProfileFields,
  type ProfileField,
} from '@/screens/account/ProfileFields';
import { useFocusLoad } from '@/shop/useFocusLoad';
import { useForm } from '@/widgets/useForm';

import { AddressEditorPage, useAddressEditor } from './addressEditor';
import { AddressFields } from './AddressFields';
import {
  addressToCheck,
  EMPTY_ADDRESS,
  fieldText,
  ADDRESS_MISSING,
  type AddressField,
} from './addressForm';

type Field = AddressField | ProfileField;

const INITIAL: Record<Field, string> = {
  ...EMPTY_ADDRESS,
  firstName: '',
  lastName: '',
  mobile: '',
};
const REQUIRED = { ...ADDRESS_MISSING, ...PROFILE_MISSING };

/** The mobile number's form is checked as it is typed; a loaded number goes back as it came. */
const validate = ({ mobile }: Record<Field, string>) => ({ mobile: mobileError(mobile) });

/**
 * Adds a shipping address or changes a saved one: the zip code fills city and
 * state, "Save" checks the fields, has the server check the address (offering
 * its proposals) and saves it.
 */
export function EditAddressScreen() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'EditAddress'>>();
  const shippingSeq = params?.shippingSeq;
  const form = useForm<Field>({
    initial: INITIAL,
    required: REQUIRED,
    validate,
    checkFilled: false,
  });
  const editor = useAddressEditor(form, { key: shippingSeq, newTitle: 'Add New Address' });
  const { isNew, isDefault } = editor;

  useFocusLoad(
    async ({ step }) => {
      if (isNew) return;
      const reply = await step(addressesCardsApi.Select_11_Shipping(shippingSeq as ServerKey));
      const row = await step(readFirstRow('Select_11_Shipping', reply, 'Table'));
      form.fill({
        street: fieldText(row.Street),
        city: fieldText(row.City),
        zipCode: fieldText(row.ZipCode),
        building: fieldText(row.Building),
        state: fieldText(row.State),
        firstName: fieldText(row.FirstName),
        lastName: fieldText(row.LastName),
        mobile: fieldText(row.Tel),
      });
      editor.setDefault(isDefaultRow(row));
    },
    { busy: !isNew, everyFocus: false },
  );

  const save = () => {
    const values = form.submit();
    if (!values) return;
    editor.validateAndSave(addressToCheck(values), () =>
      addressesCardsApi.Insert_01_Shipping({
        shippingSeq: isNew ? NEW_SHIPPING_SEQ : (shippingSeq as ServerKey),
        firstName: values.firstName,
        lastName: values.lastName,
        street: values.street,
        building: values.building,
        city: values.city,
        state: values.state,
        zipCode: values.zipCode,
        tel: values.mobile,
        isDefault,
      }),
    );
  };

  return (
    <AddressEditorPage
      editor={editor}
      failureTitle="Please Try Again"
      defaultLabel="Set a default address "
      onSave={save}
    >
      <AddressFields form={form} onZipCodeDone={editor.check.lookUpZipCode} />
      <ProfileFields form={form} mobileLimit={TEXT_LIMITS.tel} />
    </AddressEditorPage>
  );
}
