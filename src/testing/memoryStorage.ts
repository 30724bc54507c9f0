/**
 * The protected storage as an in-memory map, for tests that read the session
 * record. Use with
 * `jest.mock('@/platform/protectedStorage', () => jest.requireActual(...))`.
 */
import type { ProtectedStorage } from '@/platform/protectedStorage.types';
import { SESSION_KEY } from '@/state/session';

export const storedItems = new Map<string, string>();

export const protectedStorage: ProtectedStorage = {
  async getItem(key) {
    return storedItems.get(key) ?? null;
  },
  async setItem(key, value) {
    storedItems.set(key, value);
  },
};

/** Stores a session record: signed in with a token, signed out without. */
export function storeSession(email: string, token: string): void {
  storedItems.set(SESSION_KEY, JSON.stringify({ email, emailSave: false, companySeq: 4, token }));
}
