import { Text } from 'react-native';

import type { RouteName } from '@/app/routes';
import { renderStack, type ProviderOptions, type StackEntry } from '@/testing/render';

import { BuyAgainScreen } from '../../BuyAgainScreen';
import { OrderDetailScreen } from '../../OrderDetailScreen';
import { OrdersScreen } from '../../OrdersScreen';

const STAND_INS: RouteName[] = ['ItemDetail', 'Login', 'Create Account'];

/** A page that only names its route, for the routes that the tested screens lead to. */
function standIn(name: RouteName) {
  return function StandIn() {
    return <Text>{`Page ${name}`}</Text>;
  };
}

const ORDER_SCREENS = {
  // The orders tab stands as the stack's first page: its focus is the tab's focus.
  TabNavigation: OrdersScreen,
  OrderDetail: OrderDetailScreen,
  BuyAgain: BuyAgainScreen,
  ...Object.fromEntries(STAND_INS.map((name) => [name, standIn(name)])),
};

/**
 * The orders tab under the order and buy-again pages in a stack, with stand-in
 * pages for the routes they lead to, starting with the given pages (the last one shown).
 */
export function renderOrdersStack(pages: StackEntry[] = [], options: ProviderOptions = {}) {
  return renderStack(ORDER_SCREENS, pages, options);
}
