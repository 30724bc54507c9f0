import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { Color } from '@/config';

import {
  ADDING_MS,
  CART_ANIMATION_SIZE,
  CART_OPACITY,
  CART_SCALE,
  PIECE_DROP,
  PIECE_OPACITY,
} from './addingAnimationTimes';
import type { Track } from './cssAnimation';

/** Reanimated's reading of a track, on the UI thread. */
function at(track: Track, progress: number): number {
  'worklet';
  return interpolate(progress, [...track.inputs], [...track.outputs], 'clamp');
}

export interface AddingAnimationProps {
  /** How many times faster than its own pace it plays (1: its own pace). */
  speed?: number;
}

/** 0 to 1 over the animation's time divided by its speed, once. */
function useOneShot(durationMs: number, speed: number): SharedValue<number> {
  const progress = useSharedValue(0);
  useEffect(() => {
    progress.set(
      withTiming(1, { duration: durationMs / Math.max(speed, 0.01), easing: Easing.linear }),
    );
    return () => cancelAnimation(progress);
  }, [progress, durationMs, speed]);
  return progress;
}

/**
 * Adding to the cart: the cart springs up and a plus drops into it, then the
 * cart gives a small bounce as it takes the piece.
 */
export function AddingAnimation({ speed = 1 }: AddingAnimationProps) {
  const progress = useOneShot(ADDING_MS, speed);
  const cart = useAnimatedStyle(() => {
    const p = progress.get();
    return {
      transform: [{ scale: at(CART_SCALE, p) }],
      opacity: at(CART_OPACITY, p),
    };
  });
  const piece = useAnimatedStyle(() => {
    const p = progress.get();
    return {
      transform: [{ translateY: at(PIECE_DROP, p) }],
      opacity: at(PIECE_OPACITY, p),
    };
  });
  return (
    <View style={styles.canvas} testID="adding-animation" pointerEvents="none">
      <Animated.View style={[styles.center, piece]}>
        <Ionicons name="add-circle" size={44} color={Color.Green2} />
      </Animated.View>
      <Animated.View style={[styles.center, styles.disc, cart]}>
        <Ionicons name="cart" size={90} color={Color.Main} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  canvas: {
    width: CART_ANIMATION_SIZE,
    height: CART_ANIMATION_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  center: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  disc: {
    width: 140,
    height: 140,
    borderRadius: 70,
    backgroundColor: Color.White,
  },
});
