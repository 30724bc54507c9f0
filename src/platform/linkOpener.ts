import { Linking } from 'react-native';

import { debugLog } from './debugLog';

/**
 * Hands an address (web page, PDF, mailto:, tel:) to the system. When nothing can
 * open it, nothing happens in the app.
 */
export async function openLink(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch (error) {
    debugLog('link could not be opened', error);
    return false;
  }
}
