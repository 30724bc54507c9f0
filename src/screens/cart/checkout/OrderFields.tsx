import { StyleSheet, TextInput, View } from 'react-native';

import { TEXT_LIMITS } from '@/protocol/limits';
import { Color, FontSize, Radius, Space } from '@/config';
import { PillButton } from '@/widgets/PillButton';

import { Section } from './Section';

/** Tells the page which field has the keyboard, so that it can hide its foot. */
export interface FieldEvents {
  onFocus: () => void;
  onBlur: () => void;
}

export interface PromoCodeSectionProps {
  promoCode: string;
  onChange: (text: string) => void;
  onApply: () => void;
  fieldEvents: FieldEvents;
}

/** "Discount": the promotion code and its "Apply". */
export function PromoCodeSection({
  promoCode,
  onChange,
  onApply,
  fieldEvents,
}: PromoCodeSectionProps) {
  return (
    <Section title="Discount" icon="pricetag-outline">
      <View style={styles.promoRow}>
        <TextInput
          style={[styles.input, styles.promoInput]}
          value={promoCode}
          onChangeText={onChange}
          placeholder="Promotion Code"
          placeholderTextColor={Color.Gray}
          accessibilityLabel="Promotion Code"
          maxLength={TEXT_LIMITS.promoCode}
          // Sent as typed: the server decides whether case matters.
          autoCapitalize="none"
          autoCorrect={false}
          selectTextOnFocus
          {...fieldEvents}
        />
        <PillButton label="Apply" size="small" onPress={onApply} style={styles.apply} />
      </View>
    </Section>
  );
}

export interface MemoSectionProps {
  memo: string;
  onChange: (text: string) => void;
  fieldEvents: FieldEvents;
}

/** "Memo": the customer's request that goes with the order. */
export function MemoSection({ memo, onChange, fieldEvents }: MemoSectionProps) {
  return (
    <Section title="Memo" icon="pencil-outline">
      <TextInput
        style={[styles.input, styles.memo]}
        value={memo}
        onChangeText={onChange}
        placeholder="If any request, wite here"
        placeholderTextColor={Color.Gray}
        accessibilityLabel="Memo"
        maxLength={TEXT_LIMITS.memo}
        multiline
        textAlignVertical="top"
        selectTextOnFocus
        {...fieldEvents}
      />
    </Section>
  );
}

const styles = StyleSheet.create({
  promoRow: { flexDirection: 'row', alignItems: 'center', gap: Space.base },
  input: {
    borderWidth: 1,
    borderColor: Color.LightGray,
    borderRadius: Radius.base,
    paddingHorizontal: Space.base,
    fontSize: FontSize.bodyLarge,
    color: Color.DarkGray,
    backgroundColor: Color.White,
  },
  // An input's own width in browsers must not push the button out of the row.
  promoInput: { flex: 1, minWidth: 0, height: 40 },
  apply: { width: 90 },
  memo: { minHeight: 80, paddingTop: Space.md },
});
