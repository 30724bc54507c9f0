import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';

import { KEYBOARD_ROOM } from './keyboardRoom';

export interface KeyboardFormProps {
  children: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** Room kept between the focused input and the top of the keyboard; 24 unless given. */
  keyboardOffset?: number;
}

/**
 * A scrolling form that keeps the focused input clear of the on-screen keyboard.
 * Taps on buttons go through while the keyboard is up.
 */
export function KeyboardForm({
  children,
  contentContainerStyle,
  keyboardOffset = KEYBOARD_ROOM,
}: KeyboardFormProps) {
  return (
    <KeyboardAwareScrollView
      bottomOffset={keyboardOffset}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={contentContainerStyle}
    >
      {children}
    </KeyboardAwareScrollView>
  );
}
