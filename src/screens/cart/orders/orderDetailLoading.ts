import {
  cartOrdersApi,
  type OrderHeaderRow,
  type OrderLineRow,
  type ServerKey,
  type TrackingRow,
} from '@/api/cartOrders';
import type { SessionCredentials } from '@/api/catalogue';
import { readList } from '@/api/client';
import type { Step } from '@/api/screenRequest';
import { GroupBy } from '@/lib/groupBy';

/** What the order's page shows of one answer; without a header row only the lines show. */
export interface OrderDetailView {
  header: OrderHeaderRow | undefined;
  groups: OrderLineRow[][];
  tracking: TrackingRow[];
}

export const NO_ORDER_DETAIL: OrderDetailView = { header: undefined, groups: [], tracking: [] };

/**
 * One loading of an order: `Select_20_MyOrderDetail`, then its tracking rows,
 * its header and its lines grouped by `ItemCode`. Stops (through `step`) on a
 * failure or a missing list, which leaves the page as it was.
 */
export async function loadOrderDetail(
  step: Step,
  orderSeq: ServerKey,
  session: SessionCredentials,
): Promise<OrderDetailView> {
  const reply = await step(cartOrdersApi.Select_20_MyOrderDetail(orderSeq, session));
  const tracking = await step(readList('Select_20_MyOrderDetail', reply, 'Table2'));
  const headers = await step(readList('Select_20_MyOrderDetail', reply, 'Table'));
  const lines = await step(readList('Select_20_MyOrderDetail', reply, 'Table1'));
  return { header: headers[0], groups: [...GroupBy(lines, 'ItemCode').values()], tracking };
}
