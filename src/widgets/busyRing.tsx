import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Color } from '@/config';

/** The busy picture's canvas and its ring of dots, shared by the still and the turning forms. */
export const BUSY_SIZE = 400;
export const BUSY_DOTS = 8;
const RING_RADIUS = 56;
const DOT_SIZE = 22;

/** Where dot `index` of the ring sits on the canvas. */
export function dotPlace(index: number): { left: number; top: number } {
  const angle = (index / BUSY_DOTS) * 2 * Math.PI;
  return {
    left: BUSY_SIZE / 2 + RING_RADIUS * Math.sin(angle) - DOT_SIZE / 2,
    top: BUSY_SIZE / 2 - RING_RADIUS * Math.cos(angle) - DOT_SIZE / 2,
  };
}

/**
 * The ring standing still, drawn with plain views: the busy picture on phones
 * while the animation's code is loading.
 */
export function StillBusyRing() {
  return (
    <View style={busyRingStyles.canvas} pointerEvents="none" testID="busy-ring-still">
      {Array.from({ length: BUSY_DOTS }, (_, index) => (
        <View key={index} style={[busyRingStyles.dot, dotPlace(index), stillDot(index)]} />
      ))}
    </View>
  );
}

/** How a dot looks at a strength from 0 (faint and small) to 1 (full and swollen). */
export function dotLook(strength: number) {
  'worklet';
  return { opacity: 0.25 + 0.75 * strength, transform: [{ scale: 0.6 + 0.5 * strength }] };
}

/** A still ring fades round from its first dot, as the turning one does at its start. */
function stillDot(index: number): StyleProp<ViewStyle> {
  return dotLook(1 - index / BUSY_DOTS);
}

export const busyRingStyles = StyleSheet.create({
  canvas: { width: BUSY_SIZE, height: BUSY_SIZE },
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
