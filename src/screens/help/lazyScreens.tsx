import { lazyScreen } from '@/widgets/lazyScreen';

/** The help and legal pages come in one chunk: whichever opens first loads them all. */
function loadHelpScreens() {
  return import('./helpScreens');
}

export const FAQScreen = lazyScreen('FAQScreen', () =>
  loadHelpScreens().then((module) => module.FAQScreen),
);
export const NeedHelpScreen = lazyScreen('NeedHelpScreen', () =>
  loadHelpScreens().then((module) => module.NeedHelpScreen),
);
export const TermandConditionScreen = lazyScreen('TermandConditionScreen', () =>
  loadHelpScreens().then((module) => module.TermandConditionScreen),
);
export const PrivacyandSecurityScreen = lazyScreen('PrivacyandSecurityScreen', () =>
  loadHelpScreens().then((module) => module.PrivacyandSecurityScreen),
);
