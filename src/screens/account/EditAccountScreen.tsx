import { useNavigation } from '@react-navigation/native';

import { accountApi } from '@/api/account';
import { readFirstRow, ResultCode } from '@/api/client';
import { usePageCommands } from '@/api/usePageCommands';
import { isBadRequest } from '@/api/command';
import { openRoute, popRoute, type AppNavigation } from '@/navigation/moves';
import { Color } from '@/config';
import { PillButton } from '@/widgets/PillButton';
import { OutcomeDialogs } from '@/widgets/OutcomeDialogs';
import { Screen } from '@/widgets/Screen';
import { useDialogs } from '@/widgets/useDialogs';
import { useFocusLoad } from '@/shop/useFocusLoad';
import { useForm, type FieldErrors } from '@/widgets/useForm';

import { accountStyles } from './accountStyles';
import { mobileError, PROFILE_MISSING, ProfileFields, type ProfileField } from './ProfileFields';

const INITIAL: Record<ProfileField, string> = { firstName: '', lastName: '', mobile: '' };

function validate(values: Record<ProfileField, string>): FieldErrors<ProfileField> {
  return { mobile: mobileError(values.mobile) };
}

const asText = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Changes the customer's first name, last name and mobile number; leads on to
 * deleting the account. The e-mail address cannot be changed.
 */
export function EditAccountScreen() {
  const navigation = useNavigation<AppNavigation>();
  const commands = usePageCommands();
  const dialogs = useDialogs<'success' | 'failure'>();
  // Loaded values go back as they came: the mobile is checked once it is edited.
  const form = useForm({
    initial: INITIAL,
    required: PROFILE_MISSING,
    validate,
    checkFilled: false,
  });
  const { fill } = form;

  useFocusLoad(
    async ({ step }) => {
      const reply = await step(accountApi.Select_09_AboutMe());
      const profile = await step(readFirstRow('Select_09_AboutMe', reply, 'Table'));
      fill({
        firstName: asText(profile.FirstName),
        lastName: asText(profile.LastName),
        mobile: asText(profile.Mobile),
      });
    },
    { busy: true, everyFocus: false },
  );

  async function save() {
    const values = form.submit();
    if (!values) return;
    const sent = await commands.send(
      'Update_01_AppUser_v2',
      () => accountApi.Update_01_AppUser_v2(values),
      { final: true },
    );
    if (sent.outcome === 'done') dialogs.show('success', sent.reply.Message);
    else if (sent.outcome === 'refused' && sent.reply.Result === ResultCode.FAIL) {
      // The server's own refusal reads "Please try again."; a refused request, its words.
      dialogs.show('failure', isBadRequest(sent.reply) ? sent.reply.Message : undefined);
    }
  }

  return (
    <Screen
      body="form"
      contentStyle={accountStyles.form}
      overlays={
        <OutcomeDialogs
          dialogs={dialogs}
          failureTitle="Falid"
          failureMessage="Please try again."
          afterSuccess={() => popRoute(navigation)}
        />
      }
    >
      <ProfileFields form={form} />
      <PillButton label="Save" onPress={() => void save()} />
      <PillButton
        label="Delete My Account"
        color={Color.Red}
        onPress={() => openRoute(navigation, 'DeleteAccount')}
      />
    </Screen>
  );
}
