import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { Color } from '@/config';

import { cssAnimation } from './cssAnimation';
import { REMOVAL_DROP_MS, REMOVAL_SETTLE_MS, REMOVAL_SIZE } from './removalTimes';

/**
 * Browsers: the removal's bin drops in, swells and settles in a white disc, once,
 * by the browser's own CSS animation, then stands still.
 */
export function RemovalAnimation() {
  return (
    <View testID="removal-animation" style={styles.canvas} pointerEvents="none">
      <View style={[styles.disc, styles.bin]} testID="removal-bin">
        <Ionicons name="trash" size={80} color={Color.Red} />
      </View>
    </View>
  );
}

const swollen = REMOVAL_DROP_MS / (REMOVAL_DROP_MS + REMOVAL_SETTLE_MS);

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
  bin: cssAnimation({
    animationKeyframes: {
      '0%': { opacity: 0, transform: [{ translateY: -40 }, { scale: 0.6 }] },
      [`${+(swollen * 100).toFixed(3)}%`]: {
        opacity: 1,
        transform: [{ translateY: 0 }, { scale: 1.06 }],
      },
      '100%': { opacity: 1, transform: [{ translateY: 0 }, { scale: 1 }] },
    },
    animationDuration: `${REMOVAL_DROP_MS + REMOVAL_SETTLE_MS}ms`,
    animationTimingFunction: 'ease-out',
    animationFillMode: 'both',
  }),
});
