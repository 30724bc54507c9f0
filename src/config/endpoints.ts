/**
 * Where the app finds its servers. Every value is fixed at build time through
 * Expo's public build-time variables; nothing is read at run time, with one
 * exception: a web build made with EXPO_PUBLIC_USE_PAGE_ORIGIN=1 (the one that the
 * stand-in server serves) talks to the origin that served the page, so that one
 * build works on any port.
 */

export const PRODUCTION_API_URL = 'https://api.brivanthair.com';
export const PRODUCTION_IMAGE_HOST = 'https://img.brivanthair.com';
export const PRODUCTION_UPS_HOST = 'https://www.ups.com';
/** A development build talks to the stand-in server on this machine. */
export const DEVELOPMENT_API_URL = 'http://127.0.0.1:8787';

export const COLOR_IMAGE_PATH = '/itemimg/KVT/Tessaly/Color/origin/';

export interface EndpointSettings {
  apiUrl?: string;
  imageHost?: string;
  upsHost?: string;
  usePageOrigin?: boolean;
  pageOrigin?: string;
  isDevelopment: boolean;
}

export interface Endpoints {
  API_URL: string;
  COLOR_IMAGE_URL: string;
  UPS_URL: string;
}

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

function isLoopback(host: string): boolean {
  return LOOPBACK.test(host);
}

/** Scheme and host without a trailing slash; throws on anything else. */
function normaliseBase(name: string, value: string, allowLoopbackHttp: boolean): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${name} is not an address: ${value}`);
  }
  const https = url.protocol === 'https:';
  const loopbackHttp = url.protocol === 'http:' && isLoopback(url.hostname);
  if (!https && !(allowLoopbackHttp && loopbackHttp)) {
    throw new Error(`${name} must use HTTPS (plain HTTP only on a loopback address): ${value}`);
  }
  return `${url.protocol}//${url.host}`;
}

export function resolveEndpoints(settings: EndpointSettings): Endpoints {
  const pageOrigin = settings.usePageOrigin ? settings.pageOrigin : undefined;
  const apiDefault = settings.isDevelopment ? DEVELOPMENT_API_URL : PRODUCTION_API_URL;
  const API_URL = normaliseBase('API_URL', pageOrigin || settings.apiUrl || apiDefault, true);
  const imageHost = normaliseBase(
    'image host',
    pageOrigin || settings.imageHost || (settings.isDevelopment ? API_URL : PRODUCTION_IMAGE_HOST),
    true,
  );
  const upsHost = normaliseBase('UPS host', settings.upsHost || PRODUCTION_UPS_HOST, false);
  return {
    API_URL,
    COLOR_IMAGE_URL: imageHost + COLOR_IMAGE_PATH,
    UPS_URL: `${upsHost}/track?loc=en_US&tracknum=`,
  };
}
