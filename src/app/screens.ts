import type { ComponentType } from 'react';

import { PlaceholderScreen } from './PlaceholderScreen';
import type { RouteName, TabName } from './routes';

/**
 * Which component draws each route and tab. Screens register here as they are
 * built; the rest show a plain page under their real header.
 */
export const STACK_SCREENS: Record<Exclude<RouteName, 'TabNavigation'>, ComponentType> = {
  ItemDetail: PlaceholderScreen,
  ItemSearch: PlaceholderScreen,
  CheckOut: PlaceholderScreen,
  OrderDetail: PlaceholderScreen,
  BuyAgain: PlaceholderScreen,
  Login: PlaceholderScreen,
  'Validation Email': PlaceholderScreen,
  'Create Account': PlaceholderScreen,
  PasswordResetStep1: PlaceholderScreen,
  PasswordResetStep2: PlaceholderScreen,
  PasswordResetStep3: PlaceholderScreen,
  EditAccount: PlaceholderScreen,
  DeleteAccount: PlaceholderScreen,
  EditShipping: PlaceholderScreen,
  EditAddress: PlaceholderScreen,
  EditPayment: PlaceholderScreen,
  EditPaymentCard: PlaceholderScreen,
  FAQ: PlaceholderScreen,
  NeedHelp: PlaceholderScreen,
  TermandCondition: PlaceholderScreen,
  PrivacyandSecurity: PlaceholderScreen,
  Catalog: PlaceholderScreen,
  PDF: PlaceholderScreen,
};

export const TAB_SCREENS: Record<TabName, ComponentType> = {
  Home: PlaceholderScreen,
  Loves: PlaceholderScreen,
  Cart: PlaceholderScreen,
  Order: PlaceholderScreen,
  Me: PlaceholderScreen,
};
