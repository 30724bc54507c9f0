import { pageTitle } from './documentTitle';

describe('the browser tab title', () => {
  it.each([
    [
      'an item page opened from a tile',
      { title: 'Item Detail' },
      {
        key: 'a',
        name: 'ItemDetail',
        params: { item: { ItemCode: 'W1', ItemName: 'Bella Bob Wig' } },
      },
      'Bella Bob Wig — Brivant Hair',
    ],
    [
      'an item page opened by its code alone',
      { title: 'Item Detail' },
      { key: 'a', name: 'ItemDetail', params: { item: { ItemCode: 'W1' } } },
      'Item Detail — Brivant Hair',
    ],
    [
      'a stack page',
      { title: 'Check Out' },
      { key: 'a', name: 'CheckOut' },
      'Check Out — Brivant Hair',
    ],
    ['a tab, named by its route', {}, { key: 'a', name: 'Cart' }, 'Cart — Brivant Hair'],
    ['nothing known yet', undefined, undefined, 'Brivant Hair'],
  ])('%s', (_case, options, route, title) => {
    expect(pageTitle(options, route)).toBe(title);
  });
});
