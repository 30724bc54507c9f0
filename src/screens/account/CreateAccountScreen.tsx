import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { accountApi } from '@/api/account';
import { ResultCode } from '@/api/client';
import { replaceRoute, type AppNavigation } from '@/app/navigation';
import { CurrentVersion } from '@/config';
import { isEmailFormat, isMobileFormat, meetsAllRules, passwordRules } from '@/lib/patterns';
import { describeDevice } from '@/platform/device';
import { useAppDispatch } from '@/state/store';
import { PillButton } from '@/widgets/PillButton';
import { Dialog } from '@/widgets/Dialog';
import { FormInput } from '@/widgets/FormInput';
import { KeyboardForm } from '@/widgets/KeyboardForm';
import { useDelayedAction } from '@/widgets/useDelayedAction';

import { accountStyles } from './accountStyles';
import { PasswordRuleBox } from './PasswordRuleBox';
import { requestStatus } from './requestStatus';

const TO_LOGIN_DELAY_MS = 200;
const FAILURE_TITLE = 'Please try again';

type Field = 'email' | 'firstName' | 'lastName' | 'mobile' | 'password' | 'confirmation';
const FIELDS: readonly Field[] = [
  'email',
  'firstName',
  'lastName',
  'mobile',
  'password',
  'confirmation',
];

type Texts = Record<Field, string>;
type Flags = Record<Field, boolean>;

const EMPTY_TEXTS: Texts = {
  email: '',
  firstName: '',
  lastName: '',
  mobile: '',
  password: '',
  confirmation: '',
};
const NOTHING_MISSING: Flags = {
  email: false,
  firstName: false,
  lastName: false,
  mobile: false,
  password: false,
  confirmation: false,
};

/**
 * Opens a new account. Every field is checked as it is typed; the password
 * rules show live while a password is typed. After success the customer signs
 * in on the Login screen, which takes this screen's place.
 */
export function CreateAccountScreen() {
  const navigation = useNavigation<AppNavigation>();
  const dispatch = useAppDispatch();
  const later = useDelayedAction();

  const [texts, setTexts] = useState<Texts>(EMPTY_TEXTS);
  const [missing, setMissing] = useState<Flags>(NOTHING_MISSING);
  const [emailWrong, setEmailWrong] = useState(false);
  const [mobileWrong, setMobileWrong] = useState(false);
  const [welcomeOpen, setWelcomeOpen] = useState(false);
  const [failureOpen, setFailureOpen] = useState(false);
  const [failureText, setFailureText] = useState('');
  // The rule flags follow every change of either password input.
  const rules = passwordRules(texts.password, texts.confirmation);

  function change(field: Field, text: string) {
    setTexts((shown) => ({ ...shown, [field]: text }));
    if (text !== '') setMissing((flags) => ({ ...flags, [field]: false }));
    if (field === 'email') setEmailWrong(!isEmailFormat(text));
    if (field === 'mobile') setMobileWrong(!isMobileFormat(text));
  }

  async function send() {
    const empty = FIELDS.filter((field) => texts[field] === '');
    if (empty.length > 0) {
      setMissing((flags) => ({ ...flags, ...Object.fromEntries(empty.map((f) => [f, true])) }));
      return;
    }
    if (!meetsAllRules(rules) || emailWrong || mobileWrong) return;

    const status = await requestStatus(dispatch, () =>
      accountApi.CreateAccount({
        email: texts.email,
        firstName: texts.firstName,
        lastName: texts.lastName,
        mobile: texts.mobile,
        password: texts.password,
        deviceInfo: describeDevice(),
        version: CurrentVersion,
      }),
    );
    if (!status) return;
    switch (status.Result) {
      case ResultCode.OK:
      case ResultCode.OK_MAILFAIL:
        setWelcomeOpen(true);
        break;
      case ResultCode.EXISTS:
      case ResultCode.FAIL:
      case ResultCode.ERROR:
        setFailureText(status.Message);
        setFailureOpen(true);
        break;
      default:
        break;
    }
  }

  function toLogin() {
    setWelcomeOpen(false);
    later(TO_LOGIN_DELAY_MS, () => replaceRoute(navigation, 'Login'));
  }

  return (
    <View style={accountStyles.page}>
      <KeyboardForm contentContainerStyle={accountStyles.form}>
        <Text style={accountStyles.heading} accessibilityRole="header">
          Create Account
        </Text>
        <FormInput
          label="E-mail"
          placeholder="E-mail"
          keyboard="email"
          value={texts.email}
          onChangeText={(text) => change('email', text)}
          errors={[missing.email && 'Enter your E-mail', emailWrong && 'Check valid E-mail format']}
        />
        <View style={styles.names}>
          <View style={styles.name}>
            <FormInput
              label="First Name"
              placeholder="First name"
              value={texts.firstName}
              onChangeText={(text) => change('firstName', text)}
              errors={[missing.firstName && 'Enter your first name']}
            />
          </View>
          <View style={styles.name}>
            <FormInput
              label="Last Name"
              placeholder="Last name"
              value={texts.lastName}
              onChangeText={(text) => change('lastName', text)}
              errors={[missing.lastName && 'Enter your last name']}
            />
          </View>
        </View>
        <FormInput
          label="Mobile"
          placeholder="Mobile number"
          keyboard="numberPad"
          returnKeyType="done"
          value={texts.mobile}
          onChangeText={(text) => change('mobile', text)}
          errors={[missing.mobile && 'Enter your mobile number', mobileWrong && 'ex) 1234567890']}
        />
        <FormInput
          label="Password"
          placeholder="Password"
          masked
          autoCapitalize="none"
          oneTimeCode
          value={texts.password}
          onChangeText={(text) => change('password', text)}
          errors={[missing.password && 'Enter your password']}
        />
        <FormInput
          label="Cofirm Password"
          placeholder="Confirm password"
          masked
          value={texts.confirmation}
          onChangeText={(text) => change('confirmation', text)}
          errors={[missing.confirmation && 'Enter your confirm password']}
        />
        {texts.password !== '' ? <PasswordRuleBox rules={rules} /> : null}
        <PillButton label="Create Account" onPress={() => void send()} />
      </KeyboardForm>
      <Dialog
        visible={welcomeOpen}
        tone="success"
        title="Welcome to Brivant Hair"
        message="Account created successfully!"
        buttons={[{ label: 'Login', onPress: toLogin }]}
      />
      <Dialog
        visible={failureOpen}
        tone="failure"
        title={FAILURE_TITLE}
        message={failureText}
        buttons={[{ label: 'OK', onPress: () => setFailureOpen(false) }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  names: { flexDirection: 'row', gap: 12 },
  name: { flex: 1 },
});
