import { pageTitle } from './documentTitle';

describe('the browser tab title', () => {
  it.each([
    [
      'an item page once its item has loaded',
      { title: 'Bella Bob Wig ', headerTitle: 'Item Detail' },
      { key: 'a', name: 'ItemDetail', params: { itemCode: 'W1' } },
      'Bella Bob Wig — Brivant Hair',
    ],
    [
      'an item page before',
      { title: 'Item Detail', headerTitle: 'Item Detail' },
      { key: 'a', name: 'ItemDetail', params: { itemCode: 'W1' } },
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
