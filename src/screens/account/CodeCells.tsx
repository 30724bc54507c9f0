import { useEffect } from 'react';
import { StyleSheet, type LayoutChangeEvent } from 'react-native';
import {
  CodeField,
  Cursor,
  useBlurOnFulfill,
  useClearByFocusCell,
} from 'react-native-confirmation-code-field';
import Animated, {
  interpolate,
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';

import { Color } from '@/config';

export const CODE_LENGTH = 6;

const CELL_SIZE = 40;
const EMPTY_BACKGROUND = Color.White;
const FOCUSED_BACKGROUND = '#f7fafe';
const FOCUS_FADE_MS = 250;
const FILLED_SCALE = 0.2;

export interface CodeCellsProps {
  value: string;
  onChange: (code: string) => void;
}

/** Digits only, at most six: what the cells can show. */
function digitsOf(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, CODE_LENGTH);
}

/**
 * The six-cell code field: one hidden input (number pad, one-time-code autofill)
 * drawn as six cells. The keyboard closes after the sixth digit; tapping a cell
 * cuts the code back to the digits before it.
 */
export function CodeCells({ value, onChange }: CodeCellsProps) {
  const ref = useBlurOnFulfill({ value, cellCount: CODE_LENGTH });
  const [clearProps, getCellOnLayoutHandler] = useClearByFocusCell({ value, setValue: onChange });
  return (
    <CodeField
      ref={ref}
      {...clearProps}
      value={value}
      onChangeText={(text) => onChange(digitsOf(text))}
      cellCount={CODE_LENGTH}
      rootStyle={styles.root}
      keyboardType="number-pad"
      inputMode="numeric"
      textContentType="oneTimeCode"
      autoComplete="one-time-code"
      accessibilityLabel="Validation code"
      testID="validation-code"
      renderCell={({ index, symbol, isFocused }) => (
        <CodeCell
          key={index}
          symbol={symbol}
          isFocused={isFocused}
          onLayout={getCellOnLayoutHandler(index)}
        />
      )}
    />
  );
}

interface CodeCellProps {
  symbol: string;
  isFocused: boolean;
  onLayout: (event: LayoutChangeEvent) => void;
}

/**
 * An empty cell is a rounded square whose background lightens while focused; a
 * cell holding a digit springs down to a small round dot.
 */
function CodeCell({ symbol, isFocused, onLayout }: CodeCellProps) {
  const filled = symbol !== '';
  const fill = useSharedValue(filled ? 1 : 0);
  const focus = useSharedValue(isFocused ? 1 : 0);

  // Each redraw moves the cell towards its present state.
  useEffect(() => {
    fill.set(withSpring(filled ? 1 : 0));
  }, [filled, fill]);

  useEffect(() => {
    focus.set(withTiming(isFocused ? 1 : 0, { duration: FOCUS_FADE_MS }));
  }, [isFocused, focus]);

  const animated = useAnimatedStyle(() => ({
    backgroundColor: filled
      ? Color.Sub
      : interpolateColor(focus.get(), [0, 1], [EMPTY_BACKGROUND, FOCUSED_BACKGROUND]),
    borderRadius: interpolate(fill.get(), [0, 1], [8, CELL_SIZE]),
    transform: [{ scale: interpolate(fill.get(), [0, 1], [1, FILLED_SCALE]) }],
  }));

  return (
    <Animated.Text style={[styles.cell, animated]} onLayout={onLayout}>
      {symbol || (isFocused ? <Cursor /> : null)}
    </Animated.Text>
  );
}

const styles = StyleSheet.create({
  root: { justifyContent: 'center', gap: 8, marginVertical: 20, height: CELL_SIZE + 10 },
  cell: {
    width: CELL_SIZE,
    height: CELL_SIZE,
    lineHeight: CELL_SIZE - 2,
    fontSize: 30,
    textAlign: 'center',
    color: Color.Main,
    borderWidth: 1,
    borderColor: Color.LightGray,
    overflow: 'hidden',
  },
});
