import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { accountApi } from '@/api/account';
import { ResultCode } from '@/api/client';
import { usePageCommands } from '@/api/usePageCommands';
import { openRoute, type AppNavigation } from '@/navigation/moves';
import type { RootStackParamList } from '@/navigation/routes';
import { maskedAddress } from '@/lib/maskedAddress';
import { PillButton } from '@/widgets/PillButton';
import { ScreenDialog } from '@/widgets/ScreenDialog';
import { Screen } from '@/widgets/Screen';
import { useDialogs } from '@/widgets/useDialogs';

import { accountStyles } from './accountStyles';
import { AccountPicture, CodeSentNotice } from './CodePageParts';
import { CodeCells, isWholeCode } from './CodeCells';

const BACK_TO_LOGIN_DELAY_MS = 300;

type OpenDialog = 'confirmed' | 'checkFailed' | 'codeSent' | 'resendFailed';

/**
 * Confirms an account's address with the e-mailed code, then returns to the
 * Login screen below, whose inputs are as the customer left them.
 */
export function ValidationEmailScreen() {
  const navigation = useNavigation<AppNavigation>();
  const route = useRoute<RouteProp<RootStackParamList, 'Validation Email'>>();
  const commands = usePageCommands();
  const dialogs = useDialogs<OpenDialog>();

  const [address] = useState(route.params.email);
  const [code, setCode] = useState('');
  // The last check's text: without an answer the failure dialog shows it again.
  const [checkMessage, setCheckMessage] = useState('');
  const masked = maskedAddress(address);

  async function verify() {
    if (!isWholeCode(code)) return;
    const sent = await commands.send('Login_CheckValidationCode', () =>
      accountApi.Login_CheckValidationCode(address, code),
    );
    if (sent.outcome === 'skipped') return;
    if (sent.outcome === 'failed') {
      dialogs.show('checkFailed', checkMessage);
      return;
    }
    setCheckMessage(sent.reply.Message);
    if (sent.outcome === 'done') dialogs.show('confirmed', sent.reply.Message);
    else if (sent.reply.Result === ResultCode.FAIL) dialogs.show('checkFailed', sent.reply.Message);
  }

  async function resend() {
    const sent = await commands.send('Login_ResendCode', () =>
      accountApi.Login_ResendCode(address),
    );
    if (sent.outcome === 'done') dialogs.show('codeSent', `We sent your code to ${masked}`);
    else if (sent.outcome === 'refused' && sent.reply.Result === ResultCode.FAIL) {
      dialogs.show('resendFailed', sent.reply.Message);
    }
  }

  const backToLogin = () =>
    dialogs.closeThen(BACK_TO_LOGIN_DELAY_MS, () => openRoute(navigation, 'Login'));

  const dialog = (
    name: OpenDialog,
    tone: 'success' | 'failure',
    title: string,
    onOk = dialogs.close,
  ) => (
    <ScreenDialog
      dialogs={dialogs}
      name={name}
      tone={tone}
      title={title}
      buttons={[{ label: 'OK', onPress: onOk }]}
      closeOnTapOutside={name !== 'confirmed'}
    />
  );

  return (
    <Screen
      body="form"
      contentStyle={accountStyles.form}
      overlays={
        <>
          {dialog('confirmed', 'success', 'Email Confirmed !', backToLogin)}
          {dialog('checkFailed', 'failure', 'Please Try Again !')}
          {dialog('codeSent', 'success', 'Email Sent')}
          {dialog('resendFailed', 'failure', 'Please Try Again.')}
        </>
      }
    >
      <CodeSentNotice address={address} />
      <AccountPicture picture="verify" label="Verification" />
      <CodeCells value={code} onChange={setCode} />
      <PillButton label="Verify" disabled={!isWholeCode(code)} onPress={() => void verify()} />
      <Pressable
        onPress={() => void resend()}
        accessibilityRole="button"
        accessibilityLabel="Re-send Code"
      >
        <Text style={accountStyles.link}>Re-send Code</Text>
      </Pressable>
    </Screen>
  );
}
