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
  StatusResult,
} from '../../../src/protocol/rows';
import { TEXT_LIMITS } from '../../../src/protocol/limits';
import { PreparedJson } from '../../caches/preparedJson';
import { encodeLzField } from '../../security/lzField';
import { signedInAccount } from '../accounts/auth';
import { defaultCardSummary } from '../addresses/cards';
import { notFound } from '../errors';
import { dollars } from '../money';
import { defineOperation, type Operation } from '../operation';
import { companySeq, companySeqInBody, keyInBody, keyText, session, text } from '../params';
import type { Services } from '../services';
import { fail, ok } from '../status';
import { cartLines, priceCart, promoDiscount, promoProblem, unavailableMessage } from './pricing';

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
  async handle({ query, origin }, services): Promise<PreparedJson> {
    const account = await signedInAccount(services, query.p_Email, query.p_token);
    // Written once per origin until the cart changes.
    const { cartAnswers } = await services.customers.state(account);
    let answer = cartAnswers.get(origin);
    if (!answer) {
      if (cartAnswers.size >= 4) cartAnswers.clear();
      answer = new PreparedJson(JSON.stringify(await cartAnswer(services, account, origin)));
      cartAnswers.set(origin, answer);
    }
    return answer;
  },
});

async function cartAnswer(
  services: Services,
  account: number,
  origin: string,
): Promise<CartResult> {
  const lines = await cartLines(services, account);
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
  async handle({ query, body }, services): Promise<StatusResult> {
    const account = await signedInAccount(services, query.p_Email, query.p_token);
    const fromBuyAgain = query.isAddFromBuyAgain?.trim() === '1';
    const error = (Message: string): StatusResult => ({ Result: 'ERROR', Message });
    try {
      const change = await services.stores.cart.changeLines(
        account,
        body,
        fromBuyAgain ? 'add' : 'set',
        services.now(),
        { maxQty: MAX_QTY, maxLines: MAX_CART_LINES },
      );
      switch (change.outcome) {
        case 'unknown colour':
          return error('This colour is not in our catalogue.');
        case 'out of stock':
          return error('Sorry, this colour is out of stock.');
        case 'too many colours':
          return error(`A cart can hold up to ${MAX_CART_LINES} colours.`);
      }
      if (body.length === 0) return ok('No item was added.');
      if (fromBuyAgain) return ok('Added to your cart.');
      return ok(
        change.skipped > 0
          ? 'Your cart has been updated; colours that are not available were left out.'
          : 'Your cart has been updated.',
      );
    } finally {
      services.customers.forget(account);
    }
  },
});

const deleteCartLine = defineOperation({
  name: 'Delete_04_CartLine',
  form: 'command',
  query: z.object({ companySeq, itemColorSeq: keyText, ...session }),
  async handle({ query }, services): Promise<StatusResult> {
    const account = await signedInAccount(services, query.p_Email, query.p_token);
    await services.stores.cart.removeLine(account, query.itemColorSeq);
    services.customers.forget(account);
    return ok('The colour has been removed from your cart.');
  },
});

const deleteAllCartLines = defineOperation({
  name: 'Delete_05_CartLineAll',
  form: 'command',
  query: z.object({ companySeq, ...session }),
  async handle({ query }, services): Promise<StatusResult> {
    const account = await signedInAccount(services, query.p_Email, query.p_token);
    await services.stores.cart.clear(account);
    services.customers.forget(account);
    return ok('Your cart is empty now.');
  },
});

const checkOut = defineOperation({
  name: 'CheckOut',
  form: 'query',
  query: z.object({ companySeq, ...session }),
  async handle({ query }, services): Promise<CheckOutResult> {
    const account = await signedInAccount(services, query.p_Email, query.p_token);
    const { stores } = services;
    const address = await stores.addresses.defaultAddress(account);
    const [pricing, summary, cards] = await Promise.all([
      priceCart(services, stores, account, address?.state),
      stores.addresses.defaultSummary(account),
      defaultCardSummary(services, stores, account),
    ]);
    return {
      Table: summary,
      Table1: cards.map((card) => ({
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
  async handle({ query }, services): Promise<StatusResult> {
    const account = await signedInAccount(services, query.p_Email, query.p_token);
    const code = query.promoCode.trim().toUpperCase();
    const { cart } = services.stores;
    if (code === '') {
      const current = await cart.promoCode(account);
      await cart.setPromoCode(account, '');
      return current !== ''
        ? ok('The promotion code has been removed.')
        : fail('Please enter a promotion code.');
    }
    const promo = await cart.promo(code);
    if (!promo) return fail('This promotion code is not valid.');
    const subtotal = (await cartLines(services, account)).reduce(
      (sum, line) => sum + line.priceCents * line.qty,
      0,
    );
    const problem = promoProblem(promo, subtotal, services.now());
    if (problem) return fail(problem);
    await cart.setPromoCode(account, promo.code);
    const saving = promoDiscount(promo, subtotal);
    return ok(`The code ${promo.code} saves you $ ${(saving / 100).toFixed(2)}.`);
  },
});

const placeOrder = defineOperation({
  name: 'PlaceOrder',
  form: 'command',
  query: z.object({ companySeq, ...session, memo: text(TEXT_LIMITS.memo) }),
  async handle({ query }, services): Promise<StatusResult> {
    const account = await signedInAccount(services, query.p_Email, query.p_token);
    // The catalogue in memory is taken before the transaction, which reads nothing from
    // outside it.
    const colors = await services.catalogue.colors();
    // Read, check and write in one transaction that holds the customer's cart (the write
    // lock on SQLite, the account's row on PostgreSQL): two orders at once cannot take
    // one cart twice, nor a cart that changes meanwhile half. The cart is read from the
    // database inside it, not from memory.
    const placed = await services.stores.transaction(async (tx) => {
      await tx.lockAccount(account);
      const refuse = (message: string) => ({ refused: fail(message) });
      const address = await tx.addresses.defaultAddress(account);
      const pricing = await priceCart(services, tx, account, address?.state, {
        held: await tx.cart.lines(account),
        colors,
      });
      if (pricing.lines.length === 0) return refuse('Your cart is empty.');
      // Stock is checked here, where the order is taken: a colour may have sold out since it was added.
      if (pricing.unavailable.length > 0) return refuse(unavailableMessage(pricing.unavailable));
      if (!address) return refuse('Please choose a default shipping address first.');
      const [card] = await defaultCardSummary(services, tx, account);
      if (!card) return refuse('Please choose a default payment card first.');
      if (!pricing.deliveryAvailable)
        return refuse(`Sorry, we cannot deliver to ${address.state} at the moment.`);
      const last4 = card.number.slice(-4);
      const orderId = await tx.orders.write(
        account,
        {
          orderedAt: services.now(),
          shipName: address.name,
          shippingAddress: address.address,
          card: `${card.cardType ? `${card.cardType} ` : ''}Card ending in ${last4}`,
          promoCode: pricing.discountCents > 0 ? pricing.promoCode : '',
          memo: query.memo === '' ? null : query.memo,
          subtotalCents: pricing.subtotalCents,
          discountCents: pricing.discountCents,
          deliveryCents: pricing.deliveryCents,
          taxCents: pricing.taxCents,
          amountCents: pricing.amountCents,
          lineCount: pricing.lines.length,
          totalQty: pricing.lines.reduce((sum, line) => sum + line.qty, 0),
          picture: pricing.lines[0]?.imagePath ?? '',
        },
        pricing.lines,
      );
      return { orderId };
    });
    services.customers.forget(account);
    if ('refused' in placed) return placed.refused;
    return ok(`Thank you for your order! Your order number is ${placed.orderId}.`);
  },
});

const loveItems = defineOperation({
  name: 'Select_15_LoveItem',
  form: 'query',
  query: z.object({ companySeq, ...session }),
  async handle({ query, origin }, services): Promise<ItemListResult> {
    const account = await signedInAccount(services, query.p_Email, query.p_token);
    return {
      Table: await services.stores.catalogue.loved({ origin, account }),
    };
  },
});

const deleteAllLoves = defineOperation({
  name: 'Delete_03_LoveItemAll',
  form: 'command',
  query: z.object({ companySeq, ...session }),
  async handle({ query }, services): Promise<StatusResult> {
    const account = await signedInAccount(services, query.p_Email, query.p_token);
    await services.stores.catalogue.clearLoves(account);
    services.customers.forget(account);
    return ok('Your loves are cleared.');
  },
});

const myOrders = defineOperation({
  name: 'Select_19_MyOrders',
  form: 'query',
  query: z.object({ companySeq, ...session }),
  async handle({ query, origin }, services): Promise<MyOrdersResult> {
    const account = await signedInAccount(services, query.p_Email, query.p_token);
    const orders = await services.stores.orders.list(account);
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
  async handle({ query, origin }, services): Promise<MyOrderDetailResult> {
    const account = await signedInAccount(services, query.p_Email, query.p_token);
    const order = await services.stores.orders.find(query.orderSeq, account);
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
    const lines = await services.stores.orders.lines(order.orderSeq, origin);
    const tracking = await services.stores.orders.tracking(order.orderSeq);
    return { Table: [header], Table1: lines, Table2: tracking };
  },
});

const buyAgain = defineOperation({
  name: 'Select_21_BuyAgain',
  form: 'query',
  query: z.object({ companySeq, ...session }),
  async handle({ query, origin }, services): Promise<BuyAgainResult> {
    const account = await signedInAccount(services, query.p_Email, query.p_token);
    const rows = await services.stores.orders.boughtColors(account, origin);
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
