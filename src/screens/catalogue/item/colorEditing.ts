import type { ColorLines } from './useColorLines';
import { isActiveOption } from './colorLines';
import type { QuantityEditing } from './QuantityControls';

/** Tells the page when a quantity field gains or loses focus (the bar hides meanwhile). */
export interface FieldFocus {
  onFocus: () => void;
  onBlur: () => void;
}

/**
 * The quantity controls' handlers of row `index`, or undefined for an inactive
 * row; the list and the carousel edit the same row through them.
 */
export function editingOf(
  colors: ColorLines,
  index: number,
  focus: FieldFocus,
): QuantityEditing | undefined {
  const row = colors.lines[index];
  if (!row || !isActiveOption(row.DisplayOption)) return undefined;
  return {
    text: colors.fieldText(index),
    onPlus: () => colors.plus(index),
    onMinus: () => colors.minus(index),
    onChangeText: (text) => colors.type(index, text),
    onEnd: () => {
      colors.commit(index);
      focus.onBlur();
    },
    onFocus: focus.onFocus,
  };
}
