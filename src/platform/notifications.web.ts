import type { NotificationPermission } from './notifications.types';

/** The web build has no push service, so it asks the browser for nothing. */
export const notificationPermission: NotificationPermission = {
  async request() {
    return 'unsupported';
  },
};
