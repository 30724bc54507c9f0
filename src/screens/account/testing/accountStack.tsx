import { Text } from 'react-native';

import { renderStack, type ProviderOptions, type StackEntry } from '@/testing/render';

import {
  CreateAccountScreen,
  LoginScreen,
  PasswordResetStep1Screen,
  PasswordResetStep2Screen,
  PasswordResetStep3Screen,
  ValidationEmailScreen,
} from '../accountScreens';

export type { StackEntry };

function TabsStandIn() {
  return <Text>The tabs</Text>;
}

const ACCOUNT_SCREENS = {
  TabNavigation: TabsStandIn,
  Login: LoginScreen,
  'Validation Email': ValidationEmailScreen,
  'Create Account': CreateAccountScreen,
  PasswordResetStep1: PasswordResetStep1Screen,
  PasswordResetStep2: PasswordResetStep2Screen,
  PasswordResetStep3: PasswordResetStep3Screen,
};

/**
 * The account screens in a stack over a stand-in for the tabs, starting with
 * the given pages (the last one shown), inside the store and the safe area.
 */
export function renderAccountStack(pages: StackEntry[], options: ProviderOptions = {}) {
  return renderStack(ACCOUNT_SCREENS, pages, options);
}
