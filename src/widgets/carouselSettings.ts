import type { ReactElement } from 'react';

/** How long a carousel page stays before the next one turns in. */
export const CAROUSEL_TURN_MS = 5000;

/** What the platform's pager of `ImageCarousel` draws. */
export interface CarouselPagerProps<Page> {
  pages: readonly Page[];
  width: number;
  height: number;
  renderPage: (page: Page, index: number) => ReactElement;
  keyOf: (page: Page, index: number) => string;
}
