import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';

import { accountApi } from '@/api/account';
import { usePageCommands } from '@/api/usePageCommands';
import { openRoute, type AppNavigation } from '@/navigation/moves';
import type { RootStackParamList } from '@/navigation/routes';
import { OutcomeDialogs } from '@/widgets/OutcomeDialogs';
import { FormInput } from '@/widgets/FormInput';
import { PillButton } from '@/widgets/PillButton';
import { Screen } from '@/widgets/Screen';
import { useDialogs } from '@/widgets/useDialogs';

import { accountStyles } from './accountStyles';
import { CODE_LENGTH, isWholeCode } from './CodeCells';
import { CodeSentNotice, ForgotPasswordPicture } from './CodePageParts';

const TO_STEP3_DELAY_MS = 300;

/** Second reset step: checks the e-mailed reset code. */
export function PasswordResetStep2Screen() {
  const navigation = useNavigation<AppNavigation>();
  const route = useRoute<RouteProp<RootStackParamList, 'PasswordResetStep2'>>();
  const commands = usePageCommands();
  const dialogs = useDialogs<'success' | 'failure'>();

  const [address] = useState(route.params.email);
  const [code, setCode] = useState('');

  async function proceed() {
    if (!isWholeCode(code)) return;
    const sent = await commands.send('ResetPassword_Step_02_Check_VerifyCode', () =>
      accountApi.ResetPassword_Step_02_Check_VerifyCode(address, code),
    );
    if (sent.outcome === 'failed' || sent.outcome === 'skipped') return;
    dialogs.show(sent.outcome === 'done' ? 'success' : 'failure', sent.reply.Message);
  }

  return (
    <Screen
      body="form"
      contentStyle={accountStyles.form}
      overlays={
        <>
          <OutcomeDialogs
            dialogs={dialogs}
            successMessage="Successfully verified your code"
            failureTitle="Verify Failed !"
            afterSuccess={() => openRoute(navigation, 'PasswordResetStep3', { email: address })}
            afterSuccessMs={TO_STEP3_DELAY_MS}
            closeOnTapOutside
          />
        </>
      }
    >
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
      <PillButton label="Continue" disabled={!isWholeCode(code)} onPress={() => void proceed()} />
    </Screen>
  );
}
