import { cartOrdersApi, type CartLineRow, type CartTotalsRow } from '@/api/cartOrders';
import { readList } from '@/api/client';
import type { Step } from '@/api/runRequests';
import { GroupBy } from '@/lib/groupBy';

/** What the cart tab shows: the totals row and the lines grouped by item, in group order. */
export interface CartView {
  totals: CartTotalsRow | undefined;
  groups: CartLineRow[][];
}

/** The cart counts as empty without totals, or when their `Total_Amt` is missing, null or 0. */
export function isEmptyCart(totals: CartTotalsRow | undefined): boolean {
  const amount: unknown = totals?.Total_Amt;
  return amount === undefined || amount === null || amount === 0;
}

/**
 * One loading of the cart: `Select_17_Cart`, then its lines grouped by
 * `ItemCode` and its totals. Stops (through `step`) on a failure, which leaves
 * the view as it was.
 */
export async function loadCart(step: Step): Promise<CartView> {
  const reply = await step(cartOrdersApi.Select_17_Cart());
  const lines = await step(readList('Select_17_Cart', reply, 'Table1'));
  const totalsList = await step(readList('Select_17_Cart', reply, 'Table'));
  return { totals: totalsList[0], groups: [...GroupBy(lines, 'ItemCode').values()] };
}
