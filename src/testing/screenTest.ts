/**
 * The one setup of a screen test file: a fresh scripted server and an empty
 * session store for each test, the debug lines of the failures the tests play
 * declared as expected, and the animation pieces loaded where a screen's chunk
 * loads them before its first dialog.
 */
import { act } from '@testing-library/react-native';

import { expectConsole } from './console';

import { SHEET_OPEN_MS } from '@/shop/LoginPromptSheet';
import { loadMotion } from '@/widgets/motion/lazyMotion';

import { startFakeServer, type FakeServer } from './fakeServer';
import { storedItems } from './memoryStorage';

export interface ScreenTestOptions {
  /** Load the lazily loaded animation pieces before the tests. */
  motion?: boolean;
  /**
   * The tests play failed requests, which the screens write to the debug log
   * (console.warn, "[debug] ..."): those lines are expected, any other warning
   * still fails the test.
   */
  debugLines?: boolean;
}

export interface ScreenTestContext {
  /** The current test's scripted server. */
  readonly server: FakeServer;
  /** The current test's debug lines, as written (only with `debugLines`). */
  readonly debugLines: readonly string[];
}

/**
 * Registers the hooks; call once at the top of a test file. Tests that read the
 * session also need, at the top of the file:
 * `jest.mock('@/platform/protectedStorage', () => jest.requireActual('@/testing/memoryStorage'))`.
 */
export function setUpScreenTests({
  motion = false,
  debugLines = false,
}: ScreenTestOptions = {}): ScreenTestContext {
  let current: FakeServer | undefined;
  let lines: readonly string[] | undefined;

  if (motion) beforeAll(() => loadMotion());
  beforeEach(() => {
    storedItems.clear();
    current = startFakeServer();
    if (debugLines) lines = expectConsole('warn', /^\[debug\] /);
  });
  afterEach(() => {
    current?.restore();
  });

  return {
    get server() {
      if (!current) throw new Error('The scripted server exists only inside a test');
      return current;
    },
    get debugLines() {
      if (!lines) throw new Error('Debug lines are recorded only with debugLines, inside a test');
      return lines;
    },
  };
}

/**
 * Waits until the sign-in sheet has risen: a test that opens it and ends sooner
 * leaves its animation drawing frames after the test.
 */
export function sheetRisen(): Promise<void> {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, SHEET_OPEN_MS + 20)));
}
