/**
 * The colour rows of the item page and what follows from their quantities: which
 * rows take quantities, the amount of each row, the totals, the bar's first line
 * and the lines that "Add to Cart" sends.
 */
import type { ItemPageCartLine } from '@/api/cartOrders';
import { MAX_LINE_QTY } from '@/api/cartOrders';
import type { ServerKey } from '@/protocol/rows';
import { formatCount } from '@/lib/count';
import { formatAmount } from '@/lib/money';

/** One colour of the item as the page holds it; the page edits `Cart_Qty` and `Cart_Amt`. */
export interface ColorLine {
  ColorCode: string;
  ItemColorSeq: ServerKey;
  Price: number;
  OrgPrice?: number;
  DisplayOption?: string;
  Cart_Qty: number;
  Cart_Amt?: number;
}

/** "N" (normal) and "D" (discounted) rows take quantities; every other option does not. */
export function isActiveOption(option: string | undefined): boolean {
  return option === 'N' || option === 'D';
}

export function isDiscounted(option: string | undefined): boolean {
  return option === 'D';
}

/** What an inactive row says instead of its prices. */
export type InactiveLabel = 'Coming Soon' | 'Out of Stock';

export function inactiveLabel(option: string | undefined): InactiveLabel {
  return option === 'C' ? 'Coming Soon' : 'Out of Stock';
}

/** A quantity as the server or a field gives it, as a whole number from 0 to 9999. */
function wholeQty(value: unknown): number {
  const qty = Number(value);
  if (!Number.isFinite(qty) || qty <= 0) return 0;
  return Math.min(MAX_LINE_QTY, Math.floor(qty));
}

/** The rows as they come from the server, quantities made whole numbers. */
export function fromServer(rows: readonly ColorLine[]): ColorLine[] {
  return rows.map((row) => ({ ...row, Cart_Qty: wholeQty(row.Cart_Qty) }));
}

/** The row with a new quantity, and its amount following it. */
export function withQty(row: ColorLine, qty: number): ColorLine {
  const Cart_Qty = wholeQty(qty);
  return { ...row, Cart_Qty, Cart_Amt: Cart_Qty * Number(row.Price ?? 0) };
}

/** "+": one more, but never above 9999 (the row is returned unchanged there). */
export function plusOne(row: ColorLine): ColorLine {
  return row.Cart_Qty < MAX_LINE_QTY ? withQty(row, row.Cart_Qty + 1) : row;
}

/** "-": one less, but never below 0 (the row is returned unchanged there). */
export function minusOne(row: ColorLine): ColorLine {
  return row.Cart_Qty > 0 ? withQty(row, row.Cart_Qty - 1) : row;
}

/** What the quantity field shows while typing: its digits only, at most four. */
export function typedDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, 4);
}

/** The quantity that a field's text stands for when editing ends: 0 without digits. */
export function qtyOfText(text: string): number {
  const digits = typedDigits(text);
  return digits === '' ? 0 : Number(digits);
}

export interface Totals {
  /** Rows whose quantity is above 0. */
  items: number;
  pieces: number;
  amount: number;
}

export function totalsOf(rows: readonly ColorLine[]): Totals {
  let items = 0;
  let pieces = 0;
  let amount = 0;
  for (const row of rows) {
    if (row.Cart_Qty > 0) items += 1;
    pieces += row.Cart_Qty;
    const rowAmount = Number(row.Cart_Amt ?? 0);
    if (Number.isFinite(rowAmount)) amount += rowAmount;
  }
  return { items, pieces, amount };
}

/** The bar's first line: "2 Items / 15 Pcs / $ 187.50 ". */
export function barLine({ items, pieces, amount }: Totals, locale?: string): string {
  return `${formatCount(items, locale)} Items / ${formatCount(pieces, locale)} Pcs / $ ${formatAmount(amount)} `;
}

/** A row's amount as shown: "$ " and two decimals; an absent amount is 0.00. */
export function amountText(row: Pick<ColorLine, 'Cart_Amt'>): string {
  const amount = Number(row.Cart_Amt ?? 0);
  return `$ ${formatAmount(Number.isFinite(amount) ? amount : 0)}`;
}

/** One line per colour in the rows' order, whatever its option; 0 for those without pieces. */
export function cartLinesOf(rows: readonly ColorLine[]): ItemPageCartLine[] {
  return rows.map((row) => ({
    itemColorSeq: row.ItemColorSeq,
    qty: row.Cart_Qty > 0 ? row.Cart_Qty : 0,
  }));
}
