import {
  amountText,
  barLine,
  cartLinesOf,
  fromServer,
  inactiveLabel,
  isActiveOption,
  minusOne,
  plusOne,
  qtyOfText,
  totalsOf,
  typedDigits,
  withQty,
  type ColorLine,
} from './colorLines';

const row = (overrides: Partial<ColorLine> = {}): ColorLine => ({
  ColorCode: '1B',
  ItemColorSeq: 11,
  Price: 12.5,
  OrgPrice: 15,
  DisplayOption: 'N',
  Cart_Qty: 0,
  Cart_Amt: 0,
  ...overrides,
});

describe('display options', () => {
  it.each([
    ['N', true, 'Out of Stock'],
    ['D', true, 'Out of Stock'],
    ['C', false, 'Coming Soon'],
    ['O', false, 'Out of Stock'],
    ['X', false, 'Out of Stock'],
    [undefined, false, 'Out of Stock'],
  ])('%s: active %s, labelled %s when inactive', (option, active, label) => {
    expect(isActiveOption(option)).toBe(active);
    expect(inactiveLabel(option)).toBe(label);
  });
});

describe('quantities', () => {
  it.each([
    ['"+" from 0', plusOne, 0, 1, 12.5],
    ['"+" at 9999 stays', plusOne, 9999, 9999, 9999 * 12.5],
    ['"-" from 3', minusOne, 3, 2, 25],
    ['"-" at 0 stays', minusOne, 0, 0, 0],
  ] as const)('%s', (_name, step, start, qty, amount) => {
    const next = step(withQty(row(), start));
    expect(next.Cart_Qty).toBe(qty);
    expect(next.Cart_Amt).toBeCloseTo(amount, 6);
  });

  it.each([
    ['1a2', '12', 12],
    ['', '', 0],
    ['-5', '5', 5],
    ['1,234', '1234', 1234],
    ['123456', '1234', 1234],
    ['abc', '', 0],
  ])('typing %j shows %j and ends as %d', (typed, shown, qty) => {
    expect(typedDigits(typed)).toBe(shown);
    expect(qtyOfText(typed)).toBe(qty);
  });

  it('takes the server quantities as whole numbers from 0 to 9999', () => {
    const rows = fromServer([
      row({ Cart_Qty: 2.7 }),
      row({ Cart_Qty: -1 }),
      row({ Cart_Qty: Number.NaN }),
      row({ Cart_Qty: 12000 }),
    ]);
    expect(rows.map((r) => r.Cart_Qty)).toEqual([2, 0, 0, 9999]);
  });
});

describe('totals and the bar', () => {
  it('counts as items only the rows above 0, sums pieces and amounts, absent amounts as 0', () => {
    const totals = totalsOf([
      row({ Cart_Qty: 10, Cart_Amt: 125 }),
      row({ Cart_Qty: 0, Cart_Amt: 0 }),
      row({ Cart_Qty: 5, Cart_Amt: 62.5 }),
      row({ Cart_Qty: 0, Cart_Amt: undefined }),
    ]);
    expect(totals).toEqual({ items: 2, pieces: 15, amount: 187.5 });
    expect(barLine(totals, 'en-US')).toBe('2 Items / 15 Pcs / $ 187.50 ');
  });

  it('groups thousands in the counts and the amount', () => {
    expect(barLine({ items: 1234, pieces: 12345, amount: 1234567.891 }, 'en-US')).toBe(
      '1,234 Items / 12,345 Pcs / $ 1,234,567.89 ',
    );
  });

  it.each([
    [25, '$ 25.00'],
    [undefined, '$ 0.00'],
    [1234.5, '$ 1,234.50'],
  ])('a row amount of %s shows as %s', (amount, text) => {
    expect(amountText({ Cart_Amt: amount })).toBe(text);
  });
});

describe('the lines that Add to Cart sends', () => {
  it('one per colour in order, whatever the option, 0 for those without pieces', () => {
    expect(
      cartLinesOf([
        row({ ItemColorSeq: 1, Cart_Qty: 3 }),
        row({ ItemColorSeq: '2', Cart_Qty: 0, DisplayOption: 'C' }),
        row({ ItemColorSeq: 3, Cart_Qty: 0, DisplayOption: 'O' }),
      ]),
    ).toEqual([
      { itemColorSeq: 1, qty: 3 },
      { itemColorSeq: '2', qty: 0 },
      { itemColorSeq: 3, qty: 0 },
    ]);
    expect(cartLinesOf([])).toEqual([]);
  });
});
