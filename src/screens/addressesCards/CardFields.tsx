import { View } from 'react-native';

import { MAX_CARD_TEXT_LENGTH, maskedCardNumber } from '@/lib/cardNumber';
import { EXPIRY_LENGTH } from '@/lib/expiry';
import { FormInput } from '@/widgets/FormInput';
import type { Form } from '@/widgets/useForm';

import { editorStyles } from './editorStyles';

const CVV_LENGTH = 4;

export interface CardFieldsProps {
  form: Form<'cardNum' | 'cardMMYY' | 'cardCVV'>;
  isNew: boolean;
  /** A saved card's last four digits; its number is shown masked and cannot be typed. */
  lastFour: string;
}

/** The card's number (typed for a new card, masked for a saved one), expiry and security code. */
export function CardFields({ form, isNew, lastFour }: CardFieldsProps) {
  return (
    <>
      {isNew ? (
        <FormInput
          label="Card Number"
          placeholder="Card Number"
          keyboard="numberPad"
          returnKeyType="done"
          autoComplete="cc-number"
          maxLength={MAX_CARD_TEXT_LENGTH}
          {...form.field('cardNum')}
        />
      ) : (
        <FormInput
          label="Card Number"
          placeholder="Card Number"
          editable={false}
          maxLength={MAX_CARD_TEXT_LENGTH}
          value={lastFour === '' ? '' : maskedCardNumber(lastFour)}
          errors={form.field('cardNum').errors}
        />
      )}
      <View style={editorStyles.pair}>
        <View style={editorStyles.half}>
          <FormInput
            label="MM/YY"
            placeholder="MM/YY"
            keyboard="numberPad"
            maxLength={EXPIRY_LENGTH}
            returnKeyType="done"
            autoComplete="cc-exp"
            {...form.field('cardMMYY')}
          />
        </View>
        <View style={editorStyles.half}>
          <FormInput
            label="CVV"
            placeholder="CVV"
            keyboard="numberPad"
            maxLength={CVV_LENGTH}
            returnKeyType="done"
            autoComplete="cc-csc"
            // A saved card's code is typed again at each edit, its characters hidden as before.
            masked={!isNew}
            {...form.field('cardCVV')}
          />
        </View>
      </View>
    </>
  );
}
