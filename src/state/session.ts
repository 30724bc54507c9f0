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

/** What the device store held at start: its text (undefined: nothing) and the record in it. */
interface StoredAtStart {
  found: boolean;
  record: SessionRecord | undefined;
}

/**
 * The session as the app holds it in memory: read from the device store once, at
 * the first ask (the start), then kept in step with every write that the store took.
 */
let inMemory: Promise<StoredAtStart> | undefined;

function readAtStart(): Promise<StoredAtStart> {
  inMemory ??= AsyncGetData(SESSION_KEY).then((text) => ({
    found: text !== undefined,
    record: text === undefined ? undefined : parseSession(text),
  }));
  return inMemory;
}

/** The session record, or undefined when none was stored or it could not be read. */
export async function currentSession(): Promise<SessionRecord | undefined> {
  const { record } = await readAtStart();
  return record && { ...record };
}

/** The session record, or the default one (not written) when there is none. */
export async function currentSessionOrDefault(): Promise<SessionRecord> {
  return (await currentSession()) ?? { ...DEFAULT_SESSION };
}

/** The e-mail and token that requests carry; without a record both are empty. */
export async function sessionCredentials(): Promise<{ email: string; token: string }> {
  const record = await currentSession();
  return { email: record?.email ?? '', token: record?.token ?? '' };
}

/**
 * Writes the record whole to the device store and, once the store took it, to
 * memory; resolves to false when the store did not take it (memory then keeps
 * what the store still holds).
 */
export async function writeSession(record: SessionRecord): Promise<boolean> {
  const kept = sessionRecord(record);
  await readAtStart();
  const written = await AsyncSetData(SESSION_KEY, JSON.stringify(kept));
  if (written) inMemory = Promise.resolve({ found: true, record: kept });
  return written;
}

/**
 * Forgets the record held in memory, so that the next ask reads the device store
 * again, as at a new start (tests start each case from a fresh store).
 */
export function forgetSessionInMemory(): void {
  inMemory = undefined;
}

/** Signed in means a non-empty token; no record counts as signed out. */
export function isSignedIn(record: SessionRecord | undefined | null): boolean {
  return typeof record?.token === 'string' && record.token.length > 0;
}

/** Writes the default record only when none is stored (first start). */
export async function ensureSessionRecord(): Promise<void> {
  const { found } = await readAtStart();
  if (!found) await writeSession(DEFAULT_SESSION);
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
  await writeSession(loggedOutRecord(await currentSessionOrDefault()));
}

/** After the account was deleted nothing is remembered, whatever `emailSave` was. */
export async function forgetDeletedAccount(): Promise<void> {
  await writeSession(DEFAULT_SESSION);
}
