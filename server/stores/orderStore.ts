import { randomUUID } from 'node:crypto';

import { sql } from 'kysely';

import type { BuyAgainResult, OrderLineRow, OrderRow, TrackingRow } from '../../src/protocol/rows';
import type { ShopDb } from '../db/shopDb';
export interface StoredOrder {
  orderSeq: number;
  orderId: string;
  orderedAt: number;
  status: OrderRow['PackageStatus'];
  shippedAt: number | null;
  picture: string;
  lineCount: number;
  totalQty: number;
  amountCents: number;
  shipName: string;
  shippingAddress: string;
  card: string;
  promoCode: string;
  memo: string | null;
  subtotalCents: number;
  discountCents: number;
  deliveryCents: number;
  taxCents: number;
}

/** An order as it is written, before it has a number. */
export type NewOrder = Omit<StoredOrder, 'orderSeq' | 'orderId' | 'status' | 'shippedAt'>;

export interface NewOrderLine {
  itemCode: string;
  itemName: string;
  imagePath: string;
  colorCode: string;
  itemColorSeq: number;
  priceCents: number;
  qty: number;
}

/** A colour bought before, with whether it can be ordered now. */
export type BoughtColor = Omit<BuyAgainResult['Table'][number], 'isActive_Color'> & {
  orderable: number;
};

const ORDER_COLUMNS = [
  'order_seq as orderSeq',
  'order_id as orderId',
  'ordered_at as orderedAt',
  'package_status as status',
  'shipped_at as shippedAt',
  'picture_path as picture',
  'line_count as lineCount',
  'total_qty as totalQty',
  'amount_cents as amountCents',
  'ship_name as shipName',
  'shipping_address as shippingAddress',
  'card_label as card',
  'promo_code as promoCode',
  'memo',
  'subtotal_cents as subtotalCents',
  'discount_cents as discountCents',
  'delivery_cents as deliveryCents',
  'tax_cents as taxCents',
] as const;

/** Cents as dollars, a floating-point number on both engines. */
const asDollars = (column: string) =>
  sql<number>`CAST(${sql.ref(column)} AS DOUBLE PRECISION) / 100`;

/** The orders: heads, lines and tracking numbers. */
export class OrderStore {
  constructor(private readonly shop: ShopDb) {}

  /**
   * Writes an order inside the transaction that read and checked the cart (and
   * holds it: the write lock on SQLite, the account's row on PostgreSQL): its head,
   * its lines, and the cart emptied with its code cleared.
   * The order's id follows its number, BH100001 for the first.
   */
  async write(
    accountSeq: number,
    order: NewOrder,
    lines: readonly NewOrderLine[],
  ): Promise<string> {
    const { db } = this.shop;
    const head = await db
      .insertInto('orders')
      .values({
        // Unique until the number it gets is known, a moment later.
        order_id: `pending ${randomUUID()}`,
        account_seq: accountSeq,
        ordered_at: order.orderedAt,
        package_status: 'Ordered',
        ship_name: order.shipName,
        shipping_address: order.shippingAddress,
        card_label: order.card,
        promo_code: order.promoCode,
        memo: order.memo,
        subtotal_cents: order.subtotalCents,
        discount_cents: order.discountCents,
        delivery_cents: order.deliveryCents,
        tax_cents: order.taxCents,
        amount_cents: order.amountCents,
        line_count: order.lineCount,
        total_qty: order.totalQty,
        picture_path: order.picture,
      })
      .returning('order_seq')
      .executeTakeFirstOrThrow();
    const orderSeq = head.order_seq;
    const orderId = `BH${100000 + orderSeq}`;
    await db
      .updateTable('orders')
      .set({ order_id: orderId })
      .where('order_seq', '=', orderSeq)
      .execute();
    for (let start = 0; start < lines.length; start += 200) {
      await db
        .insertInto('order_lines')
        .values(
          lines.slice(start, start + 200).map((line, index) => ({
            order_seq: orderSeq,
            line_no: start + index,
            item_code: line.itemCode,
            item_name: line.itemName,
            image_path: line.imagePath,
            color_code: line.colorCode,
            item_color_seq: line.itemColorSeq,
            price_cents: line.priceCents,
            qty: line.qty,
            amount_cents: line.priceCents * line.qty,
          })),
        )
        .execute();
    }
    await db.deleteFrom('cart_lines').where('account_seq', '=', accountSeq).execute();
    await db
      .updateTable('carts')
      .set({ promo_code: '' })
      .where('account_seq', '=', accountSeq)
      .execute();
    return orderId;
  }

  /** The account's orders, newest first. */
  list(accountSeq: number): Promise<StoredOrder[]> {
    return this.shop.db
      .selectFrom('orders')
      .select(ORDER_COLUMNS)
      .where('account_seq', '=', accountSeq)
      .orderBy('order_seq', 'desc')
      .execute();
  }

  /** One order of the account; undefined for another account's. */
  find(orderSeq: number, accountSeq: number): Promise<StoredOrder | undefined> {
    return this.shop.db
      .selectFrom('orders')
      .select(ORDER_COLUMNS)
      .where('order_seq', '=', orderSeq)
      .where('account_seq', '=', accountSeq)
      .executeTakeFirst();
  }

  lines(orderSeq: number, origin: string): Promise<OrderLineRow[]> {
    return this.shop.db
      .selectFrom('order_lines')
      .select([
        'item_code as ItemCode',
        'item_name as ItemName',
        sql<string>`CASE WHEN image_path = '' THEN '' ELSE ${origin} || image_path END`.as(
          'ImagePath',
        ),
        'color_code as ColorCode',
        asDollars('price_cents').as('SalesPrice'),
        'qty as Qty',
        asDollars('amount_cents').as('Amount'),
      ])
      .where('order_seq', '=', orderSeq)
      .orderBy('line_no')
      .execute();
  }

  tracking(orderSeq: number): Promise<TrackingRow[]> {
    return this.shop.db
      .selectFrom('order_tracking')
      .select('tracking_no as TrackingNo')
      .where('order_seq', '=', orderSeq)
      .orderBy('sort')
      .execute();
  }

  /** Every colour the account ordered, the most recently ordered first. */
  async boughtColors(accountSeq: number, origin: string): Promise<BoughtColor[]> {
    const { rows } = await sql<BoughtColor>`SELECT i.item_code AS "ItemCode", i.name AS "ItemName",
        ${origin} || i.main_image AS "ImagePath", c.color_code AS "ColorCode",
        ${asDollars('c.price_cents')} AS "Price", c.item_color_seq AS "ItemColorSeq",
        CASE WHEN c.display_option IN ('N', 'D') THEN 1 ELSE 0 END AS orderable
      FROM (SELECT ol.item_color_seq AS seq, MAX(o.order_seq) AS last_order FROM order_lines ol
            JOIN orders o ON o.order_seq = ol.order_seq WHERE o.account_seq = ${accountSeq}
            GROUP BY ol.item_color_seq) bought
      JOIN item_colors c ON c.item_color_seq = bought.seq JOIN items i ON i.item_code = c.item_code
      ORDER BY bought.last_order DESC, c.item_code, c.sort`.execute(this.shop.db);
    return rows;
  }

  /**
   * Moves an order to a status as the warehouse would (shipped from the first
   * status past processing) and, when given, replaces its tracking numbers.
   * Undefined when there is no such order.
   */
  async moveStatus(
    orderId: string,
    status: 'Processing' | 'Shipped' | 'Delivered',
    trackingNumbers: readonly string[] | undefined,
    now: number,
  ): Promise<TrackingRow[] | undefined> {
    const order = await this.shop.db
      .selectFrom('orders')
      .select('order_seq as orderSeq')
      .where('order_id', '=', orderId)
      .executeTakeFirst();
    if (!order) return undefined;
    await this.shop.transaction(async ({ db }) => {
      await db
        .updateTable('orders')
        .set({
          package_status: status,
          shipped_at: status === 'Processing' ? null : sql<number>`COALESCE(shipped_at, ${now})`,
        })
        .where('order_seq', '=', order.orderSeq)
        .execute();
      if (trackingNumbers) {
        await db.deleteFrom('order_tracking').where('order_seq', '=', order.orderSeq).execute();
        if (trackingNumbers.length > 0)
          await db
            .insertInto('order_tracking')
            .values(
              trackingNumbers.map((number, sort) => ({
                order_seq: order.orderSeq,
                sort,
                tracking_no: number,
              })),
            )
            .execute();
      }
    });
    return this.tracking(order.orderSeq);
  }
}
