import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { TEXT_LIMITS } from '@/protocol/limits';
import { accountApi } from '@/api/account';
import { ResultCode } from '@/api/client';
import { usePageCommands } from '@/api/usePageCommands';
import { openRoute, replaceRoute, type AppNavigation } from '@/navigation/moves';
import { Color, COMPANY_SEQ } from '@/config';
import { currentSession, sessionRecord, writeSession } from '@/state/session';
import { PillButton } from '@/widgets/PillButton';
import { CheckBox } from '@/widgets/CheckBox';
import { ScreenDialog } from '@/widgets/ScreenDialog';
import { FormInput } from '@/widgets/FormInput';
import { OrDivider } from '@/widgets/OrDivider';
import { Screen } from '@/widgets/Screen';
import { useDelayedAction } from '@/widgets/useDelayedAction';
import { useDialogs } from '@/widgets/useDialogs';
import { useForm } from '@/widgets/useForm';

import { accountStyles } from './accountStyles';

const INITIAL = { email: '', password: '' };
const REQUIRED = { email: 'Enter your E-mail address', password: 'Enter your password' };

/** The failure dialog's text when the device store would not take the session record. */
const SESSION_NOT_KEPT = 'Your sign-in could not be kept on this device. Please try again.';

/** Wait before the validation screen opens after an unconfirmed sign-in. */
const VALIDATION_DELAY_MS = 300;

/**
 * Signs a customer in with e-mail and password and keeps the token in the
 * session record. The hub of the account screens.
 */
export function LoginScreen() {
  const navigation = useNavigation<AppNavigation>();
  const commands = usePageCommands();
  const later = useDelayedAction();
  const dialogs = useDialogs<'failure'>();
  const form = useForm({ initial: INITIAL, required: REQUIRED });
  const { fill } = form;
  const [saveEmail, setSaveEmail] = useState(false);

  // Once per opening: a remembered address fills the input and checks the box.
  useEffect(() => {
    let shown = true;
    void currentSession().then((record) => {
      if (!shown || !record?.emailSave) return;
      fill({ email: record.email });
      setSaveEmail(true);
    });
    return () => {
      shown = false;
    };
  }, [fill]);

  async function signIn() {
    const values = form.submit();
    if (!values) return;
    const { email, password } = values;
    const sent = await commands.send('Login', () => accountApi.Login(email, password));
    if (sent.outcome === 'failed' || sent.outcome === 'skipped') return;
    const { Result, Message } = sent.reply;
    switch (Result) {
      case ResultCode.EMAIL_NOT_CONFIRMED:
        later(VALIDATION_DELAY_MS, () => openRoute(navigation, 'Validation Email', { email }));
        break;
      case ResultCode.PW_NOT_MATCH:
      case ResultCode.SYSTEM_ERROR:
        dialogs.show('failure', Message);
        break;
      case ResultCode.OK: {
        const kept = await writeSession(
          sessionRecord({ email, emailSave: saveEmail, companySeq: COMPANY_SEQ, token: Message }),
        );
        // Without the record the app would open Home signed out: the sign-in failed.
        if (kept) openRoute(navigation, 'TabNavigation', { screen: 'Home' });
        else dialogs.show('failure', SESSION_NOT_KEPT);
        break;
      }
      default:
        break;
    }
  }

  return (
    <Screen
      body="form"
      contentStyle={accountStyles.form}
      overlays={
        <ScreenDialog dialogs={dialogs} name="failure" tone="failure" title="Login Failed !" />
      }
    >
      <FormInput
        label="E-mail"
        placeholder="Email"
        keyboard="email"
        maxLength={TEXT_LIMITS.email}
        {...form.field('email')}
      />
      <FormInput
        label="Password"
        placeholder="Password"
        masked
        autoCapitalize="none"
        maxLength={TEXT_LIMITS.password}
        returnKeyType="go"
        onSubmitEditing={() => void signIn()}
        {...form.field('password')}
      />
      <CheckBox label="Save E-mail" checked={saveEmail} onChange={setSaveEmail} />
      <PillButton label="Login" onPress={() => void signIn()} />
      <Pressable
        onPress={() => openRoute(navigation, 'PasswordResetStep1')}
        accessibilityRole="link"
        accessibilityLabel="Forgot Password?"
      >
        <Text style={accountStyles.link}>Forgot Password?</Text>
      </Pressable>
      <PillButton
        label="Create Account"
        onPress={() => replaceRoute(navigation, 'Create Account')}
      />
      <OrDivider />
      <PillButton
        label="Countinue without account"
        color={Color.Gray}
        onPress={() => openRoute(navigation, 'TabNavigation')}
      />
    </Screen>
  );
}
