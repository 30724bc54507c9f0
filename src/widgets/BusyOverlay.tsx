import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { useUser } from '@/state/store';

// The animation (and the animation library) loads on first use, not with the first page.
const BusyAnimation = lazy(() =>
  import('./BusyAnimation').then((module) => ({ default: module.BusyAnimation })),
);

/**
 * While the app is busy, a 30 % black layer covers everything (stack and tab bar)
 * and takes every touch, with the busy animation in its middle. The layer itself
 * shows at once; the animation joins it as soon as its code has loaded.
 */
export function BusyOverlay() {
  const busy = useUser('globalLoading');
  if (!busy) return null;
  return (
    <View
      testID="busy-overlay"
      style={styles.layer}
      pointerEvents="auto"
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      accessibilityState={{ busy: true }}
      onStartShouldSetResponder={() => true}
    >
      <Suspense fallback={null}>
        <BusyAnimation />
      </Suspense>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    elevation: 1000,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
