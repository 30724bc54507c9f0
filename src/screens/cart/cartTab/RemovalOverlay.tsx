import { Modal, StyleSheet, View } from 'react-native';

import { ColorRole } from '@/config';
import { RemovalAnimation } from '@/widgets/motion/lazyMotion';

/**
 * While a removal request runs: a 30 % black layer over the whole app that takes
 * every touch, with the removal animation in its middle.
 */
export function RemovalOverlay({ visible }: { visible: boolean }) {
  if (!visible) return null;
  return (
    <Modal transparent visible animationType="none" aria-label="Removing">
      <View
        style={styles.layer}
        testID="removal-overlay"
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel="Removing"
        accessibilityState={{ busy: true }}
      >
        <RemovalAnimation />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: {
    flex: 1,
    backgroundColor: ColorRole.scrimLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
