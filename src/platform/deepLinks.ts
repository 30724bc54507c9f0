/*
 * Turns links from the phone's system into reports, joining the one-time starting link and the
 * running listener under one unsubscribe function.
 */
import * as Linking from 'expo-linking';

import { itemLink, readDeepLink } from './deepLinkFormat';
import type { DeepLinks } from './deepLinks.types';

/** Phones: links that opened the app, and links opened while it runs. */
export const deepLinks: DeepLinks = {
  subscribe(listener) {
    // A promise cannot be withdrawn, so this flag silences a starting link that resolves after
    // unsubscribing.
    let active = true;
    Linking.getInitialURL()
      .then((url) => {
        if (active && url) listener(readDeepLink(url));
      })
      .catch((error: unknown) => {
        if (active) listener({ error: String(error), params: {} });
      });
    const subscription = Linking.addEventListener('url', ({ url }) => listener(readDeepLink(url)));
    return () => {
      active = false;
      subscription.remove();
    };
  },
  itemLink,
};
