import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { showFocusRing } from './focusRing.web';

showFocusRing(document);

/**
 * Browsers need neither provider: gestures work without a root view and the page
 * itself keeps focused inputs in sight. Leaving both out keeps the gesture and
 * keyboard libraries out of the first page's download; screens that use them load
 * them with their own code. The page's focus ring is set once, as this loads.
 */
export function RootProviders({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
