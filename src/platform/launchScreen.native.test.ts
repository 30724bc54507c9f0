/*
 * Checks the phone's launch screen: loading the module holds it, hide releases it, and a failure
 * of either call is only logged. Each test loads launchScreen.ts anew, because the hold happens
 * while the module is evaluated.
 */
import * as SplashScreen from 'expo-splash-screen';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
}));

const splash = jest.mocked(SplashScreen);
const settle = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => jest.clearAllMocks());

/** Loads the module afresh, as the app does once at launch. */
async function loadLaunchScreen() {
  let loaded: typeof import('./launchScreen') | undefined;
  // A module already in Jest's registry would not run its top-level code again, so the hold could
  // be seen only once.
  await jest.isolateModulesAsync(async () => {
    loaded = await import('./launchScreen');
  });
  return loaded!.launchScreen;
}

describe('the launch screen on a phone', () => {
  it('stays up from the start until hidden', async () => {
    const launchScreen = await loadLaunchScreen();
    expect(splash.preventAutoHideAsync).toHaveBeenCalledTimes(1);
    expect(splash.hideAsync).not.toHaveBeenCalled();
    launchScreen.hide();
    expect(splash.hideAsync).toHaveBeenCalledTimes(1);
  });

  it('keeps the app going when the launch screen cannot be held or hidden', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    splash.preventAutoHideAsync.mockRejectedValueOnce(new Error('no native splash'));
    splash.hideAsync.mockRejectedValueOnce(new Error('no native splash'));
    const launchScreen = await loadLaunchScreen();
    expect(() => launchScreen.hide()).not.toThrow();
    // Both rejections are logged in catch callbacks, which run after hide has returned; two
    // warnings are expected, one for each.
    await settle();
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});
