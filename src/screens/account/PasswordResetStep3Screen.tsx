import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { Text } from 'react-native';

import { accountApi } from '@/api/account';
import { usePageCommands } from '@/api/usePageCommands';
import { openRoute, type AppNavigation } from '@/navigation/moves';
import type { RootStackParamList } from '@/navigation/routes';
import { meetsAllRules, passwordRules } from '@/protocol/fieldRules';
import { OutcomeDialogs } from '@/widgets/OutcomeDialogs';
import { PillButton } from '@/widgets/PillButton';
import { Screen } from '@/widgets/Screen';
import { useDialogs } from '@/widgets/useDialogs';
import { useForm } from '@/widgets/useForm';

import { accountStyles } from './accountStyles';
import { ForgotPasswordPicture } from './CodePageParts';
import { NEW_PASSWORD_MISSING, PasswordFields } from './PasswordFields';

const TO_LOGIN_DELAY_MS = 300;
const INITIAL = { password: '', confirmation: '' };
/** Last reset step: sets the new password and returns to the Login screen. */
export function PasswordResetStep3Screen() {
  const navigation = useNavigation<AppNavigation>();
  const route = useRoute<RouteProp<RootStackParamList, 'PasswordResetStep3'>>();
  const commands = usePageCommands();
  const dialogs = useDialogs<'success' | 'failure'>();
  const form = useForm({ initial: INITIAL, required: NEW_PASSWORD_MISSING });

  const [address] = useState(route.params.email);

  async function changeStoredPassword() {
    const values = form.submit();
    if (!values || !meetsAllRules(passwordRules(values.password, values.confirmation))) {
      dialogs.show('failure', 'Please check your password format');
      return;
    }
    const sent = await commands.send(
      'ResetPassword_Step_03_Update_Password',
      () => accountApi.ResetPassword_Step_03_Update_Password(address, values.password),
      { final: true },
    );
    if (sent.outcome === 'done') dialogs.show('success');
    else if (sent.outcome === 'refused') dialogs.show('failure', sent.reply.Message);
  }

  return (
    <Screen
      body="form"
      contentStyle={accountStyles.form}
      overlays={
        <>
          <OutcomeDialogs
            dialogs={dialogs}
            successMessage="Successfully changed your password"
            failureTitle="Failed !"
            afterSuccess={() => openRoute(navigation, 'Login')}
            afterSuccessMs={TO_LOGIN_DELAY_MS}
          />
        </>
      }
    >
      <Text style={accountStyles.text}>Please change your password</Text>
      <ForgotPasswordPicture />
      <PasswordFields form={form} />
      <PillButton label="Change Password" onPress={() => void changeStoredPassword()} />
    </Screen>
  );
}
