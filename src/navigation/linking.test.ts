import {
  getPathFromState,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { browserLinking } from './linking';
import type { RootStackParamList } from './routes';

const linking = browserLinking('http://127.0.0.1:8787');
const config = linking.config;

type State = PartialState<NavigationState<RootStackParamList>>;

/** The address of a stack with the tabs and one page on top. */
function addressOf(page: { name: keyof RootStackParamList; params?: object }): string {
  const state = { index: 1, routes: [{ name: 'TabNavigation' }, page] } as State;
  return getPathFromState(state, config);
}

/** The page on top of the stack that an address opens. */
function pageAt(path: string) {
  const state = linking.getStateFromPath!(path, config);
  const top = state?.routes.at(-1);
  return { name: top?.name, params: top?.params };
}

describe('browser addresses', () => {
  it.each<[string, { name: keyof RootStackParamList; params?: object }, string, object]>([
    [
      'an item page by its code',
      { name: 'ItemDetail', params: { itemCode: 'CA1294' } },
      '/ItemDetail/CA1294',
      { itemCode: 'CA1294' },
    ],
    [
      'a deal search by its link type and deal number',
      { name: 'ItemSearch', params: { linkType: 'DEAL', promoDealNo: 'D2612' } },
      '/ItemSearch?linkType=DEAL&promoDealNo=D2612',
      { linkType: 'DEAL', promoDealNo: 'D2612' },
    ],
    [
      'a category tile by its kind and menu code',
      { name: 'ItemSearch', params: { menuCode: 'WIG', Type: 'CATEGORY' } },
      '/ItemSearch?menuCode=WIG&Type=CATEGORY',
      { menuCode: 'WIG', Type: 'CATEGORY' },
    ],
    [
      'a text search by its text',
      { name: 'ItemSearch', params: { text: 'body wave', Type: 'SEARCH' } },
      '/ItemSearch?text=body%20wave&Type=SEARCH',
      { text: 'body wave', Type: 'SEARCH' },
    ],
    [
      'an order by its number',
      { name: 'OrderDetail', params: { orderSeq: 17 } },
      '/OrderDetail?orderSeq=17',
      { orderSeq: '17' },
    ],
    [
      'an address by its number, a new one by "0"',
      { name: 'EditAddress', params: { shippingSeq: '0' } },
      '/EditAddress?shippingSeq=0',
      { shippingSeq: '0' },
    ],
    [
      'a card by its number',
      { name: 'EditPaymentCard', params: { cardSeq: 31 } },
      '/EditPaymentCard?cardSeq=31',
      { cardSeq: '31' },
    ],
    [
      'a page handed an e-mail address',
      { name: 'Validation Email', params: { email: 'ann@example.com' } },
      '/Validation%20Email?email=ann%40example.com',
      { email: 'ann@example.com' },
    ],
  ])('%s', (_case, page, address, reopened) => {
    expect(addressOf(page)).toBe(address);
    expect(pageAt(address)).toEqual({ name: page.name, params: reopened });
  });
});

describe('addresses of earlier versions', () => {
  const json = (row: object) => encodeURIComponent(JSON.stringify(row));
  const ROW = { ImagePath: 'http://img.test/a.jpg', ItemName: 'Body Wave', Color: '1B,27' };

  it.each<[string, string, { name: keyof RootStackParamList; params?: object }]>([
    [
      'an item page with its whole row',
      `/ItemDetail?item=${json({ ...ROW, ItemCode: 'CA1294' })}`,
      { name: 'ItemDetail', params: { itemCode: 'CA1294' } },
    ],
    [
      "a deal search with its keys under the row's names",
      '/ItemSearch?LinkType=DEAL&PromoDealNo=D2612',
      { name: 'ItemSearch', params: { linkType: 'DEAL', promoDealNo: 'D2612' } },
    ],
    [
      'a category search with its whole row',
      `/ItemSearch?item=${json({ ...ROW, LinkType: 'CATEGORY', ItemCategoryCode: 'C7' })}`,
      { name: 'ItemSearch', params: { linkType: 'CATEGORY', itemCategoryCode: 'C7' } },
    ],
    [
      'a category tile with its kind and menu code',
      '/ItemSearch?Type=CATEGORY&MenuCode=WIG',
      { name: 'ItemSearch', params: { Type: 'CATEGORY', menuCode: 'WIG' } },
    ],
    [
      'a category tile with its kind and whole row',
      `/ItemSearch?item=${json({ MenuCode: 'WIG', MenuName: 'Wigs' })}&Type=CATEGORY`,
      { name: 'ItemSearch', params: { menuCode: 'WIG', Type: 'CATEGORY' } },
    ],
    [
      "an order with its key under the row's name",
      '/OrderDetail?OrderSeq=17',
      { name: 'OrderDetail', params: { orderSeq: '17' } },
    ],
    [
      'an order with its whole row',
      `/OrderDetail?item=${json({ OrderSeq: 17, OrderNo: 'W-17', Cart_Amount: 9 })}`,
      { name: 'OrderDetail', params: { orderSeq: '17' } },
    ],
    [
      'a new address',
      `/EditAddress?item=${json({ ShippingSeq: '0' })}`,
      { name: 'EditAddress', params: { shippingSeq: '0' } },
    ],
    [
      'a new card, its key the number 0',
      `/EditPaymentCard?item=${json({ CardSeq: 0 })}`,
      { name: 'EditPaymentCard', params: { cardSeq: '0' } },
    ],
    [
      "a card with its key under the row's name",
      '/EditPaymentCard?CardSeq=31',
      { name: 'EditPaymentCard', params: { cardSeq: '31' } },
    ],
    [
      'an order whose row is not JSON, without its key',
      '/OrderDetail?item=%7Bnot',
      { name: 'OrderDetail', params: undefined },
    ],
  ])('%s still opens its page', (_case, address, page) => {
    expect(pageAt(address)).toEqual(page);
  });

  it('a current address is read as it is', () => {
    expect(pageAt('/ItemSearch?text=Item%3DA&Type=SEARCH')).toEqual({
      name: 'ItemSearch',
      params: { text: 'Item=A', Type: 'SEARCH' },
    });
  });
});
