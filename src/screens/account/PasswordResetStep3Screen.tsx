import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { Text, View } from 'react-native';

import { accountApi } from '@/api/account';
import { isOk } from '@/api/client';
import { openRoute, type AppNavigation } from '@/app/navigation';
import type { RootStackParamList } from '@/app/routes';
import { meetsAllRules, passwordRules } from '@/lib/patterns';
import { useAppDispatch } from '@/state/store';
import { PillButton } from '@/widgets/PillButton';
import { Dialog } from '@/widgets/Dialog';
import { FormInput } from '@/widgets/FormInput';
import { KeyboardForm } from '@/widgets/KeyboardForm';
import { useDelayedAction } from '@/widgets/useDelayedAction';

import { accountStyles } from './accountStyles';
import { ForgotPasswordPicture } from './CodePageParts';
import { PasswordRuleBox } from './PasswordRuleBox';
import { requestStatus } from './requestStatus';

const TO_LOGIN_DELAY_MS = 300;

/** Last reset step: sets the new password and returns to the Login screen. */
export function PasswordResetStep3Screen() {
  const navigation = useNavigation<AppNavigation>();
  const route = useRoute<RouteProp<RootStackParamList, 'PasswordResetStep3'>>();
  const dispatch = useAppDispatch();
  const later = useDelayedAction();

  const [address] = useState(route.params.email);
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [passwordMissing, setPasswordMissing] = useState(false);
  const [confirmationMissing, setConfirmationMissing] = useState(false);
  const [successOpen, setSuccessOpen] = useState(false);
  const [failureOpen, setFailureOpen] = useState(false);
  const [failureText, setFailureText] = useState('');
  const rules = passwordRules(password, confirmation);

  function changePassword(text: string) {
    setPassword(text);
    if (text !== '') setPasswordMissing(false);
  }

  function changeConfirmation(text: string) {
    setConfirmation(text);
    if (text !== '') setConfirmationMissing(false);
  }

  async function changeStoredPassword() {
    if (password === '') setPasswordMissing(true);
    if (confirmation === '') setConfirmationMissing(true);
    if (password === '' || confirmation === '' || !meetsAllRules(rules)) {
      setFailureText('Please check your password format');
      setFailureOpen(true);
      return;
    }
    const status = await requestStatus(dispatch, () =>
      accountApi.ResetPassword_Step_03_Update_Password(address, password),
    );
    if (!status) return;
    setFailureText(status.Message);
    if (isOk(status)) setSuccessOpen(true);
    else setFailureOpen(true);
  }

  function toLogin() {
    setSuccessOpen(false);
    later(TO_LOGIN_DELAY_MS, () => openRoute(navigation, 'Login'));
  }

  return (
    <View style={accountStyles.page}>
      <KeyboardForm contentContainerStyle={accountStyles.form}>
        <Text style={accountStyles.text}>Please change your password</Text>
        <ForgotPasswordPicture />
        <FormInput
          placeholder="Password"
          masked
          autoCapitalize="none"
          oneTimeCode
          value={password}
          onChangeText={changePassword}
          errors={[passwordMissing && 'Enter your password']}
        />
        <FormInput
          placeholder="Confirm password"
          masked
          value={confirmation}
          onChangeText={changeConfirmation}
          errors={[confirmationMissing && 'Enter your confirm password']}
        />
        {password !== '' ? <PasswordRuleBox rules={rules} /> : null}
        <PillButton label="Change Password" onPress={() => void changeStoredPassword()} />
      </KeyboardForm>
      <Dialog
        visible={successOpen}
        tone="success"
        title="Success !"
        message="Successfully changed your password"
        buttons={[{ label: 'OK', onPress: toLogin }]}
      />
      <Dialog
        visible={failureOpen}
        tone="failure"
        title="Failed !"
        message={failureText}
        buttons={[{ label: 'OK', onPress: () => setFailureOpen(false) }]}
      />
    </View>
  );
}
