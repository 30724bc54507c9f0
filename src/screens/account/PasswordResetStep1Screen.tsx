import { useNavigation } from '@react-navigation/native';
import { Text } from 'react-native';

import { TEXT_LIMITS } from '@/protocol/limits';
import { accountApi } from '@/api/account';
import { usePageCommands } from '@/api/usePageCommands';
import { openRoute, type AppNavigation } from '@/navigation/moves';
import { isEmailFormat } from '@/protocol/fieldRules';
import { ScreenDialog } from '@/widgets/ScreenDialog';
import { FormInput } from '@/widgets/FormInput';
import { PillButton } from '@/widgets/PillButton';
import { Screen } from '@/widgets/Screen';
import { useDialogs } from '@/widgets/useDialogs';
import { useForm } from '@/widgets/useForm';

import { accountStyles } from './accountStyles';
import { ForgotPasswordPicture } from './CodePageParts';

const INITIAL = { email: '' };
const REQUIRED = { email: 'Enter your E-mail' };
const validate = ({ email }: typeof INITIAL) => ({
  email: !isEmailFormat(email) && 'Check valid E-mail format',
});

/** First reset step: the server e-mails a reset code to the address typed here. */
export function PasswordResetStep1Screen() {
  const navigation = useNavigation<AppNavigation>();
  const commands = usePageCommands();
  const dialogs = useDialogs<'failure'>();
  const form = useForm({ initial: INITIAL, required: REQUIRED, validate });

  async function proceed() {
    const values = form.submit();
    if (!values) {
      if (form.values.email !== '') dialogs.show('failure', 'Not correct E-mail format');
      return;
    }
    const { email } = values;
    // A transport failure here leaves no trace at all.
    const sent = await commands.send(
      'ResetPassword_Step_01_Create_VerifyCode',
      () => accountApi.ResetPassword_Step_01_Create_VerifyCode(email),
      { silent: true },
    );
    if (sent.outcome === 'done') openRoute(navigation, 'PasswordResetStep2', { email });
    else if (sent.outcome === 'refused') dialogs.show('failure', sent.reply.Message);
  }

  return (
    <Screen
      body="form"
      contentStyle={accountStyles.form}
      overlays={
        <ScreenDialog dialogs={dialogs} name="failure" tone="failure" title="Please Try Again !" />
      }
    >
      <Text style={accountStyles.text}>
        Enter the email address associated with your App account.
      </Text>
      <ForgotPasswordPicture />
      <FormInput
        placeholder="E-mail"
        keyboard="email"
        maxLength={TEXT_LIMITS.email}
        {...form.field('email')}
      />
      <PillButton label="Continue" onPress={() => void proceed()} />
    </Screen>
  );
}
