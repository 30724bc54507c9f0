import { createAppStore } from '@/state/store';

import type { ApiResult, StatusResult } from './client';
import { runCommand } from './command';

const reply = (Result: string): ApiResult<StatusResult> => ({
  ok: true,
  body: { Result, Message: `said ${Result}` },
});

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

describe('runCommand', () => {
  it.each([
    ['OK', undefined, 'done'],
    ['FAIL', undefined, 'refused'],
    ['ERROR', undefined, 'refused'],
    ['OK+MAILFAIL', ['OK', 'OK+MAILFAIL'], 'done'],
    ['ok', undefined, 'refused'],
  ])('a reply %p with success codes %p is %p', async (code, success, outcome) => {
    const store = createAppStore();
    const sent = await runCommand(store.dispatch, async () => reply(code), { success });
    expect(sent).toEqual({ outcome, reply: { Result: code, Message: `said ${code}` } });
  });

  it('a transport failure is failed, logged once, and the overlay is down again', async () => {
    const store = createAppStore();
    const seen: boolean[] = [];
    const sent = await runCommand(store.dispatch, async () => {
      seen.push(store.getState().user.globalLoading);
      return { ok: false, failure: { kind: 'httpStatus', operation: 'PlaceOrder', status: 500 } };
    });
    expect(sent).toEqual({
      outcome: 'failed',
      failure: { kind: 'httpStatus', operation: 'PlaceOrder', status: 500 },
    });
    expect(seen).toEqual([true]);
    expect(store.getState().user.globalLoading).toBe(false);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('busy false leaves the overlay alone', async () => {
    const store = createAppStore();
    const seen: boolean[] = [];
    await runCommand(
      store.dispatch,
      async () => {
        seen.push(store.getState().user.globalLoading);
        return reply('OK');
      },
      { busy: false },
    );
    expect(seen).toEqual([false]);
  });
});
