import { render, screen } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';

import type { ListItemRow } from '@/api/catalogue';
import { resizeWindow, restoreWindow } from '@/testing/windowSize';

import { ResultList } from './ResultList';

afterEach(restoreWindow);

const ITEMS: ListItemRow[] = Array.from({ length: 6 }, (_, index) => ({
  LinkType: 'ITEM',
  URL: '',
  ItemCode: `W-${index}`,
  ItemName: `Wig ${index}`,
  ImagePath: `https://img.test/${index}.jpg`,
  Color: '1B,2,4',
  DisplayPrice: '$ 49.00',
  isLove: 0,
}));

function renderResults(layout: 'grid' | 'list') {
  return render(
    <ResultList
      items={ITEMS}
      layout={layout}
      header={null}
      onItemPress={() => {}}
      onLovePress={() => {}}
    />,
  );
}

const tileWidths = () =>
  screen
    .getAllByTestId('item-tile')
    .map((tile) => StyleSheet.flatten(tile.props.style).width as number);

/** How many tiles stand side by side. */
const tilesPerRow = () => screen.UNSAFE_getByType(FlatList).props.numColumns as number;

describe('the result list as the window changes', () => {
  it('a grid of two columns on a phone becomes three of the readable width when the window widens', () => {
    resizeWindow(390, 844);
    renderResults('grid');
    expect(new Set(tileWidths())).toEqual(new Set([390 / 2 - 20]));
    expect(tilesPerRow()).toBe(2);

    resizeWindow(1024, 768);
    expect(screen.getAllByTestId('item-tile')).toHaveLength(ITEMS.length);
    expect(new Set(tileWidths())).toEqual(new Set([640 / 3 - 20]));
    expect(tilesPerRow()).toBe(3);

    resizeWindow(320, 568);
    expect(new Set(tileWidths())).toEqual(new Set([320 / 2 - 20]));
    expect(tilesPerRow()).toBe(2);
  });

  it('list rows keep the content width less their margins', () => {
    resizeWindow(390, 844);
    renderResults('list');
    expect(new Set(tileWidths())).toEqual(new Set([370]));
    resizeWindow(1024, 768);
    expect(new Set(tileWidths())).toEqual(new Set([620]));
  });
});
