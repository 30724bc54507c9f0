import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Color, ColorRole } from '@/config';

import { checkBoxStyles, type CheckBoxProps } from './checkBoxShared';

/**
 * Browsers: the same row with a drawn box, since the library's web box is an
 * unlabelled form control inside a labelled element that has no role.
 */
export function CheckBox({ label, checked, onChange }: CheckBoxProps) {
  return (
    <Pressable
      style={checkBoxStyles.row}
      onPress={() => onChange(!checked)}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={checked}
    >
      <View style={[styles.box, checked && styles.checked]}>
        {checked ? <Ionicons name="checkmark" size={14} color={Color.White} /> : null}
      </View>
      <Text style={checkBoxStyles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 20,
    height: 20,
    borderRadius: 2,
    borderWidth: 2,
    borderColor: ColorRole.checkBoxBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checked: { backgroundColor: Color.Main, borderColor: Color.Main },
});
