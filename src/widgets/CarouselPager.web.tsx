import { useCallback, useDeferredValue, useEffect, useRef } from 'react';
import {
  ScrollView,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { outOfReach } from './outOfReach';
import { CAROUSEL_TURN_MS, type CarouselPagerProps } from './carouselSettings';

/** How long a turn's scrolling takes; scroll events inside it are the turn's own. */
const TURN_SETTLE_MS = 600;

/**
 * Browsers: a snapping horizontal scroll view that turns by itself. A copy of
 * the last page stands before the first and a copy of the first after the last;
 * landing on a copy jumps to the page it copies, so turns and swipes loop both
 * ways. A swipe starts the turn timer afresh. The gesture and animation
 * libraries that phones use for this stay out of the browser's download.
 */
export function CarouselPager<Page>({
  pages,
  width,
  height,
  renderPage,
  keyOf,
}: CarouselPagerProps<Page>) {
  const scroller = useRef<ScrollView>(null);
  /** The page shown, 0 for the first; `count` while turning onto the copy of the first. */
  const shown = useRef(0);
  /** Until when scroll events come from our own turn rather than from a swipe. */
  const turningUntil = useRef(0);
  const timers = useRef<{
    turn?: ReturnType<typeof setTimeout>;
    wrap?: ReturnType<typeof setTimeout>;
  }>({});
  const count = pages.length;

  /** Scrolls to a page; -1 is the copy of the last page, `count` the copy of the first. */
  const scrollToPage = useCallback(
    (page: number, animated: boolean) =>
      scroller.current?.scrollTo({ x: (page + 1) * width, animated }),
    [width],
  );

  /** Starts the wait for the next turn afresh; set by the effect below. */
  const restartTimer = useRef(() => {});

  useEffect(() => {
    const pending = timers.current;
    function schedule() {
      clearTimeout(pending.turn);
      pending.turn = setTimeout(() => {
        const next = shown.current + 1;
        shown.current = next;
        turningUntil.current = Date.now() + TURN_SETTLE_MS;
        scrollToPage(next, true);
        if (next >= count) {
          pending.wrap = setTimeout(() => {
            shown.current = 0;
            scrollToPage(0, false);
          }, TURN_SETTLE_MS);
        }
        schedule();
      }, CAROUSEL_TURN_MS);
    }
    restartTimer.current = schedule;
    schedule();
    return () => {
      clearTimeout(pending.turn);
      clearTimeout(pending.wrap);
    };
  }, [count, scrollToPage]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (Date.now() < turningUntil.current) return;
    const page = Math.round(event.nativeEvent.contentOffset.x / width) - 1;
    // A swipe: the timer starts afresh, and a copy gives way to the page it copies.
    restartTimer.current();
    if (page >= count) {
      shown.current = 0;
      scrollToPage(0, false);
    } else if (page < 0) {
      shown.current = count - 1;
      scrollToPage(count - 1, false);
    } else {
      shown.current = page;
    }
  };

  // The first real page stands after the copy of the last.
  const onLayout = (_event: LayoutChangeEvent) => scrollToPage(shown.current, false);

  // The first drawing fills the first page only (the one in view); the other
  // pages, their frames already in place, are filled in a drawing of their own
  // right after.
  const everyPageFilled = useDeferredValue(true, false);
  const drawn = [pages[count - 1]!, ...pages, pages[0]!];
  return (
    <ScrollView
      ref={scroller}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={100}
      onScroll={onScroll}
      onLayout={onLayout}
      style={{ width, height }}
    >
      {drawn.map((page, position) => {
        const index = position === 0 ? count - 1 : position > count ? 0 : position - 1;
        const copy = position === 0 || position > count;
        return (
          <View
            key={copy ? `copy-${position}` : keyOf(page, index)}
            style={{ width, height, overflow: 'hidden' }}
            // The copies are for the eye only.
            {...outOfReach(copy)}
          >
            {everyPageFilled || position === 1 ? renderPage(page, index) : null}
          </View>
        );
      })}
    </ScrollView>
  );
}
