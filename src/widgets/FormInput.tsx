import { forwardRef, useId } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { Color, FontSize, Radius, Space } from '@/config';

import { KEYBOARD_PROPS, type KeyboardKind } from './keyboardProps';

export type { KeyboardKind };

/** An error line's text, or a falsy value when that line is not shown. */
export type ErrorLine = string | false | null | undefined;

export interface FormInputProps extends Omit<
  TextInputProps,
  'style' | 'keyboardType' | 'secureTextEntry' | 'selectTextOnFocus' | 'textContentType'
> {
  /** Shown above the input; inputs without one are named by their placeholder. */
  label?: string;
  keyboard?: KeyboardKind;
  /** Hides the typed text (passwords). */
  masked?: boolean;
  /** Offers the system's one-time-code autofill. */
  oneTimeCode?: boolean;
  /** A new password: password managers offer to make and keep one. */
  newPassword?: boolean;
  /** Red lines under the input, in order; falsy entries are not shown. */
  errors?: readonly ErrorLine[];
  /** The longest text the input takes: what the server accepts in its parameter. */
  maxLength: number;
}

/**
 * A labelled text input of the account and address forms. Focusing it selects
 * its whole text, so that typing replaces what was there. One that is not
 * editable is drawn grey, without the white box of a field to type in.
 */
export const FormInput = forwardRef<TextInput, FormInputProps>(function FormInput(
  {
    label,
    keyboard = 'default',
    masked,
    oneTimeCode,
    newPassword,
    errors = [],
    placeholder,
    ...inputProps
  },
  ref,
) {
  const shownErrors = errors.filter((line): line is string => Boolean(line));
  const errorId = useId();
  // Browsers: an input with an error is marked invalid and described by its red lines.
  const errorState = (
    shownErrors.length > 0
      ? {
          'aria-invalid': true,
          'aria-describedby': shownErrors.map((_line, index) => `${errorId}-${index}`).join(' '),
        }
      : {}
  ) as Partial<TextInputProps>;
  return (
    <View style={styles.field}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <TextInput
        ref={ref}
        style={inputProps.editable === false ? styles.readOnlyInput : styles.input}
        placeholder={placeholder}
        placeholderTextColor={Color.Gray}
        accessibilityLabel={label ?? placeholder}
        selectTextOnFocus
        secureTextEntry={masked}
        {...(oneTimeCode ? { textContentType: 'oneTimeCode', autoComplete: 'one-time-code' } : {})}
        {...(newPassword ? { textContentType: 'newPassword', autoComplete: 'new-password' } : {})}
        {...errorState}
        {...KEYBOARD_PROPS[keyboard]}
        {...inputProps}
      />
      {shownErrors.map((line, index) => (
        <Text
          key={line}
          nativeID={`${errorId}-${index}`}
          style={styles.error}
          accessibilityLiveRegion="polite"
        >
          {line}
        </Text>
      ))}
    </View>
  );
});

const INPUT: TextStyle = {
  height: 44,
  borderWidth: 1,
  borderColor: Color.LightGray,
  borderRadius: Radius.base,
  paddingHorizontal: Space.lg,
  fontSize: FontSize.lead,
  color: Color.DarkGray,
  backgroundColor: Color.White,
};

const styles = StyleSheet.create({
  field: { marginBottom: Space.xl },
  label: {
    fontSize: FontSize.body,
    fontWeight: '600',
    color: Color.DarkGray,
    marginBottom: Space.sm,
  },
  input: INPUT,
  // A field the app fills in: no white box to type in.
  readOnlyInput: { ...INPUT, backgroundColor: Color.LightGray2, borderColor: Color.LightGray2 },
  error: { color: Color.Red, fontSize: FontSize.small, marginTop: Space.xs },
});
