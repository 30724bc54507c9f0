import { strictEqual } from 'node:assert';
import { describe, test } from 'node:test';

import { isBlocking } from './a11y';

describe('which accessibility findings fail the run', () => {
  const cases: [
    string,
    string,
    string | undefined,
    { fgColor?: string; bgColor?: string }[],
    boolean,
  ][] = [
    ['an unnamed button', 'button-name', 'critical', [], true],
    ['a modal attribute without its role', 'aria-allowed-attr', 'critical', [], true],
    ['a missing landmark', 'region', 'moderate', [], false],
    [
      'Gray text on white, both the palette’s',
      'color-contrast',
      'serious',
      [{ fgColor: '#9CA3AF', bgColor: '#ffffff' }],
      false,
    ],
    [
      'a colour that is not the palette’s',
      'color-contrast',
      'serious',
      [{ fgColor: '#aaaaaa', bgColor: '#ffffff' }],
      true,
    ],
    [
      'one palette pair and one other',
      'color-contrast',
      'serious',
      [
        { fgColor: '#9ca3af', bgColor: '#ffffff' },
        { fgColor: '#bbbbbb', bgColor: '#ffffff' },
      ],
      true,
    ],
    ['a contrast failure without colours', 'color-contrast', 'serious', [], true],
  ];
  for (const [name, rule, impact, colours, blocking] of cases) {
    test(`${name}: ${blocking ? 'fails' : 'is reported'}`, () => {
      strictEqual(isBlocking(rule, impact, colours), blocking);
    });
  }
});
