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

const swipeTo = (scroller: ReturnType<typeof renderPager>['scroller'], x: number) =>
  fireEvent.scroll(scroller, { nativeEvent: { contentOffset: { x, y: 0 } } });

// Page positions: the copy of the last page at 0, the real pages from WIDTH on,
// and the copy of the first after them.
describe('the browser carousel', () => {
  it('turns to the next page every 5000 ms, and from the last on to the first', () => {
    const { scrollTo } = renderPager(['a', 'b', 'c']);
    act(() => jest.advanceTimersByTime(CAROUSEL_TURN_MS - 1));
    expect(scrollTo).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 2 * WIDTH, animated: true });
    act(() => jest.advanceTimersByTime(CAROUSEL_TURN_MS));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 3 * WIDTH, animated: true });
    // After the last page: on to the copy of the first, then back to the first itself.
    act(() => jest.advanceTimersByTime(CAROUSEL_TURN_MS));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 4 * WIDTH, animated: true });
    act(() => jest.advanceTimersByTime(1000));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: WIDTH, animated: false });
    act(() => jest.advanceTimersByTime(CAROUSEL_TURN_MS - 1000));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 2 * WIDTH, animated: true });
  });

  it('shows the first real page once laid out, behind the copy of the last', () => {
    const { scroller, scrollTo } = renderPager(['a', 'b', 'c']);
    fireEvent(scroller, 'layout', { nativeEvent: { layout: { width: WIDTH, height: 195 } } });
    expect(scrollTo).toHaveBeenLastCalledWith({ x: WIDTH, animated: false });
  });

  it('follows a swipe: the next turn goes on from the page swiped to', () => {
    const { scroller, scrollTo } = renderPager(['a', 'b', 'c']);
    swipeTo(scroller, 3 * WIDTH);
    act(() => jest.advanceTimersByTime(CAROUSEL_TURN_MS));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 4 * WIDTH, animated: true });
  });

  it('a swipe starts the turn timer afresh', () => {
    const { scroller, scrollTo } = renderPager(['a', 'b', 'c']);
    act(() => jest.advanceTimersByTime(3000));
    swipeTo(scroller, 2 * WIDTH);
    act(() => jest.advanceTimersByTime(CAROUSEL_TURN_MS - 1));
    expect(scrollTo).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 3 * WIDTH, animated: true });
  });

  it.each([
    ['onto the copy of the first page lands on the first', 3, 1],
    ['back from the first page, onto the copy of the last, lands on the last', 0, 2],
  ])('a swipe %s', (_case, position, landing) => {
    const { scroller, scrollTo } = renderPager(['a', 'b']);
    swipeTo(scroller, position * WIDTH);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: landing * WIDTH, animated: false });
  });

  it("the turn's own scroll events are not taken for a swipe", () => {
    const { scroller, scrollTo } = renderPager(['a', 'b', 'c']);
    act(() => jest.advanceTimersByTime(CAROUSEL_TURN_MS));
    swipeTo(scroller, 3 * WIDTH);
    act(() => jest.advanceTimersByTime(CAROUSEL_TURN_MS));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 3 * WIDTH, animated: true });
  });

  it('draws every page, with a copy of the last before and of the first after them', () => {
    renderPager(['a', 'b', 'c']);
    expect(screen.getAllByText('a', { includeHiddenElements: true })).toHaveLength(2);
    expect(screen.getAllByText('b', { includeHiddenElements: true })).toHaveLength(1);
    expect(screen.getAllByText('c', { includeHiddenElements: true })).toHaveLength(2);
    expect(screen.getAllByText('b')).toHaveLength(1);
  });

  it('fills the first page in its first drawing, and every page in the next', () => {
    const drawn: string[] = [];
    const Probe = ({ page }: { page: string }) => {
      drawn.push(page);
      return <Text>{page}</Text>;
    };
    render(
      <CarouselPager
        pages={['a', 'b', 'c']}
        width={WIDTH}
        height={195}
        keyOf={(page) => page}
        renderPage={(page) => <Probe page={page} />}
      />,
    );
    // First 'a' alone, then the copy of 'c', the three pages and the copy of 'a'.
    expect(drawn).toEqual(['a', 'c', 'a', 'b', 'c', 'a']);
  });
});
