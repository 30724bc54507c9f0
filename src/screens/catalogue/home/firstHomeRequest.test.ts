import { Platform } from 'react-native';

import { startFakeServer, type FakeServer } from '@/testing/fakeServer';
import { storedItems, storeSession } from '@/testing/memoryStorage';

import type * as FirstHomeRequest from './firstHomeRequest';

jest.mock('@/platform/protectedStorage', () => jest.requireActual('@/testing/memoryStorage'));

/** The module afresh, as at the app's launch. */
function freshModule(): typeof FirstHomeRequest {
  let loaded: typeof FirstHomeRequest | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<typeof FirstHomeRequest>('./firstHomeRequest');
  });
  return loaded!;
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let server: FakeServer;
beforeEach(() => {
  storedItems.clear();
  server = startFakeServer();
  server.answerJson('Select_03_MainMenuImages', { Table2: [] });
  server.answerJson('Select_04_MainItems', { Table: [{ ItemCode: 'A' }] });
});
afterEach(() => server.restore());

describe('the home page requests sent at launch', () => {
  it('go out at once, in the page order, with the session e-mail', async () => {
    storeSession('ann@example.com', 'tok-1');
    freshModule().startFirstHomeRequest();
    await settle();
    expect(server.operations()).toEqual(['Select_03_MainMenuImages', 'Select_04_MainItems']);
    expect(server.queryOf('Select_04_MainItems')?.get('p_Email')).toBe('ann@example.com');
  });

  it('are handed out once: a second taker gets nothing', async () => {
    const first = freshModule();
    first.startFirstHomeRequest();
    const answers = first.takeFirstHomeRequest();
    expect(await answers?.menu).toEqual({ ok: true, body: { Table2: [] } });
    expect(first.takeFirstHomeRequest()).toBeUndefined();
  });

  it('are dropped once older than the freshness limit', () => {
    const first = freshModule();
    first.startFirstHomeRequest(() => 1_000);
    expect(first.takeFirstHomeRequest(() => 1_000 + first.FIRST_REQUEST_FRESH_MS + 1)).toBe(
      undefined,
    );
  });

  it('after a failed menu, leave the main items unasked', async () => {
    server.answer('Select_03_MainMenuImages', { httpStatus: 500 });
    const first = freshModule();
    first.startFirstHomeRequest();
    const answers = first.takeFirstHomeRequest()!;
    expect((await answers.items).ok).toBe(false);
    expect(server.operations()).toEqual(['Select_03_MainMenuImages']);
  });

  describe('what they say, for the first drawing', () => {
    it('once both are in: the menu, and whether the main items hold a row', async () => {
      const first = freshModule();
      first.startFirstHomeRequest();
      expect(first.arrivedFirstHome()).toBeUndefined();
      await settle();
      expect(first.arrivedFirstHome()).toEqual({ menu: { Table2: [] }, hasMainItems: true });
      // Taking the answers for the loading ends it.
      first.takeFirstHomeRequest();
      expect(first.arrivedFirstHome()).toBeUndefined();
    });

    it.each([
      [
        'an empty main-items list',
        () => server.answerJson('Select_04_MainItems', { Table: [] }),
        false,
      ],
      [
        'a failed menu',
        () => server.answer('Select_03_MainMenuImages', { httpStatus: 500 }),
        undefined,
      ],
      [
        'failed main items',
        () => server.answer('Select_04_MainItems', { notJson: true }),
        undefined,
      ],
      [
        'main items without their list',
        () => server.answerJson('Select_04_MainItems', {}),
        undefined,
      ],
    ])('after %s', async (_what, script, hasMainItems) => {
      script();
      const first = freshModule();
      first.startFirstHomeRequest();
      await settle();
      expect(first.arrivedFirstHome()?.hasMainItems).toBe(hasMainItems);
    });

    it('not once older than the freshness limit', async () => {
      const first = freshModule();
      first.startFirstHomeRequest(() => 1_000);
      await settle();
      expect(
        first.arrivedFirstHome(() => 1_000 + first.FIRST_REQUEST_FRESH_MS + 1),
      ).toBeUndefined();
    });
  });

  describe('in a browser', () => {
    const realWindow = (globalThis as { window?: unknown }).window;
    beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));
    afterEach(() => {
      (globalThis as { window?: unknown }).window = realWindow;
      jest.restoreAllMocks();
    });

    it.each([
      ['/', ['Select_03_MainMenuImages', 'Select_04_MainItems']],
      ['/item/BW-22', []],
      ['/Loves', []],
    ])('opened at %s asks for %j', async (pathname, operations) => {
      (globalThis as { window?: unknown }).window = { location: { pathname } };
      const first = freshModule();
      first.startFirstHomeRequest();
      await settle();
      expect(server.operations()).toEqual(operations);
      expect(first.takeFirstHomeRequest() !== undefined).toBe(operations.length > 0);
    });
  });
});
