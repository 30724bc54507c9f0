import { renderStack, standIns, type ProviderOptions, type StackEntry } from '@/testing/render';

import { CartScreen } from '../CartScreen';
import { CheckOutScreen } from '../CheckOutScreen';

export type { StackEntry };

const CART_SCREENS = {
  // The cart tab stands as the stack's first page: its focus is the tab's focus.
  TabNavigation: CartScreen,
  CheckOut: CheckOutScreen,
  ...standIns(['ItemDetail', 'EditShipping', 'EditPayment', 'Login']),
};

/**
 * The cart page under the check-out page in a stack, with stand-in pages for the
 * routes they lead to, starting with the given pages (the last one shown).
 */
export function renderCartStack(pages: StackEntry[] = [], options: ProviderOptions = {}) {
  return renderStack(CART_SCREENS, pages, options);
}
