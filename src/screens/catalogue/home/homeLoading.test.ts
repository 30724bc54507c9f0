import type { CatalogueApi } from '@/api/catalogue';
import { launchScreen } from '@/platform/launchScreen';
import { createAppStore } from '@/state/store';

import { storedItems } from '@/testing/memoryStorage';
import { LAUNCH_SCREEN_HOLD_MS, loadHome } from './homeLoading';
import { requestHome } from './homeRequests';

jest.mock('@/platform/protectedStorage', () => jest.requireActual('@/testing/memoryStorage'));
jest.mock('@/platform/launchScreen', () => ({ launchScreen: { hide: jest.fn() } }));

const MENU = { Table: [], Table1: [], Table2: [], Table3: [], Table4: [], Table5: [] };
const failure = {
  ok: false as const,
  failure: { kind: 'httpStatus' as const, operation: 'x', status: 500 },
};

function fakeClient(items: 'ok' | 'fail', menu: 'ok' | 'fail' = 'ok') {
  return {
    Select_03_MainMenuImages: jest.fn(async () =>
      menu === 'ok' ? { ok: true as const, body: MENU } : failure,
    ),
    Select_04_MainItems: jest.fn(async () =>
      items === 'ok' ? { ok: true as const, body: { Table: [{ ItemCode: 'A' }] } } : failure,
    ),
  } as unknown as CatalogueApi;
}

beforeEach(() => {
  storedItems.clear();
  jest.mocked(launchScreen.hide).mockClear();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('a loading of the home page', () => {
  it.each([
    ['that succeeds', 'ok', 'ok'],
    ['whose main items fail', 'fail', 'ok'],
    ['whose menu fails', 'ok', 'fail'],
  ] as const)('%s hides the launch screen 1000 ms after it ends', async (_n, items, menu) => {
    const store = createAppStore();
    await loadHome(
      store.dispatch,
      { setMenu: jest.fn(), setHasMainItems: jest.fn() },
      requestHome(fakeClient(items, menu)),
    );
    expect(store.getState().user.globalLoading).toBe(false);
    jest.advanceTimersByTime(LAUNCH_SCREEN_HOLD_MS - 1);
    expect(launchScreen.hide).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(launchScreen.hide).toHaveBeenCalledTimes(1);
  });

  it('keeps the menu when the main items fail, and leaves the old items alone', async () => {
    const target = { setMenu: jest.fn(), setHasMainItems: jest.fn() };
    await loadHome(createAppStore().dispatch, target, requestHome(fakeClient('fail')));
    expect(target.setMenu).toHaveBeenCalledWith(MENU);
    expect(target.setHasMainItems).not.toHaveBeenCalled();
  });

  it('keeps of the main items only whether they hold a row', async () => {
    const target = { setMenu: jest.fn(), setHasMainItems: jest.fn() };
    await loadHome(createAppStore().dispatch, target, requestHome(fakeClient('ok')));
    expect(target.setHasMainItems).toHaveBeenCalledWith(true);
  });

  it('stops at a failed menu: the main items are not asked for', async () => {
    const target = { setMenu: jest.fn(), setHasMainItems: jest.fn() };
    const client = fakeClient('ok', 'fail');
    await loadHome(createAppStore().dispatch, target, requestHome(client));
    expect(client.Select_04_MainItems).not.toHaveBeenCalled();
    expect(target.setMenu).not.toHaveBeenCalled();
  });
});
