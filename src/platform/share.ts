import { Share } from 'react-native';

import { debugLog } from './debugLog';
import { itemLink } from './deepLinkFormat';
import { itemLinkObject } from './itemShare';
import type { ShareSheet } from './share.types';

/**
 * Phones: the item's https link (which opens the app where it is installed) in
 * React Native's share sheet; iOS takes the address as a link, Android as text.
 */
export const shareSheet: ShareSheet = {
  async shareItem(item) {
    const link = itemLinkObject(item, itemLink(item.ItemCode));
    try {
      await Share.share(
        { title: link.title, message: `${link.title}\n${link.url}`, url: link.url },
        { subject: link.title, dialogTitle: link.title },
      );
      return 'shared';
    } catch (error) {
      debugLog('share failed', error);
      return 'failed';
    }
  },
};
