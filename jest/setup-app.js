/* global beforeEach, afterEach, afterAll */
// Library mocks that every app test needs.
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-keyboard-controller', () =>
  require('react-native-keyboard-controller/jest'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// @expo/vector-icons waits for its font before drawing a glyph and sets state when
// the load settles, after the test's act() ended. Fonts are stubbed under Jest:
// say they are loaded, so icons draw at once.
jest.mock('expo-font', () => {
  const actual = jest.requireActual('expo-font');
  return { ...actual, isLoaded: () => true, loadAsync: () => Promise.resolve() };
});

// An unexpected console.error or console.warn is printed, and with
// STRICT_CONSOLE=1 fails the test that made it (not yet the default: a few
// act() warnings of real timers still come and go with the machine's speed). A
// test that expects one says so with `expectConsole` (src/testing/console.ts), or
// by replacing the method itself (jest.spyOn(console, 'warn').mockImplementation(...)).
const consoleGuard = { allowed: [], unexpected: [] };
// Bottom tabs detach the screen they left 32 ms after the switch ends, from a
// timer of their own that no test can wrap in act(): the one library warning
// allowed everywhere.
const ALWAYS_ALLOWED = [
  { kind: 'error', pattern: /^An update to BottomTabView inside a test was not wrapped in act/ },
];
globalThis.__consoleGuard = consoleGuard;
for (const kind of ['error', 'warn']) {
  const print = console[kind];
  console[kind] = (...args) => {
    const text = require('node:util').format(...args);
    if (ALWAYS_ALLOWED.some((one) => one.kind === kind && one.pattern.test(text))) return;
    const rule = consoleGuard.allowed.find((one) => one.kind === kind && one.pattern.test(text));
    if (rule) {
      rule.seen.push(text);
      return;
    }
    consoleGuard.unexpected.push(`console.${kind}: ${text}`);
    print(...args);
  };
}
// Testing Library unmounts each test's tree in an afterEach of its own, after a
// turn of the event loop in which the test's last timers still fire: registered
// first, it runs before the check below, so their lines count for the test.
require('@testing-library/react-native');

function failOnUnexpected(when) {
  const unexpected = consoleGuard.unexpected;
  consoleGuard.unexpected = [];
  if (unexpected.length > 0 && process.env.STRICT_CONSOLE === '1') {
    throw new Error(
      `${unexpected.length} unexpected console line(s) ${when}; fix the cause, or declare ` +
        `them with expectConsole():\n${unexpected.map((line) => line.slice(0, 500)).join('\n')}`,
    );
  }
}
beforeEach(() => {
  consoleGuard.allowed = [];
  failOnUnexpected('before this test began (the previous one left work running)');
});
afterEach(() => failOnUnexpected('during this test'));
afterAll(() => failOnUnexpected('after the last test of the file'));
