import { z } from 'zod';

import { TEXT_LIMITS } from '../../src/protocol/limits';

/**
 * Parameter pieces shared by the operations. Query-string values always arrive as
 * text; JSON documents carry numbers or texts as the app sends them.
 */

/** `companySeq` on a query string: the number 4 or the text "4" both read "4". */
export const companySeq = z
  .string()
  .max(8)
  .refine((value) => value.trim() === '4', { message: 'companySeq must be 4' });

/** `companySeq` in a document: the number 4 or the text "4". */
export const companySeqInBody = z.union([z.literal(4), z.literal('4')], {
  message: 'companySeq must be 4',
});

export const text = (max: number) =>
  z.string().max(max, { message: `must be at most ${max} characters` });

/** The longest e-mail address a request may carry. */
export const EMAIL_MAX_LENGTH = TEXT_LIMITS.email;
export const email = text(EMAIL_MAX_LENGTH);
export const token = text(256);

/** A server key on a query string: digits only. */
export const keyText = z
  .string()
  .regex(/^\s*\d{1,12}\s*$/, { message: 'must be a whole number' })
  .transform(Number);

/** A server key in a document: a number or a text of digits, as it was handed out. */
export const keyInBody = z
  .union([z.number().int().nonnegative().max(1e12), z.string().regex(/^\s*\d{1,12}\s*$/)], {
    message: 'must be a whole number',
  })
  .transform(Number);

/** A session's two parameters. */
export const session = { p_Email: email, p_token: token };

/** LZ-String URI-component text: bounded, decoded by the handler. */
export const lzText = text(2048);
