import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList, RouteName } from './routes';
import { TABS } from '@/features/tabIcons';
import { STACK_SCREENS } from './screens';

/** Route parameters that are rows travel in the address as JSON. */
const ROW_PARAMS = ['item'] as const;

function parseRow(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function stackScreenConfig(name: RouteName) {
  return {
    path: name,
    parse: Object.fromEntries(ROW_PARAMS.map((p) => [p, parseRow])),
    stringify: Object.fromEntries(ROW_PARAMS.map((p) => [p, (v: unknown) => JSON.stringify(v)])),
  };
}

/**
 * The browser's address follows the page shown: the tabs at "/", "/Loves", ...,
 * and each stack route at its name ("/ItemDetail?item=...", "/Validation%20Email").
 */
export function browserLinking(origin: string): LinkingOptions<RootStackParamList> {
  const tabs = Object.fromEntries(TABS.map(({ name }) => [name, name === 'Home' ? '' : name]));
  const stack = Object.fromEntries(
    (Object.keys(STACK_SCREENS) as RouteName[]).map((name) => [name, stackScreenConfig(name)]),
  );
  return {
    prefixes: [origin],
    config: {
      // A page opened by its address still has the tabs beneath it, to go back to.
      initialRouteName: 'TabNavigation',
      screens: {
        TabNavigation: { path: '', screens: tabs },
        ...stack,
      },
    },
  };
}
