import type { StatusResult } from '../../src/protocol/rows';

/** A status answer of success, with the text the app shows. */
export const ok = (Message: string): StatusResult => ({ Result: 'OK', Message });

/** A status answer of refusal, with the reason the app shows. */
export const fail = (Message: string): StatusResult => ({ Result: 'FAIL', Message });
