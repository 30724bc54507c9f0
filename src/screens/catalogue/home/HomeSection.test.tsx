import { render, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { firstDrawnCount, HomeSection } from './HomeSection';

describe('how many tiles the first drawing of a row holds', () => {
  it.each([
    // tile span, screen width, tiles drawn first
    [167, 390, 4],
    [112, 390, 5],
    [187, 390, 3],
    [167, 768, 6],
  ])('tiles of %i on a screen of %i: %i', (span, width, count) => {
    expect(firstDrawnCount(span, width)).toBe(count);
  });
});

describe('a row of tiles', () => {
  const TILES = Array.from({ length: 9 }, (_, index) => `Tile ${index + 1}`);

  it('draws the tiles in view first, then the whole row', () => {
    const drawnIndexes: number[] = [];
    const first = firstDrawnCount(150, Dimensions.get('window').width);
    render(
      <HomeSection
        title="Top Selling"
        tiles={TILES}
        tileWidth={150}
        renderTile={(name, index) => {
          drawnIndexes.push(index);
          return <Text key={name}>{name}</Text>;
        }}
      />,
    );
    const firstDrawing = Array.from({ length: first }, (_, index) => index);
    expect(first).toBeLessThan(TILES.length);
    expect(drawnIndexes).toEqual([...firstDrawing, ...TILES.map((_, index) => index)]);
    for (const name of TILES) expect(screen.getByText(name)).toBeOnTheScreen();
  });

  it('a short row is drawn whole at once', () => {
    const drawnIndexes: number[] = [];
    render(
      <HomeSection
        title="Categories"
        tiles={TILES.slice(0, 2)}
        tileWidth={150}
        renderTile={(name, index) => {
          drawnIndexes.push(index);
          return <Text key={name}>{name}</Text>;
        }}
      />,
    );
    expect(drawnIndexes).toEqual([0, 1]);
  });
});
