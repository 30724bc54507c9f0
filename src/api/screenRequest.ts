/**
 * How a screen runs its requests: optionally under the busy overlay, one after
 * another, stopping at the first failure. Each step hands back the reply for the
 * screen to copy into its state; what was copied before a failure stays shown.
 *
 *   await runRequests(dispatch, { busy: true }, async (step) => {
 *     const cart = await step(cartOperation(session));
 *     setLines(await step(readList('Select_17_Cart', cart, 'Table1')));
 *   });
 *
 * The sequence must not catch what `step` throws: that is how it stops.
 */
import { debugLog } from '@/platform/debugLog';
import type { AppDispatch } from '@/state/store';
import { setGlobalLoading } from '@/state/userSlice';

import type { ApiFailure, ApiResult } from './client';

/** Unwraps one result, or stops the sequence when it is a failure. */
export type Step = <T>(result: ApiResult<T> | Promise<ApiResult<T>>) => Promise<T>;

export interface RequestOptions {
  /** Lay the busy overlay over the app while the sequence runs. */
  busy: boolean;
  /** Drop failures without a debug-log line. */
  silent?: boolean;
}

/** A fault in the screen's own code inside the sequence (not a request failure). */
export interface SequenceError {
  kind: 'exception';
  message: string;
}

export type RunFailure = ApiFailure | SequenceError;

export type RunOutcome = { completed: true } | { completed: false; failure: RunFailure };

class StopSignal {
  constructor(readonly failure: ApiFailure) {}
}

const step: Step = async (result) => {
  const settled = await result;
  if (!settled.ok) throw new StopSignal(settled.failure);
  return settled.body;
};

/**
 * Runs `sequence` and reports how it ended; never throws. `globalLoading` is set
 * to true first when `busy`, and always back to false at the end.
 */
export async function runRequests(
  dispatch: AppDispatch,
  options: RequestOptions,
  sequence: (step: Step) => Promise<void>,
): Promise<RunOutcome> {
  if (options.busy) dispatch(setGlobalLoading(true));
  try {
    await sequence(step);
    return { completed: true };
  } catch (thrown) {
    if (thrown instanceof StopSignal) {
      if (!options.silent) debugLog('request failed', thrown.failure);
      return { completed: false, failure: thrown.failure };
    }
    // A bug in the screen's code is always worth a line, silent or not.
    const message = thrown instanceof Error ? thrown.message : String(thrown);
    debugLog('request sequence threw', thrown);
    return { completed: false, failure: { kind: 'exception', message } };
  } finally {
    dispatch(setGlobalLoading(false));
  }
}
