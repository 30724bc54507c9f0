import { encodeSecret } from '@/api/encoding';

import { cardLastFour, cardLine, phoneLine, readSummary } from './summary';

describe('phoneLine', () => {
  it.each([
    // Ten digits, however written, are shown from their digits 3-3-4.
    ['1234567890', '123-456-7890'],
    [' 2125550100 ', '212-555-0100'],
    ['(555) 123-4567', '555-123-4567'],
    ['(555)123-4567', '555-123-4567'],
    ['555 123 4567', '555-123-4567'],
    ['123-456-7890', '123-456-7890'],
    // Anything else shows as it was written, never cut into pieces.
    ['+1 555 123 4567', '+1 555 123 4567'],
    ['555-1234', '555-1234'],
    ['12345', '12345'],
    ['', ''],
    ['   ', ''],
    [undefined, ''],
    [null, ''],
  ])('%j reads %j', (mobile, line) => {
    expect(phoneLine(mobile)).toBe(line);
  });
});

describe('the payment line', () => {
  it.each([
    ['Visa', '4111111111111111', 'Visa Card ending in 1111 '],
    ['', '4111111111111111', 'Card ending in 1111'],
    [undefined, '5500000000000004', 'Card ending in 0004'],
    ['Amex', '12', 'Amex Card ending in 12 '],
  ])('a %j card numbered %s reads %j', (cardType, number, line) => {
    const card = { CardType: cardType as string, CardNum: encodeSecret(number) };
    expect(cardLine(card.CardType, cardLastFour(card))).toBe(line);
  });

  it('without a card, or with a number that does not decode, offers to add one', () => {
    expect(cardLine(undefined, cardLastFour(undefined))).toBe('Add default payment method');
    const damaged = { CardType: 'Visa', CardNum: '@@@' };
    expect(cardLine(damaged.CardType, cardLastFour(damaged))).toBe('Add default payment method');
  });
});

describe('readSummary', () => {
  it('takes the first row of each list, and none where a list is empty', () => {
    const profile = {
      Name: 'Ann Lee',
      Email: 'a@x.com',
      Mobile: '2125550100',
      FirstName: 'Ann',
      LastName: 'Lee',
    };
    const summary = readSummary({ Table: [profile], Table1: [], Table2: [] });
    expect(summary).toEqual({
      ok: true,
      body: {
        profile,
        address: undefined,
        card: undefined,
        phoneLine: '212-555-0100',
        cardLastFour: '',
      },
    });
  });

  it('is a failure when a list is missing from the reply', () => {
    expect(readSummary({ Table: [], Table1: [] })).toMatchObject({
      ok: false,
      failure: { kind: 'missingData', operation: 'Select_09_AboutMe', what: 'Table2' },
    });
  });
});
