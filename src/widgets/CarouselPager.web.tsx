import { useEffect, useRef, type ReactElement } from 'react';
import { ScrollView, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { CAROUSEL_TURN_MS } from './carouselSettings';

export interface CarouselPagerProps<Page> {
  pages: readonly Page[];
  width: number;
  height: number;
  renderPage: (page: Page, index: number) => ReactElement;
  keyOf: (page: Page, index: number) => string;
}

/** How long the turn to the next page takes before a wrap can jump back. */
const TURN_SETTLE_MS = 600;

/**
 * Browsers: a snapping horizontal scroll view that turns by itself. After the
 * last page comes a copy of the first; reaching it jumps back to the real first
 * page, so the turns run on in a loop. The gesture and animation libraries that
 * phones use for this stay out of the browser's download.
 */
export function CarouselPager<Page>({
  pages,
  width,
  height,
  renderPage,
  keyOf,
}: CarouselPagerProps<Page>) {
  const scroller = useRef<ScrollView>(null);
  const shown = useRef(0);
  const count = pages.length;

  useEffect(() => {
    let wrap: ReturnType<typeof setTimeout> | undefined;
    const turn = setInterval(() => {
      const next = shown.current + 1;
      shown.current = next;
      scroller.current?.scrollTo({ x: next * width, animated: true });
      if (next >= count) {
        wrap = setTimeout(() => {
          shown.current = 0;
          scroller.current?.scrollTo({ x: 0, animated: false });
        }, TURN_SETTLE_MS);
      }
    }, CAROUSEL_TURN_MS);
    return () => {
      clearInterval(turn);
      if (wrap) clearTimeout(wrap);
    };
  }, [count, width]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = Math.round(event.nativeEvent.contentOffset.x / width);
    // A swipe onto the copy of the first page lands on the first page itself.
    if (page >= count && shown.current < count) {
      shown.current = 0;
      scroller.current?.scrollTo({ x: 0, animated: false });
      return;
    }
    if (page < count) shown.current = page;
  };

  return (
    <ScrollView
      ref={scroller}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={100}
      onScroll={onScroll}
      style={{ width, height }}
    >
      {[...pages, pages[0]!].map((page, index) => (
        <View
          key={index < count ? keyOf(page, index) : 'first-again'}
          style={{ width, height, overflow: 'hidden' }}
          // The copy of the first page is for the eye only.
          aria-hidden={index >= count}
        >
          {renderPage(page, index < count ? index : 0)}
        </View>
      ))}
    </ScrollView>
  );
}
