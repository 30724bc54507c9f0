import { sql, type Services } from './services';

export interface OpenedCard {
  cardSeq: number;
  cardType: string;
  number: string;
  expiry: string;
  securityCode: string;
}

/**
 * The Luhn (mod 10) check digit: from the rightmost digit, every second digit
 * doubled (less 9 above 9); the sum must be a multiple of 10.
 */
export function passesLuhn(digits: string): boolean {
  let sum = 0;
  for (let place = 0; place < digits.length; place += 1) {
    const digit = Number(digits[digits.length - 1 - place]);
    const counted = place % 2 === 1 ? digit * 2 : digit;
    sum += counted > 9 ? counted - 9 : counted;
  }
  return sum % 10 === 0;
}

/** The kind of card by its number's first digits; the empty text when unknown. */
export function cardType(number: string): string {
  if (/^4/.test(number)) return 'Visa';
  if (/^(5[1-5]|2(2[2-9]|[3-6]\d|7[01]|720))/.test(number)) return 'Master';
  if (/^3[47]/.test(number)) return 'Amex';
  if (/^(6011|65|64[4-9])/.test(number)) return 'Discover';
  return '';
}

export function openCard(
  services: Services,
  accountSeq: number,
  row: { cardSeq: number; cardType: string; sealed: string },
): OpenedCard {
  const fields = services.cards.open(row.sealed, accountSeq);
  return {
    cardSeq: row.cardSeq,
    cardType: row.cardType,
    number: fields.number,
    expiry: fields.expiry,
    securityCode: fields.securityCode,
  };
}

export function defaultCardSummary(services: Services, accountSeq: number): OpenedCard[] {
  const rows = sql(
    services.db,
    `SELECT card_seq AS cardSeq, card_type AS cardType, sealed_fields AS sealed FROM cards
     WHERE account_seq = ? AND is_default = 1 LIMIT 1`,
  ).all(accountSeq) as { cardSeq: number; cardType: string; sealed: string }[];
  return rows.map((row) => openCard(services, accountSeq, row));
}
