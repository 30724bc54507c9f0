import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { ContentLayout } from '@/config/layout';
import { resizeWindow, restoreWindow } from '@/testing/windowSize';

import { useContentLayout, useLayoutStyles } from './useContentLayout';

afterEach(restoreWindow);

function LayoutLine() {
  const { width, columns, wide, inset } = useContentLayout();
  return <Text testID="layout">{`${width} ${columns} ${wide ? 'wide' : 'narrow'} ${inset}`}</Text>;
}

const layoutLine = () => screen.getByTestId('layout').props.children as string;

describe('the content layout of the window as it is now', () => {
  it('lays the page out again when a phone turns and when a browser window is resized', () => {
    resizeWindow(390, 844);
    render(<LayoutLine />);
    expect(layoutLine()).toBe('390 2 narrow 0');

    // The phone turned on its side: still under the wide width.
    resizeWindow(844, 390);
    expect(layoutLine()).toBe('640 3 wide 102');

    // A browser window made narrower than a phone, then wider than a tablet.
    resizeWindow(320, 700);
    expect(layoutLine()).toBe('320 2 narrow 0');
    resizeWindow(1024, 768);
    expect(layoutLine()).toBe('640 3 wide 192');
  });

  it('changes at 768 wide, not before', () => {
    resizeWindow(767, 1024);
    render(<LayoutLine />);
    expect(layoutLine()).toBe('767 2 narrow 0');
    resizeWindow(768, 1024);
    expect(layoutLine()).toBe('640 3 wide 64');
  });
});

describe('styles made from the window size', () => {
  const makeTile = jest.fn(({ width, columns }: ContentLayout) => ({
    tile: { width: width / columns },
  }));

  function Tile({ name }: { name: string }) {
    const sized = useLayoutStyles(makeTile);
    return <Text testID={name} style={sized.tile} />;
  }

  const tileWidth = (name: string) => screen.getByTestId(name).props.style.width as number;

  beforeEach(() => makeTile.mockClear());

  it('are made once per window size for every piece that uses them, and again after a resize', () => {
    resizeWindow(390, 844);
    const view = render(
      <>
        <Tile name="a" />
        <Tile name="b" />
      </>,
    );
    expect([tileWidth('a'), tileWidth('b')]).toEqual([195, 195]);
    view.rerender(
      <>
        <Tile name="a" />
        <Tile name="b" />
        <Tile name="c" />
      </>,
    );
    expect(makeTile).toHaveBeenCalledTimes(1);

    resizeWindow(1024, 768);
    expect([tileWidth('a'), tileWidth('b'), tileWidth('c')]).toEqual([640 / 3, 640 / 3, 640 / 3]);
    expect(makeTile).toHaveBeenCalledTimes(2);
  });
});
