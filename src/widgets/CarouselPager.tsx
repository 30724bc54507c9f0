import { View } from 'react-native';
import { Carousel } from 'react-native-reanimated-carousel';

import { CAROUSEL_TURN_MS, type CarouselPagerProps } from './carouselSettings';

/** The turning, looping, swipeable pager of `ImageCarousel`. */
export function CarouselPager<Page>({
  pages,
  width,
  height,
  renderPage,
  keyOf,
}: CarouselPagerProps<Page>) {
  return (
    <Carousel
      data={[...pages]}
      keyExtractor={keyOf}
      renderItem={({ item, index }) => (
        <View style={{ width, height, overflow: 'hidden' }}>{renderPage(item, index)}</View>
      )}
      style={{ width, height }}
      itemSize={width}
      defaultIndex={0}
      loop
      autoplay
      autoplayInterval={CAROUSEL_TURN_MS}
      onConfigurePanGesture={(gesture) => {
        // A horizontal swipe turns pages; a vertical one still scrolls the page.
        gesture.activeOffsetX([-10, 10]);
        gesture.failOffsetY([-10, 10]);
      }}
    />
  );
}
