import * as SplashScreen from 'expo-splash-screen';

import { debugLog } from './debugLog';
import type { LaunchScreen } from './launchScreen.types';

// Keep the launch screen up until the first page has loaded and hides it.
SplashScreen.preventAutoHideAsync().catch((error: unknown) =>
  debugLog('could not hold the launch screen', error),
);

export const launchScreen: LaunchScreen = {
  hide() {
    SplashScreen.hideAsync().catch((error: unknown) =>
      debugLog('could not hide the launch screen', error),
    );
  },
};
