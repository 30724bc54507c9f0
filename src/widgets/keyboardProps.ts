import type { TextInputProps } from 'react-native';

/** The keyboard an input asks for. */
export type KeyboardKind = 'default' | 'email' | 'numberPad';

/** Phones: the e-mail keyboard keeps what is typed, blanks included. */
export const KEYBOARD_PROPS: Record<KeyboardKind, Partial<TextInputProps>> = {
  default: {},
  email: {
    keyboardType: 'email-address',
    textContentType: 'emailAddress',
    autoCapitalize: 'none',
    autoCorrect: false,
    autoComplete: 'email',
  },
  numberPad: { keyboardType: 'number-pad', inputMode: 'numeric' },
};
