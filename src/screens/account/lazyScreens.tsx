import { lazyScreen } from '@/widgets/lazyScreen';

/** All account screens come in one chunk: whichever opens first loads them all. */
export function loadAccountScreens() {
  return import('./accountScreens');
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
