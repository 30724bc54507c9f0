export type NotificationAuthorization = 'authorized' | 'provisional' | 'denied' | 'unsupported';

export interface NotificationPermission {
  /** Asks once; never throws. */
  request(): Promise<NotificationAuthorization>;
}
