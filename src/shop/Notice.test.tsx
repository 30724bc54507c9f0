import { act, screen } from '@testing-library/react-native';

import { showNotice } from '@/state/noticeSlice';
import { renderWithStore } from '@/testing/render';

import { NOTICE_MS } from './Notice';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the app notice', () => {
  it('shows its text, takes no touches, and goes by itself', () => {
    const { store } = renderWithStore(<></>);
    expect(screen.queryByTestId('notice')).toBeNull();
    act(() => {
      store.dispatch(showNotice('No connection. Please try again.'));
    });
    expect(screen.getByText('No connection. Please try again.')).toBeOnTheScreen();
    expect(screen.getByTestId('notice')).toHaveProp('pointerEvents', 'none');
    act(() => jest.advanceTimersByTime(NOTICE_MS));
    expect(screen.queryByTestId('notice')).toBeNull();
  });

  it('a notice shown again stays its full time from then', () => {
    const { store } = renderWithStore(<></>);
    act(() => {
      store.dispatch(showNotice('No connection. Please try again.'));
    });
    act(() => jest.advanceTimersByTime(NOTICE_MS - 500));
    act(() => {
      store.dispatch(showNotice('No connection. Please try again.'));
    });
    act(() => jest.advanceTimersByTime(NOTICE_MS - 500));
    expect(screen.getByText('No connection. Please try again.')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByTestId('notice')).toBeNull();
  });
});
