import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/**
 * Phones open item links through the deep-link service, not through navigation
 * paths, so the navigation frame follows no address there.
 */
export function navigationLinking(): LinkingOptions<RootStackParamList> | undefined {
  return undefined;
}
