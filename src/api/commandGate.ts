/**
 * One page's commands, one at a time per control: a second tap on a control
 * whose command is still running sends nothing, a control that finished its
 * job for good (a record saved, an order placed) sends nothing more, and once
 * the page has gone nothing new starts.
 *
 *   const gate = createCommandGate();
 *   await gate.run('save', () => sendTheSave());   // a second call meanwhile: SKIPPED
 */

/** What the gate hands back for work it did not start. */
export interface Skipped {
  outcome: 'skipped';
}

export const SKIPPED: Skipped = { outcome: 'skipped' };

export interface CommandGate {
  /** Whether the page that owns the gate is still there. */
  isCurrent: () => boolean;
  /**
   * Runs `work` as `control`'s, unless that control's work is still running, the
   * control was retired, or the page has gone: then nothing starts and the
   * answer is `SKIPPED`.
   */
  run: <T>(control: string, work: () => Promise<T>) => Promise<T | Skipped>;
  /** `control` starts nothing more on this page. */
  retire: (control: string) => void;
  /** The page shows (again). */
  open: () => void;
  /** The page has gone: nothing new starts, and running sequences stop at their next answer. */
  close: () => void;
}

export function createCommandGate(): CommandGate {
  const running = new Set<string>();
  const retired = new Set<string>();
  let current = true;

  return {
    isCurrent: () => current,
    run: async (control, work) => {
      if (!current || running.has(control) || retired.has(control)) return SKIPPED;
      running.add(control);
      try {
        return await work();
      } finally {
        running.delete(control);
      }
    },
    retire: (control) => void retired.add(control),
    open: () => {
      current = true;
    },
    close: () => {
      current = false;
    },
  };
}
