import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Carousel } from 'react-native-reanimated-carousel';

import type { AppNavigation } from '@/navigation/moves';
import { renderWithStore } from '@/testing/render';

import { BottomBar, badgeWidth } from './BottomBar';
import { ImageCarousel } from '@/widgets/ImageCarousel';
import { LoginPromptSheet } from './LoginPromptSheet';

function fakeNavigation() {
  const dispatch = jest.fn();
  return { navigation: { dispatch } as unknown as AppNavigation, dispatch };
}

describe('the bottom bar', () => {
  it.each([
    [1, 18],
    [9, 18],
    [10, 25],
    [99, 25],
    [100, 30],
    [1000, 30],
  ])('a count of %p shows as it is in a badge %p wide', async (count, width) => {
    const { navigation } = fakeNavigation();
    renderWithStore(<BottomBar navigation={navigation} cartQty={count} />);
    await act(async () => {});
    const badge = screen.getByTestId('bottom-bar-badge');
    expect(badge).toHaveStyle({ width, height: 18 });
    expect(screen.getByText(String(count))).toBeOnTheScreen();
    expect(badgeWidth(count)).toBe(width);
  });

  it('shows no badge at 0', async () => {
    const { navigation } = fakeNavigation();
    renderWithStore(<BottomBar navigation={navigation} cartQty={0} />);
    await act(async () => {});
    expect(screen.queryByTestId('bottom-bar-badge')).toBeNull();
  });

  it('each button opens its tab', async () => {
    const { navigation, dispatch } = fakeNavigation();
    renderWithStore(<BottomBar navigation={navigation} cartQty={3} />);
    await act(async () => {});
    for (const [label, tab] of [
      ['Home', 'Home'],
      ['Loves', 'Loves'],
      ['Cart, 3', 'Cart'],
      ['Order', 'Order'],
      ['Me', 'Me'],
    ]) {
      fireEvent.press(screen.getByRole('button', { name: label }));
      expect(dispatch).toHaveBeenLastCalledWith({
        type: 'NAVIGATE',
        payload: { name: 'TabNavigation', params: { screen: tab }, pop: true },
      });
    }
  });
});

describe('the login prompt sheet', () => {
  // The slide-in runs on timers; let it finish inside act.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  function renderSheet(open = true) {
    const { navigation, dispatch } = fakeNavigation();
    const onClose = jest.fn();
    renderWithStore(<LoginPromptSheet open={open} onClose={onClose} navigation={navigation} />);
    return { onClose, dispatch };
  }

  it('shows its three buttons only while open', () => {
    renderSheet(false);
    expect(screen.queryByRole('button', { name: 'Login' })).toBeNull();
    renderSheet(true);
    for (const name of ['Create Account', 'Login', 'Continue without account']) {
      expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    }
    expect(screen.getByText('or')).toBeOnTheScreen();
  });

  it.each([
    ['"Continue without account"', 'Continue without account'],
    // The backdrop, under the whole sheet; screen readers reach the buttons alone.
    ['a tap beside the buttons', 'Close'],
  ])('%s closes it and opens no page', (_name, name) => {
    const { onClose, dispatch } = renderSheet();
    fireEvent.press(screen.getByLabelText(name, { includeHiddenElements: true }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(dispatch).not.toHaveBeenCalled();
  });

  it.each(['Create Account', 'Login'])('"%s" closes it and opens its page', (name) => {
    const { onClose, dispatch } = renderSheet();
    fireEvent.press(screen.getByRole('button', { name }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(dispatch).toHaveBeenCalledWith({
      type: 'NAVIGATE',
      payload: { name, params: undefined, pop: true },
    });
  });
});

describe('the image carousel', () => {
  const render = (pages: string[]) =>
    renderWithStore(
      <NavigationContainer>
        <ImageCarousel
          pages={pages}
          width={390}
          height={195}
          keyOf={(page) => page}
          accessibilityLabel="Banners"
          renderPage={(page) => <Text>{page}</Text>}
        />
      </NavigationContainer>,
    );

  it('with one page keeps showing that page', async () => {
    jest.useFakeTimers();
    try {
      render(['only']);
      act(() => jest.advanceTimersByTime(15_000));
      expect(screen.getByText('only')).toBeOnTheScreen();
    } finally {
      jest.useRealTimers();
    }
  });

  it('with no pages draws nothing', () => {
    render([]);
    expect(screen.queryByLabelText('Banners')).toBeNull();
  });

  it('on phones starts on the first page, turns every 5000 ms and loops', async () => {
    render(['first', 'second', 'third']);
    await screen.findByText('first');
    const pager = screen.UNSAFE_getByType(Carousel);
    expect(pager.props).toMatchObject({
      data: ['first', 'second', 'third'],
      defaultIndex: 0,
      loop: true,
      autoplay: true,
      autoplayInterval: 5000,
    });
  });
});
