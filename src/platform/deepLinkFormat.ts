/**
 * Our item links, in two forms that open the same page:
 *
 *   brivanthair://item/<ItemCode>          the app's own scheme
 *   https://brivanthair.com/item/<ItemCode> the web form (Android app links, iOS
 *                                           universal links; app.config.ts)
 *
 * The item code is one percent-encoded path segment. Opened links are reported
 * the way the share service reports its clicks: `+clicked_branch_link` true and
 * the item code in `$deeplink_path`; any other address is reported as not ours.
 */

export const LINK_SCHEME = 'brivanthair';
/** Must match the link host of app.config.ts. */
export const LINK_HOST = 'brivanthair.com';

/** What an opened link tells the app; members as the share service names them. */
export type DeepLinkParams = {
  '+clicked_branch_link': boolean;
  $deeplink_path?: string;
  /** The address as opened. */
  '~referring_link'?: string;
};

export interface DeepLinkReport {
  /** Set when the link could not be read; `params` is then empty. */
  error?: string;
  params: Partial<DeepLinkParams>;
}

/** The shareable link of an item, in the https form. */
export function itemLink(itemCode: string): string {
  return `https://${LINK_HOST}/item/${encodeURIComponent(itemCode)}`;
}

function itemCodeOf(segments: string[]): string | undefined {
  if (segments.length !== 2 || segments[0] !== 'item' || segments[1] === '') return undefined;
  return decodeURIComponent(segments[1]!);
}

// scheme://host/path, read without the platform's URL class (React Native's is partial).
const ADDRESS = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)/i;

/**
 * Reads an opened address. `extraHosts` are further hosts whose /item/ addresses
 * are ours too, over https or http (a browser accepts the page's own origin).
 */
export function readDeepLink(url: string, extraHosts: readonly string[] = []): DeepLinkReport {
  const match = ADDRESS.exec(url);
  if (!match) return { error: `not an address: ${url}`, params: {} };
  const scheme = match[1]!.toLowerCase();
  const host = match[2]!.toLowerCase();
  const path = match[3]!;
  let segments: string[];
  if (scheme === LINK_SCHEME) {
    // brivanthair://item/CODE: "item" stands where a host would.
    segments = [host, ...path.split('/').slice(1)];
  } else if (
    (scheme === 'https' && host === LINK_HOST) ||
    ((scheme === 'https' || scheme === 'http') && extraHosts.includes(host))
  ) {
    segments = path.split('/').slice(1);
  } else {
    return { params: { '+clicked_branch_link': false } };
  }
  if (segments.length === 3 && segments[2] === '') segments.pop();
  let itemCode: string | undefined;
  try {
    itemCode = itemCodeOf(segments);
  } catch {
    return { error: `the item code cannot be read: ${url}`, params: {} };
  }
  if (itemCode === undefined) return { params: { '+clicked_branch_link': false } };
  return {
    params: { '+clicked_branch_link': true, $deeplink_path: itemCode, '~referring_link': url },
  };
}
