import { z } from 'zod';

import type { CartItemCountResult } from '../../../src/protocol/rows';
import { signedInAccount } from '../accounts/auth';
import { defineOperation, type Operation } from '../operation';
import { companySeq, session } from '../params';

/** The badge's number: how many lines (colours) the cart holds. Signed out (no token), the cart is empty. */
const cartItemCount = defineOperation({
  name: 'Select_18_CartItemCount',
  form: 'query',
  query: z.object({ companySeq, ...session }),
  async handle({ query }, services): Promise<CartItemCountResult> {
    if (query.p_token === '') return { Table: [{ ItemCount: 0 }] };
    const account = await signedInAccount(services, query.p_Email, query.p_token);
    return { Table: [{ ItemCount: await services.stores.cart.count(account) }] };
  },
});

export const cartCountOperations: Operation[] = [cartItemCount];
