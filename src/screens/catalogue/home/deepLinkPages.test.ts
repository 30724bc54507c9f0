import type { AppNavigation } from '@/navigation/moves';
import { debugLog } from '@/platform/debugLog';

import { DEEP_LINK_OPEN_DELAY_MS, handleDeepLinkReport } from './deepLinkPages';

jest.mock('@/platform/debugLog', () => ({ debugLog: jest.fn() }));

function fakeNavigation() {
  const dispatch = jest.fn();
  return { navigation: { dispatch } as unknown as AppNavigation, dispatch };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(debugLog).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('an opened link', () => {
  it('on one of our links pushes the item page with only its code, 200 ms later', () => {
    const { navigation, dispatch } = fakeNavigation();
    handleDeepLinkReport(navigation, {
      params: { '+clicked_branch_link': true, $deeplink_path: 'BW-22', '~referring_link': 'x' },
    });
    jest.advanceTimersByTime(DEEP_LINK_OPEN_DELAY_MS - 1);
    expect(dispatch).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(dispatch).toHaveBeenCalledWith({
      type: 'PUSH',
      payload: { name: 'ItemDetail', params: { itemCode: 'BW-22' } },
    });
  });

  it.each([
    ['not ours', { '+clicked_branch_link': false }],
    ['without the mark', { $deeplink_path: 'BW-22' }],
  ])('%s opens nothing', (_name, params) => {
    const { navigation, dispatch } = fakeNavigation();
    handleDeepLinkReport(navigation, { params });
    jest.runAllTimers();
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('with an error goes to the debug log and opens nothing', () => {
    const { navigation, dispatch } = fakeNavigation();
    handleDeepLinkReport(navigation, { error: 'bad link', params: {} });
    jest.runAllTimers();
    expect(debugLog).toHaveBeenCalledWith('deep link error', 'bad link');
    expect(dispatch).not.toHaveBeenCalled();
  });
});
