import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { Color, FontSize, Radius, Space } from '@/config';

export interface PillButtonProps {
  label: string;
  onPress: () => void;
  /** The fill; the brand colour unless given. */
  color?: string;
  /** `large` for a form's main button (46 high), `small` in dialogs and sheets (40 high). */
  size?: 'large' | 'small';
  disabled?: boolean;
  /** Width, flex or margins where the place needs them. */
  style?: StyleProp<ViewStyle>;
}

/** The app's button: a filled bar with fully rounded ends and a white label. */
export function PillButton({
  label,
  onPress,
  color = Color.Main,
  size = 'large',
  disabled = false,
  style,
}: PillButtonProps) {
  return (
    <Pressable
      style={({ pressed }) => [
        styles.button,
        size === 'large' ? styles.large : styles.small,
        { backgroundColor: disabled ? Color.Gray : color },
        pressed && styles.pressed,
        style,
      ]}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
    >
      <Text style={[styles.label, size === 'small' && styles.smallLabel]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
  large: { height: 46, borderRadius: 23, marginVertical: Space.md },
  small: { height: 40, borderRadius: Radius.round },
  pressed: { opacity: 0.8 },
  label: { color: Color.White, fontSize: FontSize.lead, fontWeight: '700' },
  smallLabel: { fontWeight: '600' },
});
