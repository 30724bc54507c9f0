import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef } from 'react';

import type { ApiResult } from '@/api/client';
import { runRequests, type RunOutcome, type Step } from '@/api/runRequests';
import { currentSession, isSignedIn, type SessionRecord } from '@/state/session';
import { useAppDispatch } from '@/state/store';

/** What a page's loading sequence gets: the step, and the session as it is now. */
export interface LoadContext {
  step: Step;
  session: SessionRecord | undefined;
  signedIn: boolean;
}

export type LoadSequence = (context: LoadContext) => Promise<void>;

export interface FocusLoadOptions {
  /** Lay the busy overlay over the app while the page loads. */
  busy: boolean;
  /** Drop failures without a debug-log line. */
  silent?: boolean;
  /**
   * What the loading depends on, usually the route's params: a page shown again
   * with other params loads them. Compared by value.
   */
  params?: unknown;
  /**
   * Load at every focus (the default), or only when the page first shows and
   * whenever `params` change.
   */
  everyFocus?: boolean;
}

export interface FocusLoad {
  /** Runs the page's sequence again now (after a change the page made). */
  reload: () => Promise<RunOutcome>;
}

const asResult = (record: SessionRecord | undefined): ApiResult<SessionRecord | undefined> => ({
  ok: true,
  body: record,
});

/** A token that a sequence checks after each answer; false once the page lost focus. */
interface Liveness {
  current: boolean;
}

/**
 * Loads a page when it gains focus: takes the session as it is now, then runs the
 * page's request sequence through `runRequests`. Answers that arrive after the
 * page lost focus, was left or unmounted change nothing: the sequence stops at
 * the first of them.
 */
export function useFocusLoad(sequence: LoadSequence, options: FocusLoadOptions): FocusLoad {
  const { busy, silent = false, params, everyFocus = true } = options;
  const dispatch = useAppDispatch();
  // The latest sequence, so that the focus effect need not restart when the
  // page re-renders with a new closure.
  const latest = useRef(sequence);
  useLayoutEffect(() => {
    latest.current = sequence;
  });
  const focused = useRef<Liveness>({ current: false });
  const loadedParams = useRef<string | undefined>(undefined);
  const paramsKey = JSON.stringify(params ?? null);

  const run = useCallback(
    (liveness: Liveness) =>
      runRequests(dispatch, { busy, silent, isCurrent: () => liveness.current }, async (step) => {
        const session = await step(currentSession().then(asResult));
        await latest.current({ step, session, signedIn: isSignedIn(session) });
      }),
    [dispatch, busy, silent],
  );

  useFocusEffect(
    useCallback(() => {
      const liveness: Liveness = { current: true };
      focused.current = liveness;
      if (everyFocus || loadedParams.current !== paramsKey) {
        void run(liveness).then((outcome) => {
          // A loading cut short by leaving the page is made again on return.
          if (outcome.completed || outcome.failure.kind !== 'stale') {
            loadedParams.current = paramsKey;
          }
        });
      }
      return () => {
        liveness.current = false;
      };
    }, [run, everyFocus, paramsKey]),
  );

  return { reload: useCallback(() => run(focused.current), [run]) };
}
