import { createAppStore } from '@/state/store';

import { createApiClient, type ApiResult, type StatusResult } from './client';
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

  it.each<[string, number, string, object]>([
    [
      "a 400 with the server's words reads as a refusal with them",
      400,
      '{"error":"Invalid memo: must be at most 500 characters"}',
      {
        outcome: 'refused',
        reply: { Result: 'FAIL', Message: 'Invalid memo: must be at most 500 characters' },
      },
    ],
    [
      'a 400 without words is a failure',
      400,
      '{}',
      { outcome: 'failed', failure: { kind: 'httpStatus', status: 400 } },
    ],
    [
      'a 400 that is not JSON is a failure',
      400,
      '<html>Bad Request</html>',
      { outcome: 'failed', failure: { kind: 'httpStatus', status: 400 } },
    ],
    [
      'a 500 stays a failure whatever it says',
      500,
      '{"error":"The server could not complete the request"}',
      { outcome: 'failed', failure: { kind: 'httpStatus', status: 500 } },
    ],
  ])('%s', async (_case, status, body, expected) => {
    const client = createApiClient({
      baseUrl: 'http://127.0.0.1:1',
      fetch: async () => new Response(body, { status }),
    });
    const store = createAppStore();
    const sent = await runCommand(store.dispatch, () =>
      client.command<StatusResult>('PlaceOrder', { memo: 'x' }),
    );
    expect(sent).toMatchObject(expected);
    expect(store.getState().user.globalLoading).toBe(false);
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
