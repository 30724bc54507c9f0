import type { NavigationProp } from '@react-navigation/native';

import type { RootStackParamList, RouteName } from './routes';

/** What screens move with: the stack's navigation object, from any page. */
export type AppNavigation = NavigationProp<RootStackParamList>;

type ParamsArg<R extends RouteName> = undefined extends RootStackParamList[R]
  ? [params?: RootStackParamList[R]]
  : [params: RootStackParamList[R]];

/**
 * Open: when a page of that route is already in the stack, go back to it (dropping
 * the pages above) and give it the new parameters; otherwise push a new page.
 */
export function openRoute<R extends RouteName>(
  navigation: AppNavigation,
  name: R,
  ...[params]: ParamsArg<R>
): void {
  navigation.dispatch({ type: 'NAVIGATE', payload: { name, params, pop: true } });
}

/** Push: always a new page on top. */
export function pushRoute<R extends RouteName>(
  navigation: AppNavigation,
  name: R,
  ...[params]: ParamsArg<R>
): void {
  navigation.dispatch({ type: 'PUSH', payload: { name, params } });
}

/** Replace: the current page gives way to a new one. */
export function replaceRoute<R extends RouteName>(
  navigation: AppNavigation,
  name: R,
  ...[params]: ParamsArg<R>
): void {
  navigation.dispatch({ type: 'REPLACE', payload: { name, params } });
}

/** Pop: back one page. */
export function popRoute(navigation: AppNavigation): void {
  if (navigation.canGoBack()) navigation.goBack();
}
