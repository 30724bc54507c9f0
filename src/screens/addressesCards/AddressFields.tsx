import { TEXT_LIMITS } from '@/protocol/limits';
import { FormInput } from '@/widgets/FormInput';
import type { Form } from '@/widgets/useForm';

import { ZIP_CODE_LENGTH, type AddressField } from './addressForm';

export interface AddressFieldsProps {
  form: Form<AddressField>;
  /** Runs the zip-code lookup: leaving the zip field, or "done" (which leaves it). */
  onZipCodeDone: () => void;
}

/**
 * Street, city, zip code, apartment or suite, and state, with their "missing"
 * lines. The state is not typed: the zip-code lookup, a loaded record or a
 * chosen candidate sets it.
 */
export function AddressFields({ form, onZipCodeDone }: AddressFieldsProps) {
  return (
    <>
      <FormInput
        label="Street Address"
        placeholder="Street address"
        maxLength={TEXT_LIMITS.street}
        {...form.field('street')}
      />
      <FormInput
        label="City"
        placeholder="City"
        maxLength={TEXT_LIMITS.city}
        {...form.field('city')}
      />
      <FormInput
        label="Zip Code"
        placeholder="Zip code"
        keyboard="numberPad"
        maxLength={ZIP_CODE_LENGTH}
        returnKeyType="done"
        // "done" leaves the field, so the lookup runs once, from onBlur.
        submitBehavior="blurAndSubmit"
        onBlur={onZipCodeDone}
        {...form.field('zipCode')}
      />
      <FormInput
        label="Apt / Suite (Optional)"
        placeholder="Apt / Suite (Optional)"
        maxLength={TEXT_LIMITS.building}
        {...form.field('building')}
      />
      <FormInput
        label="State"
        // Set by the zip-code lookup only: the field asks for the zip code instead.
        placeholder="Filled in from the zip code"
        maxLength={TEXT_LIMITS.state}
        editable={false}
        value={form.values.state}
        errors={form.field('state').errors}
      />
    </>
  );
}
