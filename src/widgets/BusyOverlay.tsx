import { Suspense, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useUser } from '@/state/store';

import { StillBusyRing } from './busyRing';
import { BusyAnimation, loadMotion } from './motion/lazyMotion';

/** Where the app is in its first loading, the one its first page starts with. */
type FirstLoading = 'not started' | 'running' | 'ended';

/**
 * How long after the first loading the animation's code is fetched: the first
 * page paints and starts its pictures before a large script competes with them.
 */
const PREFETCH_DELAY_MS = 1000;

/**
 * While the app is busy, a 30 % black layer covers everything (stack and tab bar)
 * and takes every touch, with the busy animation in its middle.
 *
 * The animation and its library load after the app's first loading: that
 * loading's layer shows the same ring standing still (on phones the launch screen
 * covers it anyway), so that the first page downloads only what it draws. From
 * then on the ring turns, and stands still only until the animation's code has
 * loaded, which shortly after the first loading it has.
 */
export function BusyOverlay() {
  const busy = useUser('globalLoading');
  const [firstLoading, setFirstLoading] = useState<FirstLoading>(busy ? 'running' : 'not started');
  if (busy && firstLoading === 'not started') setFirstLoading('running');
  if (!busy && firstLoading === 'running') setFirstLoading('ended');

  const animated = firstLoading === 'ended';
  useEffect(() => {
    if (!animated) return;
    // A failed load is tried again when the animation is drawn.
    const timer = setTimeout(() => loadMotion().catch(() => undefined), PREFETCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [animated]);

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
      {animated ? (
        <Suspense fallback={<StillBusyRing />}>
          <BusyAnimation />
        </Suspense>
      ) : (
        <StillBusyRing />
      )}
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
