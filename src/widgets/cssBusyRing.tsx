import { StyleSheet, View, type ViewStyle } from 'react-native';

import { BUSY_DOTS, busyRingStyles, dotLook, dotPlace } from './busyRing';

/** One turn of the ring, as on phones. */
export const TURN_MS = 1200;

/** The browser's own animation styles, which react-native-web turns into CSS. */
interface CssAnimation {
  animationKeyframes: Record<string, ViewStyle>;
  animationDuration: string;
  animationDelay: string;
  animationTimingFunction: 'linear';
  animationIterationCount: 'infinite';
}

/**
 * A dot swells as the wave passes it and fades until the wave comes round
 * again, so the ring appears to turn: each dot runs the same keyframes, started
 * as far into the turn as the wave has gone past it.
 */
function dotAnimation(index: number): CssAnimation {
  const phase = index / BUSY_DOTS;
  return {
    animationKeyframes: { '0%': dotLook(1), '100%': dotLook(0) },
    animationDuration: `${TURN_MS}ms`,
    animationDelay: `${-Math.round((1 - phase) * TURN_MS) % TURN_MS}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  };
}

// React Native's style types do not know the browser-only animation members.
const dotStyles = StyleSheet.create(
  Object.fromEntries(
    Array.from({ length: BUSY_DOTS }, (_, index) => [
      `dot${index}`,
      { ...dotPlace(index), ...dotAnimation(index) } as ViewStyle,
    ]),
  ),
);

/**
 * The ring turned by a CSS animation (browsers only), which the browser runs off the
 * page's main thread, so that no animation library is fetched for it.
 */
export function CssBusyRing() {
  return (
    <View testID="busy-animation" style={busyRingStyles.canvas} pointerEvents="none">
      {Array.from({ length: BUSY_DOTS }, (_, index) => (
        <View key={index} style={[busyRingStyles.dot, dotStyles[`dot${index}`]]} />
      ))}
    </View>
  );
}
