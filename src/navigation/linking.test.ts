import type { NavigationState, PartialState } from '@react-navigation/native';

import { browserLinking } from './linking';
import type { RootStackParamList } from './routes';

const linking = browserLinking('http://127.0.0.1:8787');
const config = linking.config;

type State = PartialState<NavigationState<RootStackParamList>>;

/** The address of a stack with the tabs and one page on top. */
function addressOf(page: { name: keyof RootStackParamList; params?: object }): string {
  const state = { index: 1, routes: [{ name: 'TabNavigation' }, page] } as State;
  return linking.getPathFromState!(state, config);
}

/** The page on top of the stack that an address opens. */
function pageAt(path: string) {
  const state = linking.getStateFromPath!(path, config);
  const top = state?.routes.at(-1);
  return { name: top?.name, params: top?.params };
}

const ROW = { ImagePath: 'http://img.test/a.jpg', ItemName: 'Body Wave', Color: '1B,27' };

describe('browser addresses', () => {
  it.each<[string, { name: keyof RootStackParamList; params?: object }, string, object]>([
    [
      'an item page by its code alone',
      { name: 'ItemDetail', params: { item: { ...ROW, ItemCode: 'CA1294' } } },
      '/ItemDetail/CA1294',
      { item: { ItemCode: 'CA1294' } },
    ],
    [
      'a deal search by its link type and deal number',
      { name: 'ItemSearch', params: { item: { ...ROW, LinkType: 'DEAL', PromoDealNo: 'D2612' } } },
      '/ItemSearch?LinkType=DEAL&PromoDealNo=D2612',
      { item: { LinkType: 'DEAL', PromoDealNo: 'D2612' } },
    ],
    [
      'a category tile by its kind and menu code',
      { name: 'ItemSearch', params: { Type: 'CATEGORY', item: { ...ROW, MenuCode: 'WIG' } } },
      '/ItemSearch?Type=CATEGORY&MenuCode=WIG',
      { Type: 'CATEGORY', item: { MenuCode: 'WIG' } },
    ],
    [
      'a text search by its text',
      { name: 'ItemSearch', params: { text: 'body wave', Type: 'SEARCH' } },
      '/ItemSearch?text=body%20wave&Type=SEARCH',
      { text: 'body wave', Type: 'SEARCH' },
    ],
    [
      'an order by its number',
      { name: 'OrderDetail', params: { item: { OrderSeq: 17, OrderNo: 'W-17', Cart_Amount: 9 } } },
      '/OrderDetail?OrderSeq=17',
      { item: { OrderSeq: '17' } },
    ],
  ])('%s', (_case, page, address, reopened) => {
    expect(addressOf(page)).toBe(address);
    expect(pageAt(address)).toEqual({ name: page.name, params: reopened });
  });

  it('pages without a row keep their parameters as they are', () => {
    expect(addressOf({ name: 'Validation Email', params: { email: 'ann@example.com' } })).toBe(
      '/Validation%20Email?email=ann%40example.com',
    );
    expect(pageAt('/Validation%20Email?email=ann%40example.com')).toEqual({
      name: 'Validation Email',
      params: { email: 'ann@example.com' },
    });
  });
});
