import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { createAppStore, type AppStore } from '@/state/store';
import type { UserState } from '@/state/userSlice';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export interface ProviderOptions extends Omit<RenderOptions, 'wrapper'> {
  /** Starting values of the user state. */
  user?: Partial<UserState>;
  store?: AppStore;
}

/** Wraps a tree in what the app gives every screen: store and safe area. */
export function renderWithStore(
  ui: ReactElement,
  { user, store, ...options }: ProviderOptions = {},
) {
  const appStore = store ?? createAppStore(user);
  const result = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Provider store={appStore}>{ui}</Provider>
    </SafeAreaProvider>,
    options,
  );
  return { store: appStore, ...result };
}

const TestStack = createNativeStackNavigator();

/**
 * Renders one screen as the page of a stack, inside the store, the navigation
 * container and the safe area, the way the app shows it.
 */
export function renderScreen(ui: ReactElement, options: ProviderOptions = {}) {
  return renderWithStore(
    <NavigationContainer>
      <TestStack.Navigator>
        <TestStack.Screen name="Screen">{() => ui}</TestStack.Screen>
      </TestStack.Navigator>
    </NavigationContainer>,
    options,
  );
}
