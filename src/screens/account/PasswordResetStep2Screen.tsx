import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { View } from 'react-native';

import { accountApi } from '@/api/account';
import { isOk } from '@/api/client';
import { openRoute, type AppNavigation } from '@/app/navigation';
import type { RootStackParamList } from '@/app/routes';
import { useAppDispatch } from '@/state/store';
import { PillButton } from '@/widgets/PillButton';
import { Dialog } from '@/widgets/Dialog';
import { FormInput } from '@/widgets/FormInput';
import { KeyboardForm } from '@/widgets/KeyboardForm';
import { useDelayedAction } from '@/widgets/useDelayedAction';

import { accountStyles } from './accountStyles';
import { CodeSentNotice, ForgotPasswordPicture } from './CodePageParts';
import { CODE_LENGTH } from './CodeCells';
import { requestStatus } from './requestStatus';

const TO_STEP3_DELAY_MS = 300;

/** Second reset step: checks the e-mailed reset code. */
export function PasswordResetStep2Screen() {
  const navigation = useNavigation<AppNavigation>();
  const route = useRoute<RouteProp<RootStackParamList, 'PasswordResetStep2'>>();
  const dispatch = useAppDispatch();
  const later = useDelayedAction();

  const [address] = useState(route.params.email);
  const [code, setCode] = useState('');
  const [successOpen, setSuccessOpen] = useState(false);
  const [failureOpen, setFailureOpen] = useState(false);
  const [message, setMessage] = useState('');

  async function proceed() {
    const status = await requestStatus(dispatch, () =>
      accountApi.ResetPassword_Step_02_Check_VerifyCode(address, code),
    );
    if (!status) return;
    setMessage(status.Message);
    if (isOk(status)) setSuccessOpen(true);
    else setFailureOpen(true);
  }

  function toStep3() {
    setSuccessOpen(false);
    later(TO_STEP3_DELAY_MS, () => openRoute(navigation, 'PasswordResetStep3', { email: address }));
  }

  return (
    <View style={accountStyles.page}>
      <KeyboardForm contentContainerStyle={accountStyles.form}>
        <CodeSentNotice address={address} />
        <ForgotPasswordPicture />
        <FormInput
          placeholder="Validation Code"
          keyboard="numberPad"
          returnKeyType="done"
          maxLength={CODE_LENGTH}
          value={code}
          onChangeText={setCode}
        />
        <PillButton label="Continue" onPress={() => void proceed()} />
      </KeyboardForm>
      <Dialog
        visible={successOpen}
        tone="success"
        title="Success !"
        message="Successfully verified your code"
        buttons={[{ label: 'OK', onPress: toStep3 }]}
        onTapOutside={() => setSuccessOpen(false)}
      />
      <Dialog
        visible={failureOpen}
        tone="failure"
        title="Verify Failed !"
        message={message}
        buttons={[{ label: 'OK', onPress: () => setFailureOpen(false) }]}
        onTapOutside={() => setFailureOpen(false)}
      />
    </View>
  );
}
