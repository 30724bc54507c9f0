import { strictEqual } from 'node:assert';
import { describe, test } from 'node:test';

import { caughtOpeningModal, isBlocking } from './a11y';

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

describe('a scan that caught a modal as it opened, to be scanned again', () => {
  const found = (id: string, html: string) => ({
    violations: [{ id, nodes: [{ html }] }],
  });
  const cases: [string, ReturnType<typeof found>, boolean][] = [
    [
      'a modal attribute before its role',
      found('aria-allowed-attr', '<div aria-label="Sign in" aria-modal="true" class="r-1">'),
      true,
    ],
    [
      'a modal with its role',
      found('aria-allowed-attr', '<div aria-modal="true" role="dialog">'),
      false,
    ],
    ['another attribute', found('aria-allowed-attr', '<div aria-checked="true">'), false],
    ['another rule', found('button-name', '<div aria-modal="true">'), false],
  ];
  for (const [name, result, again] of cases) {
    test(`${name}: ${again ? 'scanned again' : 'counts'}`, () => {
      strictEqual(caughtOpeningModal(result), again);
    });
  }
});
