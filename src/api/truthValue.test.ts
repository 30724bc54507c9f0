import { isTrueValue } from './truthValue';

describe('isTrueValue', () => {
  it.each([
    [1, true],
    [2, true],
    [-1, true],
    [true, true],
    ['1', true],
    [' 1', true],
    ['True', true],
    [0, false],
    [false, false],
    ['0', false],
    ['', false],
    [' ', false],
    ['false', false],
    ['yes', false],
    [Number.NaN, false],
    [null, false],
    [undefined, false],
    [{}, false],
  ])('%p reads %p', (value, expected) => {
    expect(isTrueValue(value)).toBe(expected);
  });
});
