import { renderStack, standIns, type ProviderOptions, type StackEntry } from '@/testing/render';

import { ItemDetailScreen } from '../../ItemDetailScreen';
import { loadItemMedia } from '../media/lazyItemMedia';

// The item page waits (a moment at most) for its descriptions' code before it
// draws an item that has them; the tests load it first, as a browser has it
// fetched ahead, so that their pages draw once the answers are in.
beforeAll(() => loadItemMedia());

const ITEM_SCREENS = {
  ...standIns(['TabNavigation', 'ItemSearch', 'Login', 'Create Account']),
  ItemDetail: ItemDetailScreen,
};

/** The item page of `ItemCode` in a stack over the given pages, with stand-ins around it. */
export function renderItemPage(
  ItemCode: string,
  options: ProviderOptions & { below?: StackEntry[] } = {},
) {
  const { below = [], ...rest } = options;
  return renderStack(
    ITEM_SCREENS,
    [...below, { name: 'ItemDetail', params: { itemCode: ItemCode } }],
    rest,
  );
}
