import type { ComponentType } from 'react';

import * as Account from '@/screens/account/lazyScreens';
import * as Addresses from '@/screens/addresses/lazyScreens';

import { MeScreen } from '@/screens/account/MeScreen';
import { CartScreen } from '@/screens/cart/CartScreen';
import { CheckOutScreen } from '@/screens/cart/CheckOutScreen';
import { OrdersScreen } from '@/screens/cart/OrdersScreen';
import { HomeScreen } from '@/screens/catalogue/HomeScreen';
import { ItemSearchScreen } from '@/screens/catalogue/ItemSearchScreen';
import { LovesScreen } from '@/screens/catalogue/LovesScreen';

import { PlaceholderScreen } from './PlaceholderScreen';
import type { RouteName, TabName } from './routes';

/**
 * Which component draws each route and tab. Screens register here as they are
 * built; the rest show a plain page under their real header.
 */
export const STACK_SCREENS: Record<Exclude<RouteName, 'TabNavigation'>, ComponentType> = {
  ItemDetail: PlaceholderScreen,
  ItemSearch: ItemSearchScreen,
  CheckOut: CheckOutScreen,
  OrderDetail: PlaceholderScreen,
  BuyAgain: PlaceholderScreen,
  Login: Account.LoginScreen,
  'Validation Email': Account.ValidationEmailScreen,
  'Create Account': Account.CreateAccountScreen,
  PasswordResetStep1: Account.PasswordResetStep1Screen,
  PasswordResetStep2: Account.PasswordResetStep2Screen,
  PasswordResetStep3: Account.PasswordResetStep3Screen,
  EditAccount: PlaceholderScreen,
  DeleteAccount: PlaceholderScreen,
  EditShipping: Addresses.EditShippingScreen,
  EditAddress: Addresses.EditAddressScreen,
  EditPayment: Addresses.EditPaymentScreen,
  EditPaymentCard: Addresses.EditPaymentCardScreen,
  FAQ: PlaceholderScreen,
  NeedHelp: PlaceholderScreen,
  TermandCondition: PlaceholderScreen,
  PrivacyandSecurity: PlaceholderScreen,
  Catalog: PlaceholderScreen,
  PDF: PlaceholderScreen,
};

export const TAB_SCREENS: Record<TabName, ComponentType> = {
  Home: HomeScreen,
  Loves: LovesScreen,
  Cart: CartScreen,
  Order: OrdersScreen,
  Me: MeScreen,
};
