/**
 * The cart badge's count: the one operation that reports it, `refreshCartQty`
 * that brings `cartQty` up to date with it, and the count asked for when the
 * navigation shell is first shown. None of them shows anything: when the request
 * fails or the answer has no first row, the badge keeps what it showed.
 */
import { COMPANY_SEQ } from '@/config';
import { currentSession } from '@/state/session';
import type { AppDispatch } from '@/state/store';
import { setCartQty } from '@/state/appStatusSlice';

import {
  api,
  readFirstRow,
  SESSION_EMAIL,
  SESSION_TOKEN,
  type ApiClient,
  type ApiResult,
  type TableSet,
} from './client';
import type { CartItemCountRow } from '@/protocol/rows';

export type CartItemCountLists = TableSet<{ Table: CartItemCountRow }>;

export function createCartCountApi(client: ApiClient) {
  return {
    Select_18_CartItemCount(): Promise<ApiResult<CartItemCountLists>> {
      return client.query<CartItemCountLists>('Select_18_CartItemCount', {
        companySeq: COMPANY_SEQ,
        p_Email: SESSION_EMAIL,
        p_token: SESSION_TOKEN,
      });
    },
  };
}

export const cartCountApi = createCartCountApi(api);

/** The count of the answer's first row, or undefined when there is none to trust. */
export function cartCountOf(body: CartItemCountLists): number | undefined {
  const row = readFirstRow('Select_18_CartItemCount', body, 'Table');
  if (!row.ok) return undefined;
  const count = Number(row.body.ItemCount);
  return Number.isFinite(count) ? count : undefined;
}

/**
 * Asks the server for the cart's count of the session's customer and puts it on
 * the badge. No busy overlay, no message; a failure leaves `cartQty` as it was.
 */
export async function refreshCartQty(
  dispatch: AppDispatch,
  client: ReturnType<typeof createCartCountApi> = cartCountApi,
): Promise<void> {
  const reply = await client.Select_18_CartItemCount();
  if (!reply.ok) return;
  const count = cartCountOf(reply.body);
  if (count !== undefined) dispatch(setCartQty(count));
}

/**
 * The count at start: with a stored record, its e-mail and token are sent even
 * when empty (signed out); with no record yet (the first launch) nothing is sent.
 */
export async function refreshCartQtyAtStart(
  dispatch: AppDispatch,
  client: ReturnType<typeof createCartCountApi> = cartCountApi,
): Promise<void> {
  if (!(await currentSession())) return;
  await refreshCartQty(dispatch, client);
}
