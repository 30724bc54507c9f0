/**
 * Every page of the app as a customer reaches it by address: the tabs, and the
 * routes of the stack with the header each one shows. A route's address is its
 * name, URL-encoded. Written out here rather than read from the app, so that a
 * renamed route or a changed title shows up as a failing journey.
 */
export type HeaderShown = { title: string } | { logo: true };

export interface StackPage {
  route: string;
  header: HeaderShown;
  /** More of the path after the route's name ("/CA1294"), for pages that need it to show. */
  suffix?: string;
  /** Parameters in the address ("email=..."), for pages that need them to show. */
  search?: string;
}

export const TAB_PATHS = {
  Home: '/',
  Loves: '/Loves',
  Cart: '/Cart',
  Order: '/Order',
  Me: '/Me',
} as const;

/** The address that pages handed an e-mail address are opened with. */
export const SAMPLE_EMAIL = 'ann.lee@example.com';
/** An item of the seeded catalogue, for the item page's address. */
export const SAMPLE_ITEM = 'CA1294';
const WITH_EMAIL = `email=${encodeURIComponent(SAMPLE_EMAIL)}`;

export const STACK_PAGES: readonly StackPage[] = [
  { route: 'ItemDetail', header: { title: 'Item Detail' }, suffix: `/${SAMPLE_ITEM}` },
  { route: 'ItemSearch', header: { title: 'Item Search' } },
  { route: 'CheckOut', header: { title: 'Check Out' } },
  { route: 'OrderDetail', header: { title: 'Order Detail' } },
  { route: 'BuyAgain', header: { title: 'Buy Again' } },
  { route: 'Login', header: { logo: true } },
  { route: 'Validation Email', header: { logo: true }, search: WITH_EMAIL },
  { route: 'Create Account', header: { logo: true } },
  { route: 'PasswordResetStep1', header: { title: 'Password Reset [Step 1]' } },
  { route: 'PasswordResetStep2', header: { title: 'Password Reset [Step 2]' }, search: WITH_EMAIL },
  { route: 'PasswordResetStep3', header: { title: 'Password Reset [Step 3]' }, search: WITH_EMAIL },
  { route: 'EditAccount', header: { title: 'Edit Account' } },
  { route: 'DeleteAccount', header: { title: 'Delete Account' } },
  { route: 'EditShipping', header: { title: 'Edit Shipping' } },
  { route: 'EditAddress', header: { title: 'Edit Address' } },
  { route: 'EditPayment', header: { title: 'Edit Payment' } },
  { route: 'EditPaymentCard', header: { title: 'Edit Payment Card' } },
  { route: 'FAQ', header: { title: 'FAQ' } },
  { route: 'NeedHelp', header: { title: 'Need Help' } },
  { route: 'TermandCondition', header: { title: 'Terms & Conditions' } },
  { route: 'PrivacyandSecurity', header: { title: 'Privacy & Security' } },
  { route: 'Catalog', header: { title: 'Catalog' } },
  { route: 'PDF', header: { title: 'PDF' } },
];

export function stackPath({
  route,
  suffix = '',
  search,
}: Pick<StackPage, 'route' | 'suffix' | 'search'>): string {
  return `/${encodeURIComponent(route)}${suffix}${search ? `?${search}` : ''}`;
}
