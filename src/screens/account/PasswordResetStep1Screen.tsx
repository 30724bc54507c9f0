import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Text, View } from 'react-native';

import { accountApi } from '@/api/account';
import { isOk } from '@/api/client';
import { openRoute, type AppNavigation } from '@/app/navigation';
import { isEmailFormat } from '@/lib/patterns';
import { useAppDispatch } from '@/state/store';
import { PillButton } from '@/widgets/PillButton';
import { Dialog } from '@/widgets/Dialog';
import { FormInput } from '@/widgets/FormInput';
import { KeyboardForm } from '@/widgets/KeyboardForm';

import { accountStyles } from './accountStyles';
import { ForgotPasswordPicture } from './CodePageParts';
import { requestStatus } from './requestStatus';

/** First reset step: the server e-mails a reset code to the address typed here. */
export function PasswordResetStep1Screen() {
  const navigation = useNavigation<AppNavigation>();
  const dispatch = useAppDispatch();

  const [email, setEmail] = useState('');
  const [missing, setMissing] = useState(false);
  const [formatWrong, setFormatWrong] = useState(false);
  const [failureOpen, setFailureOpen] = useState(false);
  const [failureText, setFailureText] = useState('');

  function change(text: string) {
    setEmail(text);
    if (text !== '') setMissing(false);
    setFormatWrong(!isEmailFormat(text));
  }

  async function proceed() {
    if (email === '') {
      setMissing(true);
      return;
    }
    if (formatWrong) {
      setFailureText('Not correct E-mail format');
      setFailureOpen(true);
      return;
    }
    // A transport failure here leaves no trace at all.
    const status = await requestStatus(
      dispatch,
      () => accountApi.ResetPassword_Step_01_Create_VerifyCode(email),
      { silent: true },
    );
    if (!status) return;
    setFailureText(status.Message);
    if (isOk(status)) openRoute(navigation, 'PasswordResetStep2', { email });
    else setFailureOpen(true);
  }

  return (
    <View style={accountStyles.page}>
      <KeyboardForm contentContainerStyle={accountStyles.form}>
        <Text style={accountStyles.text}>
          Enter the email address associated with your App account.
        </Text>
        <ForgotPasswordPicture />
        <FormInput
          placeholder="E-mail"
          keyboard="email"
          value={email}
          onChangeText={change}
          errors={[missing && 'Enter your E-mail', formatWrong && 'Check valid E-mail format']}
        />
        <PillButton label="Continue" onPress={() => void proceed()} />
      </KeyboardForm>
      <Dialog
        visible={failureOpen}
        tone="failure"
        title="Please Try Again !"
        message={failureText}
        buttons={[{ label: 'OK', onPress: () => setFailureOpen(false) }]}
      />
    </View>
  );
}
