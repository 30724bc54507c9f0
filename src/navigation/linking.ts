import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';

import type { RootStackParamList, RouteName, StackRouteName, TabName } from './routes';

type Params = Record<string, unknown>;

/**
 * Pages opened with a row (`item`) carry only the row's keys in the address:
 * what the page needs to load itself again after a reload or from a shared link.
 */
const ROW_KEYS: Partial<Record<RouteName, readonly string[]>> = {
  ItemDetail: ['ItemCode'],
  ItemSearch: ['LinkType', 'PromoDealNo', 'ItemCategoryCode', 'MenuCode'],
  OrderDetail: ['OrderSeq'],
  EditAddress: ['ShippingSeq'],
  EditPaymentCard: ['CardSeq'],
};

/** The tabs' addresses: Home at the root, the others at their names. */
const TAB_PATHS: Record<TabName, string> = {
  Home: '',
  Loves: 'Loves',
  Cart: 'Cart',
  Order: 'Order',
  Me: 'Me',
};

/** Each stack route's address; the item page's code stands in the path itself. */
const STACK_PATHS: Record<StackRouteName, string> = {
  ItemDetail: 'ItemDetail/:ItemCode?',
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

/** A row's keys laid out as the address's own parameters. */
function flattenRow(route: RouteName, params: Params | undefined): Params | undefined {
  const keys = ROW_KEYS[route];
  const row = params?.item;
  if (!params || !keys || typeof row !== 'object' || row === null) return params;
  const { item: _row, ...rest } = params;
  const picked = Object.fromEntries(
    keys
      .map((key) => [key, (row as Params)[key]] as const)
      .filter(([, value]) => value !== undefined && value !== null && value !== ''),
  );
  return { ...rest, ...picked };
}

/** The row back from the address's parameters. */
function rebuildRow(route: RouteName, params: Params | undefined): Params | undefined {
  const keys = ROW_KEYS[route];
  if (!keys || !params) return params;
  const item: Params = {};
  const rest: Params = {};
  for (const [name, value] of Object.entries(params)) {
    if (keys.includes(name)) item[name] = value;
    else rest[name] = value;
  }
  return Object.keys(item).length > 0 ? { ...rest, item } : rest;
}

interface RouteLike {
  name: string;
  params?: object;
  state?: { routes: RouteLike[] };
}

function mapRoutes<S extends { routes: RouteLike[] }>(
  state: S,
  change: (route: RouteName, params: Params | undefined) => Params | undefined,
): S {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: change(route.name as RouteName, route.params as Params | undefined),
      ...(route.state ? { state: mapRoutes(route.state, change) } : {}),
    })),
  };
}

/**
 * The browser's address follows the page shown: the tabs at "/", "/Loves", ...,
 * and each stack route at its name with its parameters ("/ItemDetail/CA1294",
 * "/ItemSearch?LinkType=DEAL&PromoDealNo=D2612", "/Validation%20Email?email=...").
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
    getPathFromState: (state, options) =>
      pathFromState(
        mapRoutes(state as { routes: RouteLike[] }, flattenRow) as typeof state,
        options,
      ),
    getStateFromPath: (path, options) => {
      const state = stateFromPath(path, options);
      return state
        ? (mapRoutes(state as { routes: RouteLike[] }, rebuildRow) as typeof state)
        : state;
    },
  };
}
