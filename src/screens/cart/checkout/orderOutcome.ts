import { cartCountApi, cartCountOf } from '@/api/cartCount';
import { cartOrdersApi } from '@/api/cartOrders';
import { readList } from '@/api/client';
import { runRequests } from '@/api/runRequests';
import type { AppDispatch } from '@/state/store';
import { setCartQty } from '@/state/appStatusSlice';

/** What became of an order: the texts are what the customer is told. */
export type OrderOutcome =
  | { kind: 'placed'; message: string }
  | { kind: 'notPlaced'; message: string }
  /** The server could not be asked: whether the order was placed is not known. */
  | { kind: 'unknown'; message: string };

export const NOT_PLACED_TEXT = 'Your order was not placed. Please try again.';
export const UNKNOWN_TEXT =
  'We could not find out whether your order was placed. Please look at the Order tab once you are back online.';

export function placedText(orderId: string): string {
  return `Your order was placed. Order ID : ${orderId}`;
}

/**
 * After a `PlaceOrder` that gave no usable answer, asks the server what it did.
 * An order takes the whole cart in one step, so a cart that still holds items
 * means nothing was placed; an emptied cart means the newest order is the one
 * just placed. The badge takes the count the server reports.
 */
export async function findOrderOutcome(
  dispatch: AppDispatch,
  { busy }: { busy: boolean },
): Promise<OrderOutcome> {
  let outcome: OrderOutcome = { kind: 'unknown', message: UNKNOWN_TEXT };
  // The outcome itself tells the customer about a lost connection.
  await runRequests(dispatch, { busy, connectionNotice: false }, async (step) => {
    const count = cartCountOf(await step(cartCountApi.Select_18_CartItemCount()));
    if (count === undefined) return;
    dispatch(setCartQty(count));
    if (count > 0) {
      outcome = { kind: 'notPlaced', message: NOT_PLACED_TEXT };
      return;
    }
    const orders = await step(cartOrdersApi.Select_19_MyOrders());
    const newest = (await step(readList('Select_19_MyOrders', orders, 'Table')))[0];
    outcome = newest
      ? { kind: 'placed', message: placedText(String(newest.OrderId)) }
      : { kind: 'notPlaced', message: NOT_PLACED_TEXT };
  });
  return outcome;
}
