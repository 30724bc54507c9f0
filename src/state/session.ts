import { COMPANY_SEQ } from '@/config';
import { AsyncGetData, AsyncSetData } from './storage';

export const SESSION_KEY = '@storage';

/** The one record the app keeps between runs. */
export interface SessionRecord {
  email: string;
  emailSave: boolean;
  companySeq: number;
  token: string;
}

export const DEFAULT_SESSION: Readonly<SessionRecord> = Object.freeze({
  email: '',
  emailSave: false,
  companySeq: COMPANY_SEQ,
  token: '',
});

/** Builds a record with its members in the order in which it is stored. */
export function sessionRecord(fields: SessionRecord): SessionRecord {
  return {
    email: fields.email,
    emailSave: fields.emailSave,
    companySeq: fields.companySeq,
    token: fields.token,
  };
}

function parseSession(text: string): SessionRecord | undefined {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return undefined;
    const v = value as Record<string, unknown>;
    return sessionRecord({
      email: typeof v.email === 'string' ? v.email : '',
      emailSave: v.emailSave === true,
      companySeq: COMPANY_SEQ,
      token: typeof v.token === 'string' ? v.token : '',
    });
  } catch {
    return undefined;
  }
}

/** The stored record, or undefined when there is none or it cannot be read. */
export async function readSession(): Promise<SessionRecord | undefined> {
  const text = await AsyncGetData(SESSION_KEY);
  return text === undefined ? undefined : parseSession(text);
}

/** The stored record, or the default one (not written) when there is none. */
export async function readSessionOrDefault(): Promise<SessionRecord> {
  return (await readSession()) ?? { ...DEFAULT_SESSION };
}

/** Writes the record whole; resolves to false when the device store did not take it. */
export function writeSession(record: SessionRecord): Promise<boolean> {
  return AsyncSetData(SESSION_KEY, JSON.stringify(sessionRecord(record)));
}

/** Signed in means a non-empty token; no record counts as signed out. */
export function isSignedIn(record: SessionRecord | undefined | null): boolean {
  return typeof record?.token === 'string' && record.token.length > 0;
}

/** Writes the default record only when none is stored (first start). */
export async function ensureSessionRecord(): Promise<void> {
  const text = await AsyncGetData(SESSION_KEY);
  if (text === undefined) await writeSession(DEFAULT_SESSION);
}

/**
 * The record after a log-out: the token forgotten, and the e-mail too unless the
 * customer chose to have it remembered.
 */
export function loggedOutRecord(record: SessionRecord): SessionRecord {
  return sessionRecord({
    email: record.emailSave ? record.email : '',
    emailSave: record.emailSave,
    companySeq: COMPANY_SEQ,
    token: '',
  });
}

/** Logs out on this device alone: the stored record is rewritten, nothing is sent. */
export async function logOut(): Promise<void> {
  await writeSession(loggedOutRecord(await readSessionOrDefault()));
}

/** After the account was deleted nothing is remembered, whatever `emailSave` was. */
export async function forgetDeletedAccount(): Promise<void> {
  await writeSession(DEFAULT_SESSION);
}
