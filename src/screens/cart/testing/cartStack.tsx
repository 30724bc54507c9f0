import { Text } from 'react-native';

import type { RouteName } from '@/app/routes';
import { renderStack, type ProviderOptions, type StackEntry } from '@/testing/render';

import { CartScreen } from '../CartScreen';
import { CheckOutScreen } from '../CheckOutScreen';

export type { StackEntry };

const STAND_INS: RouteName[] = ['ItemDetail', 'EditShipping', 'EditPayment', 'Login'];

/** A page that only names its route, for the routes that the tested screens lead to. */
function standIn(name: RouteName) {
  return function StandIn() {
    return <Text>{`Page ${name}`}</Text>;
  };
}

const CART_SCREENS = {
  // The cart tab stands as the stack's first page: its focus is the tab's focus.
  TabNavigation: CartScreen,
  CheckOut: CheckOutScreen,
  ...Object.fromEntries(STAND_INS.map((name) => [name, standIn(name)])),
};

/**
 * The cart page under the check-out page in a stack, with stand-in pages for the
 * routes they lead to, starting with the given pages (the last one shown).
 */
export function renderCartStack(pages: StackEntry[] = [], options: ProviderOptions = {}) {
  return renderStack(CART_SCREENS, pages, options);
}
