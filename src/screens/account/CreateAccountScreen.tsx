import { useNavigation } from '@react-navigation/native';
import { Text } from 'react-native';

import { TEXT_LIMITS } from '@/protocol/limits';
import { accountApi } from '@/api/account';
import { ResultCode } from '@/api/client';
import { usePageCommands } from '@/api/usePageCommands';
import { replaceRoute, type AppNavigation } from '@/navigation/moves';
import { CurrentVersion } from '@/config';
import { isEmailFormat, meetsAllRules, passwordRules } from '@/protocol/fieldRules';
import { describeDevice } from '@/platform/device';
import { ScreenDialog } from '@/widgets/ScreenDialog';
import { FormInput } from '@/widgets/FormInput';
import { PillButton } from '@/widgets/PillButton';
import { Screen } from '@/widgets/Screen';
import { useDialogs } from '@/widgets/useDialogs';
import { useForm, type FieldErrors } from '@/widgets/useForm';

import { accountStyles } from './accountStyles';
import { NEW_PASSWORD_MISSING, PasswordFields } from './PasswordFields';
import { mobileError, PROFILE_MISSING, ProfileFields } from './ProfileFields';

const TO_LOGIN_DELAY_MS = 200;
const FAILURE_TITLE = 'Please try again';

type Field = 'email' | 'firstName' | 'lastName' | 'mobile' | 'password' | 'confirmation';

const INITIAL: Record<Field, string> = {
  email: '',
  firstName: '',
  lastName: '',
  mobile: '',
  password: '',
  confirmation: '',
};
const REQUIRED: Record<Field, string> = {
  email: 'Enter your E-mail',
  ...PROFILE_MISSING,
  ...NEW_PASSWORD_MISSING,
};

function validate(values: Record<Field, string>): FieldErrors<Field> {
  return {
    email: !isEmailFormat(values.email) && 'Check valid E-mail format',
    mobile: mobileError(values.mobile),
    password:
      // The rule box tells which rule is not met.
      !meetsAllRules(passwordRules(values.password, values.confirmation)),
  };
}

/**
 * Opens a new account. Every field is checked as it is typed; the password
 * rules show live while a password is typed. After success the customer signs
 * in on the Login screen, which takes this screen's place.
 */
export function CreateAccountScreen() {
  const navigation = useNavigation<AppNavigation>();
  const commands = usePageCommands();
  const dialogs = useDialogs<'welcome' | 'failure'>();
  const form = useForm({ initial: INITIAL, required: REQUIRED, validate });

  async function send() {
    const values = form.submit();
    if (!values) return;
    const sent = await commands.send(
      'CreateAccount',
      () =>
        accountApi.CreateAccount({
          email: values.email,
          firstName: values.firstName,
          lastName: values.lastName,
          mobile: values.mobile,
          password: values.password,
          deviceInfo: describeDevice(),
          version: CurrentVersion,
        }),
      { success: [ResultCode.OK, ResultCode.OK_MAILFAIL], final: true },
    );
    if (sent.outcome === 'done') dialogs.show('welcome');
    else if (sent.outcome === 'refused' && REFUSALS.includes(sent.reply.Result)) {
      dialogs.show('failure', sent.reply.Message);
    }
  }

  return (
    <Screen
      body="form"
      contentStyle={accountStyles.form}
      overlays={
        <>
          <ScreenDialog
            dialogs={dialogs}
            name="welcome"
            tone="success"
            title="Welcome to Brivant Hair"
            message="Account created successfully!"
            buttons={[
              {
                label: 'Login',
                onPress: () =>
                  dialogs.closeThen(TO_LOGIN_DELAY_MS, () => replaceRoute(navigation, 'Login')),
              },
            ]}
          />
          <ScreenDialog dialogs={dialogs} name="failure" tone="failure" title={FAILURE_TITLE} />
        </>
      }
    >
      <Text style={accountStyles.heading} accessibilityRole="header">
        Create Account
      </Text>
      <FormInput
        label="E-mail"
        placeholder="E-mail"
        keyboard="email"
        maxLength={TEXT_LIMITS.email}
        {...form.field('email')}
      />
      <ProfileFields form={form} />
      <PasswordFields form={form} labelled />
      <PillButton label="Create Account" onPress={() => void send()} />
    </Screen>
  );
}

/** The refusals that show the server's text; other codes show nothing. */
const REFUSALS: readonly string[] = [ResultCode.EXISTS, ResultCode.FAIL, ResultCode.ERROR];
