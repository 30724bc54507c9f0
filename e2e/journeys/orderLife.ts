/**
 * What the warehouse does to orders and colours, through the stand-in server's
 * development routes (on for the journeys): never through the recording proxy,
 * so that it never shows in the app's request log.
 */
import { ok, strictEqual } from 'node:assert';

import type { StandIn } from '../harness/standIn';

import {
  callServer,
  fillCart,
  giveAddress,
  giveCard,
  newShopper,
  TEXAS,
  type Shopper,
} from './shopper';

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

/** An order as the orders list gives it. */
export type OrderListRow = Record<string, unknown> & { OrderSeq: unknown; OrderId: string };

/**
 * A new shopper with a default address and card who ordered these colours (with
 * a promotion code and a memo when given), through the protocol: the order and
 * the shopper, for a journey that starts after it.
 */
export async function shopperWithOrder(
  standIn: StandIn,
  lines: { ItemColorSeq: number; qty: number }[],
  { promoCode, memo = '' }: { promoCode?: string; memo?: string } = {},
): Promise<{ shopper: Shopper; order: OrderListRow }> {
  const shopper = await newShopper(standIn);
  await giveAddress(standIn, shopper, TEXAS);
  await giveCard(standIn, shopper);
  await fillCart(standIn, shopper, lines);
  const post = { method: 'POST' as const };
  if (promoCode !== undefined) {
    const query = { companySeq: 4, promoCode, ...shopper.session };
    const applied = await callServer(standIn, 'CheckOut_03_Update_CartPromoCode', query, post);
    strictEqual(applied.Result, 'OK', `the code ${promoCode}: ${String(applied.Message)}`);
  }
  const query = { companySeq: 4, ...shopper.session, memo };
  const placed = await callServer(standIn, 'PlaceOrder', query, post);
  strictEqual(placed.Result, 'OK', `PlaceOrder: ${String(placed.Message)}`);
  const listed = await callServer(standIn, 'Select_19_MyOrders', {
    companySeq: 4,
    ...shopper.session,
  });
  const order = listed.Table?.[0];
  ok(order, 'the order is listed');
  return { shopper, order: { ...order, OrderSeq: order.OrderSeq, OrderId: String(order.OrderId) } };
}
