import { Text } from 'react-native';

import { renderStack, type ProviderOptions, type StackEntry } from '@/testing/render';

import {
  EditAddressScreen,
  EditPaymentCardScreen,
  EditPaymentScreen,
  EditShippingScreen,
} from '../addressScreens';

function TabsStandIn() {
  return <Text>The tabs</Text>;
}

const ADDRESS_SCREENS = {
  TabNavigation: TabsStandIn,
  EditShipping: EditShippingScreen,
  EditAddress: EditAddressScreen,
  EditPayment: EditPaymentScreen,
  EditPaymentCard: EditPaymentCardScreen,
};

/**
 * The address and card screens in a stack over a stand-in for the tabs,
 * starting with the given pages (the last one shown).
 */
export function renderAddressStack(pages: StackEntry[], options: ProviderOptions = {}) {
  return renderStack(ADDRESS_SCREENS, pages, options);
}

export const EMAIL = 'ann@example.com';
export const TOKEN = 'token-1';
export const SESSION_QUERY = { p_Email: EMAIL, p_token: TOKEN };
