import type { ComponentType } from 'react';

import * as Account from '@/screens/account/lazyScreens';
import * as Addresses from '@/screens/addressesCards/lazyScreens';
import * as Help from '@/screens/help/lazyScreens';

import { CatalogScreen, PdfScreen } from '@/screens/catalogue/lazyCatalogPages';
import { HomeScreen } from '@/screens/catalogue/HomeScreen';
import { ItemDetailScreen } from '@/screens/catalogue/item/lazyItemDetail';
import { lazyScreen } from '@/widgets/lazyScreen';

import { loadLaterScreens } from './laterChunk';
import type { RouteName, TabName } from './routes';

/** The screens the first page does not draw load with their code, when first shown. */
const later = loadLaterScreens;
const MeScreen = lazyScreen('MeScreen', () => later().then((m) => m.MeScreen));
const CartScreen = lazyScreen('CartScreen', () => later().then((m) => m.CartScreen));
const CheckOutScreen = lazyScreen('CheckOutScreen', () => later().then((m) => m.CheckOutScreen));
const OrdersScreen = lazyScreen('OrdersScreen', () => later().then((m) => m.OrdersScreen));
const OrderDetailScreen = lazyScreen('OrderDetailScreen', () =>
  later().then((m) => m.OrderDetailScreen),
);
const BuyAgainScreen = lazyScreen('BuyAgainScreen', () => later().then((m) => m.BuyAgainScreen));
const ItemSearchScreen = lazyScreen('ItemSearchScreen', () =>
  later().then((m) => m.ItemSearchScreen),
);
const LovesScreen = lazyScreen('LovesScreen', () => later().then((m) => m.LovesScreen));

/** Which component draws each route and tab. */
export const STACK_SCREENS: Record<Exclude<RouteName, 'TabNavigation'>, ComponentType> = {
  ItemDetail: ItemDetailScreen,
  ItemSearch: ItemSearchScreen,
  CheckOut: CheckOutScreen,
  OrderDetail: OrderDetailScreen,
  BuyAgain: BuyAgainScreen,
  Login: Account.LoginScreen,
  'Validation Email': Account.ValidationEmailScreen,
  'Create Account': Account.CreateAccountScreen,
  PasswordResetStep1: Account.PasswordResetStep1Screen,
  PasswordResetStep2: Account.PasswordResetStep2Screen,
  PasswordResetStep3: Account.PasswordResetStep3Screen,
  EditAccount: Account.EditAccountScreen,
  DeleteAccount: Account.DeleteAccountScreen,
  EditShipping: Addresses.EditShippingScreen,
  EditAddress: Addresses.EditAddressScreen,
  EditPayment: Addresses.EditPaymentScreen,
  EditPaymentCard: Addresses.EditPaymentCardScreen,
  FAQ: Help.FAQScreen,
  NeedHelp: Help.NeedHelpScreen,
  TermandCondition: Help.TermandConditionScreen,
  PrivacyandSecurity: Help.PrivacyandSecurityScreen,
  Catalog: CatalogScreen,
  PDF: PdfScreen,
};

export const TAB_SCREENS: Record<TabName, ComponentType> = {
  Home: HomeScreen,
  Loves: LovesScreen,
  Cart: CartScreen,
  Order: OrdersScreen,
  Me: MeScreen,
};
