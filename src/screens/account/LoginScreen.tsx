import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { accountApi } from '@/api/account';
import { ResultCode } from '@/api/client';
import { openRoute, replaceRoute, type AppNavigation } from '@/app/navigation';
import { Color, COMPANY_SEQ } from '@/config';
import { readSession, sessionRecord, writeSession } from '@/state/session';
import { useAppDispatch } from '@/state/store';
import { PillButton } from '@/widgets/PillButton';
import { CheckBox } from '@/widgets/CheckBox';
import { Dialog } from '@/widgets/Dialog';
import { FormInput } from '@/widgets/FormInput';
import { KeyboardForm } from '@/widgets/KeyboardForm';
import { OrDivider } from '@/widgets/OrDivider';
import { useDelayedAction } from '@/widgets/useDelayedAction';

import { accountStyles } from './accountStyles';
import { requestStatus } from './requestStatus';

/** Wait before the validation screen opens after an unconfirmed sign-in. */
const VALIDATION_DELAY_MS = 300;

/**
 * Signs a customer in with e-mail and password and keeps the token in the
 * session record. The hub of the account screens.
 */
export function LoginScreen() {
  const navigation = useNavigation<AppNavigation>();
  const dispatch = useAppDispatch();
  const later = useDelayedAction();

  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [saveEmail, setSaveEmail] = useState(false);
  const [emailMissing, setEmailMissing] = useState(false);
  const [passwordMissing, setPasswordMissing] = useState(false);
  const [failureOpen, setFailureOpen] = useState(false);
  const [message, setMessage] = useState('');

  // Once per opening: a remembered address fills the input and checks the box.
  useEffect(() => {
    let shown = true;
    void readSession().then((record) => {
      if (!shown || !record?.emailSave) return;
      setEmail(record.email);
      setSaveEmail(true);
    });
    return () => {
      shown = false;
    };
  }, []);

  function changeEmail(text: string) {
    setEmail(text);
    if (text !== '') setEmailMissing(false);
  }

  function changePassword(text: string) {
    setPassword(text);
    if (text !== '') setPasswordMissing(false);
  }

  async function signIn() {
    if (email === '' || password === '') {
      if (email === '') setEmailMissing(true);
      if (password === '') setPasswordMissing(true);
      return;
    }
    const status = await requestStatus(dispatch, () => accountApi.Login(email, password));
    if (!status) return;
    setMessage(status.Message);
    switch (status.Result) {
      case ResultCode.EMAIL_NOT_CONFIRMED:
        later(VALIDATION_DELAY_MS, () => openRoute(navigation, 'Validation Email', { email }));
        break;
      case ResultCode.PW_NOT_MATCH:
      case ResultCode.SYSTEM_ERROR:
        setFailureOpen(true);
        break;
      case ResultCode.OK:
        await writeSession(
          sessionRecord({
            email,
            emailSave: saveEmail,
            companySeq: COMPANY_SEQ,
            token: status.Message,
          }),
        );
        openRoute(navigation, 'TabNavigation', { screen: 'Home' });
        break;
      default:
        break;
    }
  }

  return (
    <View style={accountStyles.page}>
      <KeyboardForm contentContainerStyle={accountStyles.form}>
        <FormInput
          label="E-mail"
          placeholder="Email"
          keyboard="email"
          value={email}
          onChangeText={changeEmail}
          errors={[emailMissing && 'Enter your E-mail address']}
        />
        <FormInput
          label="Password"
          placeholder="Password"
          masked
          autoCapitalize="none"
          value={password}
          onChangeText={changePassword}
          errors={[passwordMissing && 'Enter your password']}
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
      </KeyboardForm>
      <Dialog
        visible={failureOpen}
        tone="failure"
        title="Login Failed !"
        message={message}
        buttons={[{ label: 'OK', onPress: () => setFailureOpen(false) }]}
      />
    </View>
  );
}
