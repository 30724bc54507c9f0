import { View } from 'react-native';

import type { StatusResult } from '@/api/client';
import type { CommandOutcome } from '@/api/command';
import { Dialog } from '@/widgets/Dialog';
import { FormInput } from '@/widgets/FormInput';
import type { Dialogs } from '@/widgets/useDialogs';
import type { Form } from '@/widgets/useForm';

import { editorStyles } from './editorStyles';

export type SaveDialog = 'success' | 'failure';

/** After "OK" of the success dialog, the editor closes this much later. */
export const CLOSE_DELAY_MS = 300;

/** A save's answer in its dialog: "Success !" or the failure, each with the server's sentence. */
export function showSaveOutcome(
  dialogs: Dialogs<SaveDialog>,
  sent: CommandOutcome<StatusResult>,
): void {
  if (sent.outcome === 'done') dialogs.show('success', sent.reply.Message);
  else if (sent.outcome === 'refused') dialogs.show('failure', sent.reply.Message);
}

export interface SaveDialogsProps {
  dialogs: Dialogs<SaveDialog>;
  /** The failure dialog's title, after "❌ ". */
  failureTitle: string;
  /** What the success dialog's "OK" leads to, `CLOSE_DELAY_MS` after it closed. */
  onSaved: () => void;
}

/** An editor's success and failure dialogs. */
export function SaveDialogs({ dialogs, failureTitle, onSaved }: SaveDialogsProps) {
  return (
    <>
      <Dialog
        visible={dialogs.is('success')}
        tone="success"
        title="Success !"
        message={dialogs.message}
        buttons={[{ label: 'OK', onPress: () => dialogs.closeThen(CLOSE_DELAY_MS, onSaved) }]}
      />
      <Dialog
        visible={dialogs.is('failure')}
        tone="failure"
        title={failureTitle}
        message={dialogs.message}
        buttons={[{ label: 'OK', onPress: dialogs.close }]}
      />
    </>
  );
}

/** First and last name on one row, with their "missing" lines. */
export function NameFields({ form }: { form: Form<'firstName' | 'lastName'> }) {
  return (
    <View style={editorStyles.pair}>
      <View style={editorStyles.half}>
        <FormInput
          label="First Name"
          placeholder="First name"
          {...form.field('firstName')}
          errors={[form.missing.firstName && 'Enter your first name']}
        />
      </View>
      <View style={editorStyles.half}>
        <FormInput
          label="Last Name"
          placeholder="Last name"
          {...form.field('lastName')}
          errors={[form.missing.lastName && 'Enter your last name']}
        />
      </View>
    </View>
  );
}
