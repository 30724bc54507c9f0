import { ScrollView, type ViewStyle } from 'react-native';

import type { KeyboardFormProps } from './KeyboardForm';
import { KEYBOARD_ROOM } from './keyboardRoom';

/**
 * Browsers keep the focused input in sight themselves, so the web form is a
 * plain scrolling view and the keyboard library stays out of the web build.
 * Its scroll padding at the foot is the room they keep below the focused
 * input when they bring it into sight, also when the on-screen keyboard has
 * made the page shorter.
 */
export function KeyboardForm({
  children,
  contentContainerStyle,
  keyboardOffset = KEYBOARD_ROOM,
}: KeyboardFormProps) {
  // A CSS property that React Native's style type does not name; the web renderer passes it on.
  const room = { scrollPaddingBottom: keyboardOffset } as ViewStyle;
  return (
    <ScrollView
      style={room}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={contentContainerStyle}
    >
      {children}
    </ScrollView>
  );
}
