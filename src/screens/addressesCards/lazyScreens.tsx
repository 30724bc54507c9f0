import { lazyScreen } from '@/widgets/lazyScreen';

/** All address and card screens come in one chunk: whichever opens first loads them all. */
function loadAddressScreens() {
  return import('./addressScreens');
}

export const EditShippingScreen = lazyScreen('EditShippingScreen', () =>
  loadAddressScreens().then((module) => module.EditShippingScreen),
);
export const EditAddressScreen = lazyScreen('EditAddressScreen', () =>
  loadAddressScreens().then((module) => module.EditAddressScreen),
);
export const EditPaymentScreen = lazyScreen('EditPaymentScreen', () =>
  loadAddressScreens().then((module) => module.EditPaymentScreen),
);
export const EditPaymentCardScreen = lazyScreen('EditPaymentCardScreen', () =>
  loadAddressScreens().then((module) => module.EditPaymentCardScreen),
);
