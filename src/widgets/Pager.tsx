import { useImperativeHandle, useRef, type ReactNode, type Ref } from 'react';
import {
  ScrollView,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface PagerHandle {
  /** Turns to `page` (kept within the pages there are). */
  turnTo: (page: number) => void;
}

export interface PagerProps {
  children: ReactNode;
  pageCount: number;
  pageWidth: number;
  /** The page it opens on. */
  start: number;
  /** Told the page shown after each turn or swipe. */
  onPage: (page: number) => void;
  scrollEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<PagerHandle>;
}

/**
 * Pages side by side that a swipe (or `turnTo`) turns one at a time, opening on
 * `start`. When the pages change width (a window turned or resized), the page
 * shown stays in view.
 */
export function Pager({
  children,
  pageCount,
  pageWidth,
  start,
  onPage,
  scrollEnabled = true,
  style,
  ref,
}: PagerProps) {
  const scroller = useRef<ScrollView>(null);
  /** The page shown, and the page width it was placed at (none before the first layout). */
  const shown = useRef(start);
  const placedAt = useRef<number | undefined>(undefined);

  useImperativeHandle(
    ref,
    () => ({
      turnTo: (page) => {
        const target = Math.min(Math.max(page, 0), Math.max(0, pageCount - 1));
        shown.current = target;
        onPage(target);
        scroller.current?.scrollTo({ x: target * pageWidth, animated: true });
      },
    }),
    [onPage, pageCount, pageWidth],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = Math.round(event.nativeEvent.contentOffset.x / pageWidth);
    if (page >= 0 && page < pageCount) {
      shown.current = page;
      onPage(page);
    }
  };

  return (
    <ScrollView
      ref={scroller}
      horizontal
      pagingEnabled
      scrollEnabled={scrollEnabled}
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={50}
      onScroll={onScroll}
      style={style}
      onLayout={() => {
        // Opens on the chosen page once the pager has its size, and keeps the
        // page shown in view when the pages become wider or narrower.
        if (placedAt.current === pageWidth) return;
        placedAt.current = pageWidth;
        scroller.current?.scrollTo({ x: shown.current * pageWidth, animated: false });
      }}
    >
      {children}
    </ScrollView>
  );
}
