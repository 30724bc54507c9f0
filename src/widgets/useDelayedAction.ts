import { useCallback, useEffect, useRef } from 'react';

/**
 * Runs an action a given time later, e.g. a navigation that waits for a dialog
 * to close. Actions still waiting when the screen goes away are dropped.
 */
export function useDelayedAction(): (delayMs: number, action: () => void) => void {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  return useCallback((delayMs, action) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      action();
    }, delayMs);
    timers.current.add(timer);
  }, []);
}
