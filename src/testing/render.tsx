import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import type { RootStackParamList, RouteName } from '@/navigation/routes';
import { createAppStore, type AppStore } from '@/state/store';
import type { AppStatus } from '@/state/appStatusSlice';
import { Notice } from '@/shop/Notice';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export interface ProviderOptions extends Omit<RenderOptions, 'wrapper'> {
  /** Starting values of the user state. */
  user?: Partial<AppStatus>;
  store?: AppStore;
}

/** Wraps a tree in what the app gives every screen: store, safe area and the app's notice. */
export function renderWithStore(
  ui: ReactElement,
  { user, store, ...options }: ProviderOptions = {},
) {
  const appStore = store ?? createAppStore(user);
  const result = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Provider store={appStore}>
        {ui}
        <Notice />
      </Provider>
    </SafeAreaProvider>,
    options,
  );
  return { store: appStore, ...result };
}

/** A page of the stack to start with: a route and its parameters. */
export type StackEntry = {
  [R in RouteName]: { name: R; params?: RootStackParamList[R] };
}[RouteName];

const Stack = createNativeStackNavigator<RootStackParamList>();

/** A page that only names itself ("Page <name>"), standing in for a page a test does not draw. */
export function standInPage(name: string): ComponentType {
  return function StandIn() {
    return <Text>{`Page ${name}`}</Text>;
  };
}

/** Stand-in pages for these routes, by route name, for the routes the tested screens lead to. */
export function standIns<R extends RouteName>(names: readonly R[]): Record<R, ComponentType> {
  return Object.fromEntries(names.map((name) => [name, standInPage(name)])) as Record<
    R,
    ComponentType
  >;
}

/**
 * The given screens as routes of one stack, starting with "TabNavigation" and the
 * given pages above it (the last one shown), inside the store and the safe area.
 * Returns the navigation ref and readers of the stack's pages.
 */
export function renderStack(
  screens: Partial<Record<RouteName, ComponentType>> & { TabNavigation: ComponentType },
  pages: StackEntry[] = [],
  options: ProviderOptions = {},
) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const initialState = {
    routes: [{ name: 'TabNavigation' }, ...pages],
  } as PartialState<NavigationState<RootStackParamList>>;
  const routes = Object.entries(screens) as [RouteName, ComponentType][];
  const rendered = renderWithStore(
    <NavigationContainer ref={navigation} initialState={initialState}>
      <Stack.Navigator>
        {routes.map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    options,
  );
  const routesNow = () => navigation.getRootState()?.routes ?? [];
  return {
    ...rendered,
    navigation,
    /** The stack's pages, bottom first, with their parameters. */
    stack: () => routesNow().map((route) => ({ name: route.name, params: route.params })),
    stackNames: () => routesNow().map((route) => route.name),
  };
}
