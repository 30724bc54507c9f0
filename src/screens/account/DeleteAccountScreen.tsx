import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { TEXT_LIMITS } from '@/protocol/limits';
import { accountApi } from '@/api/account';
import { ResultCode } from '@/api/client';
import { usePageCommands } from '@/api/usePageCommands';
import { openRoute, popRoute, type AppNavigation } from '@/navigation/moves';
import { Color, FontSize, Radius, Space } from '@/config';
import { forgetDeletedAccount } from '@/state/session';
import { FormInput } from '@/widgets/FormInput';
import { PillButton } from '@/widgets/PillButton';
import { OutcomeDialogs } from '@/widgets/OutcomeDialogs';
import { Screen } from '@/widgets/Screen';
import { useDialogs } from '@/widgets/useDialogs';
import { useForm } from '@/widgets/useForm';

import { accountStyles } from './accountStyles';

/**
 * Deletes the signed-in customer's account once the password is typed again,
 * then forgets the session on the device.
 */
export function DeleteAccountScreen() {
  const navigation = useNavigation<AppNavigation>();
  const commands = usePageCommands();
  const dialogs = useDialogs<'success' | 'failure'>();
  const form = useForm({
    initial: { password: '' },
    required: { password: 'Enter your password' },
  });

  async function deleteAccount() {
    const values = form.submit();
    if (!values) return;
    // A transport failure is dropped: nothing shows and the session stays.
    const sent = await commands.send(
      'Update_04_AppUser_v2_isDeleted',
      () => accountApi.Update_04_AppUser_v2_isDeleted(values.password),
      { silent: true, final: true },
    );
    if (sent.outcome === 'done') {
      // Signed out before the dialog shows: leaving the app now leaves it signed out.
      await forgetDeletedAccount();
      dialogs.show('success', sent.reply.Message);
    } else if (sent.outcome === 'refused' && sent.reply.Result === ResultCode.FAIL) {
      dialogs.show('failure', sent.reply.Message);
    }
  }

  return (
    <Screen
      body="form"
      contentStyle={accountStyles.form}
      overlays={
        <OutcomeDialogs
          dialogs={dialogs}
          failureTitle="Falid"
          afterSuccess={() => openRoute(navigation, 'TabNavigation', { screen: 'Home' })}
        />
      }
    >
      <View style={styles.warning} accessibilityRole="alert">
        <Ionicons name="warning" size={24} color={Color.Amber} />
        <Text style={styles.warningText}>
          All account data will be deleted immediately. This step cannot be undone.
        </Text>
      </View>
      <FormInput
        label="Confirm Password"
        placeholder="Password"
        masked
        autoCapitalize="none"
        maxLength={TEXT_LIMITS.password}
        {...form.field('password')}
      />
      <View style={styles.buttons}>
        <PillButton label="Cancel" style={styles.button} onPress={() => popRoute(navigation)} />
        <PillButton
          label="Delete Account"
          color={Color.Red}
          style={styles.button}
          onPress={() => void deleteAccount()}
        />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  warning: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.base,
    backgroundColor: Color.AmberLight,
    borderRadius: Radius.base,
    padding: Space.xl,
    marginBottom: Space.page,
  },
  warningText: { flex: 1, color: Color.Amber, fontSize: FontSize.body, fontWeight: '600' },
  buttons: { flexDirection: 'row', gap: Space.lg },
  button: { flex: 1 },
});
