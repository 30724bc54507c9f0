import type { Ref } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { TEXT_LIMITS } from '@/protocol/limits';
import { Color, FontSize, Space } from '@/config';
import { useContentLayout } from '@/widgets/useContentLayout';

export type SearchFieldProps = Pick<
  TextInputProps,
  'value' | 'onChangeText' | 'onSubmitEditing' | 'onFocus' | 'onBlur'
> & { inputRef?: Ref<TextInput> };

/**
 * The rounded search field as wide as the window, "Search ..." in `Color.Sub`.
 * Submitting leaves the keyboard up; the owner decides when it goes.
 */
export function SearchField({ inputRef, ...props }: SearchFieldProps) {
  const { width } = useContentLayout();
  return (
    <TextInput
      ref={inputRef}
      {...props}
      style={[styles.field, { width: width - 20 }]}
      placeholder="Search ..."
      placeholderTextColor={Color.Gray}
      returnKeyType="search"
      submitBehavior="submit"
      autoCapitalize="none"
      autoCorrect={false}
      accessibilityLabel="Search"
      maxLength={TEXT_LIMITS.searchStr}
      enterKeyHint="search"
    />
  );
}

const styles = StyleSheet.create({
  field: {
    alignSelf: 'center',
    height: 42,
    marginVertical: Space.md,
    paddingHorizontal: 18,
    borderRadius: 21,
    backgroundColor: Color.Sub,
    color: Color.DarkGray,
    fontSize: FontSize.lead,
  },
});
