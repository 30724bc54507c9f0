import { Dialog, type DialogProps } from './Dialog';
import type { Dialogs } from './useDialogs';

export interface ScreenDialogProps<D extends string> extends Omit<
  DialogProps,
  'visible' | 'message' | 'buttons' | 'onTapOutside'
> {
  /** The screen's dialog state; this dialog shows while `name` is the open one. */
  dialogs: Dialogs<D>;
  name: D;
  /** The text; the message the dialog was shown with unless given. */
  message?: string;
  /** The buttons; one "OK" that closes the dialog unless given. */
  buttons?: DialogProps['buttons'];
  /** A tap outside the box closes the dialog. */
  closeOnTapOutside?: boolean;
}

/** One of a screen's dialogs, driven by its `useDialogs` state. */
export function ScreenDialog<D extends string>({
  dialogs,
  name,
  message,
  buttons,
  closeOnTapOutside = false,
  ...look
}: ScreenDialogProps<D>) {
  return (
    <Dialog
      {...look}
      visible={dialogs.is(name)}
      message={message ?? dialogs.message}
      buttons={buttons ?? [{ label: 'OK', onPress: dialogs.close }]}
      onTapOutside={closeOnTapOutside ? dialogs.close : undefined}
    />
  );
}
