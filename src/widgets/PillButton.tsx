import { Pressable, StyleSheet, Text } from 'react-native';

import { Color } from '@/config';

export interface ActionButtonProps {
  label: string;
  onPress: () => void;
  /** The fill; the brand colour unless given. */
  color?: string;
}

/** A form's main button: a filled bar with fully rounded ends and a white label. */
export function ActionButton({ label, onPress, color = Color.Main }: ActionButtonProps) {
  return (
    <Pressable
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: color },
        pressed && styles.pressed,
      ]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 46,
    borderRadius: 23,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 8,
  },
  pressed: { opacity: 0.8 },
  label: { color: Color.White, fontSize: 16, fontWeight: '700' },
});
