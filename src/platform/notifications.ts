/*
 * Asks for the right to notify and boils the answer down to authorized, provisional or denied. On
 * newer Android the posting request is awaited first; a failure in either request is logged, not
 * thrown.
 */
import * as Notifications from 'expo-notifications';
import { PermissionsAndroid, Platform } from 'react-native';

import { debugLog } from './debugLog';
import type { NotificationAuthorization, NotificationPermission } from './notifications.types';

async function requestAndroidPostPermission(): Promise<void> {
  // Android 13 and later ask separately for the right to post notifications.
  if (Platform.OS !== 'android' || Number(Platform.Version) < 33) return;
  try {
    // The answer is not used: even after a refusal, request goes on and reports what the push
    // service says.
    await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
  } catch (error) {
    debugLog('notification-posting permission request failed', error);
  }
}

export const notificationPermission: NotificationPermission = {
  async request(): Promise<NotificationAuthorization> {
    await requestAndroidPostPermission();
    try {
      const answer = await Notifications.requestPermissionsAsync();
      // Tested before granted, which can also be true for a provisional answer.
      if (answer.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL) {
        return 'provisional';
      }
      return answer.granted ? 'authorized' : 'denied';
    } catch (error) {
      debugLog('notification permission request failed', error);
      return 'denied';
    }
  },
};
