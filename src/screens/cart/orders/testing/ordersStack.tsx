import { renderStack, standIns, type ProviderOptions, type StackEntry } from '@/testing/render';

import { BuyAgainScreen } from '../../BuyAgainScreen';
import { OrderDetailScreen } from '../../OrderDetailScreen';
import { OrdersScreen } from '../../OrdersScreen';

const ORDER_SCREENS = {
  // The orders tab stands as the stack's first page: its focus is the tab's focus.
  TabNavigation: OrdersScreen,
  OrderDetail: OrderDetailScreen,
  BuyAgain: BuyAgainScreen,
  ...standIns(['ItemDetail', 'Login', 'Create Account']),
};

/**
 * The orders tab under the order and buy-again pages in a stack, with stand-in
 * pages for the routes they lead to, starting with the given pages (the last one shown).
 */
export function renderOrdersStack(pages: StackEntry[] = [], options: ProviderOptions = {}) {
  return renderStack(ORDER_SCREENS, pages, options);
}
