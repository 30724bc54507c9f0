import { lazy } from 'react';

// The pager and the gesture and animation libraries under it stay out of the
// first page's download; the first page stands still until they arrive.
export const LoadedCarouselPager = lazy(() =>
  import('./CarouselPager').then((module) => ({ default: module.CarouselPager })),
);
