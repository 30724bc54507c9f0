import { StyleSheet, View } from 'react-native';

import { Space } from '@/config';
import { TEXT_LIMITS } from '@/protocol/limits';
import { isMobileFormat } from '@/protocol/fieldRules';
import { FormInput } from '@/widgets/FormInput';
import type { Form } from '@/widgets/useForm';

export type ProfileField = 'firstName' | 'lastName' | 'mobile';

/** The "missing" lines of the profile's fields, for a form's `required`. */
export const PROFILE_MISSING: Readonly<Record<ProfileField, string>> = {
  firstName: 'Enter your first name',
  lastName: 'Enter your last name',
  mobile: 'Enter your mobile number',
};

/** The mobile's format line, for a form's `validate`. */
export function mobileError(mobile: string): string | false {
  return !isMobileFormat(mobile) && 'ex) 1234567890';
}

/** First and last name side by side, each with its "missing" line. */
export function NameFields({ form }: { form: Form<'firstName' | 'lastName'> }) {
  return (
    <View style={styles.names}>
      <View style={styles.name}>
        <FormInput
          label="First Name"
          placeholder="First name"
          maxLength={TEXT_LIMITS.firstName}
          {...form.field('firstName')}
        />
      </View>
      <View style={styles.name}>
        <FormInput
          label="Last Name"
          placeholder="Last name"
          maxLength={TEXT_LIMITS.lastName}
          {...form.field('lastName')}
        />
      </View>
    </View>
  );
}

/**
 * The names side by side, then the mobile number on the number pad with its
 * "missing" line and its format line.
 */
export function ProfileFields({
  form,
  mobileLimit = TEXT_LIMITS.mobile,
}: {
  form: Form<ProfileField>;
  /** The longest number the operation that saves it takes. */
  mobileLimit?: number;
}) {
  return (
    <>
      <NameFields form={form} />
      <FormInput
        label="Mobile"
        placeholder="Mobile number"
        maxLength={mobileLimit}
        keyboard="numberPad"
        returnKeyType="done"
        {...form.field('mobile')}
      />
    </>
  );
}

const styles = StyleSheet.create({
  names: { flexDirection: 'row', gap: Space.lg },
  name: { flex: 1 },
});
