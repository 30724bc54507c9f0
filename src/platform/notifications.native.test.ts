/*
 * Tests the notification permission on the platform the suite is running for, with the push
 * service mocked and the Android posting request spied on. The first tests map the push service's
 * answers and failures to the reported status. The later ones check when Android's separate
 * posting request comes first, and that its failure does not stop the push request.
 */
import * as Notifications from 'expo-notifications';
import { PermissionsAndroid, Platform } from 'react-native';

import { notificationPermission } from './notifications';

jest.mock('expo-notifications', () => ({
  requestPermissionsAsync: jest.fn(),
  IosAuthorizationStatus: { NOT_DETERMINED: 0, DENIED: 1, AUTHORIZED: 2, PROVISIONAL: 3 },
}));

const notifications = jest.mocked(Notifications);
type Answer = Awaited<ReturnType<typeof Notifications.requestPermissionsAsync>>;
/**
 * Leaving out iosStatus gives an answer without an ios part, so the result rests on granted alone.
 */
const answer = (granted: boolean, iosStatus?: number) =>
  ({ granted, ios: iosStatus === undefined ? undefined : { status: iosStatus } }) as Answer;

let askAndroid: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  askAndroid = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
});
// Also puts back the Platform.Version getter that some tests replace.
afterEach(() => jest.restoreAllMocks());

describe(`the notification permission on ${Platform.OS}`, () => {
  // The provisional answer has granted set as well, so it passes only if the iOS status is looked
  // at before granted.
  it.each([
    ['granted', 'authorized', answer(true)],
    ['granted provisionally (iOS)', 'provisional', answer(true, 3)],
    ['refused', 'denied', answer(false, 1)],
  ])('reports an answer %s as %s', async (_case, expected, given) => {
    notifications.requestPermissionsAsync.mockResolvedValue(given);
    await expect(notificationPermission.request()).resolves.toBe(expected);
  });

  it('reports a failed request as denied, without throwing', async () => {
    notifications.requestPermissionsAsync.mockRejectedValue(new Error('no push service'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(notificationPermission.request()).resolves.toBe('denied');
    warn.mockRestore();
  });

  // Android 13 (API 33) and later ask for the right to post before the push service.
  const asksToPost: Record<string, [version: number, asked: boolean][]> = {
    android: [
      [32, false],
      [33, true],
    ],
    ios: [
      [16, false],
      [33, false],
    ],
  };
  // The rows depend on the platform: Android changes between 32 and 33, while iOS at 33 must still
  // not ask, which shows that the number alone does not decide.
  it.each(asksToPost[Platform.OS] ?? [])(
    'at system version %s asks for the posting right: %s',
    async (version, asked) => {
      jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
      notifications.requestPermissionsAsync.mockResolvedValue(answer(true));
      await expect(notificationPermission.request()).resolves.toBe('authorized');
      if (asked) {
        expect(askAndroid).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
      } else {
        expect(askAndroid).not.toHaveBeenCalled();
      }
    },
  );

  it('still asks the push service when the posting request fails', async () => {
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(34);
    // Only the posting request fails here, so the result must still come from the push service.
    askAndroid.mockRejectedValue(new Error('no activity'));
    notifications.requestPermissionsAsync.mockResolvedValue(answer(true));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(notificationPermission.request()).resolves.toBe('authorized');
    warn.mockRestore();
  });
});
