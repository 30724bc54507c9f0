/** Replies shaped as the server sends them, for the cart and check-out tests. */
import { compressToEncodedURIComponent } from 'lz-string';

export function cartLine(overrides: Record<string, unknown>) {
  return {
    ItemCode: '100',
    ItemName: 'Body Wave 18"',
    ImagePath: 'https://img.test/100.jpg',
    ColorCode: '1B',
    Price: 12.5,
    Qty: 2,
    Amount: 25,
    ItemColorSeq: 1001,
    ...overrides,
  };
}

export function cartReply(lines: object[], totals: object | null) {
  return { json: { Table: totals ? [totals] : [], Table1: lines } };
}

export function summary(overrides: Record<string, unknown> = {}) {
  return {
    PromoCode: '',
    WarningMsg: '',
    Cart_SubTotal: 1234.5,
    Cart_Discount: 0,
    Cart_Delivery: 0,
    Cart_Tax: 101.85,
    Cart_Amount: 1336.35,
    ...overrides,
  };
}

export const SHIPPING = { Name: 'Ann Lee', Address: '2100 Ross Ave, Dallas, TX 75201' };
export const CARD = { CardNum: compressToEncodedURIComponent('4111111111114242') };

export function checkOutReply({
  shipping = [SHIPPING],
  card = [CARD],
  summaryRow = summary(),
}: {
  shipping?: object[];
  card?: object[];
  summaryRow?: object | null;
} = {}) {
  return { json: { Table: shipping, Table1: card, Table2: summaryRow ? [summaryRow] : [] } };
}
