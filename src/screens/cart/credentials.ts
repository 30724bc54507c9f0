import type { SessionCredentials } from '@/api/catalogue';

/**
 * The e-mail and token that a request carries, from the session record read
 * just before it; a missing record sends them empty.
 */
export function credentialsOf(record: SessionCredentials | undefined): SessionCredentials {
  return { email: record?.email ?? '', token: record?.token ?? '' };
}
