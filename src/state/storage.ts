import { debugLog } from '@/platform/debugLog';
import { protectedStorage } from '@/platform/protectedStorage';

/** Reads one text; a missing key or a failing store both give undefined. */
export async function AsyncGetData(key: string): Promise<string | undefined> {
  try {
    const value = await protectedStorage.getItem(key);
    return value ?? undefined;
  } catch (error) {
    debugLog('storage read failed', { key, error });
    return undefined;
  }
}

/**
 * Writes one text; a failure is logged and never thrown. Resolves to whether
 * the write took place, for the callers to whom a lost write matters.
 */
export async function AsyncSetData(key: string, value: string): Promise<boolean> {
  try {
    await protectedStorage.setItem(key, value);
    return true;
  } catch (error) {
    debugLog('storage write failed', { key, error });
    return false;
  }
}
