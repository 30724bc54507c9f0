import type { ItemSearchParams } from '@/navigation/routes';

import { advertKey, openingSearch } from './searchPlan';

const cases: [string, ItemSearchParams | undefined, ReturnType<typeof openingSearch>, string][] = [
  [
    'a category tile',
    { menuCode: 'WIG', Type: 'CATEGORY' },
    { kind: 'category', code: 'WIG' },
    'WIG',
  ],
  ['a text search', { text: 'body wave', Type: 'SEARCH' }, { kind: 'text', text: 'body wave' }, ''],
  ['an empty text search', { text: '', Type: 'SEARCH' }, { kind: 'text', text: '' }, ''],
  [
    'a deal link',
    { linkType: 'DEAL', promoDealNo: 'D7', itemCategoryCode: 'X' },
    { kind: 'deal', dealNo: 'D7' },
    'D7',
  ],
  [
    'a category link',
    { linkType: 'CATEGORY', itemCategoryCode: 'BRAID', promoDealNo: 'NO' },
    { kind: 'category', code: 'BRAID' },
    '',
  ],
  ['a link without a link type', {}, undefined, ''],
  ['a link of another type', { linkType: 'URL' }, undefined, ''],
  ['no parameters', undefined, undefined, ''],
];

describe.each(cases)('a page opened by %s', (_name, params, search, adverts) => {
  it('makes the right search', () => expect(openingSearch(params)).toEqual(search));
  it('asks for the right adverts', () => expect(advertKey(params)).toBe(adverts));
});
