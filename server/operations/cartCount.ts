import { z } from 'zod';

import type { CartItemCountResult } from '../../src/api/rows';
import { signedInAccount } from './auth';
import { defineOperation, type Operation } from './operation';
import { companySeq, session } from './params';
import { sql } from './services';

/** The badge's number: how many lines (colours) the cart holds. Signed out (no token), the cart is empty. */
const cartItemCount = defineOperation({
  name: 'Select_18_CartItemCount',
  form: 'query',
  query: z.object({ companySeq, ...session }),
  handle({ query }, services): CartItemCountResult {
    if (query.p_token === '') return { Table: [{ ItemCount: 0 }] };
    const account = signedInAccount(services, query.p_Email, query.p_token);
    const row = sql(
      services.db,
      'SELECT COUNT(*) AS ItemCount FROM cart_lines WHERE account_seq = ?',
    ).get(account) as {
      ItemCount: number;
    };
    return { Table: [row] };
  },
});

export const cartCountOperations: Operation[] = [cartItemCount];
