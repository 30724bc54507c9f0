import { getStateFromPath as stateFromPath, type LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList, StackRouteName, TabName } from './routes';

/** The tabs' addresses: Home at the root, the others at their names. */
const TAB_PATHS: Record<TabName, string> = {
  Home: '',
  Loves: 'Loves',
  Cart: 'Cart',
  Order: 'Order',
  Me: 'Me',
};

/**
 * Each stack route's address, its parameters after it ("/OrderDetail?orderSeq=17");
 * the item page's code stands in the path itself ("/ItemDetail/CA1294").
 */
const STACK_PATHS: Record<StackRouteName, string> = {
  ItemDetail: 'ItemDetail/:itemCode?',
  ItemSearch: 'ItemSearch',
  CheckOut: 'CheckOut',
  OrderDetail: 'OrderDetail',
  BuyAgain: 'BuyAgain',
  Login: 'Login',
  'Validation Email': 'Validation Email',
  'Create Account': 'Create Account',
  PasswordResetStep1: 'PasswordResetStep1',
  PasswordResetStep2: 'PasswordResetStep2',
  PasswordResetStep3: 'PasswordResetStep3',
  EditAccount: 'EditAccount',
  DeleteAccount: 'DeleteAccount',
  EditShipping: 'EditShipping',
  EditAddress: 'EditAddress',
  EditPayment: 'EditPayment',
  EditPaymentCard: 'EditPaymentCard',
  FAQ: 'FAQ',
  NeedHelp: 'NeedHelp',
  TermandCondition: 'TermandCondition',
  PrivacyandSecurity: 'PrivacyandSecurity',
  Catalog: 'Catalog',
  PDF: 'PDF',
};

/**
 * Addresses written by earlier versions of the app, which handed these pages a
 * row: the row's keys under the server's names ("/OrderDetail?OrderSeq=17"),
 * or, before that, the whole row as JSON ("/ItemDetail?item={"ItemCode":…}").
 * Each old name, and the parameter it is now.
 */
const OLD_NAMES: Partial<Record<StackRouteName, Readonly<Record<string, string>>>> = {
  ItemDetail: { ItemCode: 'itemCode' },
  ItemSearch: {
    LinkType: 'linkType',
    PromoDealNo: 'promoDealNo',
    ItemCategoryCode: 'itemCategoryCode',
    MenuCode: 'menuCode',
  },
  OrderDetail: { OrderSeq: 'orderSeq' },
  EditAddress: { ShippingSeq: 'shippingSeq' },
  EditPaymentCard: { CardSeq: 'cardSeq' },
};

/** Routes whose key stands in the path itself, after the route's name. */
const PATH_KEYS: Partial<Record<StackRouteName, string>> = { ItemDetail: 'itemCode' };

/** The row an old address carried whole, or nothing when its text is not one. */
function oldRow(text: string | null): Record<string, unknown> {
  if (text === null) return {};
  try {
    const row: unknown = JSON.parse(text);
    return typeof row === 'object' && row !== null ? (row as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

function isKeyValue(value: unknown): value is string | number {
  return (typeof value === 'string' && value !== '') || typeof value === 'number';
}

/**
 * An old address as the app writes it now: the same page, its keys under
 * today's names. Other addresses are given back as they are.
 */
export function currentAddressOf(path: string): string {
  const queryAt = path.indexOf('?');
  if (queryAt < 0) return path;
  let pathname = path.slice(0, queryAt);
  const route = decodeURIComponent(pathname.replace(/^\//, '').split('/')[0] ?? '');
  const names = OLD_NAMES[route as StackRouteName];
  if (!names) return path;
  const query = new URLSearchParams(path.slice(queryAt + 1));
  if (![...query.keys()].some((name) => name === 'item' || name in names)) return path;

  const params = new Map<string, string>();
  const row = oldRow(query.get('item'));
  for (const [oldName, name] of Object.entries(names)) {
    const value = row[oldName];
    if (isKeyValue(value)) params.set(name, String(value));
  }
  for (const [name, value] of query) {
    if (name !== 'item') params.set(names[name] ?? name, value);
  }
  const pathKey = PATH_KEYS[route as StackRouteName];
  const inPath = pathKey === undefined ? undefined : params.get(pathKey);
  if (pathKey !== undefined && inPath !== undefined) {
    params.delete(pathKey);
    pathname = `/${encodeURIComponent(route)}/${encodeURIComponent(inPath)}`;
  }
  const text = [...params]
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&');
  return text ? `${pathname}?${text}` : pathname;
}

/**
 * The browser's address follows the page shown: the tabs at "/", "/Loves", ...,
 * and each stack route at its name with its parameters, which are keys and
 * plain values only ("/ItemDetail/CA1294", "/ItemSearch?linkType=DEAL&promoDealNo=D2612",
 * "/Validation%20Email?email=..."). Addresses of earlier versions still open
 * their page.
 */
export function browserLinking(origin: string): LinkingOptions<RootStackParamList> {
  return {
    prefixes: [origin],
    config: {
      // A page opened by its address still has the tabs beneath it, to go back to.
      initialRouteName: 'TabNavigation',
      screens: {
        TabNavigation: { path: '', screens: TAB_PATHS },
        ...STACK_PATHS,
      },
    },
    getStateFromPath: (path, options) => stateFromPath(currentAddressOf(path), options),
  };
}
