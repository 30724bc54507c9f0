import { lazy, Suspense, type ComponentType } from 'react';

/** All account screens come in one chunk: whichever opens first loads them all. */
function loadAccountScreens() {
  return import('./accountScreens');
}

/**
 * A screen whose code loads when it is first shown, so that the account screens
 * and their libraries (code field, check box, dialogs) stay out of the first page.
 */
export function lazyScreen(name: string, load: () => Promise<ComponentType>): ComponentType {
  const Loaded = lazy(async () => ({ default: await load() }));
  function LazyScreen() {
    return (
      <Suspense fallback={null}>
        <Loaded />
      </Suspense>
    );
  }
  LazyScreen.displayName = name;
  return LazyScreen;
}

export const LoginScreen = lazyScreen('LoginScreen', () =>
  loadAccountScreens().then((module) => module.LoginScreen),
);
export const ValidationEmailScreen = lazyScreen('ValidationEmailScreen', () =>
  loadAccountScreens().then((module) => module.ValidationEmailScreen),
);
export const CreateAccountScreen = lazyScreen('CreateAccountScreen', () =>
  loadAccountScreens().then((module) => module.CreateAccountScreen),
);
export const PasswordResetStep1Screen = lazyScreen('PasswordResetStep1Screen', () =>
  loadAccountScreens().then((module) => module.PasswordResetStep1Screen),
);
export const PasswordResetStep2Screen = lazyScreen('PasswordResetStep2Screen', () =>
  loadAccountScreens().then((module) => module.PasswordResetStep2Screen),
);
export const PasswordResetStep3Screen = lazyScreen('PasswordResetStep3Screen', () =>
  loadAccountScreens().then((module) => module.PasswordResetStep3Screen),
);
export const EditAccountScreen = lazyScreen('EditAccountScreen', () =>
  loadAccountScreens().then((module) => module.EditAccountScreen),
);
export const DeleteAccountScreen = lazyScreen('DeleteAccountScreen', () =>
  loadAccountScreens().then((module) => module.DeleteAccountScreen),
);
