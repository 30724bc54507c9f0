import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import { currentSession, forgetSessionInMemory, SESSION_KEY, writeSession } from '@/state/session';
import { AsyncGetData } from '@/state/storage';

import { protectedStorage } from './protectedStorage';

jest.mock('expo-secure-store', () => {
  const kept = new Map<string, string>();
  return {
    kept,
    getItemAsync: jest.fn(async (key: string) => kept.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      kept.set(key, value);
    }),
  };
});

const secureStore = jest.mocked(SecureStore);
const kept = (SecureStore as unknown as { kept: Map<string, string> }).kept;

beforeEach(() => {
  kept.clear();
  forgetSessionInMemory();
  jest.clearAllMocks();
});

describe(`protected storage on ${Platform.OS}`, () => {
  it('keeps the session record in SecureStore under the spelled-out key', async () => {
    const record = { email: 'ann@example.com', emailSave: true, companySeq: 1, token: 't-1' };
    await writeSession(record);
    expect(secureStore.setItemAsync).toHaveBeenCalledWith('_0040storage', expect.any(String));
    expect(JSON.parse(kept.get('_0040storage')!)).toMatchObject({
      email: 'ann@example.com',
      token: 't-1',
    });
    // Read back as at the next start.
    forgetSessionInMemory();
    await expect(currentSession()).resolves.toMatchObject({
      email: 'ann@example.com',
      token: 't-1',
    });
  });

  it('reads null for a key it never kept', async () => {
    await expect(protectedStorage.getItem(SESSION_KEY)).resolves.toBeNull();
    expect(secureStore.getItemAsync).toHaveBeenCalledWith('_0040storage');
  });

  it('gives no record when the Keychain or Keystore refuses the read', async () => {
    secureStore.getItemAsync.mockRejectedValueOnce(new Error('User interaction is not allowed'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(AsyncGetData(SESSION_KEY)).resolves.toBeUndefined();
    warn.mockRestore();
  });
});
