import { createAppStore } from '@/state/store';

import type { ApiFailure, ApiResult } from './client';
import { readList } from './client';
import { runRequests } from './runRequests';

const ok = <T>(body: T): ApiResult<T> => ({ ok: true, body });
const refused: ApiFailure = { kind: 'httpStatus', operation: 'Select_17_Cart', status: 500 };
const fail = <T>(failure: ApiFailure = refused): ApiResult<T> => ({ ok: false, failure });

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

describe('runRequests', () => {
  it('runs the steps in order under the busy overlay and clears it at the end', async () => {
    const store = createAppStore();
    const seen: string[] = [];
    const outcome = await runRequests(store.dispatch, { busy: true }, async (step) => {
      seen.push(`loading ${store.getState().user.globalLoading}`);
      seen.push(await step(Promise.resolve(ok('first'))));
      seen.push(await step(ok('second')));
    });
    expect(outcome).toEqual({ completed: true });
    expect(seen).toEqual(['loading true', 'first', 'second']);
    expect(store.getState().user.globalLoading).toBe(false);
    expect(warn).not.toHaveBeenCalled();
  });

  it('a quiet sequence never shows the overlay and never takes it down', async () => {
    const store = createAppStore({ globalLoading: true });
    const during: boolean[] = [];
    const other = createAppStore();
    await runRequests(other.dispatch, { busy: false }, async () => {
      during.push(other.getState().user.globalLoading);
    });
    await runRequests(store.dispatch, { busy: false }, async () => {});
    expect(during).toEqual([false]);
    expect(store.getState().user.globalLoading).toBe(true);
  });

  it('overlapping sequences keep the overlay up until the last busy one ends', async () => {
    const store = createAppStore();
    const loading = () => store.getState().user.globalLoading;
    const gate = () => {
      let open = () => {};
      const opened = new Promise<void>((resolve) => (open = resolve));
      return { open, opened };
    };
    const [search, adverts, second] = [gate(), gate(), gate()];
    const searching = runRequests(store.dispatch, { busy: true }, () => search.opened);
    const advertising = runRequests(store.dispatch, { busy: false }, () => adverts.opened);
    const secondBusy = runRequests(store.dispatch, { busy: true }, () => second.opened);

    adverts.open();
    await advertising;
    expect(loading()).toBe(true);
    search.open();
    await searching;
    expect(loading()).toBe(true);
    second.open();
    await secondBusy;
    expect(loading()).toBe(false);
  });

  it('stops without copying once the page no longer wants the answers', async () => {
    const store = createAppStore();
    let current = true;
    const copied: string[] = [];
    const outcome = await runRequests(
      store.dispatch,
      { busy: true, isCurrent: () => current },
      async (step) => {
        copied.push(await step(ok('first')));
        current = false;
        copied.push(await step(ok('second')));
      },
    );
    expect(outcome).toEqual({ completed: false, failure: { kind: 'stale' } });
    expect(copied).toEqual(['first']);
    expect(store.getState().user.globalLoading).toBe(false);
    expect(warn).not.toHaveBeenCalled();
  });

  it('stops at the first failure, keeps what was copied and logs the failure', async () => {
    const store = createAppStore();
    const copied: string[] = [];
    let thirdSent = false;
    const outcome = await runRequests(store.dispatch, { busy: true }, async (step) => {
      copied.push(await step(ok('totals')));
      copied.push(await step(fail<string>()));
      thirdSent = true;
    });
    expect(outcome).toEqual({ completed: false, failure: refused });
    expect(copied).toEqual(['totals']);
    expect(thirdSent).toBe(false);
    expect(store.getState().user.globalLoading).toBe(false);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0]).toEqual(['[debug] request failed', refused]);
  });

  it('a list missing from a reply stops the sequence too', async () => {
    const store = createAppStore();
    const outcome = await runRequests(store.dispatch, { busy: false }, async (step) => {
      const body = await step(ok<{ Table?: { ItemCount: number }[] }>({}));
      await step(readList('Select_18_CartItemCount', body, 'Table'));
    });
    expect(outcome).toEqual({
      completed: false,
      failure: { kind: 'missingData', operation: 'Select_18_CartItemCount', what: 'Table' },
    });
  });

  it('silent drops the failure without a log line', async () => {
    const store = createAppStore();
    const outcome = await runRequests(
      store.dispatch,
      { busy: true, silent: true },
      async (step) => {
        await step(fail());
      },
    );
    expect(outcome.completed).toBe(false);
    expect(warn).not.toHaveBeenCalled();
  });

  it('an exception in the screen code ends as a failure and still clears the overlay', async () => {
    const store = createAppStore();
    const outcome = await runRequests(store.dispatch, { busy: true, silent: true }, async () => {
      throw new TypeError('rows is undefined');
    });
    expect(outcome).toEqual({
      completed: false,
      failure: { kind: 'exception', message: 'rows is undefined' },
    });
    expect(store.getState().user.globalLoading).toBe(false);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  describe('the notice of a lost connection', () => {
    const lost: ApiFailure = { kind: 'noConnection', operation: 'Login', cause: 'fetch failed' };
    it.each<[string, ApiFailure, { busy: boolean; connectionNotice?: boolean }, boolean]>([
      ['no connection, busy', lost, { busy: true }, true],
      ['no connection, quiet', lost, { busy: false }, true],
      [
        'no connection, the caller tells the outcome',
        lost,
        { busy: true, connectionNotice: false },
        false,
      ],
      ['a 500', refused, { busy: true }, false],
      ['a body that is not JSON', { kind: 'notJson', operation: 'Login' }, { busy: true }, false],
    ])('%s', async (_case, failure, options, shown) => {
      const store = createAppStore();
      await runRequests(store.dispatch, options, async (step) => {
        await step(fail(failure));
      });
      expect(store.getState().notice.text).toBe(
        shown ? 'No connection. Please try again.' : undefined,
      );
    });

    it('is not shown for a page that no longer wants the answer', async () => {
      const store = createAppStore();
      await runRequests(store.dispatch, { busy: false, isCurrent: () => false }, async (step) => {
        await step(fail(lost));
      });
      expect(store.getState().notice.text).toBeUndefined();
    });
  });
});
