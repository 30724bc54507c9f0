import { debugLog } from '@/platform/debugLog';
import { notificationPermission } from '@/platform/notifications';
import { ensureSessionRecord } from '@/state/session';

/**
 * The steps after the root is first shown, started in this order and run side by
 * side: the session record (written only when none exists) and the notification
 * permission. Nothing waits for them and nothing is shown when they fail.
 */
export function runStartupSteps(): Promise<void> {
  const session = ensureSessionRecord();
  const permission = notificationPermission.request().then((status) => {
    if (status === 'authorized' || status === 'provisional') {
      debugLog(`Authorization status: ${status}`);
    }
  });
  return Promise.all([session, permission]).then(() => undefined);
}
