import { useEffect, useState } from 'react';

import { debugLog } from '@/platform/debugLog';

/** Code that loads on first use (its own chunk in the web build), once. */
export interface LaterCode<T> {
  /** The code, once it has loaded. */
  current(): T | undefined;
  /** Loads it, once; after a failure the next call tries again. */
  load(): Promise<T>;
}

export function laterCode<T>(name: string, load: () => Promise<T>): LaterCode<T> {
  let loaded: T | undefined;
  let pending: Promise<T> | undefined;
  return {
    current: () => loaded,
    load: () =>
      (pending ??= load().then(
        (value) => (loaded = value),
        (error: unknown) => {
          pending = undefined;
          debugLog(`${name} did not load`, String(error));
          throw error;
        },
      )),
  };
}

export interface LaterCodeState<T> {
  value?: T;
  /** Set when this attempt's load failed. */
  failed: boolean;
}

/**
 * The code for a drawing: at once when it has loaded before, else from the
 * drawing after its load. It is held in state rather than suspending, so it
 * draws in the frame it arrives (React holds back a suspended part for a while
 * once its fallback has shown). Each new `attempt` loads a failed code again.
 */
export function useLaterCode<T>(code: LaterCode<T>, attempt = 0): LaterCodeState<T> {
  const [outcome, setOutcome] = useState<{ attempt: number; failed: boolean }>();
  useEffect(() => {
    if (code.current() !== undefined) return;
    let live = true;
    code.load().then(
      () => live && setOutcome({ attempt, failed: false }),
      () => live && setOutcome({ attempt, failed: true }),
    );
    return () => {
      live = false;
    };
  }, [code, attempt]);
  const value = code.current();
  if (value !== undefined) return { value, failed: false };
  return { failed: outcome?.attempt === attempt && outcome.failed };
}
