import {
  createNavigationContainerRef,
  NavigationContainer,
  type PartialState,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';

import type { RootStackParamList, RouteName } from '@/app/routes';
import { renderWithStore, type ProviderOptions } from '@/testing/render';

import {
  CreateAccountScreen,
  LoginScreen,
  PasswordResetStep1Screen,
  PasswordResetStep2Screen,
  PasswordResetStep3Screen,
  ValidationEmailScreen,
} from '../accountScreens';

const Stack = createNativeStackNavigator<RootStackParamList>();

function TabsStandIn() {
  return <Text>The tabs</Text>;
}

export type StackEntry = {
  [R in RouteName]: { name: R; params?: RootStackParamList[R] };
}[RouteName];

/**
 * The account screens in a stack over a stand-in for the tabs, starting with
 * the given pages (the last one shown), inside the store and the safe area.
 */
export function renderAccountStack(pages: StackEntry[], options: ProviderOptions = {}) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const initialState = {
    routes: [{ name: 'TabNavigation' }, ...pages],
  } as PartialState<NavigationState<RootStackParamList>>;
  const rendered = renderWithStore(
    <NavigationContainer ref={navigation} initialState={initialState}>
      <Stack.Navigator>
        <Stack.Screen name="TabNavigation" component={TabsStandIn} />
        <Stack.Screen name="Login" component={LoginScreen} />
        <Stack.Screen name="Validation Email" component={ValidationEmailScreen} />
        <Stack.Screen name="Create Account" component={CreateAccountScreen} />
        <Stack.Screen name="PasswordResetStep1" component={PasswordResetStep1Screen} />
        <Stack.Screen name="PasswordResetStep2" component={PasswordResetStep2Screen} />
        <Stack.Screen name="PasswordResetStep3" component={PasswordResetStep3Screen} />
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
    stackNames: () => (navigation.getRootState()?.routes ?? []).map((route) => route.name),
  };
}
