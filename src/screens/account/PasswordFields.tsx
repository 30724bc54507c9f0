import { TEXT_LIMITS } from '@/protocol/limits';
import { FormInput } from '@/widgets/FormInput';
import type { Form } from '@/widgets/useForm';

import { passwordRules } from '@/protocol/fieldRules';

import { PasswordRuleBox } from './PasswordRuleBox';

/** The "missing" lines of a new password and its confirmation, for a form's `required`. */
export const NEW_PASSWORD_MISSING: Readonly<Record<'password' | 'confirmation', string>> = {
  password: 'Enter your password',
  confirmation: 'Enter your confirm password',
};

export interface PasswordFieldsProps {
  form: Form<'password' | 'confirmation'>;
  /** Show "Password" and "Cofirm Password" above the inputs. */
  labelled?: boolean;
}

/**
 * A new password and its confirmation, with their "missing" lines and, while a
 * password is typed, the rule box following every change of either input.
 */
export function PasswordFields({ form, labelled = false }: PasswordFieldsProps) {
  const { password, confirmation } = form.values;
  return (
    <>
      <FormInput
        label={labelled ? 'Password' : undefined}
        placeholder="Password"
        masked
        autoCapitalize="none"
        newPassword
        maxLength={TEXT_LIMITS.password}
        {...form.field('password')}
      />
      <FormInput
        label={labelled ? 'Cofirm Password' : undefined}
        placeholder="Confirm password"
        masked
        newPassword
        maxLength={TEXT_LIMITS.password}
        {...form.field('confirmation')}
      />
      {password !== '' ? <PasswordRuleBox rules={passwordRules(password, confirmation)} /> : null}
    </>
  );
}
