import { Text } from 'react-native';

import type { RouteName } from '@/app/routes';
import { TabNavigation } from '@/app/TabNavigation';
import { renderStack, type ProviderOptions, type StackEntry } from '@/testing/render';

import { ItemSearchScreen } from '../ItemSearchScreen';

export type { StackEntry };

const STAND_INS: RouteName[] = ['ItemDetail', 'PDF', 'Login', 'Create Account'];

/** A page that only names its route, for the routes that the tested screens lead to. */
function standIn(name: RouteName) {
  return function StandIn() {
    return <Text>{`Page ${name}`}</Text>;
  };
}

const CATALOGUE_SCREENS = {
  TabNavigation,
  ItemSearch: ItemSearchScreen,
  ...Object.fromEntries(STAND_INS.map((name) => [name, standIn(name)])),
};

/**
 * The real tabs and item search in a stack, with stand-in pages for the routes
 * they lead to, starting with the given pages (the last one shown).
 */
export function renderCatalogueStack(pages: StackEntry[] = [], options: ProviderOptions = {}) {
  return renderStack(CATALOGUE_SCREENS, pages, options);
}
