import type { NavigatorScreenParams } from '@react-navigation/native';

/**
 * A server's key as the server sent it (a number or a text); from a browser
 * address it comes back as text.
 */
export type RouteKey = string | number;

export type TabName = 'Home' | 'Loves' | 'Cart' | 'Order' | 'Me';

export type TabParamList = {
  Home: undefined;
  Loves: undefined;
  Cart: undefined;
  Order: undefined;
  Me: undefined;
};

/**
 * What a search page searches for: a typed text; a category tile's menu code;
 * or what a banner, advert or tile links to, by its link type (a deal's number,
 * a category's code).
 */
export type ItemSearchParams =
  | { text: string; Type: 'SEARCH' }
  | { menuCode: string; Type: 'CATEGORY' }
  | { linkType?: string; promoDealNo?: string; itemCategoryCode?: string; Type?: undefined };

export type RootStackParamList = {
  TabNavigation: NavigatorScreenParams<TabParamList> | undefined;
  ItemDetail: { itemCode: string };
  ItemSearch: ItemSearchParams;
  CheckOut: undefined;
  OrderDetail: { orderSeq: RouteKey };
  BuyAgain: undefined;
  Login: undefined;
  'Validation Email': { email: string };
  'Create Account': undefined;
  PasswordResetStep1: undefined;
  PasswordResetStep2: { email: string };
  PasswordResetStep3: { email: string };
  EditAccount: undefined;
  DeleteAccount: undefined;
  EditShipping: undefined;
  /** `shippingSeq` "0": a new address. */
  EditAddress: { shippingSeq: RouteKey };
  EditPayment: undefined;
  /** `cardSeq` 0: a new card. */
  EditPaymentCard: { cardSeq: RouteKey };
  FAQ: undefined;
  NeedHelp: undefined;
  TermandCondition: undefined;
  PrivacyandSecurity: undefined;
  Catalog: undefined;
  /** The document's address. */
  PDF: { url: string };
};

export type RouteName = keyof RootStackParamList;

/** The routes above the tabs. */
export type StackRouteName = Exclude<RouteName, 'TabNavigation'>;

/** Header titles; routes not listed show the logo or their own name (see RootStack). */
export const HEADER_TITLES: Partial<Record<RouteName, string>> = {
  ItemDetail: 'Item Detail',
  ItemSearch: 'Item Search',
  CheckOut: 'Check Out',
  OrderDetail: 'Order Detail',
  BuyAgain: 'Buy Again',
  PasswordResetStep1: 'Password Reset [Step 1]',
  PasswordResetStep2: 'Password Reset [Step 2]',
  PasswordResetStep3: 'Password Reset [Step 3]',
  EditAccount: 'Edit Account',
  DeleteAccount: 'Delete Account',
  EditShipping: 'Edit Shipping',
  EditAddress: 'Edit Address',
  EditPayment: 'Edit Payment',
  EditPaymentCard: 'Edit Payment Card',
  FAQ: 'FAQ',
  NeedHelp: 'Need Help',
  TermandCondition: 'Terms & Conditions',
  PrivacyandSecurity: 'Privacy & Security',
  Catalog: 'Catalog',
  PDF: 'PDF',
};

/**
 * Routes whose page names itself by what it holds once loaded (`usePageName`):
 * the browser tab shows that name while the header keeps its title.
 */
export const NAMED_BY_CONTENT: readonly RouteName[] = ['ItemDetail'];

/** Routes whose header shows the logo instead of a title. */
export const LOGO_HEADER_ROUTES: readonly RouteName[] = [
  'Login',
  'Validation Email',
  'Create Account',
];
