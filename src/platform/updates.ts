import * as Updates from 'expo-updates';
import { AppState } from 'react-native';

import { debugLog } from './debugLog';
import type { UpdatePolicy } from './updates.types';

let checking = false;

/** Checks, downloads and restarts into a new update. Signature checks happen natively. */
async function checkAndInstall(): Promise<void> {
  if (!Updates.isEnabled || checking) return;
  checking = true;
  try {
    const check = await Updates.checkForUpdateAsync();
    if (!check.isAvailable) return;
    const fetched = await Updates.fetchUpdateAsync();
    if (fetched.isNew) await Updates.reloadAsync();
  } catch (error) {
    // A failed check or an update whose signature does not verify: keep running.
    debugLog('update check failed', error);
  } finally {
    checking = false;
  }
}

export const updatePolicy: UpdatePolicy = {
  keepCurrent() {
    void checkAndInstall();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void checkAndInstall();
    });
    return () => subscription.remove();
  },
};
