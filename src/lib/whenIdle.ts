/**
 * Runs `work` once the device is next idle, and after `timeoutMs` at the latest;
 * where there is no idle callback, shortly.
 */
export function whenIdle(work: () => void, timeoutMs = 2000): void {
  if (typeof requestIdleCallback === 'function')
    requestIdleCallback(() => work(), { timeout: timeoutMs });
  else setTimeout(work, 200);
}
