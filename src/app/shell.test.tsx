import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';

import { notificationPermission } from '@/platform/notifications';
import { setCartQty, setGlobalLoading } from '@/state/appStatusSlice';
import { ensureSessionRecord } from '@/state/session';
import { expectConsole } from '@/testing/console';
import { renderWithStore } from '@/testing/render';
import { BusyOverlay } from '@/shop/BusyOverlay';

import { Root } from './Root';
import { TabNavigation } from './TabNavigation';

jest.mock('@/state/session', () => ({
  ...jest.requireActual('@/state/session'),
  ensureSessionRecord: jest.fn(async () => undefined),
}));
jest.mock('@/platform/updates', () => ({
  updatePolicy: { keepCurrent: jest.fn(() => () => undefined) },
}));
jest.mock('@/platform/notifications', () => ({
  notificationPermission: { request: jest.fn(async () => 'authorized') },
}));

describe('the root', () => {
  beforeEach(() => jest.clearAllMocks());

  it('draws nothing and runs no start-up step for a headless launch', () => {
    const { toJSON } = render(<Root isHeadless />);
    expect(toJSON()).toBeNull();
    expect(ensureSessionRecord).not.toHaveBeenCalled();
    expect(notificationPermission.request).not.toHaveBeenCalled();
  });

  it('shows the five tabs and starts both start-up steps once', async () => {
    // The start-up step logs what the customer answered to the notification question.
    expectConsole('warn', /^\[debug\] Authorization status/);
    render(<Root />);
    for (const tab of ['Home', 'Loves', 'Cart', 'Order', 'Me']) {
      expect(await screen.findByText(tab)).toBeOnTheScreen();
    }
    expect(ensureSessionRecord).toHaveBeenCalledTimes(1);
    expect(notificationPermission.request).toHaveBeenCalledTimes(1);
  });
});

describe('the cart badge of the tab bar', () => {
  function renderTabs() {
    return renderWithStore(
      <NavigationContainer>
        <TabNavigation />
      </NavigationContainer>,
    );
  }

  it('is absent at 0 and shows any other count as it is', async () => {
    const { store } = renderTabs();
    await screen.findByText('Cart');
    const badgeTexts = () => screen.queryAllByText(/^\d+$/).map((node) => node.props.children);
    expect(badgeTexts()).toEqual([]);
    for (const count of [1, 10, 150, 1000]) {
      act(() => void store.dispatch(setCartQty(count)));
      expect(badgeTexts()).toEqual([count]);
    }
    act(() => void store.dispatch(setCartQty(0)));
    expect(badgeTexts()).toEqual([]);
  });
});

describe('the busy overlay', () => {
  // That taps under the layer reach nothing is checked in the browser (shell journey).
  it('lies over the whole app, above everything, only while globalLoading is true', () => {
    const { store } = renderWithStore(<BusyOverlay />);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    act(() => void store.dispatch(setGlobalLoading(true)));
    const layer = screen.getByLabelText('Loading');
    expect(layer.props.pointerEvents).toBe('auto');
    expect(layer).toHaveStyle({ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 });
    expect(layer).toHaveStyle({ zIndex: 1000 });
    act(() => void store.dispatch(setGlobalLoading(false)));
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });
});
