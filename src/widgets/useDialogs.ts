import { useCallback, useState } from 'react';

import { useDelayedAction } from './useDelayedAction';

export interface Dialogs<D extends string> {
  /** The dialog open now, if any: a screen shows at most one at a time. */
  open: D | undefined;
  /** The server's text (or any message) that the open dialog shows. */
  message: string;
  show: (dialog: D, message?: string) => void;
  close: () => void;
  /**
   * Closes the open dialog, then runs `action` `delayMs` later (a move to another
   * page, the command that a confirmation asked for). Dropped if the page goes away.
   */
  closeThen: (delayMs: number, action: () => void) => void;
  /** Whether `dialog` is the open one, for a Dialog's `visible`. */
  is: (dialog: D) => boolean;
}

/** One state value naming the screen's open dialog, with its message. */
export function useDialogs<D extends string>(): Dialogs<D> {
  const [state, setState] = useState<{ open: D | undefined; message: string }>({
    open: undefined,
    message: '',
  });
  const later = useDelayedAction();

  const show = useCallback((dialog: D, message = '') => setState({ open: dialog, message }), []);
  const close = useCallback(() => setState((now) => ({ ...now, open: undefined })), []);
  const closeThen = useCallback(
    (delayMs: number, action: () => void) => {
      close();
      later(delayMs, action);
    },
    [close, later],
  );

  return {
    open: state.open,
    message: state.message,
    show,
    close,
    closeThen,
    is: (dialog) => state.open === dialog,
  };
}
