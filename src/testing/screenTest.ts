/**
 * The one setup of a screen test file: a fresh scripted server and an empty
 * session store for each test, console warnings kept quiet where the screens
 * log expected failures, and the animation pieces loaded where a screen's chunk
 * loads them before its first dialog.
 */
import { act } from '@testing-library/react-native';

import { SHEET_OPEN_MS } from '@/shop/LoginPromptSheet';
import { loadMotion } from '@/widgets/motion/lazyMotion';

import { startFakeServer, type FakeServer } from './fakeServer';
import { storedItems } from './memoryStorage';

export interface ScreenTestOptions {
  /** Load the lazily loaded animation pieces before the tests. */
  motion?: boolean;
  /** Silence console.warn (request failures the screens log). */
  quietWarnings?: boolean;
}

export interface ScreenTestContext {
  /** The current test's scripted server. */
  readonly server: FakeServer;
  /** The silenced console.warn, with the calls made (only with `quietWarnings`). */
  readonly warn: jest.SpyInstance;
}

/**
 * Registers the hooks; call once at the top of a test file. Tests that read the
 * session also need, at the top of the file:
 * `jest.mock('@/platform/protectedStorage', () => jest.requireActual('@/testing/memoryStorage'))`.
 */
export function setUpScreenTests({
  motion = false,
  quietWarnings = false,
}: ScreenTestOptions = {}): ScreenTestContext {
  let current: FakeServer | undefined;
  let warn: jest.SpyInstance | undefined;

  if (motion) beforeAll(() => loadMotion());
  beforeEach(() => {
    storedItems.clear();
    current = startFakeServer();
    if (quietWarnings) warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    current?.restore();
    warn?.mockRestore();
  });

  return {
    get server() {
      if (!current) throw new Error('The scripted server exists only inside a test');
      return current;
    },
    get warn() {
      if (!warn) throw new Error('Warnings are recorded only with quietWarnings, inside a test');
      return warn;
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
