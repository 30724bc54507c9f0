import { debugLog } from '@/platform/debugLog';
import { notificationPermission } from '@/platform/notifications';
import type { NotificationAuthorization } from '@/platform/notifications.types';

import { runStartupSteps } from './startup';

jest.mock('@/platform/debugLog', () => ({ debugLog: jest.fn() }));
jest.mock('@/platform/notifications', () => ({
  notificationPermission: { request: jest.fn() },
}));
jest.mock('@/state/session', () => ({ ensureSessionRecord: jest.fn(async () => undefined) }));

describe('the notification step', () => {
  beforeEach(() => jest.clearAllMocks());

  it.each<[NotificationAuthorization, string | undefined]>([
    ['authorized', 'Authorization status: authorized'],
    ['provisional', 'Authorization status: provisional'],
    ['denied', undefined],
    ['unsupported', undefined],
  ])('answered %s logs %s', async (answer, line) => {
    jest.mocked(notificationPermission.request).mockResolvedValue(answer);
    await runStartupSteps();
    const lines = jest.mocked(debugLog).mock.calls.map(([message]) => message);
    expect(lines).toEqual(line ? [line] : []);
  });
});
