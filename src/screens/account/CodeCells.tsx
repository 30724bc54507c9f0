import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import {
  CodeField,
  Cursor,
  useBlurOnFulfill,
  useClearByFocusCell,
} from 'react-native-confirmation-code-field';

import { Color, ColorRole, Space } from '@/config';
import { SpringCell, type CellLook } from '@/widgets/motion/lazyMotion';

export const CODE_LENGTH = 6;

/**
 * Whether a code is whole: six digits. A shorter one is not sent, since every
 * check uses up one of the few tries that the server allows.
 */
export function isWholeCode(code: string): boolean {
  return new RegExp(`^\\d{${CODE_LENGTH}}$`).test(code);
}

const CELL_SIZE = 40;

const CELL_LOOK: CellLook = {
  emptyBackground: Color.White,
  focusedBackground: ColorRole.focusedCell,
  filledBackground: Color.Sub,
  emptyRadius: 8,
  filledRadius: CELL_SIZE,
  filledScale: 0.2,
  focusFadeMs: 250,
};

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
 * drawn as six cells, which screen readers skip for the input itself. The keyboard closes after the sixth digit; tapping a cell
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
      textInputStyle={styles.input}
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
 * cell holding a digit springs down to a small round dot. Until the animation
 * pieces have loaded, the cell is drawn still in its present state, which is
 * where the animated cell starts.
 */
function CodeCell({ symbol, isFocused, onLayout }: CodeCellProps) {
  const filled = symbol !== '';
  const content = symbol || (isFocused ? <Cursor /> : null);
  const still = <Text style={[styles.cell, stillLook(filled, isFocused)]}>{content}</Text>;
  return (
    <View onLayout={onLayout} aria-hidden>
      <SpringCell
        filled={filled}
        focused={isFocused}
        look={CELL_LOOK}
        style={styles.cell}
        fallback={still}
      >
        {content}
      </SpringCell>
    </View>
  );
}

/** The animated cell's resting look for a state. */
function stillLook(filled: boolean, focused: boolean) {
  if (filled)
    return {
      backgroundColor: CELL_LOOK.filledBackground,
      borderRadius: CELL_LOOK.filledRadius,
      transform: [{ scale: CELL_LOOK.filledScale }],
    };
  return {
    backgroundColor: focused ? CELL_LOOK.focusedBackground : CELL_LOOK.emptyBackground,
    borderRadius: CELL_LOOK.emptyRadius,
  };
}

const styles = StyleSheet.create({
  // The typed digits live in the one input over the cells: screen readers read
  // them there, while the eye sees only the cells (no text or caret shows through).
  input: { color: 'transparent', backgroundColor: 'transparent' },
  root: {
    justifyContent: 'center',
    gap: Space.md,
    marginVertical: Space.page,
    height: CELL_SIZE + 10,
  },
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
