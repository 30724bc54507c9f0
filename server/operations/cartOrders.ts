import { z } from 'zod';

import type {
  BuyAgainResult,
  CartLineRow,
  CartResult,
  CheckOutResult,
  ItemListResult,
  MyOrderDetailResult,
  MyOrdersResult,
  OrderHeaderRow,
  OrderLineRow,
  OrderRow,
  StatusResult,
  TrackingRow,
} from '../../src/api/rows';
import { TEXT_LIMITS } from '../../src/api/limits';
import { encodeLzField } from '../security/lzField';
import { defaultAddress, defaultAddressSummary } from './addressStore';
import { signedInAccount } from './auth';
import { defaultCardSummary } from './cardStore';
import { notFound } from './errors';
import { itemRows } from './itemRows';
import { dollars } from './money';
import { defineOperation, type Operation } from './operation';
import { companySeq, companySeqInBody, keyInBody, keyText, session, text } from './params';
import {
  cartLines,
  findPromo,
  priceCart,
  promoDiscount,
  promoProblem,
  unavailableMessage,
} from './pricing';
import { PreparedJson, type Services, sql } from './services';
import { fail, ok } from './status';

const MAX_QTY = 9999;
const MAX_CART_LINES = 300;

/** "12/23/2026", the display form of order dates. */
function displayDate(epochMs: number | null): string {
  if (epochMs === null) return '';
  const date = new Date(epochMs);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(date.getUTCMonth() + 1)}/${pad(date.getUTCDate())}/${date.getUTCFullYear()}`;
}

const cart = defineOperation({
  name: 'Select_17_Cart',
  form: 'query',
  query: z.object({ companySeq, ...session }),
  handle({ query, origin }, services): PreparedJson {
    const account = signedInAccount(services, query.p_Email, query.p_token);
    // Written once per origin until the cart changes.
    const { cartAnswers } = services.customers.state(account);
    let answer = cartAnswers.get(origin);
    if (!answer) {
      if (cartAnswers.size >= 4) cartAnswers.clear();
      answer = new PreparedJson(JSON.stringify(cartAnswer(services, account, origin)));
      cartAnswers.set(origin, answer);
    }
    return answer;
  },
});

function cartAnswer(services: Services, account: number, origin: string): CartResult {
  const lines = cartLines(services, account);
  let totalQty = 0;
  let totalCents = 0;
  const rows: CartLineRow[] = lines.map((line) => {
    totalQty += line.qty;
    totalCents += line.priceCents * line.qty;
    return {
      ItemCode: line.itemCode,
      ItemName: line.itemName,
      ImagePath: line.imagePath === '' ? '' : origin + line.imagePath,
      ColorCode: line.colorCode,
      Price: dollars(line.priceCents),
      Qty: line.qty,
      Amount: dollars(line.priceCents * line.qty),
      ItemColorSeq: line.itemColorSeq,
    };
  });
  return {
    Table: [{ Total_Item: rows.length, Total_Qty: totalQty, Total_Amt: dollars(totalCents) }],
    Table1: rows,
  };
}

/** A quantity as the item page (a number) or buy-again (a text) sends it. */
const quantity = z
  .union([z.number().int().min(0).max(MAX_QTY), z.string().regex(/^\s*\d{1,4}\s*$/)], {
    message: 'must be a whole number from 0 to 9999',
  })
  .transform(Number);

const createCartLine = defineOperation({
  name: 'CreateCartLine',
  form: 'document',
  query: z.object({ ...session, isAddFromBuyAgain: z.string().max(4).optional() }),
  body: z
    .array(z.object({ companySeq: companySeqInBody, itemColorSeq: keyInBody, qty: quantity }), {
      message: 'must be a list of cart lines',
    })
    .max(200, { message: 'must hold at most 200 lines' }),
  handle({ query, body }, services): StatusResult {
    const account = signedInAccount(services, query.p_Email, query.p_token);
    const fromBuyAgain = query.isAddFromBuyAgain?.trim() === '1';
    const { db } = services;
    const error = (Message: string): StatusResult => ({ Result: 'ERROR', Message });
    const colorOf = sql(
      db,
      'SELECT display_option AS displayOption FROM item_colors WHERE item_color_seq = ?',
    );
    const change = db.transaction((): StatusResult => {
      const now = services.now();
      let skipped = 0;
      for (const line of body) {
        const color = colorOf.get(line.itemColorSeq) as { displayOption: string } | undefined;
        if (!color) throw new RollBack(error('This colour is not in our catalogue.'));
        const orderable = color.displayOption === 'N' || color.displayOption === 'D';
        if (fromBuyAgain) {
          if (!orderable) throw new RollBack(error('Sorry, this colour is out of stock.'));
          sql(
            db,
            `INSERT INTO cart_lines (account_seq, item_color_seq, qty, added_at) VALUES (@account, @seq, @qty, @now)
             ON CONFLICT (account_seq, item_color_seq) DO UPDATE SET qty = MIN(${MAX_QTY}, qty + excluded.qty)`,
          ).run({ account, seq: line.itemColorSeq, qty: Math.max(1, line.qty), now });
        } else if (line.qty === 0) {
          sql(db, 'DELETE FROM cart_lines WHERE account_seq = ? AND item_color_seq = ?').run(
            account,
            line.itemColorSeq,
          );
        } else if (!orderable) {
          skipped += 1;
        } else {
          sql(
            db,
            `INSERT INTO cart_lines (account_seq, item_color_seq, qty, added_at) VALUES (@account, @seq, @qty, @now)
             ON CONFLICT (account_seq, item_color_seq) DO UPDATE SET qty = excluded.qty`,
          ).run({ account, seq: line.itemColorSeq, qty: line.qty, now });
        }
      }
      const count = sql(db, 'SELECT COUNT(*) AS n FROM cart_lines WHERE account_seq = ?').get(
        account,
      ) as { n: number };
      if (count.n > MAX_CART_LINES)
        throw new RollBack(error(`A cart can hold up to ${MAX_CART_LINES} colours.`));
      if (body.length === 0) return ok('No item was added.');
      if (fromBuyAgain) return ok('Added to your cart.');
      return ok(
        skipped > 0
          ? 'Your cart has been updated; colours that are not available were left out.'
          : 'Your cart has been updated.',
      );
    });
    try {
      return answerOrRollBack(change);
    } finally {
      services.customers.forget(account);
    }
  },
});

/** Ends a transaction without its changes, with an answer for the customer. */
class RollBack extends Error {
  constructor(readonly answer: StatusResult) {
    super('rolled back');
  }
}

/** Runs a changing operation whose transaction may end in a RollBack answer. */
function answerOrRollBack(run: () => StatusResult): StatusResult {
  try {
    return run();
  } catch (error) {
    if (error instanceof RollBack) return error.answer;
    throw error;
  }
}

const deleteCartLine = defineOperation({
  name: 'Delete_04_CartLine',
  form: 'command',
  query: z.object({ companySeq, itemColorSeq: keyText, ...session }),
  handle({ query }, services): StatusResult {
    const account = signedInAccount(services, query.p_Email, query.p_token);
    sql(services.db, 'DELETE FROM cart_lines WHERE account_seq = ? AND item_color_seq = ?').run(
      account,
      query.itemColorSeq,
    );
    services.customers.forget(account);
    return ok('The colour has been removed from your cart.');
  },
});

const deleteAllCartLines = defineOperation({
  name: 'Delete_05_CartLineAll',
  form: 'command',
  query: z.object({ companySeq, ...session }),
  handle({ query }, services): StatusResult {
    const account = signedInAccount(services, query.p_Email, query.p_token);
    sql(services.db, 'DELETE FROM cart_lines WHERE account_seq = ?').run(account);
    services.customers.forget(account);
    return ok('Your cart is empty now.');
  },
});

const checkOut = defineOperation({
  name: 'CheckOut',
  form: 'query',
  query: z.object({ companySeq, ...session }),
  handle({ query }, services): CheckOutResult {
    const account = signedInAccount(services, query.p_Email, query.p_token);
    const address = defaultAddress(services, account);
    const pricing = priceCart(services, account, address?.state);
    return {
      Table: defaultAddressSummary(services, account),
      Table1: defaultCardSummary(services, account).map((card) => ({
        CardNum: encodeLzField(card.number),
      })),
      Table2: [
        {
          PromoCode: pricing.promoCode,
          WarningMsg: pricing.warning,
          Cart_SubTotal: dollars(pricing.subtotalCents),
          Cart_Discount: dollars(pricing.discountCents),
          Cart_Delivery: dollars(pricing.deliveryCents),
          Cart_Tax: dollars(pricing.taxCents),
          Cart_Amount: dollars(pricing.amountCents),
        },
      ],
    };
  },
});

const updatePromoCode = defineOperation({
  name: 'CheckOut_03_Update_CartPromoCode',
  form: 'command',
  query: z.object({ companySeq, promoCode: text(TEXT_LIMITS.promoCode), ...session }),
  handle({ query }, services): StatusResult {
    const account = signedInAccount(services, query.p_Email, query.p_token);
    const code = query.promoCode.trim().toUpperCase();
    const setCode = (value: string) =>
      sql(
        services.db,
        `INSERT INTO carts (account_seq, promo_code) VALUES (?, ?)
         ON CONFLICT (account_seq) DO UPDATE SET promo_code = excluded.promo_code`,
      ).run(account, value);
    if (code === '') {
      const current = sql(
        services.db,
        'SELECT promo_code AS code FROM carts WHERE account_seq = ?',
      ).get(account) as { code: string } | undefined;
      setCode('');
      return current?.code
        ? ok('The promotion code has been removed.')
        : fail('Please enter a promotion code.');
    }
    const promo = findPromo(services, code);
    if (!promo) return fail('This promotion code is not valid.');
    const subtotal = cartLines(services, account).reduce(
      (sum, line) => sum + line.priceCents * line.qty,
      0,
    );
    const problem = promoProblem(promo, subtotal, services.now());
    if (problem) return fail(problem);
    setCode(promo.code);
    const saving = promoDiscount(promo, subtotal);
    return ok(`The code ${promo.code} saves you $ ${(saving / 100).toFixed(2)}.`);
  },
});

const placeOrder = defineOperation({
  name: 'PlaceOrder',
  form: 'command',
  query: z.object({ companySeq, ...session, memo: text(TEXT_LIMITS.memo) }),
  handle({ query }, services): StatusResult {
    const account = signedInAccount(services, query.p_Email, query.p_token);
    const { db } = services;
    // Read, check and write in one transaction: two orders at once cannot take one cart twice.
    // It takes the write lock before it reads (IMMEDIATE): a second connection on the same
    // database waits and then finds the cart empty, instead of reading the cart as it was and
    // failing on a stale snapshot when it comes to write.
    const place = db.transaction((): StatusResult => {
      const address = defaultAddress(services, account);
      const pricing = priceCart(services, account, address?.state);
      if (pricing.lines.length === 0) return fail('Your cart is empty.');
      // Stock is checked here, where the order is taken: a colour may have sold out since it was added.
      if (pricing.unavailable.length > 0) return fail(unavailableMessage(pricing.unavailable));
      if (!address) return fail('Please choose a default shipping address first.');
      const card = defaultCardSummary(services, account)[0];
      if (!card) return fail('Please choose a default payment card first.');
      if (!pricing.deliveryAvailable)
        return fail(`Sorry, we cannot deliver to ${address.state} at the moment.`);
      const now = services.now();
      const next = sql(db, 'SELECT COALESCE(MAX(order_seq), 0) + 1 AS n FROM orders').get() as {
        n: number;
      };
      const orderId = `BH${100000 + next.n}`;
      const last4 = card.number.slice(-4);
      const result = sql(
        db,
        `INSERT INTO orders (order_id, account_seq, ordered_at, package_status, ship_name, shipping_address, card_label,
           promo_code, memo, subtotal_cents, discount_cents, delivery_cents, tax_cents, amount_cents, line_count,
           total_qty, picture_path)
         VALUES (@orderId, @account, @now, 'Ordered', @shipName, @shippingAddress, @card, @promoCode, @memo, @subtotal,
           @discount, @delivery, @tax, @amount, @lineCount, @totalQty, @picture)`,
      ).run({
        orderId,
        account,
        now,
        shipName: address.name,
        shippingAddress: address.address,
        card: `${card.cardType ? `${card.cardType} ` : ''}Card ending in ${last4}`,
        promoCode: pricing.discountCents > 0 ? pricing.promoCode : '',
        memo: query.memo === '' ? null : query.memo,
        subtotal: pricing.subtotalCents,
        discount: pricing.discountCents,
        delivery: pricing.deliveryCents,
        tax: pricing.taxCents,
        amount: pricing.amountCents,
        lineCount: pricing.lines.length,
        totalQty: pricing.lines.reduce((sum, line) => sum + line.qty, 0),
        picture: pricing.lines[0]?.imagePath ?? '',
      });
      const orderSeq = Number(result.lastInsertRowid);
      const insertLine = sql(
        db,
        `INSERT INTO order_lines (order_seq, line_no, item_code, item_name, image_path, color_code, item_color_seq,
           price_cents, qty, amount_cents) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      );
      pricing.lines.forEach((line, index) =>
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
      sql(db, 'DELETE FROM cart_lines WHERE account_seq = ?').run(account);
      sql(db, "UPDATE carts SET promo_code = '' WHERE account_seq = ?").run(account);
      services.customers.forget(account);
      return ok(`Thank you for your order! Your order number is ${orderId}.`);
    });
    return place.immediate();
  },
});

const loveItems = defineOperation({
  name: 'Select_15_LoveItem',
  form: 'query',
  query: z.object({ companySeq, ...session }),
  handle({ query, origin }, services): ItemListResult {
    const account = signedInAccount(services, query.p_Email, query.p_token);
    return {
      Table: itemRows(
        services.db,
        'FROM loves v JOIN items i ON i.item_code = v.item_code WHERE v.account_seq = @account ORDER BY v.loved_at DESC, v.rowid DESC',
        { origin, account },
      ),
    };
  },
});

const deleteAllLoves = defineOperation({
  name: 'Delete_03_LoveItemAll',
  form: 'command',
  query: z.object({ companySeq, ...session }),
  handle({ query }, services): StatusResult {
    const account = signedInAccount(services, query.p_Email, query.p_token);
    sql(services.db, 'DELETE FROM loves WHERE account_seq = ?').run(account);
    services.customers.forget(account);
    return ok('Your loves are cleared.');
  },
});

interface StoredOrder {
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

const ORDER_COLUMNS = `order_seq AS orderSeq, order_id AS orderId, ordered_at AS orderedAt, package_status AS status,
  shipped_at AS shippedAt, picture_path AS picture, line_count AS lineCount, total_qty AS totalQty,
  amount_cents AS amountCents, ship_name AS shipName, shipping_address AS shippingAddress, card_label AS card,
  promo_code AS promoCode, memo, subtotal_cents AS subtotalCents, discount_cents AS discountCents,
  delivery_cents AS deliveryCents, tax_cents AS taxCents`;

const myOrders = defineOperation({
  name: 'Select_19_MyOrders',
  form: 'query',
  query: z.object({ companySeq, ...session }),
  handle({ query, origin }, services): MyOrdersResult {
    const account = signedInAccount(services, query.p_Email, query.p_token);
    const orders = sql(
      services.db,
      `SELECT ${ORDER_COLUMNS} FROM orders WHERE account_seq = ? ORDER BY order_seq DESC`,
    ).all(account) as StoredOrder[];
    return {
      Table: orders.map((order) => ({
        OrderSeq: order.orderSeq,
        OrderId: order.orderId,
        OrderDate: displayDate(order.orderedAt),
        PackageStatus: order.status,
        Path: order.picture === '' ? '' : origin + order.picture,
        LineCount: order.lineCount,
        LineTotalQty: order.totalQty,
        Cart_Amount: dollars(order.amountCents),
        ShipName: order.shipName,
        ShippingAddress: order.shippingAddress,
      })),
    };
  },
});

const myOrderDetail = defineOperation({
  name: 'Select_20_MyOrderDetail',
  form: 'query',
  query: z.object({ companySeq, orderSeq: keyText, ...session }),
  handle({ query, origin }, services): MyOrderDetailResult {
    const account = signedInAccount(services, query.p_Email, query.p_token);
    const order = sql(
      services.db,
      `SELECT ${ORDER_COLUMNS} FROM orders WHERE order_seq = ? AND account_seq = ?`,
    ).get(query.orderSeq, account) as StoredOrder | undefined;
    if (!order) throw notFound('No such order');
    const header: OrderHeaderRow = {
      OrderSeq: order.orderSeq,
      PackageStatus: order.status,
      ShippedDate: displayDate(order.shippedAt),
      OrderId: order.orderId,
      OrderDate: displayDate(order.orderedAt),
      LineCount: order.lineCount,
      LineTotalQty: order.totalQty,
      Cart_Amount: dollars(order.amountCents),
      ShipName: order.shipName,
      ShippingAddress: order.shippingAddress,
      Card: order.card,
      PromoCode: order.promoCode,
      Memo: order.memo,
      Cart_SubTotal: dollars(order.subtotalCents),
      Cart_Discount: dollars(order.discountCents),
      Cart_Delivery: dollars(order.deliveryCents),
      Cart_Tax: dollars(order.taxCents),
    };
    const lines = sql(
      services.db,
      `SELECT item_code AS ItemCode, item_name AS ItemName, CASE WHEN image_path = '' THEN '' ELSE @origin || image_path END AS ImagePath,
         color_code AS ColorCode, price_cents / 100.0 AS SalesPrice, qty AS Qty, amount_cents / 100.0 AS Amount
       FROM order_lines WHERE order_seq = @orderSeq ORDER BY line_no`,
    ).all({ origin, orderSeq: order.orderSeq }) as OrderLineRow[];
    const tracking = sql(
      services.db,
      'SELECT tracking_no AS TrackingNo FROM order_tracking WHERE order_seq = ? ORDER BY sort',
    ).all(order.orderSeq) as TrackingRow[];
    return { Table: [header], Table1: lines, Table2: tracking };
  },
});

const buyAgain = defineOperation({
  name: 'Select_21_BuyAgain',
  form: 'query',
  query: z.object({ companySeq, ...session }),
  handle({ query, origin }, services): BuyAgainResult {
    const account = signedInAccount(services, query.p_Email, query.p_token);
    const rows = sql(
      services.db,
      `SELECT i.item_code AS ItemCode, i.name AS ItemName, @origin || i.main_image AS ImagePath, c.color_code AS ColorCode,
         c.price_cents / 100.0 AS Price, c.item_color_seq AS ItemColorSeq, c.display_option IN ('N', 'D') AS orderable
       FROM (SELECT ol.item_color_seq AS seq, MAX(o.order_seq) AS lastOrder FROM order_lines ol
             JOIN orders o ON o.order_seq = ol.order_seq WHERE o.account_seq = @account GROUP BY ol.item_color_seq) bought
       JOIN item_colors c ON c.item_color_seq = bought.seq JOIN items i ON i.item_code = c.item_code
       ORDER BY bought.lastOrder DESC, c.item_code, c.sort`,
    ).all({ origin, account }) as (Omit<BuyAgainResult['Table'][number], 'isActive_Color'> & {
      orderable: number;
    })[];
    return {
      Table: rows.map(({ orderable, ...row }) => ({ ...row, isActive_Color: orderable === 1 })),
    };
  },
});

export const cartAndOrderOperations: Operation[] = [
  cart,
  createCartLine,
  deleteCartLine,
  deleteAllCartLines,
  myOrders,
  myOrderDetail,
  buyAgain,
  checkOut,
  updatePromoCode,
  placeOrder,
  loveItems,
  deleteAllLoves,
];
