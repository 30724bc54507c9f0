import type { BuyAgainResult, OrderLineRow, OrderRow, TrackingRow } from '../../src/protocol/rows';
import type { Db } from '../db/database';
import { sql } from '../db/statements';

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

const ORDER_COLUMNS = `order_seq AS orderSeq, order_id AS orderId, ordered_at AS orderedAt, package_status AS status,
  shipped_at AS shippedAt, picture_path AS picture, line_count AS lineCount, total_qty AS totalQty,
  amount_cents AS amountCents, ship_name AS shipName, shipping_address AS shippingAddress, card_label AS card,
  promo_code AS promoCode, memo, subtotal_cents AS subtotalCents, discount_cents AS discountCents,
  delivery_cents AS deliveryCents, tax_cents AS taxCents`;

/** The orders: heads, lines and tracking numbers. */
export class OrderStore {
  constructor(private readonly db: Db) {}

  /**
   * Places an order in one transaction that takes the write lock before it reads:
   * `prepare` reads and checks the cart inside it, and its order is written, the
   * cart emptied and its code cleared before anyone else may read the cart. Two
   * orders at once cannot take one cart twice; gives back what `prepare` refused
   * with, or the new order's id.
   */
  place<Refusal>(
    accountSeq: number,
    prepare: () => { order: NewOrder; lines: NewOrderLine[] } | { refused: Refusal },
  ): { orderId: string } | { refused: Refusal } {
    const { db } = this;
    const place = db.transaction(() => {
      const prepared = prepare();
      if ('refused' in prepared) return prepared;
      const { order, lines } = prepared;
      const next = sql(db, 'SELECT COALESCE(MAX(order_seq), 0) + 1 AS n FROM orders').get() as {
        n: number;
      };
      const orderId = `BH${100000 + next.n}`;
      const result = sql(
        db,
        `INSERT INTO orders (order_id, account_seq, ordered_at, package_status, ship_name, shipping_address, card_label,
           promo_code, memo, subtotal_cents, discount_cents, delivery_cents, tax_cents, amount_cents, line_count,
           total_qty, picture_path)
         VALUES (@orderId, @account, @orderedAt, 'Ordered', @shipName, @shippingAddress, @card, @promoCode, @memo,
           @subtotalCents, @discountCents, @deliveryCents, @taxCents, @amountCents, @lineCount, @totalQty, @picture)`,
      ).run({ ...order, orderId, account: accountSeq });
      const orderSeq = Number(result.lastInsertRowid);
      const insertLine = sql(
        db,
        `INSERT INTO order_lines (order_seq, line_no, item_code, item_name, image_path, color_code, item_color_seq,
           price_cents, qty, amount_cents) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      );
      lines.forEach((line, index) =>
        insertLine.run(
          orderSeq,
          index,
          line.itemCode,
          line.itemName,
          line.imagePath,
          line.colorCode,
          line.itemColorSeq,
          line.priceCents,
          line.qty,
          line.priceCents * line.qty,
        ),
      );
      sql(db, 'DELETE FROM cart_lines WHERE account_seq = ?').run(accountSeq);
      sql(db, "UPDATE carts SET promo_code = '' WHERE account_seq = ?").run(accountSeq);
      return { orderId };
    });
    return place.immediate();
  }

  /** The account's orders, newest first. */
  list(accountSeq: number): StoredOrder[] {
    return sql(
      this.db,
      `SELECT ${ORDER_COLUMNS} FROM orders WHERE account_seq = ? ORDER BY order_seq DESC`,
    ).all(accountSeq) as StoredOrder[];
  }

  /** One order of the account; undefined for another account's. */
  find(orderSeq: number, accountSeq: number): StoredOrder | undefined {
    return sql(
      this.db,
      `SELECT ${ORDER_COLUMNS} FROM orders WHERE order_seq = ? AND account_seq = ?`,
    ).get(orderSeq, accountSeq) as StoredOrder | undefined;
  }

  lines(orderSeq: number, origin: string): OrderLineRow[] {
    return sql(
      this.db,
      `SELECT item_code AS ItemCode, item_name AS ItemName, CASE WHEN image_path = '' THEN '' ELSE @origin || image_path END AS ImagePath,
         color_code AS ColorCode, price_cents / 100.0 AS SalesPrice, qty AS Qty, amount_cents / 100.0 AS Amount
       FROM order_lines WHERE order_seq = @orderSeq ORDER BY line_no`,
    ).all({ origin, orderSeq }) as OrderLineRow[];
  }

  tracking(orderSeq: number): TrackingRow[] {
    return sql(
      this.db,
      'SELECT tracking_no AS TrackingNo FROM order_tracking WHERE order_seq = ? ORDER BY sort',
    ).all(orderSeq) as TrackingRow[];
  }

  /** Every colour the account ordered, the most recently ordered first. */
  boughtColors(accountSeq: number, origin: string): BoughtColor[] {
    return sql(
      this.db,
      `SELECT i.item_code AS ItemCode, i.name AS ItemName, @origin || i.main_image AS ImagePath, c.color_code AS ColorCode,
         c.price_cents / 100.0 AS Price, c.item_color_seq AS ItemColorSeq, c.display_option IN ('N', 'D') AS orderable
       FROM (SELECT ol.item_color_seq AS seq, MAX(o.order_seq) AS lastOrder FROM order_lines ol
             JOIN orders o ON o.order_seq = ol.order_seq WHERE o.account_seq = @account GROUP BY ol.item_color_seq) bought
       JOIN item_colors c ON c.item_color_seq = bought.seq JOIN items i ON i.item_code = c.item_code
       ORDER BY bought.lastOrder DESC, c.item_code, c.sort`,
    ).all({ origin, account: accountSeq }) as BoughtColor[];
  }

  /**
   * Moves an order to a status as the warehouse would (shipped from the first
   * status past processing) and, when given, replaces its tracking numbers.
   * Undefined when there is no such order.
   */
  moveStatus(
    orderId: string,
    status: 'Processing' | 'Shipped' | 'Delivered',
    trackingNumbers: readonly string[] | undefined,
    now: number,
  ): TrackingRow[] | undefined {
    const { db } = this;
    const order = sql(db, 'SELECT order_seq AS orderSeq FROM orders WHERE order_id = ?').get(
      orderId,
    ) as { orderSeq: number } | undefined;
    if (!order) return undefined;
    db.transaction(() => {
      sql(
        db,
        `UPDATE orders SET package_status = @status,
           shipped_at = CASE WHEN @status = 'Processing' THEN NULL ELSE COALESCE(shipped_at, @now) END
         WHERE order_seq = @orderSeq`,
      ).run({ status, now, orderSeq: order.orderSeq });
      if (trackingNumbers) {
        sql(db, 'DELETE FROM order_tracking WHERE order_seq = ?').run(order.orderSeq);
        const insert = sql(
          db,
          'INSERT INTO order_tracking (order_seq, sort, tracking_no) VALUES (?, ?, ?)',
        );
        trackingNumbers.forEach((number, sort) => insert.run(order.orderSeq, sort, number));
      }
    })();
    return this.tracking(order.orderSeq);
  }
}
