import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Carousel } from 'react-native-reanimated-carousel';

import { CarouselPager } from './CarouselPager';
import { CAROUSEL_TURN_MS } from './carouselSettings';

function renderPager(pages: string[]) {
  render(
    <CarouselPager
      pages={pages}
      width={390}
      height={195}
      keyOf={(page) => page}
      renderPage={(page, index) => <Text>{`${page} ${index}`}</Text>}
    />,
  );
  return screen.UNSAFE_getByType(Carousel).props as React.ComponentProps<typeof Carousel>;
}

describe('the phone carousel', () => {
  it('draws every page at the pager size and shows the first to assistive technology', () => {
    renderPager(['a', 'b', 'c']);
    expect(screen.getByText('a 0')).toBeOnTheScreen();
    expect(screen.queryByText('b 1')).toBeNull();
    for (const page of ['b 1', 'c 2']) {
      expect(screen.getByText(page, { includeHiddenElements: true })).toBeOnTheScreen();
    }
  });

  it('turns by itself every 5000 ms, one page width at a time, looping from the first page', () => {
    const props = renderPager(['a', 'b']);
    expect(props).toMatchObject({
      autoplay: true,
      autoplayInterval: CAROUSEL_TURN_MS,
      loop: true,
      defaultIndex: 0,
      itemSize: 390,
    });
    expect(CAROUSEL_TURN_MS).toBe(5000);
  });

  it('leaves vertical drags to the page scroll and turns on horizontal ones', () => {
    const props = renderPager(['a', 'b']);
    const gesture = { activeOffsetX: jest.fn(), failOffsetY: jest.fn() };
    props.onConfigurePanGesture?.(gesture as never);
    expect(gesture.activeOffsetX).toHaveBeenCalledWith([-10, 10]);
    expect(gesture.failOffsetY).toHaveBeenCalledWith([-10, 10]);
  });
});
