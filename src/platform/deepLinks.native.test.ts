/*
 * Runs the phone version of deepLinks against a mocked expo-linking. A starting link comes from
 * getInitialURL as a promise, and later links come through the captured "url" handler; listen
 * gathers both kinds of report in one array. The tests check their order, the error report and the
 * silence after unsubscribing.
 */
import * as Linking from 'expo-linking';

import type { DeepLinkReport } from './deepLinks.types';
import { deepLinks } from './deepLinks';

jest.mock('expo-linking', () => ({
  getInitialURL: jest.fn(),
  addEventListener: jest.fn(),
}));

const linking = jest.mocked(Linking);
/**
 * Plays the system opening a link; it is set only once subscribe has registered its handler.
 */
let sendUrl: (url: string) => void;
const remove = jest.fn();

beforeEach(() => {
  jest.clearAllMocks();
  linking.addEventListener.mockImplementation((_type, handler) => {
    sendUrl = (url) => handler({ url } as Linking.EventType);
    return { remove } as unknown as ReturnType<typeof Linking.addEventListener>;
  });
});

/**
 * Pending promise callbacks run before setImmediate fires, so the starting link has been handled
 * by the time this resolves.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

function listen() {
  const reports: DeepLinkReport[] = [];
  const stop = deepLinks.subscribe((report) => reports.push(report));
  return { reports, stop };
}

const opened = (code: string, url: string): DeepLinkReport => ({
  params: { '+clicked_branch_link': true, $deeplink_path: code, '~referring_link': url },
});

describe('item links on a phone', () => {
  it('reports the link that started the app, then each link opened while it runs', async () => {
    linking.getInitialURL.mockResolvedValue('brivanthair://item/BW-22');
    const { reports } = listen();
    // Without this wait the two links below would be reported ahead of the starting one.
    await settle();
    sendUrl('https://brivanthair.com/item/1B%2F30');
    sendUrl('https://example.com/elsewhere');
    expect(reports).toEqual([
      opened('BW-22', 'brivanthair://item/BW-22'),
      opened('1B/30', 'https://brivanthair.com/item/1B%2F30'),
      { params: { '+clicked_branch_link': false } },
    ]);
  });

  it('reports nothing at launch when no link started the app', async () => {
    linking.getInitialURL.mockResolvedValue(null);
    const { reports } = listen();
    await settle();
    expect(reports).toEqual([]);
  });

  it('reports a failed read of the starting link as an error', async () => {
    linking.getInitialURL.mockRejectedValue(new Error('no activity'));
    const { reports } = listen();
    await settle();
    expect(reports).toEqual([{ error: 'Error: no activity', params: {} }]);
  });

  it('stops reporting, also a starting link that arrives late, once unsubscribed', async () => {
    let answer: (url: string) => void = () => {};
    // Keeps the read open so that the test can unsubscribe first and deliver the link afterwards.
    linking.getInitialURL.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { reports, stop } = listen();
    stop();
    answer('brivanthair://item/BW-22');
    await settle();
    expect(reports).toEqual([]);
    // Removing the listener stops later links only; the late starting link is held back by the
    // active flag in subscribe.
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('shares items by the https form', () => {
    expect(deepLinks.itemLink('1B/30 wig')).toBe('https://brivanthair.com/item/1B%2F30%20wig');
  });
});
