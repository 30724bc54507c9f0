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

// An unexpected console.error or console.warn fails the test that made it. A
// test that expects one says so with `expectConsole` (src/testing/console.ts), or
// by replacing the method itself (jest.spyOn(console, 'warn').mockImplementation(...)).
// The failure names each line with the calls that wrote it (instead of printing it).
const consoleGuard = { allowed: [], unexpected: [] };
globalThis.__consoleGuard = consoleGuard;
/** The first calls of a stack below this file, where the line came from. */
function writtenBy(stack) {
  const calls = stack.split('\n').filter((line) => /^\s+at /.test(line));
  return calls
    .filter((line) => !line.includes('jest/setup-app.js'))
    .slice(0, 12)
    .join('\n');
}
for (const kind of ['error', 'warn']) {
  console[kind] = (...args) => {
    const text = require('node:util').format(...args);
    const rule = consoleGuard.allowed.find((one) => one.kind === kind && one.pattern.test(text));
    if (rule) {
      rule.seen.push(text);
      return;
    }
    const limit = Error.stackTraceLimit;
    Error.stackTraceLimit = 20;
    const stack = writtenBy(new Error().stack ?? '');
    Error.stackTraceLimit = limit;
    consoleGuard.unexpected.push(`console.${kind}: ${text.slice(0, 500)}\n${stack}`);
  };
}
// The test's tree is unmounted as soon as the test ends, inside act(). Testing
// Library's own clean-up (below) waits a turn of the event loop first, in which
// the libraries' short timers of the test's last moments (a list's batched cell
// update, the tab view's end of a switch) would still fire, outside act(); an
// unmounted tree has cleared them. Hooks of a block run in the order written, so
// this one runs first, and the console check after both.
afterEach(() => require('@testing-library/react-native/pure').cleanupAsync());
// waitFor and findBy* look again every 50 ms until what they wait for holds. The
// time they allow is a guard against a wait that never ends, not a speed to
// meet: the 1 s default is the whole time of a navigation, its requests and the
// page drawn again, which a machine busy with other runs sometimes passes.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 10_000 });

function failOnUnexpected(when) {
  const unexpected = consoleGuard.unexpected;
  consoleGuard.unexpected = [];
  if (unexpected.length > 0) {
    throw new Error(
      `${unexpected.length} unexpected console line(s) ${when}; fix the cause, or declare ` +
        `them with expectConsole():\n${unexpected.join('\n\n')}`,
    );
  }
}
beforeEach(() => {
  consoleGuard.allowed = [];
  failOnUnexpected('before this test began (the previous one left work running)');
});
afterEach(() => failOnUnexpected('during this test'));
afterAll(() => failOnUnexpected('after the last test of the file'));
