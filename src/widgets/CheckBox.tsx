import { Checkbox } from 'expo-checkbox';
import { Pressable, Text } from 'react-native';

import { Color } from '@/config';

import { checkBoxStyles as styles, type CheckBoxProps } from './checkBoxShared';

export type { CheckBoxProps };

/**
 * A check box with its title; the whole row toggles it and is the one control
 * that assistive technology sees.
 */
export function CheckBox({ label, checked, onChange }: CheckBoxProps) {
  return (
    <Pressable
      style={styles.row}
      onPress={() => onChange(!checked)}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      aria-checked={checked}
    >
      <Checkbox
        value={checked}
        color={checked ? Color.Main : undefined}
        accessible={false}
        importantForAccessibility="no-hide-descendants"
        pointerEvents="none"
      />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}
