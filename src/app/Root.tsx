import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { Color } from '@/config';
import { navigationLinking } from '@/navigation/navigationLinking';
import { RootProviders } from '@/platform/rootProviders';
import { updatePolicy } from '@/platform/updates';
import { createAppStore } from '@/state/store';
import { BusyOverlay } from '@/shop/BusyOverlay';
import { Notice } from '@/shop/Notice';

import { pageTitle } from './documentTitle';
import { prepareNextTapsAfterFirstPage } from './nextTaps';
import { RootStack } from './RootStack';
import { runStartupSteps } from './startup';
import { appTheme } from './theme';
import { useCartCountAtStart } from './useCartCountAtStart';

export interface RootProps {
  /** Set by the platform when it starts the app in the background without a window. */
  isHeadless?: boolean;
}

/** The app's root view: nothing at all for a headless launch. */
export function Root({ isHeadless }: RootProps) {
  if (isHeadless) return null;
  return <App />;
}

function App() {
  const [store] = useState(createAppStore);
  const [linking] = useState(navigationLinking);

  // Before the start-up steps, so that a first launch (no record yet) asks nothing.
  useCartCountAtStart(store.dispatch);

  useEffect(() => {
    void runStartupSteps();
    return updatePolicy.keepCurrent();
  }, []);

  useEffect(prepareNextTapsAfterFirstPage, []);

  return (
    <RootProviders>
      <SafeAreaProvider>
        <Provider store={store}>
          <SafeAreaView style={styles.safeArea}>
            <StatusBar style="dark" />
            <NavigationContainer
              linking={linking}
              theme={appTheme}
              documentTitle={{ formatter: pageTitle }}
            >
              <RootStack />
            </NavigationContainer>
            <BusyOverlay />
            <Notice />
          </SafeAreaView>
        </Provider>
      </SafeAreaProvider>
    </RootProviders>
  );
}

const styles = StyleSheet.create({
  safeArea: { flex: 1, backgroundColor: Color.White },
});
