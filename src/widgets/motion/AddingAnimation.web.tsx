import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { Color } from '@/config';

import type { AddingAnimationProps } from './AddingAnimation';
import {
  ADDING_MS,
  CART_ANIMATION_SIZE,
  CART_OPACITY,
  CART_SCALE,
  PIECE_DROP,
  PIECE_OPACITY,
} from './addingAnimationTimes';
import { cssAnimation, cssDuration, keyframesOf, valueAt } from './cssAnimation';

/**
 * Browsers: the same animation as on phones, played once by the browser's own
 * CSS animations (no animation library): the cart springs up and a plus drops
 * into it, then the cart gives a small bounce as it takes the piece.
 */
export function AddingAnimation({ speed = 1 }: AddingAnimationProps) {
  const duration = cssDuration(ADDING_MS / Math.max(speed, 0.01));
  return (
    <View style={styles.canvas} testID="adding-animation" pointerEvents="none">
      <View style={[styles.center, styles.piece, duration]} testID="adding-piece">
        <Ionicons name="add-circle" size={44} color={Color.Green2} />
      </View>
      <View style={[styles.center, styles.disc, styles.cart, duration]} testID="adding-cart">
        <Ionicons name="cart" size={90} color={Color.Main} />
      </View>
    </View>
  );
}

const once = { animationTimingFunction: 'linear', animationFillMode: 'both' } as const;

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
  cart: cssAnimation({
    ...once,
    animationKeyframes: keyframesOf([CART_SCALE, CART_OPACITY], (p) => ({
      opacity: valueAt(CART_OPACITY, p),
      transform: [{ scale: valueAt(CART_SCALE, p) }],
    })),
  }),
  piece: cssAnimation({
    ...once,
    animationKeyframes: keyframesOf([PIECE_DROP, PIECE_OPACITY], (p) => ({
      opacity: valueAt(PIECE_OPACITY, p),
      transform: [{ translateY: valueAt(PIECE_DROP, p) }],
    })),
  }),
});
