import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { CarouselPager } from './CarouselPager';

export interface ImageCarouselProps<Page> {
  pages: readonly Page[];
  /** One page's width: the content's, as the window is now (`useContentLayout`). */
  width: number;
  height: number;
  renderPage: (page: Page, index: number) => ReactElement;
  keyOf: (page: Page, index: number) => string;
  accessibilityLabel: string;
}

/**
 * Pages side by side that start on the first, turn by themselves every 5000 ms,
 * come back to the first after the last, and follow the user's swipes. One page
 * stands still.
 */
export function ImageCarousel<Page>({
  pages,
  width,
  height,
  renderPage,
  keyOf,
  accessibilityLabel,
}: ImageCarouselProps<Page>) {
  if (pages.length === 0) return null;
  return (
    <View style={{ width, height }} accessibilityLabel={accessibilityLabel}>
      {pages.length === 1 ? (
        <View style={[styles.page, { width, height }]}>{renderPage(pages[0]!, 0)}</View>
      ) : (
        <CarouselPager
          pages={pages}
          width={width}
          height={height}
          renderPage={renderPage}
          keyOf={keyOf}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { overflow: 'hidden' },
});
