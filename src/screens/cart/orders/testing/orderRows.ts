/** Replies shaped as the server sends them, for the orders, order and buy-again tests. */
import { cartLine } from '../../testing/cartRows';

export function orderRow(overrides: Record<string, unknown> = {}) {
  return {
    OrderSeq: 31,
    OrderId: 'BH100031',
    OrderDate: '12/20/2026',
    PackageStatus: 'Ordered',
    Path: 'https://img.test/orders/31.jpg',
    LineCount: 3,
    LineTotalQty: 1234,
    Cart_Amount: 1234.5,
    ShipName: 'Ann Lee',
    ShippingAddress: '2100 Ross Ave, Suite 4, Dallas, TX 75201',
    ...overrides,
  };
}

export function orderHeader(overrides: Record<string, unknown> = {}) {
  return {
    OrderSeq: 31,
    PackageStatus: 'Ordered',
    ShippedDate: '',
    OrderId: 'BH100031',
    OrderDate: '12/20/2026',
    LineCount: 3,
    LineTotalQty: 1234,
    Cart_Amount: 1336.35,
    ShipName: 'Ann Lee',
    ShippingAddress: '2100 Ross Ave, Suite 4, Dallas, TX 75201',
    Card: 'Visa Card ending in 1111',
    PromoCode: 'WELCOME10',
    Memo: 'Ring twice',
    Cart_SubTotal: 1234.5,
    Cart_Discount: 123.45,
    Cart_Delivery: 0,
    Cart_Tax: 101.85,
    ...overrides,
  };
}

export function orderLine(overrides: Record<string, unknown> = {}) {
  return {
    ItemCode: '100',
    ItemName: 'Body Wave 18"',
    ImagePath: 'https://img.test/100.jpg',
    ColorCode: '1B',
    SalesPrice: 12.5,
    Qty: 2,
    Amount: 25,
    ...overrides,
  };
}

export function detailReply({
  header = orderHeader(),
  lines = [orderLine()],
  tracking = [],
}: {
  header?: object | null;
  lines?: object[];
  tracking?: object[];
} = {}) {
  return { json: { Table: header ? [header] : [], Table1: lines, Table2: tracking } };
}

export function buyAgainLine(overrides: Record<string, unknown> = {}) {
  // A cart line's item and colour, without the cart's quantity and amount.
  const { Qty: _qty, Amount: _amount, ...line } = cartLine({});
  return { ...line, isActive_Color: true, ...overrides };
}
