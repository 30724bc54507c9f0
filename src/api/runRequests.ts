/**
 * How a screen runs its requests: optionally under the busy overlay, one after
 * another, stopping at the first failure. Each step hands back the reply for the
 * screen to copy into its state; what was copied before a failure stays shown.
 *
 *   await runRequests(dispatch, { busy: true }, async (step) => {
 *     const cart = await step(cartOperation());
 *     setLines(await step(readList('Select_17_Cart', cart, 'Table1')));
 *   });
 *
 * The sequence must not catch what `step` throws: that is how it stops.
 */
import { debugLog } from '@/platform/debugLog';
import { NO_CONNECTION_NOTICE, showNotice } from '@/state/noticeSlice';
import type { AppDispatch } from '@/state/store';
import { setGlobalLoading } from '@/state/appStatusSlice';

import { refusalMessage, type ApiFailure, type ApiResult } from './client';

/** Unwraps one result, or stops the sequence when it is a failure. */
export type Step = <T>(result: ApiResult<T> | Promise<ApiResult<T>>) => Promise<T>;

export interface RequestOptions {
  /** Lay the busy overlay over the app while the sequence runs. */
  busy: boolean;
  /** Drop failures without a debug-log line. */
  silent?: boolean;
  /**
   * Asked after every answer: once it says false (the page lost focus or went
   * away), the sequence stops there and copies nothing more.
   */
  isCurrent?: () => boolean;
  /**
   * Tell the customer "No connection. Please try again." when a request finds
   * no connection; true unless given. A caller that finds out and tells the
   * outcome itself turns it off.
   */
  connectionNotice?: boolean;
}

/** A fault in the screen's own code inside the sequence (not a request failure). */
export interface SequenceError {
  kind: 'exception';
  message: string;
}

/** The page stopped wanting the answers (it lost focus or went away). */
export interface StaleSequence {
  kind: 'stale';
}

export type RunFailure = ApiFailure | SequenceError | StaleSequence;

export type RunOutcome = { completed: true } | { completed: false; failure: RunFailure };

/** The server's words when it refused a request of the sequence as malformed (a 400). */
export function failureWords(failure: RunFailure): string | undefined {
  return failure.kind === 'stale' || failure.kind === 'exception'
    ? undefined
    : refusalMessage(failure);
}

class StopSignal {
  constructor(readonly failure: ApiFailure | StaleSequence) {}
}

const STALE: StaleSequence = { kind: 'stale' };

function stepper(isCurrent: () => boolean): Step {
  return async (result) => {
    const settled = await result;
    if (!isCurrent()) throw new StopSignal(STALE);
    if (!settled.ok) throw new StopSignal(settled.failure);
    return settled.body;
  };
}

const always = () => true;

/**
 * How many busy sequences are running, per store: the overlay goes down when
 * the last of them ends, so overlapping loadings never uncover each other.
 */
const busySequences = new WeakMap<AppDispatch, number>();

function busyStarts(dispatch: AppDispatch): void {
  const running = busySequences.get(dispatch) ?? 0;
  busySequences.set(dispatch, running + 1);
  if (running === 0) dispatch(setGlobalLoading(true));
}

function busyEnds(dispatch: AppDispatch): void {
  const running = (busySequences.get(dispatch) ?? 1) - 1;
  busySequences.set(dispatch, running);
  if (running === 0) dispatch(setGlobalLoading(false));
}

/**
 * Runs `sequence` and reports how it ended; never throws. A `busy` sequence
 * raises the busy overlay, which stays up until every busy sequence has ended;
 * a quiet one never touches it. A request that finds no connection shows the
 * app's notice, busy or quiet, so that no action just does nothing.
 */
export async function runRequests(
  dispatch: AppDispatch,
  options: RequestOptions,
  sequence: (step: Step) => Promise<void>,
): Promise<RunOutcome> {
  if (options.busy) busyStarts(dispatch);
  try {
    await sequence(stepper(options.isCurrent ?? always));
    return { completed: true };
  } catch (thrown) {
    if (thrown instanceof StopSignal) {
      const { failure } = thrown;
      if (!options.silent && failure.kind !== 'stale') debugLog('request failed', failure);
      if (failure.kind === 'noConnection' && options.connectionNotice !== false) {
        dispatch(showNotice(NO_CONNECTION_NOTICE));
      }
      return { completed: false, failure };
    }
    // A bug in the screen's code is always worth a line, silent or not.
    const message = thrown instanceof Error ? thrown.message : String(thrown);
    debugLog('request sequence threw', thrown);
    return { completed: false, failure: { kind: 'exception', message } };
  } finally {
    if (options.busy) busyEnds(dispatch);
  }
}
