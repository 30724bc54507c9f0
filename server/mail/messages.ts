import { CONTROL_CHARACTERS } from '../operations/validation';
import type { MailMessage } from './mailer';

/** Longest name a greeting shows; longer ones are cut. */
const GREETING_NAME_LENGTH = 50;

/**
 * A name as one plain line: line breaks, control characters and bidirectional
 * overrides become spaces, so that a name (also one kept before names were checked)
 * can neither add lines or headers to a message nor change how its text reads.
 */
export function greetingName(name: string): string {
  const plain = name.replace(CONTROL_CHARACTERS, ' ').replace(/\s+/g, ' ').trim();
  return Array.from(plain).slice(0, GREETING_NAME_LENGTH).join('').trim() || 'there';
}

/** The texts of the e-mails that carry codes. The code stands plainly in the text. */
export function confirmationMail(to: string, firstName: string, code: string): MailMessage {
  return {
    to,
    subject: 'Brivant Hair: confirm your e-mail address',
    text: [
      `Hello ${greetingName(firstName)},`,
      '',
      `Your Brivant Hair confirmation code is ${code}.`,
      '',
      'Enter it in the app to confirm your e-mail address. The code expires in 15 minutes.',
      'If you did not create an account, you can ignore this message.',
    ].join('\n'),
  };
}

export function resetMail(to: string, firstName: string, code: string): MailMessage {
  return {
    to,
    subject: 'Brivant Hair: your password reset code',
    text: [
      `Hello ${greetingName(firstName)},`,
      '',
      `Your Brivant Hair password reset code is ${code}.`,
      '',
      'Enter it in the app to choose a new password. The code expires in 15 minutes.',
      'If you did not ask for a new password, you can ignore this message.',
    ].join('\n'),
  };
}
