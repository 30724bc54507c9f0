// The pager as the platform builds it: react-native-reanimated-carousel on phones
// (CarouselPager.tsx), a snapping scroll view in browsers (CarouselPager.web.tsx).
export { CarouselPager as LoadedCarouselPager } from './CarouselPager';
