import { useEffect } from 'react';
import { View } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { BUSY_DOTS, busyRingStyles, dotLook, dotPlace } from '../busyRing';

const TURN_MS = 1200;

function Dot({ index, progress }: { index: number; progress: SharedValue<number> }) {
  const phase = index / BUSY_DOTS;
  const style = useAnimatedStyle(() => {
    // Each dot swells as the wave passes it, so the ring appears to turn.
    const distance = (progress.value - phase + 1) % 1;
    return dotLook(1 - distance);
  });
  return <Animated.View style={[busyRingStyles.dot, dotPlace(index), style]} />;
}

/** The app's busy picture: a ring of brand-coloured dots that turns in a loop. */
export function BusyAnimation() {
  const progress = useSharedValue(0);
  useEffect(() => {
    progress.value = withRepeat(
      withTiming(1, { duration: TURN_MS, easing: Easing.linear }),
      -1,
      false,
    );
    return () => cancelAnimation(progress);
  }, [progress]);

  return (
    <View testID="busy-animation" style={busyRingStyles.canvas} pointerEvents="none">
      {Array.from({ length: BUSY_DOTS }, (_, index) => (
        <Dot key={index} index={index} progress={progress} />
      ))}
    </View>
  );
}
