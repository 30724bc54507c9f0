// Phones load the pager with the rest of the app; browsers fetch it on first use
// (carouselPagerLoader.web.ts).
export { CarouselPager as LoadedCarouselPager } from './CarouselPager';
