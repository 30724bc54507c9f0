import { Text, type TextStyle } from 'react-native';

import type { SpringCellProps } from './SpringCell';

/** Roughly the phones' spring: a quick ease that overshoots a little, then settles. */
const SPRING_MS = 350;
const SPRING_EASING = 'cubic-bezier(0.34, 1.56, 0.64, 1)';

/**
 * Browsers: a code cell whose background eases towards the focused shade while
 * focused, and which springs down to a small round dot once it holds a
 * character, by the browser's own CSS transitions.
 */
export function SpringCell({ filled, focused, look, style, onLayout, children }: SpringCellProps) {
  const background = filled
    ? look.filledBackground
    : focused
      ? look.focusedBackground
      : look.emptyBackground;
  const state = {
    backgroundColor: background,
    borderRadius: filled ? look.filledRadius : look.emptyRadius,
    transform: [{ scale: filled ? look.filledScale : 1 }],
    transitionProperty: 'background-color, border-radius, transform',
    transitionDuration: `${look.focusFadeMs}ms, ${SPRING_MS}ms, ${SPRING_MS}ms`,
    transitionTimingFunction: `ease, ${SPRING_EASING}, ${SPRING_EASING}`,
  } as TextStyle;
  return (
    <Text style={[style, state]} onLayout={onLayout}>
      {children}
    </Text>
  );
}
