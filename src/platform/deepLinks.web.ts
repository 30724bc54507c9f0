import { itemLink, readDeepLink } from './deepLinkFormat';
import type { DeepLinks } from './deepLinks.types';

/**
 * Browsers: the address that opened the page is the one link there is; an
 * /item/<ItemCode> address on the page's own origin counts as ours.
 */
export const deepLinks: DeepLinks = {
  subscribe(listener) {
    let active = true;
    const url = typeof window === 'undefined' ? undefined : window.location.href;
    if (url) {
      const report = readDeepLink(url, [window.location.host]);
      // Reported after the caller has returned, as a phone reports its first link.
      void Promise.resolve().then(() => {
        if (active) listener(report);
      });
    }
    return () => {
      active = false;
    };
  },
  itemLink,
};
