import { ScreenDialog } from './ScreenDialog';
import type { Dialogs } from './useDialogs';

/** Unless told otherwise, the way on after "OK" on a success waits this long after the dialog closed. */
const AFTER_SUCCESS_MS = 300;

export interface OutcomeDialogsProps<D extends string> {
  /** The screen's dialog state; these two show while `success` or `failure` is the open one. */
  dialogs: Dialogs<D | 'success' | 'failure'>;
  /** The failure's title, after the failure mark. */
  failureTitle: string;
  /** The success's text; the message the dialog was shown with unless given. */
  successMessage?: string;
  /** The failure's text when the dialog was shown without a message of its own. */
  failureMessage?: string;
  /** Where "OK" on the success leads, once the dialog has closed. */
  afterSuccess: () => void;
  /** How long after the close `afterSuccess` runs; 0 runs it at once. */
  afterSuccessMs?: number;
  /** A tap outside either box closes it. */
  closeOnTapOutside?: boolean;
}

/**
 * A command's two answers: "Success !" with its text and an "OK" that leads on,
 * and the failure with its title and text and an "OK" that only closes it.
 */
export function OutcomeDialogs<D extends string>({
  dialogs,
  failureTitle,
  successMessage,
  failureMessage,
  afterSuccess,
  afterSuccessMs = AFTER_SUCCESS_MS,
  closeOnTapOutside = false,
}: OutcomeDialogsProps<D>) {
  const onSuccessOk = () => {
    if (afterSuccessMs > 0) {
      dialogs.closeThen(afterSuccessMs, afterSuccess);
      return;
    }
    dialogs.close();
    afterSuccess();
  };
  return (
    <>
      <ScreenDialog
        dialogs={dialogs}
        name="success"
        tone="success"
        title="Success !"
        message={successMessage}
        buttons={[{ label: 'OK', onPress: onSuccessOk }]}
        closeOnTapOutside={closeOnTapOutside}
      />
      <ScreenDialog
        dialogs={dialogs}
        name="failure"
        tone="failure"
        title={failureTitle}
        message={dialogs.message || failureMessage}
        closeOnTapOutside={closeOnTapOutside}
      />
    </>
  );
}
