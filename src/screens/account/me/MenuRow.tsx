import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Color, FontSize, Space } from '@/config';

export type IconName = ComponentProps<typeof Ionicons>['name'];

export interface MenuRowProps {
  icon: IconName;
  label: string;
  /** A row that opens a page; without it the row only shows `trailing`. */
  onPress?: () => void;
  /** What stands at the right end; a chevron for a row that opens a page. */
  trailing?: ReactNode;
}

/** A row of the Me tab's menu: an icon, its text, and a chevron or a value at the right. */
export function MenuRow({ icon, label, onPress, trailing }: MenuRowProps) {
  const content = (
    <>
      <Ionicons name={icon} size={22} color={Color.Main} />
      <Text style={styles.label}>{label}</Text>
      {trailing ?? <Ionicons name="chevron-forward" size={20} color={Color.Gray} />}
    </>
  );
  if (!onPress) return <View style={styles.row}>{content}</View>;
  return (
    <Pressable
      style={styles.row}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.lg,
    paddingHorizontal: Space.xxl,
    paddingVertical: Space.xl,
    backgroundColor: Color.White,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Color.LightGray,
  },
  label: { flex: 1, fontSize: FontSize.bodyLarge, color: Color.DarkGray },
});
