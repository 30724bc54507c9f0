import * as Updates from 'expo-updates';
import { AppState, type AppStateStatus } from 'react-native';

import { expectConsole } from '@/testing/console';

import { updatePolicy } from './updates';

jest.mock('expo-updates', () => ({
  isEnabled: true,
  checkForUpdateAsync: jest.fn(),
  fetchUpdateAsync: jest.fn(),
  reloadAsync: jest.fn(),
}));

const updates = jest.mocked(Updates);
let onChange: ((state: AppStateStatus) => void) | undefined;

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
    onChange = listener;
    return { remove: jest.fn() } as unknown as ReturnType<typeof AppState.addEventListener>;
  });
});

const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('the update policy', () => {
  it('checks at launch and installs a new update at once, with no dialog', async () => {
    updates.checkForUpdateAsync.mockResolvedValue({ isAvailable: true } as never);
    updates.fetchUpdateAsync.mockResolvedValue({ isNew: true } as never);
    updatePolicy.keepCurrent();
    await settle();
    expect(updates.reloadAsync).toHaveBeenCalledTimes(1);
  });

  it('checks again on each return to the foreground, not on going to the background', async () => {
    updates.checkForUpdateAsync.mockResolvedValue({ isAvailable: false } as never);
    updatePolicy.keepCurrent();
    await settle();
    onChange?.('background');
    await settle();
    onChange?.('active');
    await settle();
    expect(updates.checkForUpdateAsync).toHaveBeenCalledTimes(2);
    expect(updates.fetchUpdateAsync).not.toHaveBeenCalled();
  });

  it('keeps running the package it has when the update fails to download or verify', async () => {
    expectConsole('warn', /^\[debug\] update check failed/);
    updates.checkForUpdateAsync.mockResolvedValue({ isAvailable: true } as never);
    updates.fetchUpdateAsync.mockRejectedValue(new Error('signature mismatch'));
    updatePolicy.keepCurrent();
    await settle();
    expect(updates.reloadAsync).not.toHaveBeenCalled();
  });
});
