import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Color, FontSize, Radius, Space } from '@/config';

export interface QuantityEditing {
  /** What the field shows. */
  text: string;
  onPlus: () => void;
  onMinus: () => void;
  onChangeText: (text: string) => void;
  /** The field's editing ended (enter key or focus lost). */
  onEnd: () => void;
  onFocus: () => void;
}

export interface QuantityControlsProps {
  colorCode: string;
  /** Absent for an inactive row: "-", "0" and "+" are greyed and do nothing. */
  editing?: QuantityEditing;
}

/** "-", the quantity field and "+" of one colour. */
export function QuantityControls({ colorCode, editing }: QuantityControlsProps) {
  if (!editing) {
    return (
      <View style={styles.row} testID="quantity-inactive">
        <Text style={[styles.step, styles.greyed]}>-</Text>
        <Text style={[styles.field, styles.greyed]}>0</Text>
        <Text style={[styles.step, styles.greyed]}>+</Text>
      </View>
    );
  }
  return (
    <View style={styles.row}>
      <Pressable
        onPress={editing.onMinus}
        style={styles.touch}
        accessibilityRole="button"
        accessibilityLabel={`One less of ${colorCode}`}
      >
        <Text style={styles.step}>-</Text>
      </Pressable>
      <TextInput
        value={editing.text}
        onChangeText={editing.onChangeText}
        onFocus={editing.onFocus}
        onBlur={editing.onEnd}
        onSubmitEditing={editing.onEnd}
        onEndEditing={editing.onEnd}
        keyboardType="number-pad"
        inputMode="numeric"
        maxLength={4}
        selectTextOnFocus
        returnKeyType="done"
        style={styles.field}
        accessibilityLabel={`Quantity of ${colorCode}`}
      />
      <Pressable
        onPress={editing.onPlus}
        style={styles.touch}
        accessibilityRole="button"
        accessibilityLabel={`One more of ${colorCode}`}
      >
        <Text style={styles.step}>+</Text>
      </Pressable>
    </View>
  );
}

/** The drawn circle, and the square around it that takes a finger. */
const STEP_SIDE = 30;
const TOUCH_SIDE = 44;
const TOUCH_OVERHANG = (TOUCH_SIDE - STEP_SIDE) / 2;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: Space.md },
  // Reaches past the circle on every side without moving its neighbours.
  touch: {
    width: TOUCH_SIDE,
    height: TOUCH_SIDE,
    margin: -TOUCH_OVERHANG,
    alignItems: 'center',
    justifyContent: 'center',
  },
  step: {
    width: STEP_SIDE,
    height: STEP_SIDE,
    lineHeight: 28,
    textAlign: 'center',
    fontSize: FontSize.headline,
    fontWeight: '700',
    color: Color.Main,
    borderWidth: 1,
    borderColor: Color.Main,
    borderRadius: 15,
  },
  field: {
    width: 60,
    height: 32,
    textAlign: 'center',
    fontSize: FontSize.lead,
    color: Color.DarkGray,
    borderWidth: 1,
    borderColor: Color.LightGray,
    borderRadius: Radius.small,
    backgroundColor: Color.White,
    lineHeight: 30,
  },
  greyed: { color: Color.LightGray, borderColor: Color.LightGray },
});
