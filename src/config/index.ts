import { Dimensions, Platform } from 'react-native';

import { resolveEndpoints } from './endpoints';

export { Color } from './palette';
export { ColorRole, FontSize, Radius, Space } from './tokens';
export { Contact } from './contact';

/** The version shown on the "Me" tab and sent when an account is created. */
export const CurrentVersion = '1.0.6';

/** The seller's number on the API server, sent with every request and kept in the session record. */
export const COMPANY_SEQ = 4;

const endpoints = resolveEndpoints({
  apiUrl: process.env.EXPO_PUBLIC_API_URL,
  imageHost: process.env.EXPO_PUBLIC_IMAGE_HOST,
  upsHost: process.env.EXPO_PUBLIC_UPS_HOST,
  usePageOrigin: process.env.EXPO_PUBLIC_USE_PAGE_ORIGIN === '1' && Platform.OS === 'web',
  pageOrigin: typeof window !== 'undefined' ? window.location?.origin : undefined,
  isDevelopment: __DEV__,
});

export const API_URL = endpoints.API_URL;
/** Base of the colour pictures, ending in a slash. */
export const COLOR_IMAGE_URL = endpoints.COLOR_IMAGE_URL;
/** The UPS tracking page, ending in "tracknum=" so that numbers append directly. */
export const UPS_URL = endpoints.UPS_URL;

/**
 * The window's size as it was when the app started. Pages lay themselves out from
 * the window as it is now (`useContentLayout`), so that a turned phone or a resized
 * browser window is laid out again; these stay for what only needs the size at start.
 */
const windowAtStart = Dimensions.get('window');
export const APP_WIDTH = windowAtStart.width;
export const APP_HEIGHT = windowAtStart.height;
