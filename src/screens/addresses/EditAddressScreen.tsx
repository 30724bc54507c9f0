import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { View } from 'react-native';

import {
  addressesCardsApi,
  isDefaultRow,
  NEW_SHIPPING_SEQ,
  type ServerKey,
} from '@/api/addressesCards';
import { readFirstRow } from '@/api/client';
import { runCommand } from '@/api/command';
import { popRoute, type AppNavigation } from '@/app/navigation';
import type { RootStackParamList } from '@/app/routes';
import { isMobileFormat } from '@/lib/patterns';
import { DEFAULT_SESSION, readSessionOrDefault } from '@/state/session';
import { useAppDispatch } from '@/state/store';
import { CheckBox } from '@/widgets/CheckBox';
import { FormInput } from '@/widgets/FormInput';
import { PillButton } from '@/widgets/PillButton';
import { Screen } from '@/widgets/Screen';
import { useDialogs } from '@/widgets/useDialogs';
import { useFocusLoad } from '@/widgets/useFocusLoad';
import { useForm } from '@/widgets/useForm';

import { AddressCheckOverlays } from './AddressCheckOverlays';
import { AddressFields } from './AddressFields';
import {
  addressToCheck,
  EMPTY_ADDRESS,
  fieldText,
  REQUIRED_ADDRESS_FIELDS,
  type AddressField,
} from './addressForm';
import { editorStyles } from './editorStyles';
import { NameFields, SaveDialogs, showSaveOutcome, type SaveDialog } from './EditorPieces';
import { isNewKey, useHeaderTitleWhen } from './editorHeader';
import { useAddressCheck } from './useAddressCheck';

type Field = AddressField | 'firstName' | 'lastName' | 'mobile';

const INITIAL: Record<Field, string> = {
  ...EMPTY_ADDRESS,
  firstName: '',
  lastName: '',
  mobile: '',
};
const REQUIRED: readonly Field[] = [...REQUIRED_ADDRESS_FIELDS, 'firstName', 'lastName', 'mobile'];

/** The mobile number's form is checked as it is typed; a loaded number goes back as it came. */
const validate = ({ mobile }: Record<Field, string>) => ({
  mobile: isMobileFormat(mobile) ? undefined : 'ex) 1234567890',
});

const FAILURE_TITLE = 'Please Try Again';

/**
 * Adds a shipping address or changes a saved one: the zip code fills city and
 * state, "Save" checks the fields, has the server check the address (offering
 * its proposals) and saves it.
 */
export function EditAddressScreen() {
  const navigation = useNavigation<AppNavigation>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'EditAddress'>>();
  const dispatch = useAppDispatch();
  const shippingSeq = params.item.ShippingSeq;
  // Decided once, when the page first shows.
  const [isNew] = useState(() => isNewKey(shippingSeq));
  useHeaderTitleWhen(isNew, 'Add New Address');

  const form = useForm<Field>({
    initial: INITIAL,
    required: REQUIRED,
    validate,
    checkFilled: false,
  });
  const [isDefault, setDefault] = useState(false);
  const dialogs = useDialogs<SaveDialog>();
  const check = useAddressCheck(form, () => dialogs.show('failure', 'Invalid zip code'));

  useFocusLoad(
    async ({ step, session }) => {
      if (isNew) return;
      const reply = await step(
        addressesCardsApi.Select_11_Shipping(shippingSeq as ServerKey, session ?? DEFAULT_SESSION),
      );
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
      setDefault(isDefaultRow(row));
    },
    { busy: !isNew, everyFocus: false },
  );

  const saveAddress = async () => {
    const values = form.values;
    const sent = await runCommand(dispatch, async () =>
      addressesCardsApi.Insert_01_Shipping(
        {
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
        },
        await readSessionOrDefault(),
      ),
    );
    showSaveOutcome(dialogs, sent);
  };

  const save = () => {
    const values = form.submit();
    if (values) void check.validateThen(addressToCheck(values), saveAddress);
  };

  return (
    <Screen
      body="form"
      contentStyle={editorStyles.form}
      overlays={
        <>
          <AddressCheckOverlays check={check} />
          <SaveDialogs
            dialogs={dialogs}
            failureTitle={FAILURE_TITLE}
            onSaved={() => popRoute(navigation)}
          />
        </>
      }
    >
      <AddressFields form={form} onZipCodeDone={check.lookUpZipCode} />
      <NameFields form={form} />
      <FormInput
        label="Mobile"
        placeholder="Mobile number"
        keyboard="numberPad"
        returnKeyType="done"
        {...form.field('mobile')}
        errors={[form.missing.mobile && 'Enter your mobile number', form.errors.mobile]}
      />
      <View style={editorStyles.box}>
        <CheckBox label="Set a default address " checked={isDefault} onChange={setDefault} />
      </View>
      <PillButton label="Save" onPress={save} />
    </Screen>
  );
}
