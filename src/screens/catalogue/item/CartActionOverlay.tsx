import { StyleSheet, View } from 'react-native';

import { ColorRole } from '@/config';
import { ADDING_SPEED } from '@/widgets/motion/addingAnimationTimes';
import { AddingAnimation, RemovalAnimation } from '@/widgets/motion/lazyMotion';

/** `sending`: the add's request runs; `adding`: the server took it. */
export type CartAction = 'sending' | 'adding' | 'removing';

/**
 * While a colour is being added or removed: a 30 % black layer over the page
 * that takes every touch, with the action's animation played once (adding at
 * seven times its pace, once the lines were taken; removing at its own, the
 * cart's removal animation).
 */
export function CartActionOverlay({ action }: { action: CartAction | undefined }) {
  if (!action) return null;
  return (
    <View
      style={styles.layer}
      onStartShouldSetResponder={() => true}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={action === 'removing' ? 'Removing from the cart' : 'Adding to the cart'}
      accessibilityState={{ busy: true }}
      testID={action === 'removing' ? 'removing-overlay' : 'adding-overlay'}
    >
      {/* Until the animation's code is there, the layer shows without it. */}
      {action === 'adding' ? <AddingAnimation speed={ADDING_SPEED} /> : null}
      {action === 'removing' ? <RemovalAnimation /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: 900,
    elevation: 900,
    backgroundColor: ColorRole.scrimLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
