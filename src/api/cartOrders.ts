/**
 * The signed-in customer's cart, check-out, orders, items bought before and
 * loved items: reading them and changing them.
 *
 * Parameters are listed in the server's order; every operation carries the
 * session's `p_Email` and `p_token`. Keys (`ItemColorSeq`, `OrderSeq`) go back
 * exactly as the server sent them. Rows keep the server's member names; members
 * that a server may leave out are optional.
 */
import { COMPANY_SEQ } from '@/config';

import {
  api,
  SESSION_EMAIL,
  SESSION_PARAMS,
  SESSION_TOKEN,
  type ApiClient,
  type ApiResult,
  type JsonObject,
  type StatusResult,
  type TableSet,
  settleStatus,
} from './client';
import type {
  AddressSummaryRow,
  BuyAgainRow,
  CartLineRow,
  CartTotalsRow,
  CheckOutCardRow,
  CheckOutSummaryRow,
  LoveRow,
  OrderHeaderRow,
  OrderLineRow,
  OrderRow,
  PackageStatus,
  ServerKey,
  TrackingRow,
} from '@/protocol/rows';
import { isTrueValue } from './truthValue';

export type {
  AddressSummaryRow,
  BuyAgainRow,
  CartLineRow,
  CartTotalsRow,
  CheckOutCardRow,
  CheckOutSummaryRow,
  LoveRow,
  OrderHeaderRow,
  OrderLineRow,
  OrderRow,
  PackageStatus,
  ServerKey,
  TrackingRow,
};

export type CartLists = TableSet<{ Table: CartTotalsRow; Table1: CartLineRow }>;
export type MyOrdersLists = TableSet<{ Table: OrderRow }>;
export type MyOrderDetailLists = TableSet<{
  Table: OrderHeaderRow;
  Table1: OrderLineRow;
  Table2: TrackingRow;
}>;
export type BuyAgainLists = TableSet<{ Table: BuyAgainRow }>;
/** Default address (`Table`, no row when none), default card (`Table1`), summary (`Table2`). */
export type CheckOutLists = TableSet<{
  Table: AddressSummaryRow;
  Table1: CheckOutCardRow;
  Table2: CheckOutSummaryRow;
}>;
export type LoveLists = TableSet<{ Table: LoveRow }>;

/** A colour's quantity as the item page holds it, for one line of `CreateCartLine`. */
export interface ItemPageCartLine {
  itemColorSeq: ServerKey;
  qty: number;
}

/** The most pieces of one colour that a cart line takes. */
export const MAX_LINE_QTY = 9999;

/**
 * The quantity that goes on the wire: a whole number from 0 to 9999. Anything
 * that is not above 0 (also a quantity that is not a number) sends 0, which is
 * never the JSON null that a NaN would become.
 */
function wireQty(qty: number): number {
  if (!(qty > 0)) return 0;
  return Math.min(MAX_LINE_QTY, Math.floor(qty));
}

/** The cart, check-out, order and love operations over one client; `cartOrdersApi` is the app's. */
export function createCartOrdersApi(client: ApiClient) {
  const companyAndSession = { companySeq: COMPANY_SEQ, ...SESSION_PARAMS };

  return {
    /** The cart: its totals (`Table`, first row) and its lines (`Table1`). */
    Select_17_Cart(): Promise<ApiResult<CartLists>> {
      return client.query<CartLists>('Select_17_Cart', companyAndSession);
    },

    /** From the item page: one line per colour in the item's order (none: `[]`); reply not read. */
    CreateCartLine(lines: readonly ItemPageCartLine[]): Promise<ApiResult<JsonObject>> {
      const doc = lines.map((line) => ({
        companySeq: COMPANY_SEQ,
        itemColorSeq: line.itemColorSeq,
        qty: wireQty(line.qty),
      }));
      return client.document('CreateCartLine', doc, {
        p_Email: SESSION_EMAIL,
        p_token: SESSION_TOKEN,
      });
    },

    /** From buy-again: one piece of one colour; `Result` "ERROR" means nothing was added. */
    CreateCartLineFromBuyAgain(itemColorSeq: ServerKey): Promise<ApiResult<StatusResult>> {
      // Here companySeq and qty are texts, unlike the item page's numbers.
      const doc = [{ companySeq: String(COMPANY_SEQ), itemColorSeq, qty: '1' }];
      return settleStatus(
        'CreateCartLine',
        client.document('CreateCartLine', doc, {
          p_Email: SESSION_EMAIL,
          p_token: SESSION_TOKEN,
          isAddFromBuyAgain: '1',
        }),
      );
    },

    /** Removes one colour's line from the cart; the reply is not read. */
    Delete_04_CartLine(itemColorSeq: ServerKey): Promise<ApiResult<JsonObject>> {
      return client.command('Delete_04_CartLine', {
        companySeq: COMPANY_SEQ,
        itemColorSeq,
        p_Email: SESSION_EMAIL,
        p_token: SESSION_TOKEN,
      });
    },

    /** Empties the cart; the reply is not read (the caller sets the count to 0). */
    Delete_05_CartLineAll(): Promise<ApiResult<JsonObject>> {
      return client.command('Delete_05_CartLineAll', companyAndSession);
    },

    /** The customer's orders, in the order to show them. */
    Select_19_MyOrders(): Promise<ApiResult<MyOrdersLists>> {
      return client.query<MyOrdersLists>('Select_19_MyOrders', companyAndSession);
    },

    /** One order: its head (`Table`), lines (`Table1`) and tracking numbers (`Table2`). */
    Select_20_MyOrderDetail(orderSeq: ServerKey): Promise<ApiResult<MyOrderDetailLists>> {
      return client.query<MyOrderDetailLists>('Select_20_MyOrderDetail', {
        companySeq: COMPANY_SEQ,
        orderSeq,
        p_Email: SESSION_EMAIL,
        p_token: SESSION_TOKEN,
      });
    },

    /** The colours that the customer bought before. */
    Select_21_BuyAgain(): Promise<ApiResult<BuyAgainLists>> {
      return client.query<BuyAgainLists>('Select_21_BuyAgain', companyAndSession);
    },

    /** The order as it would be placed now: default address, default card, summary. */
    CheckOut(): Promise<ApiResult<CheckOutLists>> {
      return client.query<CheckOutLists>('CheckOut', companyAndSession);
    },

    /** Puts the promotion-code field's text (possibly empty) on the cart; "OK" means it applies. */
    CheckOut_03_Update_CartPromoCode(promoCode: string): Promise<ApiResult<StatusResult>> {
      return settleStatus(
        'CheckOut_03_Update_CartPromoCode',
        client.command('CheckOut_03_Update_CartPromoCode', {
          companySeq: COMPANY_SEQ,
          promoCode,
          p_Email: SESSION_EMAIL,
          p_token: SESSION_TOKEN,
        }),
      );
    },

    /** Turns the cart into an order; `memo` is sent even when empty. "OK" means placed. */
    PlaceOrder(memo: string): Promise<ApiResult<StatusResult>> {
      return settleStatus(
        'PlaceOrder',
        client.command('PlaceOrder', {
          companySeq: COMPANY_SEQ,
          p_Email: SESSION_EMAIL,
          p_token: SESSION_TOKEN,
          memo,
        }),
      );
    },

    /** The customer's loved items. */
    Select_15_LoveItem(): Promise<ApiResult<LoveLists>> {
      return client.query<LoveLists>('Select_15_LoveItem', companyAndSession);
    },

    /** Removes every loved item; the reply is not read. */
    Delete_03_LoveItemAll(): Promise<ApiResult<JsonObject>> {
      return client.command('Delete_03_LoveItemAll', {
        companySeq: String(COMPANY_SEQ),
        p_Email: SESSION_EMAIL,
        p_token: SESSION_TOKEN,
      });
    },
  };
}

export type CartOrdersApi = ReturnType<typeof createCartOrdersApi>;

export const cartOrdersApi: CartOrdersApi = createCartOrdersApi(api);

/** Whether a colour bought before can be put in the cart now. */
export function canOrderAgain(row: Pick<BuyAgainRow, 'isActive_Color'>): boolean {
  return isTrueValue(row.isActive_Color);
}

/** Free (0), unavailable (above 9999: the order cannot be placed) or a delivery charge. */
export type Delivery = 'free' | 'unavailable' | 'charge';

/** What the summary's `Cart_Delivery` means; exactly 9999 is still a charge. */
export function deliveryOf(cartDelivery: number): Delivery {
  if (cartDelivery === 0) return 'free';
  return cartDelivery > 9999 ? 'unavailable' : 'charge';
}

const PACKAGE_STATUSES: readonly PackageStatus[] = [
  'Ordered',
  'Processing',
  'Shipped',
  'Delivered',
];

/** The status word when it is one of the four known ones, else undefined (no status shows). */
export function packageStatusOf(value: unknown): PackageStatus | undefined {
  return PACKAGE_STATUSES.find((status) => status === value);
}
