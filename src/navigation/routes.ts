import type { NavigatorScreenParams } from '@react-navigation/native';

/** A row handed to a page; pages read only the members they need. */
export type RouteRow = Record<string, unknown>;

export type TabName = 'Home' | 'Loves' | 'Cart' | 'Order' | 'Me';

export type TabParamList = {
  Home: undefined;
  Loves: undefined;
  Cart: undefined;
  Order: undefined;
  Me: undefined;
};

/** A row that names an item by its code (tiles, cart and order lines, deep links). */
export type ItemRef = RouteRow & { ItemCode: string };

export type ItemSearchParams =
  | { text: string; Type: 'SEARCH' }
  | { item: RouteRow; Type: 'CATEGORY' }
  | { item: RouteRow; Type?: undefined };

export type RootStackParamList = {
  TabNavigation: NavigatorScreenParams<TabParamList> | undefined;
  ItemDetail: { item: ItemRef };
  ItemSearch: ItemSearchParams;
  CheckOut: undefined;
  OrderDetail: { item: RouteRow & { OrderSeq: unknown } };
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
  EditAddress: { item: RouteRow & { ShippingSeq: unknown } };
  EditPayment: undefined;
  EditPaymentCard: { item: RouteRow & { CardSeq: unknown } };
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

/** Routes whose header shows the logo instead of a title. */
export const LOGO_HEADER_ROUTES: readonly RouteName[] = [
  'Login',
  'Validation Email',
  'Create Account',
];
