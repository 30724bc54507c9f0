import { ScreenDialog } from '@/widgets/ScreenDialog';
import type { Dialogs } from '@/widgets/useDialogs';

/** The way on after "OK" on a success waits this long after the dialog closed. */
const AFTER_SUCCESS_MS = 300;

export interface OutcomeDialogsProps {
  dialogs: Dialogs<'success' | 'failure'>;
  /** The failure's text when the dialog was shown without a message of its own. */
  failureMessage?: string;
  /** Where "OK" on the success leads, once the dialog has closed. */
  afterSuccess: () => void;
}

/**
 * The account editor's and the deletion's two answers: "Success !" with the
 * server's text, and "❌ Falid".
 */
export function OutcomeDialogs({ dialogs, failureMessage, afterSuccess }: OutcomeDialogsProps) {
  return (
    <>
      <ScreenDialog
        dialogs={dialogs}
        name="success"
        tone="success"
        title="Success !"
        buttons={[
          { label: 'OK', onPress: () => dialogs.closeThen(AFTER_SUCCESS_MS, afterSuccess) },
        ]}
      />
      <ScreenDialog
        dialogs={dialogs}
        name="failure"
        tone="failure"
        title="Falid"
        message={dialogs.message || failureMessage}
      />
    </>
  );
}
