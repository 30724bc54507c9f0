import type { ComponentType } from 'react';

import type { StackRouteName, TabName } from '@/navigation/routes';
import { HomeScreen } from '@/screens/catalogue/HomeScreen';
import { loadItemMediaCode } from '@/screens/catalogue/item/media/mediaChunk';
import { lazyScreen } from '@/widgets/lazyScreen';

/**
 * The chunks that later pages come in. Home is drawn first and is in the main
 * chunk; every other page loads its chunk when it is first shown. Each chunk
 * module only gathers the screens that load together.
 */
export const SCREEN_CHUNKS = {
  /** The other four tabs and the pages they open most. */
  later: () => import('./laterScreens'),
  /** Sign-in, sign-up, password reset and account pages. */
  account: () => import('@/screens/account/accountScreens'),
  /** Address and card pages. */
  addresses: () => import('@/screens/addressesCards/addressScreens'),
  /** Help and legal pages. */
  help: () => import('@/screens/help/helpScreens'),
  /** The item page alone: its colour list, carousels and cart pieces. */
  itemDetail: () => import('@/screens/catalogue/ItemDetailScreen'),
  catalog: () => import('@/screens/catalogue/CatalogScreen'),
  pdf: () => import('@/screens/catalogue/PdfScreen'),
};

/** A page drawn by the screen `name` that `load`'s chunk exports, loaded when first shown. */
function later<M extends Record<K, ComponentType>, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
): ComponentType {
  return lazyScreen(name, () => load().then((module) => module[name]));
}

/**
 * The item page waits for its descriptions' code to draw an item that has them:
 * that chunk is asked for alongside the page's own.
 */
function loadItemDetailWithMedia() {
  loadItemMediaCode().catch(() => undefined);
  return SCREEN_CHUNKS.itemDetail();
}

/** Which screen draws each route of the stack. */
export const STACK_SCREENS: Record<StackRouteName, ComponentType> = {
  ItemDetail: later(loadItemDetailWithMedia, 'ItemDetailScreen'),
  ItemSearch: later(SCREEN_CHUNKS.later, 'ItemSearchScreen'),
  CheckOut: later(SCREEN_CHUNKS.later, 'CheckOutScreen'),
  OrderDetail: later(SCREEN_CHUNKS.later, 'OrderDetailScreen'),
  BuyAgain: later(SCREEN_CHUNKS.later, 'BuyAgainScreen'),
  Login: later(SCREEN_CHUNKS.account, 'LoginScreen'),
  'Validation Email': later(SCREEN_CHUNKS.account, 'ValidationEmailScreen'),
  'Create Account': later(SCREEN_CHUNKS.account, 'CreateAccountScreen'),
  PasswordResetStep1: later(SCREEN_CHUNKS.account, 'PasswordResetStep1Screen'),
  PasswordResetStep2: later(SCREEN_CHUNKS.account, 'PasswordResetStep2Screen'),
  PasswordResetStep3: later(SCREEN_CHUNKS.account, 'PasswordResetStep3Screen'),
  EditAccount: later(SCREEN_CHUNKS.account, 'EditAccountScreen'),
  DeleteAccount: later(SCREEN_CHUNKS.account, 'DeleteAccountScreen'),
  EditShipping: later(SCREEN_CHUNKS.addresses, 'EditShippingScreen'),
  EditAddress: later(SCREEN_CHUNKS.addresses, 'EditAddressScreen'),
  EditPayment: later(SCREEN_CHUNKS.addresses, 'EditPaymentScreen'),
  EditPaymentCard: later(SCREEN_CHUNKS.addresses, 'EditPaymentCardScreen'),
  FAQ: later(SCREEN_CHUNKS.help, 'FAQScreen'),
  NeedHelp: later(SCREEN_CHUNKS.help, 'NeedHelpScreen'),
  TermandCondition: later(SCREEN_CHUNKS.help, 'TermandConditionScreen'),
  PrivacyandSecurity: later(SCREEN_CHUNKS.help, 'PrivacyandSecurityScreen'),
  Catalog: later(SCREEN_CHUNKS.catalog, 'CatalogScreen'),
  PDF: later(SCREEN_CHUNKS.pdf, 'PdfScreen'),
};

/** Which screen draws each tab. */
export const TAB_SCREENS: Record<TabName, ComponentType> = {
  Home: HomeScreen,
  Loves: later(SCREEN_CHUNKS.later, 'LovesScreen'),
  Cart: later(SCREEN_CHUNKS.later, 'CartScreen'),
  Order: later(SCREEN_CHUNKS.later, 'OrdersScreen'),
  Me: later(SCREEN_CHUNKS.later, 'MeScreen'),
};
