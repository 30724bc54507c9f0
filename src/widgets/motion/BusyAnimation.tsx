import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { Color } from '@/config';

const SIZE = 400;
const DOTS = 8;
const RING_RADIUS = 56;
const DOT_SIZE = 22;
const TURN_MS = 1200;

function Dot({ index, progress }: { index: number; progress: SharedValue<number> }) {
  const angle = (index / DOTS) * 2 * Math.PI;
  const phase = index / DOTS;
  const style = useAnimatedStyle(() => {
    // Each dot swells as the wave passes it, so the ring appears to turn.
    const distance = (progress.value - phase + 1) % 1;
    const strength = 1 - distance;
    return {
      opacity: 0.25 + 0.75 * strength,
      transform: [{ scale: 0.6 + 0.5 * strength }],
    };
  });
  return (
    <Animated.View
      style={[
        styles.dot,
        {
          left: SIZE / 2 + RING_RADIUS * Math.sin(angle) - DOT_SIZE / 2,
          top: SIZE / 2 - RING_RADIUS * Math.cos(angle) - DOT_SIZE / 2,
        },
        style,
      ]}
    />
  );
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
    <View testID="busy-animation" style={styles.canvas} pointerEvents="none">
      {Array.from({ length: DOTS }, (_, index) => (
        <Dot key={index} index={index} progress={progress} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  canvas: { width: SIZE, height: SIZE },
  dot: {
    position: 'absolute',
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    backgroundColor: Color.Main,
    borderWidth: 3,
    borderColor: Color.White,
  },
});
