import { TabNavigation } from '@/app/TabNavigation';
import { renderStack, standIns, type ProviderOptions, type StackEntry } from '@/testing/render';

import { ItemSearchScreen } from '../ItemSearchScreen';

export type { StackEntry };

const CATALOGUE_SCREENS = {
  TabNavigation,
  ItemSearch: ItemSearchScreen,
  ...standIns(['ItemDetail', 'PDF', 'Login', 'Create Account']),
};

/**
 * The real tabs and item search in a stack, with stand-in pages for the routes
 * they lead to, starting with the given pages (the last one shown).
 */
export function renderCatalogueStack(pages: StackEntry[] = [], options: ProviderOptions = {}) {
  return renderStack(CATALOGUE_SCREENS, pages, options);
}
