import { StyleSheet } from 'react-native';

import { Color, FontSize, Space } from '@/config';

export interface CheckBoxProps {
  label: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
}

/** The row that both platforms' check boxes draw. */
export const checkBoxStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.base,
    marginBottom: Space.lg,
    minHeight: 32,
  },
  label: { fontSize: FontSize.bodyLarge, color: Color.DarkGray },
});
