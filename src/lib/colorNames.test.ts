import { colorNames } from './colorNames';

describe('colour names of a row', () => {
  it.each([
    [undefined, []],
    [null, []],
    ['', ['']],
    ['1B', ['1B']],
    ['1B,1B/30,27', ['1B', '1B/30', '27']],
    ['T1B/27, 613', ['T1B/27', ' 613']],
  ])('%p gives %p', (color, names) => {
    expect(colorNames(color)).toEqual(names);
  });
});
