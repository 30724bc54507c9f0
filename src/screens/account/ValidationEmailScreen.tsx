import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { accountApi } from '@/api/account';
import { ResultCode } from '@/api/client';
import { openRoute, type AppNavigation } from '@/app/navigation';
import type { RootStackParamList } from '@/app/routes';
import { maskedAddress } from '@/lib/patterns';
import { useAppDispatch } from '@/state/store';
import { PillButton } from '@/widgets/PillButton';
import { Dialog } from '@/widgets/Dialog';
import { KeyboardForm } from '@/widgets/KeyboardForm';
import { useDelayedAction } from '@/widgets/useDelayedAction';

import { accountStyles } from './accountStyles';
import { AccountPicture, CodeSentNotice } from './CodePageParts';
import { CodeCells } from './CodeCells';
import { requestStatus } from './requestStatus';

const BACK_TO_LOGIN_DELAY_MS = 300;

type OpenDialog = 'none' | 'confirmed' | 'checkFailed' | 'codeSent' | 'resendFailed';

/**
 * Confirms an account's address with the e-mailed code, then returns to the
 * Login screen below, whose inputs are as the customer left them.
 */
export function ValidationEmailScreen() {
  const navigation = useNavigation<AppNavigation>();
  const route = useRoute<RouteProp<RootStackParamList, 'Validation Email'>>();
  const dispatch = useAppDispatch();
  const later = useDelayedAction();

  const [address] = useState(route.params.email);
  const [code, setCode] = useState('');
  const [checkMessage, setCheckMessage] = useState('');
  const [resendMessage, setResendMessage] = useState('');
  const [dialog, setDialog] = useState<OpenDialog>('none');
  const masked = maskedAddress(address);
  const close = () => setDialog('none');

  async function verify() {
    const status = await requestStatus(dispatch, () =>
      accountApi.Login_CheckValidationCode(address, code),
    );
    // Without an answer the failure dialog shows the message of the previous check.
    if (!status) {
      setDialog('checkFailed');
      return;
    }
    setCheckMessage(status.Message);
    if (status.Result === ResultCode.FAIL) setDialog('checkFailed');
    else if (status.Result === ResultCode.OK) setDialog('confirmed');
  }

  async function resend() {
    const status = await requestStatus(dispatch, () => accountApi.Login_ResendCode(address));
    if (!status) return;
    setResendMessage(status.Message);
    if (status.Result === ResultCode.OK) setDialog('codeSent');
    else if (status.Result === ResultCode.FAIL) setDialog('resendFailed');
  }

  function backToLogin() {
    close();
    later(BACK_TO_LOGIN_DELAY_MS, () => openRoute(navigation, 'Login'));
  }

  return (
    <View style={accountStyles.page}>
      <KeyboardForm contentContainerStyle={accountStyles.form}>
        <CodeSentNotice address={address} />
        <AccountPicture picture="verify" label="Verification" />
        <CodeCells value={code} onChange={setCode} />
        <PillButton label="Verify" onPress={() => void verify()} />
        <Pressable
          onPress={() => void resend()}
          accessibilityRole="button"
          accessibilityLabel="Re-send Code"
        >
          <Text style={accountStyles.link}>Re-send Code</Text>
        </Pressable>
      </KeyboardForm>
      <Dialog
        visible={dialog === 'confirmed'}
        tone="success"
        title="Email Confirmed !"
        message={checkMessage}
        buttons={[{ label: 'OK', onPress: backToLogin }]}
      />
      <Dialog
        visible={dialog === 'checkFailed'}
        tone="failure"
        title="Please Try Again !"
        message={checkMessage}
        buttons={[{ label: 'OK', onPress: close }]}
        onTapOutside={close}
      />
      <Dialog
        visible={dialog === 'codeSent'}
        tone="success"
        title="Email Sent"
        message={`We sent your code to ${masked}`}
        buttons={[{ label: 'OK', onPress: close }]}
        onTapOutside={close}
      />
      <Dialog
        visible={dialog === 'resendFailed'}
        tone="failure"
        title="Please Try Again."
        message={resendMessage}
        buttons={[{ label: 'OK', onPress: close }]}
        onTapOutside={close}
      />
    </View>
  );
}
