import { StyleSheet } from 'react-native';

import { Color } from '@/config';

export interface CheckBoxProps {
  label: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
}

/** The row that both platforms' check boxes draw. */
export const checkBoxStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 12, minHeight: 32 },
  label: { fontSize: 15, color: Color.DarkGray },
});
