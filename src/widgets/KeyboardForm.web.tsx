import { ScrollView } from 'react-native';

import type { KeyboardFormProps } from './KeyboardForm';

/**
 * Browsers keep the focused input in sight themselves, so the web form is a
 * plain scrolling view and the keyboard library stays out of the web build.
 */
export function KeyboardForm({ children, contentContainerStyle }: KeyboardFormProps) {
  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={contentContainerStyle}>
      {children}
    </ScrollView>
  );
}
