import type { TextInputProps } from 'react-native';

import type { KeyboardKind } from './keyboardProps';

export type { KeyboardKind };

/**
 * Browsers: an e-mail address goes in a plain text input with the e-mail
 * autofill hint, because an e-mail-type input strips blanks from what was
 * typed, and the app must send (and check) the address exactly as typed.
 */
export const KEYBOARD_PROPS: Record<KeyboardKind, Partial<TextInputProps>> = {
  default: {},
  email: { autoCapitalize: 'none', autoCorrect: false, autoComplete: 'email' },
  numberPad: { inputMode: 'numeric' },
};
