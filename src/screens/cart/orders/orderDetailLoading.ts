import {
  cartOrdersApi,
  type OrderHeaderRow,
  type OrderLineRow,
  type ServerKey,
  type TrackingRow,
} from '@/api/cartOrders';
import { isNotFound, readList, type TableSet } from '@/api/client';
import type { Step } from '@/api/runRequests';
import { GroupBy } from '@/lib/groupBy';

/** What the order's page shows of one answer; without a header row only the lines show. */
export interface OrderDetailView {
  header: OrderHeaderRow | undefined;
  groups: OrderLineRow[][];
  tracking: TrackingRow[];
}

export const NO_ORDER_DETAIL: OrderDetailView = { header: undefined, groups: [], tracking: [] };

/** The order's page when the server has no such order. */
export const ORDER_NOT_FOUND = 'notFound';

/** The rows of one list of the answer; none when the answer left the list out. */
function rowsOf<Lists extends Record<string, object>, Name extends keyof Lists & string>(
  reply: TableSet<Lists>,
  name: Name,
): Lists[Name][] {
  const list = readList('Select_20_MyOrderDetail', reply, name);
  return list.ok ? list.body : [];
}

/**
 * One loading of an order: `Select_20_MyOrderDetail`, then its tracking rows,
 * its header and its lines grouped by `ItemCode`; a list that the answer left
 * out shows as none, so what did arrive shows. Stops (through `step`) on a
 * failure, which leaves the page as it was; a 404, or an answer with neither
 * header nor lines, is an order that is not there.
 */
export async function loadOrderDetail(
  step: Step,
  orderSeq: ServerKey,
): Promise<OrderDetailView | typeof ORDER_NOT_FOUND> {
  const answer = await cartOrdersApi.Select_20_MyOrderDetail(orderSeq);
  if (isNotFound(answer)) return ORDER_NOT_FOUND;
  const reply = await step(answer);
  const header = rowsOf(reply, 'Table')[0];
  const lines = rowsOf(reply, 'Table1');
  if (!header && lines.length === 0) return ORDER_NOT_FOUND;
  const groups = [...GroupBy(lines, 'ItemCode').values()];
  return { header, groups, tracking: rowsOf(reply, 'Table2') };
}
