import { GroupBy } from './groupBy';

interface Line {
  ItemCode: string;
  n: number;
}
const lines = (...codes: string[]): Line[] => codes.map((ItemCode, n) => ({ ItemCode, n }));
const order = (rows: Line[] | undefined) => [...GroupBy(rows, 'ItemCode').keys()];

describe('GroupBy', () => {
  it.each([
    ['no list', undefined],
    ['an empty list', []],
  ])('%s gives an empty map', (_case, rows) => {
    expect(GroupBy(rows, 'ItemCode').size).toBe(0);
  });

  it('lists whole-number keys first in rising order, then others by first appearance', () => {
    const groups = GroupBy(lines('B7', '120', 'A3', '15', 'B7'), 'ItemCode');
    expect([...groups.keys()]).toEqual(['15', '120', 'B7', 'A3']);
    expect(groups.get('B7')).toEqual([
      { ItemCode: 'B7', n: 0 },
      { ItemCode: 'B7', n: 4 },
    ]);
  });

  it.each([
    ['numeric, not text, order', ['100', '9', '10'], ['9', '10', '100']],
    ['0 is a number', ['X', '0'], ['0', 'X']],
    ['leading zeros are text', ['007', '7'], ['7', '007']],
    ['2^32 - 2 is a number', ['Z', '4294967294'], ['4294967294', 'Z']],
    ['2^32 - 1 is text', ['4294967295', 'Z'], ['4294967295', 'Z']],
    ['signs, blanks and decimals are text', ['-1', ' 2', '3.0', '4'], ['4', '-1', ' 2', '3.0']],
  ])('%s', (_case, codes, expected) => {
    expect(order(lines(...codes))).toEqual(expected);
  });

  it('groups by the text of the value', () => {
    const rows = [{ OrderSeq: 12 }, { OrderSeq: '12' }, { OrderSeq: 3 }];
    const groups = GroupBy(rows, 'OrderSeq');
    expect([...groups.keys()]).toEqual(['3', '12']);
    expect(groups.get('12')).toEqual([{ OrderSeq: 12 }, { OrderSeq: '12' }]);
  });
});
