import type { MailMessage } from './mailer';

/** The texts of the e-mails that carry codes. The code stands plainly in the text. */
export function confirmationMail(to: string, firstName: string, code: string): MailMessage {
  return {
    to,
    subject: 'Brivant Hair: confirm your e-mail address',
    text: [
      `Hello ${firstName},`,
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
      `Hello ${firstName},`,
      '',
      `Your Brivant Hair password reset code is ${code}.`,
      '',
      'Enter it in the app to choose a new password. The code expires in 15 minutes.',
      'If you did not ask for a new password, you can ignore this message.',
    ].join('\n'),
  };
}
