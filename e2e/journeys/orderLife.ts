/**
 * What the warehouse does to orders and colours, through the stand-in server's
 * development routes (on for the journeys): never through the recording proxy,
 * so that it never shows in the app's request log.
 */
import { strictEqual } from 'node:assert';

import type { StandIn } from '../harness/standIn';

/** Moves an order on as the warehouse would, through the stand-in server's development route. */
export async function moveOrder(
  standIn: StandIn,
  orderId: string,
  status: 'Processing' | 'Shipped' | 'Delivered',
  trackingNumbers?: string[],
): Promise<void> {
  const answer = await fetch(`${standIn.serverUrl}/dev/orders/${orderId}/status`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ status, trackingNumbers }),
  });
  strictEqual(answer.status, 200, `moving ${orderId} to ${status}`);
}

/** Marks a colour out of stock (or back), through the development route. */
export async function setStock(
  standIn: StandIn,
  itemColorSeq: number,
  inStock: boolean,
): Promise<void> {
  const answer = await fetch(`${standIn.serverUrl}/dev/colors/${itemColorSeq}/stock`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ inStock }),
  });
  strictEqual(answer.status, 200, `setting the stock of ${itemColorSeq}`);
}
