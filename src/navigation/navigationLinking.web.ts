import type { LinkingOptions } from '@react-navigation/native';

import { browserLinking } from './linking';
import type { RootStackParamList } from './routes';

/** In a browser the address bar follows the page shown, so reloads and links work. */
export function navigationLinking(): LinkingOptions<RootStackParamList> | undefined {
  return browserLinking(window.location.origin);
}
