import {
  cartOrdersApi,
  type AddressSummaryRow,
  type CheckOutCardRow,
  type CheckOutSummaryRow,
} from '@/api/cartOrders';
import { readList } from '@/api/client';
import { decodeSecret } from '@/api/encoding';
import type { Step } from '@/api/runRequests';

/** What the check-out page shows of one `CheckOut` answer; a missing row leaves its part empty. */
export interface CheckOutView {
  shipping: AddressSummaryRow | undefined;
  card: CheckOutCardRow | undefined;
  summary: CheckOutSummaryRow | undefined;
  /** The last four characters of the decoded card number; empty without a card. */
  lastFour: string;
  /** The code now on the cart, without white space at its ends; empty when none. */
  promoCode: string;
}

export const NO_CHECK_OUT: CheckOutView = {
  shipping: undefined,
  card: undefined,
  summary: undefined,
  lastFour: '',
  promoCode: '',
};

/** The last four characters of a card number sent in LZ-String's URI-component form. */
export function lastFourOf(card: CheckOutCardRow | undefined): string {
  if (!card) return '';
  return decodeSecret(card.CardNum).slice(-4);
}

/** The text of the cart's promotion code, trimmed; also when the server sends none or no text. */
function promoCodeOf(summary: CheckOutSummaryRow | undefined): string {
  const code: unknown = summary?.PromoCode;
  return typeof code === 'string' ? code.trim() : '';
}

/** One loading of the check-out page: `CheckOut`, then its three rows. */
export async function loadCheckOut(step: Step): Promise<CheckOutView> {
  const reply = await step(cartOrdersApi.CheckOut());
  const shipping = (await step(readList('CheckOut', reply, 'Table')))[0];
  const card = (await step(readList('CheckOut', reply, 'Table1')))[0];
  const summary = (await step(readList('CheckOut', reply, 'Table2')))[0];
  return { shipping, card, summary, lastFour: lastFourOf(card), promoCode: promoCodeOf(summary) };
}

/** Why the order cannot start yet, checked before any request; undefined when it can. */
export function placeOrderProblem(
  view: Pick<CheckOutView, 'shipping' | 'card'>,
): string | undefined {
  const address: unknown = view.shipping?.Address;
  if (address === undefined || address === null) return 'Please add shipping address';
  const cardNumber: unknown = view.card?.CardNum;
  if (cardNumber === undefined || cardNumber === null) return 'Please add payment';
  return undefined;
}
