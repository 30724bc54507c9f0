import { debugLog } from './debugLog';
import { itemLinkObject } from './itemShare';
import type { ShareSheet } from './share.types';

/** The web build's item link: the page's own origin, "/item/" and the code. */
export function pageItemLink(origin: string, itemCode: string): string {
  return `${origin}/item/${encodeURIComponent(itemCode)}`;
}

/**
 * Browsers: the Web Share API where the browser has it; elsewhere the link is
 * copied to the clipboard, and the page says so.
 */
export const shareSheet: ShareSheet = {
  async shareItem(item) {
    const link = itemLinkObject(item, pageItemLink(window.location.origin, item.ItemCode));
    try {
      if (typeof navigator.share === 'function') {
        await navigator.share({ title: link.title, url: link.url });
        return 'shared';
      }
      await navigator.clipboard.writeText(link.url);
      return 'copied';
    } catch (error) {
      // Also when the customer closes the sheet: nothing to say then.
      debugLog('share failed', error);
      return 'failed';
    }
  },
};
