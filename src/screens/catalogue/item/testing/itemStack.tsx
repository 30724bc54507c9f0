import { Text } from 'react-native';

import type { RouteName } from '@/app/routes';
import { renderStack, type ProviderOptions, type StackEntry } from '@/testing/render';

import { ItemDetailScreen } from '../../ItemDetailScreen';
import { loadItemMedia } from '../media/lazyItemMedia';

// The item page waits (a moment at most) for its descriptions' code before it
// draws an item that has them; the tests load it first, as a browser has it
// fetched ahead, so that their pages draw once the answers are in.
beforeAll(() => loadItemMedia());

/** A page that only names its route, for the routes the item page leads to. */
function standIn(name: RouteName) {
  return function StandIn() {
    return <Text>{`Page ${name}`}</Text>;
  };
}

const ITEM_SCREENS = {
  TabNavigation: standIn('TabNavigation'),
  ItemDetail: ItemDetailScreen,
  ItemSearch: standIn('ItemSearch'),
  Login: standIn('Login'),
  'Create Account': standIn('Create Account'),
};

/** The item page of `ItemCode` in a stack over the given pages, with stand-ins around it. */
export function renderItemPage(
  ItemCode: string,
  options: ProviderOptions & { below?: StackEntry[] } = {},
) {
  const { below = [], ...rest } = options;
  return renderStack(
    ITEM_SCREENS,
    [...below, { name: 'ItemDetail', params: { item: { ItemCode } } }],
    rest,
  );
}
