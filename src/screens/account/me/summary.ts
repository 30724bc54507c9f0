import type { AboutMeLists } from '@/api/account';
import { readList, type ApiResult } from '@/api/client';
import { decodeSecret } from '@/api/encoding';
import type { AddressSummaryRow, CardSummaryRow, ProfileRow } from '@/protocol/rows';

/** What the Me tab shows of the customer's summary. */
export interface MeSummary {
  profile: ProfileRow | undefined;
  address: AddressSummaryRow | undefined;
  card: CardSummaryRow | undefined;
  phoneLine: string;
  cardLastFour: string;
}

export const NO_SUMMARY: MeSummary = {
  profile: undefined,
  address: undefined,
  card: undefined,
  phoneLine: '',
  cardLastFour: '',
};

/** Ten digits, with the separators that Create Account accepts around them. */
const TEN_DIGITS_WRITTEN = /^[\d\s()-]+$/;

/**
 * The stored mobile as the customer reads it: a number of ten digits, however it
 * was written ("2125550100", "(212) 555-0100", "212 555 0100"), is shown from its
 * digits 3-3-4 with hyphens ("212-555-0100"); anything else (a country code, too
 * few digits) shows as it was written, never cut by position. A profile without a
 * mobile gives the empty text.
 */
export function phoneLine(mobile: unknown): string {
  if (typeof mobile !== 'string') return '';
  const written = mobile.trim();
  const digits = written.replace(/\D/g, '');
  if (!TEN_DIGITS_WRITTEN.test(written) || digits.length !== 10) return written;
  return `${digits.slice(0, 3)}-${digits.slice(3, 6)}-${digits.slice(6)}`;
}

/** The last four characters of the decoded card number (all of it when shorter). */
export function cardLastFour(card: CardSummaryRow | undefined): string {
  return card ? decodeSecret(card.CardNum).slice(-4) : '';
}

/** The payment box's line. */
export function cardLine(cardType: unknown, lastFour: string): string {
  if (lastFour === '') return 'Add default payment method';
  return typeof cardType === 'string' && cardType !== ''
    ? `${cardType} Card ending in ${lastFour} `
    : `Card ending in ${lastFour}`;
}

/** The summary from `Select_09_AboutMe`: the first row of each of its three lists. */
export function readSummary(reply: AboutMeLists): ApiResult<MeSummary> {
  const profiles = readList('Select_09_AboutMe', reply, 'Table');
  if (!profiles.ok) return profiles;
  const addresses = readList('Select_09_AboutMe', reply, 'Table1');
  if (!addresses.ok) return addresses;
  const cards = readList('Select_09_AboutMe', reply, 'Table2');
  if (!cards.ok) return cards;
  const profile = profiles.body[0];
  const card = cards.body[0];
  return {
    ok: true,
    body: {
      profile,
      address: addresses.body[0],
      card,
      phoneLine: phoneLine(profile?.Mobile),
      cardLastFour: cardLastFour(card),
    },
  };
}
