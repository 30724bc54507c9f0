import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';

import type { RootStackParamList, RouteName } from '@/app/routes';
import { TabNavigation } from '@/app/TabNavigation';
import { renderWithStore, type ProviderOptions } from '@/testing/render';

import { ItemSearchScreen } from '../ItemSearchScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();

function StandIn({ name }: { name: string }) {
  return <Text>{`Page ${name}`}</Text>;
}

const STAND_INS: RouteName[] = ['ItemDetail', 'PDF', 'Login', 'Create Account'];

export type StackEntry = {
  [R in RouteName]: { name: R; params?: RootStackParamList[R] };
}[RouteName];

/**
 * The real tabs and item search in a stack, with stand-in pages for the routes
 * they lead to, starting with the given pages (the last one shown).
 */
export function renderCatalogueStack(pages: StackEntry[] = [], options: ProviderOptions = {}) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const initialState = {
    routes: [{ name: 'TabNavigation' }, ...pages],
  } as PartialState<NavigationState<RootStackParamList>>;
  const rendered = renderWithStore(
    <NavigationContainer ref={navigation} initialState={initialState}>
      <Stack.Navigator>
        <Stack.Screen name="TabNavigation" component={TabNavigation} />
        <Stack.Screen name="ItemSearch" component={ItemSearchScreen} />
        {STAND_INS.map((name) => (
          <Stack.Screen key={name} name={name}>
            {() => <StandIn name={name} />}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    options,
  );
  return {
    ...rendered,
    navigation,
    /** The stack's pages, bottom first, with their parameters. */
    stack: () =>
      (navigation.getRootState()?.routes ?? []).map((route) => ({
        name: route.name,
        params: route.params,
      })),
  };
}
