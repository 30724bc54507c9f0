import { StyleSheet, View } from 'react-native';

import { useUser } from '@/state/store';

import { BusyAnimation } from './BusyAnimation';

/**
 * While the app is busy, a 30 % black layer covers everything (stack and tab bar)
 * and takes every touch, with the busy animation in its middle.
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
      <BusyAnimation />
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
