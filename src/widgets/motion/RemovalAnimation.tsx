import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { Color } from '@/config';

import { REMOVAL_DROP_MS, REMOVAL_SETTLE_MS, REMOVAL_SIZE } from './removalTimes';

/**
 * What a removal shows once while it runs: a bin that drops in, swells and
 * settles in a white disc. It plays through one time and then stands still.
 */
export function RemovalAnimation() {
  const progress = useSharedValue(0);
  useEffect(() => {
    progress.value = withSequence(
      withTiming(1.15, { duration: REMOVAL_DROP_MS, easing: Easing.out(Easing.quad) }),
      withTiming(1, { duration: REMOVAL_SETTLE_MS, easing: Easing.inOut(Easing.quad) }),
    );
  }, [progress]);

  const bin = useAnimatedStyle(() => ({
    opacity: Math.min(1, progress.value),
    transform: [
      { translateY: (1 - Math.min(1, progress.value)) * -40 },
      { scale: 0.6 + 0.4 * progress.value },
    ],
  }));

  return (
    <View testID="removal-animation" style={styles.canvas} pointerEvents="none">
      <Animated.View style={[styles.disc, bin]}>
        <Ionicons name="trash" size={80} color={Color.Red} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  canvas: {
    width: REMOVAL_SIZE,
    height: REMOVAL_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disc: {
    width: 140,
    height: 140,
    borderRadius: 70,
    backgroundColor: Color.White,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
