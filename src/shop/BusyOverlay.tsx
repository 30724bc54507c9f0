import { StyleSheet, View } from 'react-native';

import { ColorRole } from '@/config';
import { useUser } from '@/state/store';

import { TurningBusyRing } from '@/widgets/TurningBusyRing';

/**
 * While the app is busy, a 30 % black layer covers everything (stack and tab bar)
 * and takes every touch, with the turning busy ring in its middle. Browsers turn
 * the ring with CSS, so that the first page fetches no animation library.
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
      <TurningBusyRing />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    elevation: 1000,
    backgroundColor: ColorRole.scrimLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
