import { Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { ADDING_SPEED } from '@/widgets/motion/addingAnimationTimes';
import { AddingAnimation, RemovalAnimation } from '@/widgets/motion/lazyMotion';

export type CartAction = 'adding' | 'removing';

/**
 * While a colour is being added or removed: a 30 % black layer over the page
 * that takes every touch, with the action's animation played once (adding at
 * seven times its pace, removing at its own, the cart's removal animation).
 */
export function CartActionOverlay({ action }: { action: CartAction | undefined }) {
  if (!action) return null;
  return (
    <View
      style={styles.layer}
      onStartShouldSetResponder={() => true}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={action === 'adding' ? 'Adding to the cart' : 'Removing from the cart'}
      accessibilityState={{ busy: true }}
      testID={`${action}-overlay`}
    >
      {/* Until the animation's code is there, the layer shows without it. */}
      <Suspense fallback={null}>
        {action === 'adding' ? <AddingAnimation speed={ADDING_SPEED} /> : <RemovalAnimation />}
      </Suspense>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: 900,
    elevation: 900,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
