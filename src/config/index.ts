import { Dimensions, Platform } from 'react-native';

import { resolveEndpoints } from './endpoints';
import { contentLayout } from './layout';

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

/** The window's size, measured once at start; every screen sizes from these. */
const window0 = Dimensions.get('window');
export const APP_WIDTH = window0.width;
export const APP_HEIGHT = window0.height;

/**
 * How the content lays itself out in that window: the whole width on phones; a
 * readable width, centred, with more columns from 768 wide.
 */
export const CONTENT = contentLayout(APP_WIDTH, APP_HEIGHT);
/** The width page content lays itself out in (the window's on phones). */
export const CONTENT_WIDTH = CONTENT.width;
/** The room left and right of the centred content (none on phones). */
export const CONTENT_INSET = (APP_WIDTH - CONTENT_WIDTH) / 2;
