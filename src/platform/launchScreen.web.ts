import type { LaunchScreen } from './launchScreen.types';

/** Browsers show no launch screen. */
export const launchScreen: LaunchScreen = {
  hide() {},
};
