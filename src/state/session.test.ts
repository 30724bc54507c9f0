import { expectConsole } from '@/testing/console';
import { protectedStorage } from '@/platform/protectedStorage';

import {
  DEFAULT_SESSION,
  SESSION_KEY,
  currentSession,
  ensureSessionRecord,
  forgetSessionInMemory,
  isSignedIn,
  logOut,
  sessionCredentials,
  writeSession,
} from './session';

jest.mock('@/platform/protectedStorage', () => {
  const items = new Map<string, string>();
  return {
    protectedStorage: {
      items,
      getItem: jest.fn(async (key: string) => items.get(key) ?? null),
      setItem: jest.fn(async (key: string, value: string) => void items.set(key, value)),
    },
  };
});

const storage = protectedStorage as typeof protectedStorage & { items: Map<string, string> };

beforeEach(() => {
  storage.items.clear();
  forgetSessionInMemory();
  jest.mocked(storage.getItem).mockClear();
  jest.mocked(storage.setItem).mockClear();
});

describe('the session record', () => {
  it('is written as the default record on the first start only', async () => {
    await ensureSessionRecord();
    expect(storage.items.get(SESSION_KEY)).toBe(
      '{"email":"","emailSave":false,"companySeq":4,"token":""}',
    );

    const signedIn = '{"email":"a@b.com","emailSave":true,"companySeq":4,"token":"t"}';
    storage.items.set(SESSION_KEY, signedIn);
    forgetSessionInMemory();
    await ensureSessionRecord();
    expect(storage.items.get(SESSION_KEY)).toBe(signedIn);
    expect(storage.setItem).toHaveBeenCalledTimes(1);
  });

  it('keeps its members in the stored order whatever order they are given in', async () => {
    await writeSession({ token: 'x', companySeq: 4, emailSave: true, email: 'e@f.com' });
    expect(storage.items.get(SESSION_KEY)).toBe(
      '{"email":"e@f.com","emailSave":true,"companySeq":4,"token":"x"}',
    );
  });

  it('reads as missing when the stored text is not a record', async () => {
    storage.items.set(SESSION_KEY, '{not json');
    await expect(currentSession()).resolves.toBeUndefined();
  });

  it('reads as missing when the store fails, without throwing', async () => {
    const logged = expectConsole('warn', /^\[debug\] storage read failed/);
    jest.mocked(storage.getItem).mockRejectedValueOnce(new Error('keychain locked'));
    await expect(currentSession()).resolves.toBeUndefined();
    expect(logged).toHaveLength(1);
  });

  it('is read from the store once, then kept in memory in step with each write', async () => {
    storage.items.set(
      SESSION_KEY,
      '{"email":"a@b.com","emailSave":true,"companySeq":4,"token":"t"}',
    );
    await ensureSessionRecord();
    await expect(sessionCredentials()).resolves.toEqual({ email: 'a@b.com', token: 't' });
    await logOut();
    expect(storage.items.get(SESSION_KEY)).toBe(
      '{"email":"a@b.com","emailSave":true,"companySeq":4,"token":""}',
    );
    await expect(sessionCredentials()).resolves.toEqual({ email: 'a@b.com', token: '' });
    // Something else writing the store meanwhile is not seen until the next start.
    storage.items.set(
      SESSION_KEY,
      '{"email":"x@y.com","emailSave":false,"companySeq":4,"token":"u"}',
    );
    expect((await currentSession())?.email).toBe('a@b.com');
    expect(storage.getItem).toHaveBeenCalledTimes(1);
  });

  it('keeps in memory what the store still holds when a write fails', async () => {
    const logged = expectConsole('warn', /^\[debug\] storage write failed/);
    await writeSession({ ...DEFAULT_SESSION, email: 'a@b.com', token: 't' });
    jest.mocked(storage.setItem).mockRejectedValueOnce(new Error('keychain locked'));
    await expect(writeSession(DEFAULT_SESSION)).resolves.toBe(false);
    await expect(sessionCredentials()).resolves.toEqual({ email: 'a@b.com', token: 't' });
    expect(logged).toHaveLength(1);
  });

  it('gives empty credentials without a record', async () => {
    await expect(sessionCredentials()).resolves.toEqual({ email: '', token: '' });
  });

  it.each([
    ['a missing record', undefined, false],
    ['the default record', DEFAULT_SESSION, false],
    ['an empty token', { ...DEFAULT_SESSION, email: 'a@b.com' }, false],
    ['a token', { ...DEFAULT_SESSION, token: 'abc' }, true],
  ])('with %s the customer counts as signed in: %s', (_, record, expected) => {
    expect(isSignedIn(record)).toBe(expected);
  });
});
