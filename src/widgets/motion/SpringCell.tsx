import { useEffect, type ReactNode } from 'react';
import type { LayoutChangeEvent, StyleProp, TextStyle } from 'react-native';
import Animated, {
  interpolate,
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';

/** How a code cell looks when empty, when focused and when holding a character. */
export interface CellLook {
  emptyBackground: string;
  focusedBackground: string;
  filledBackground: string;
  emptyRadius: number;
  filledRadius: number;
  filledScale: number;
  focusFadeMs: number;
}

export interface SpringCellProps {
  filled: boolean;
  focused: boolean;
  look: CellLook;
  /** The cell's size, border and text. */
  style: StyleProp<TextStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
  children: ReactNode;
}

/**
 * A code cell whose background eases towards the focused shade while focused,
 * and which springs down to a small round dot once it holds a character.
 */
export function SpringCell({ filled, focused, look, style, onLayout, children }: SpringCellProps) {
  const fill = useSharedValue(filled ? 1 : 0);
  const focus = useSharedValue(focused ? 1 : 0);

  // Each redraw moves the cell towards its present state.
  useEffect(() => {
    fill.set(withSpring(filled ? 1 : 0));
  }, [filled, fill]);

  useEffect(() => {
    focus.set(withTiming(focused ? 1 : 0, { duration: look.focusFadeMs }));
  }, [focused, focus, look.focusFadeMs]);

  const animated = useAnimatedStyle(() => ({
    backgroundColor: filled
      ? look.filledBackground
      : interpolateColor(focus.get(), [0, 1], [look.emptyBackground, look.focusedBackground]),
    borderRadius: interpolate(fill.get(), [0, 1], [look.emptyRadius, look.filledRadius]),
    transform: [{ scale: interpolate(fill.get(), [0, 1], [1, look.filledScale]) }],
  }));

  return (
    <Animated.Text style={[style, animated]} onLayout={onLayout}>
      {children}
    </Animated.Text>
  );
}
