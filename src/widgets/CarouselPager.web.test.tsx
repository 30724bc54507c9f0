import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';

import { CarouselPager } from './CarouselPager.web';
import { CAROUSEL_TURN_MS } from './carouselSettings';

const WIDTH = 390;

function renderPager(pages: string[]) {
  render(
    <CarouselPager
      pages={pages}
      width={WIDTH}
      height={195}
      keyOf={(page) => page}
      renderPage={(page) => <Text>{page}</Text>}
    />,
  );
  const scroller = screen.UNSAFE_getByType(ScrollView);
  const scrollTo = jest.mocked((scroller.instance as ScrollView).scrollTo);
  scrollTo.mockClear();
  return { scroller, scrollTo };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the browser carousel', () => {
  it('starts on the first page and turns to the next every 5000 ms, looping after the last', () => {
    const { scrollTo } = renderPager(['a', 'b', 'c']);
    act(() => jest.advanceTimersByTime(CAROUSEL_TURN_MS - 1));
    expect(scrollTo).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: WIDTH, animated: true });
    act(() => jest.advanceTimersByTime(CAROUSEL_TURN_MS));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 2 * WIDTH, animated: true });
    // After the last page: on to the copy of the first, then back to the first itself.
    act(() => jest.advanceTimersByTime(CAROUSEL_TURN_MS));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 3 * WIDTH, animated: true });
    act(() => jest.advanceTimersByTime(1000));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, animated: false });
    act(() => jest.advanceTimersByTime(CAROUSEL_TURN_MS - 1000));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: WIDTH, animated: true });
  });

  it('follows a swipe: the next turn goes on from the page swiped to', () => {
    const { scroller, scrollTo } = renderPager(['a', 'b', 'c']);
    fireEvent.scroll(scroller, { nativeEvent: { contentOffset: { x: 2 * WIDTH, y: 0 } } });
    act(() => jest.advanceTimersByTime(CAROUSEL_TURN_MS));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 3 * WIDTH, animated: true });
  });

  it('a swipe onto the copy of the first page lands on the first page', () => {
    const { scroller, scrollTo } = renderPager(['a', 'b']);
    fireEvent.scroll(scroller, { nativeEvent: { contentOffset: { x: 2 * WIDTH, y: 0 } } });
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, animated: false });
  });

  it('draws every page, and the first once more at the end for the loop', () => {
    renderPager(['a', 'b']);
    expect(screen.getAllByText('a', { includeHiddenElements: true })).toHaveLength(2);
    expect(screen.getAllByText('b')).toHaveLength(1);
  });
});
