import { useEffect, useMemo, useState } from 'react';

import { useAppDispatch } from '@/state/store';

import type { ApiResult } from './client';
import { runCommand, type CommandOptions, type CommandOutcome, type ResultReply } from './command';
import { createCommandGate, type Skipped } from './commandGate';
import { runRequests, type RequestOptions, type RunOutcome, type Step } from './runRequests';

export type { Skipped };

export interface SendOptions extends Omit<CommandOptions, 'isCurrent'> {
  /** Once done, the control sends nothing more on this page (an editor's save, an order). */
  final?: boolean;
}

export interface PageCommands {
  /**
   * Sends one command as `control`'s (see `runCommand`). While that control's
   * command runs, another send for it is `skipped` and sends nothing; once the
   * page has left the stack, nothing is sent and a late answer changes nothing.
   */
  send: <R extends ResultReply>(
    control: string,
    request: () => Promise<ApiResult<R>>,
    options?: SendOptions,
  ) => Promise<CommandOutcome<R> | Skipped>;
  /** Runs any work (a check, then a save) as `control`'s, one at a time like `send`. */
  exclusive: <T>(control: string, work: () => Promise<T>) => Promise<T | Skipped>;
  /** `runCommand` that sends nothing once the page has left the stack (inside `exclusive` work). */
  command: <R extends ResultReply>(
    request: () => Promise<ApiResult<R>>,
    options?: Omit<CommandOptions, 'isCurrent'>,
  ) => Promise<CommandOutcome<R>>;
  /** `runRequests` that stops at the first answer after the page has left the stack. */
  requests: (
    options: Omit<RequestOptions, 'isCurrent'>,
    sequence: (step: Step) => Promise<void>,
  ) => Promise<RunOutcome>;
  /** `control` sends nothing more on this page. */
  retire: (control: string) => void;
  /** Whether the page is still on the stack. */
  isCurrent: () => boolean;
}

/**
 * A page's commands: one at a time per control, and none once the page has
 * left the stack (what the server already did stays; the page returned to
 * loads again at its focus).
 */
export function usePageCommands(): PageCommands {
  const dispatch = useAppDispatch();
  const [gate] = useState(createCommandGate);
  useEffect(() => {
    gate.open();
    return gate.close;
  }, [gate]);
  return useMemo<PageCommands>(() => {
    const { isCurrent } = gate;
    const command: PageCommands['command'] = (request, options = {}) =>
      runCommand(dispatch, request, { ...options, isCurrent });
    return {
      send: (control, request, { final = false, ...options } = {}) =>
        gate.run(control, async () => {
          const sent = await command(request, options);
          if (final && sent.outcome === 'done') gate.retire(control);
          return sent;
        }),
      exclusive: gate.run,
      command,
      requests: (options, sequence) => runRequests(dispatch, { ...options, isCurrent }, sequence),
      retire: gate.retire,
      isCurrent,
    };
  }, [gate, dispatch]);
}
