/**
 * The protected storage as an in-memory map, for tests that read the session
 * record. Use with
 * `jest.mock('@/platform/protectedStorage', () => jest.requireActual(...))`.
 */
import type { ProtectedStorage } from '@/platform/protectedStorage.types';
import { forgetSessionInMemory, SESSION_KEY } from '@/state/session';

/**
 * The stored texts. Emptied (between tests), the store is a fresh start: the
 * session kept in memory is forgotten and read from here again at the next ask.
 * A text written here while the app runs is not seen by it, as the app reads
 * the store only at start.
 */
class StoredItems extends Map<string, string> {
  override clear(): void {
    super.clear();
    forgetSessionInMemory();
  }
}

export const storedItems: Map<string, string> = new StoredItems();

export const protectedStorage: ProtectedStorage = {
  async getItem(key) {
    return storedItems.get(key) ?? null;
  },
  async setItem(key, value) {
    storedItems.set(key, value);
  },
};

/**
 * Stores a session record (signed in with a token, signed out without) and has
 * the app read it as at a new start.
 */
export function storeSession(email: string, token: string, emailSave = false): void {
  storedItems.set(SESSION_KEY, JSON.stringify({ email, emailSave, companySeq: 4, token }));
  forgetSessionInMemory();
}
