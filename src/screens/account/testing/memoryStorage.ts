/**
 * The protected storage as an in-memory map, for screen tests that read and
 * write the session record. Use with
 * `jest.mock('@/platform/protectedStorage', () => jest.requireActual(...))`.
 */
import type { ProtectedStorage } from '@/platform/protectedStorage.types';

export const storedItems = new Map<string, string>();

export const protectedStorage: ProtectedStorage = {
  async getItem(key) {
    return storedItems.get(key) ?? null;
  },
  async setItem(key, value) {
    storedItems.set(key, value);
  },
};
