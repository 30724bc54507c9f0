import type { CardCipher } from '../../security/cardCipher';
import type { CardStore } from '../../stores/cardStore';
import type { Stores } from '../../stores/stores';
import type { Services } from '../services';

export interface OpenedCard {
  cardSeq: number;
  cardType: string;
  number: string;
  expiry: string;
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
  };
}

/** The account's default card, opened, as a list of none or one; `stores` may be a transaction's. */
export async function defaultCardSummary(
  services: Services,
  stores: Pick<Stores, 'cards'>,
  accountSeq: number,
): Promise<OpenedCard[]> {
  const rows = await stores.cards.defaultCard(accountSeq);
  return rows.map((row) => openCard(services, accountSeq, row));
}

/**
 * Opens every saved card with the card key before the shop takes a request.
 * A card that does not open means the key is not the one the cards were sealed
 * with (a lost key file, a changed CARD_KEY): the server refuses to start rather
 * than answer every check-out of those customers with a failure. Records that
 * still hold a security code (sealed before codes were no longer kept) are
 * sealed again without it.
 */
export async function checkSealedCards(
  store: CardStore,
  cipher: CardCipher,
  keySource: string,
): Promise<void> {
  const rows = await store.allSealed();
  let unopened = 0;
  const stale: { cardSeq: number; sealed: string }[] = [];
  for (const row of rows) {
    try {
      const fields = cipher.open(row.sealed, row.accountSeq);
      if (fields.holdsSecurityCode)
        stale.push({
          cardSeq: row.cardSeq,
          sealed: cipher.seal({ number: fields.number, expiry: fields.expiry }, row.accountSeq),
        });
    } catch {
      unopened += 1;
    }
  }
  if (unopened > 0) {
    throw new Error(
      `the card key (${keySource}) does not open ${unopened} of the ${rows.length} saved cards: ` +
        'it is not the key they were sealed with (the key file was lost or replaced, or CARD_KEY changed). ' +
        'Start again with the key that sealed them, from your backup of it (see "Backing up the card key" in docs/server.md). ' +
        'Nothing was changed.',
    );
  }
  await store.reseal(stale);
}
