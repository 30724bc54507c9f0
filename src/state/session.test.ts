import { expectConsole } from '@/testing/console';
import { protectedStorage } from '@/platform/protectedStorage';

import {
  DEFAULT_SESSION,
  SESSION_KEY,
  ensureSessionRecord,
  isSignedIn,
  readSession,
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
    await expect(readSession()).resolves.toBeUndefined();
  });

  it('reads as missing when the store fails, without throwing', async () => {
    const logged = expectConsole('warn', /^\[debug\] storage read failed/);
    jest.mocked(storage.getItem).mockRejectedValueOnce(new Error('keychain locked'));
    await expect(readSession()).resolves.toBeUndefined();
    expect(logged).toHaveLength(1);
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
