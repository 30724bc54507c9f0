import { lazy, Suspense, type ComponentType } from 'react';

/**
 * A screen whose code loads when it is first shown, so that the account screens
 * and their libraries (code field, check box, dialogs) stay out of the first page.
 */
function lazyScreen(name: string, load: () => Promise<ComponentType>): ComponentType {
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
  import('./LoginScreen').then((module) => module.LoginScreen),
);
export const ValidationEmailScreen = lazyScreen('ValidationEmailScreen', () =>
  import('./ValidationEmailScreen').then((module) => module.ValidationEmailScreen),
);
export const CreateAccountScreen = lazyScreen('CreateAccountScreen', () =>
  import('./CreateAccountScreen').then((module) => module.CreateAccountScreen),
);
export const PasswordResetStep1Screen = lazyScreen('PasswordResetStep1Screen', () =>
  import('./PasswordResetStep1Screen').then((module) => module.PasswordResetStep1Screen),
);
export const PasswordResetStep2Screen = lazyScreen('PasswordResetStep2Screen', () =>
  import('./PasswordResetStep2Screen').then((module) => module.PasswordResetStep2Screen),
);
export const PasswordResetStep3Screen = lazyScreen('PasswordResetStep3Screen', () =>
  import('./PasswordResetStep3Screen').then((module) => module.PasswordResetStep3Screen),
);
