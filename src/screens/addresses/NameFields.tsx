/*
 * Lays out two name inputs side by side over a form that the caller owns, keeping no state itself.
 */
import { View } from 'react-native';

import { FormInput } from '@/widgets/FormInput';
import type { Form } from '@/widgets/useForm';

import { editorStyles } from './editorStyles';

/** The cardholder's first and last name on one row, with their "missing" lines. */
export function NameFields({ form }: { form: Form<'firstName' | 'lastName'> }) {
  // `errors` comes after the `form.field` spread and so takes precedence over any `errors` in it;
  // a name that is not missing contributes `false` instead of a sentence.
  return (
    <View style={editorStyles.pair}>
      <View style={editorStyles.half}>
        <FormInput
          label="First Name"
          placeholder="First name"
          {...form.field('firstName')}
          errors={[form.missing.firstName && 'Enter your first name']}
        />
      </View>
      <View style={editorStyles.half}>
        <FormInput
          label="Last Name"
          placeholder="Last name"
          {...form.field('lastName')}
          errors={[form.missing.lastName && 'Enter your last name']}
        />
      </View>
    </View>
  );
}
