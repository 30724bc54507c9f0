import { strictEqual } from 'node:assert';

import { compressToEncodedURIComponent } from 'lz-string';

import { API_PATH } from '../../src/protocol/path';
import { ADDRESS, CARD } from '../../server/testing/harness';

import type { Customer } from './customer';
import type { StandIn } from './standIn';

/** A confirmed account of the journey's server, signed in through the protocol. */
export interface JourneyAccount {
  email: string;
  password: string;
  token: string;
  firstName: string;
  lastName: string;
}

type Query = Record<string, string | number>;

function queryString(query: Query): string {
  return Object.entries(query)
    .map(([name, value]) => `${name}=${encodeURIComponent(String(value))}`)
    .join('&');
}

/**
 * Asks the server itself (not through the recording proxy), as a test fixture:
 * a GET, or a POST with the query and an optional JSON document.
 */
export async function serverCall<T = Record<string, unknown>>(
  standIn: StandIn,
  operation: string,
  query: Query,
  options: { post?: boolean; body?: unknown } = {},
): Promise<T> {
  const post = options.post || options.body !== undefined;
  const answer = await fetch(`${standIn.serverUrl}${API_PATH}${operation}?${queryString(query)}`, {
    method: post ? 'POST' : 'GET',
    ...(options.body === undefined
      ? {}
      : { headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(options.body) }),
  });
  if (!answer.ok) throw new Error(`${operation} answered ${answer.status}`);
  return (await answer.json()) as T;
}

const sessionOf = (account: JourneyAccount) => ({ p_Email: account.email, p_token: account.token });

/** Creates an account, confirms it with the mailed code and signs in. */
export async function confirmedAccount(
  standIn: StandIn,
  email: string,
  { password = 'Brivant#2026', firstName = 'Ann', lastName = 'Lee' } = {},
): Promise<JourneyAccount> {
  const created = await serverCall<{ Result: string }>(
    standIn,
    'CreateAccount',
    {},
    {
      body: {
        companySeq: '4',
        email,
        firstName,
        lastName,
        mobile: '2125550123',
        password: compressToEncodedURIComponent(password),
        deviceInfo: 'journey',
        version: '1.0.6',
      },
    },
  );
  strictEqual(created.Result, 'OK');
  const validationCode = await standIn.latestCode(email);
  await serverCall(standIn, 'Login_CheckValidationCode', { companySeq: 4, email, validationCode });
  const login = await serverCall<{ Result: string; Message: string }>(standIn, 'Login', {
    companySeq: 4,
    email,
    password: compressToEncodedURIComponent(password),
  });
  strictEqual(login.Result, 'OK');
  return { email, password, token: login.Message, firstName, lastName };
}

/** Gives the account a default shipping address and a default card (a Visa ending in 1111). */
export async function addDefaults(standIn: StandIn, account: JourneyAccount): Promise<void> {
  const session = sessionOf(account);
  const address = await serverCall<{ Result: string }>(standIn, 'Insert_01_Shipping', session, {
    body: ADDRESS,
  });
  strictEqual(address.Result, 'OK');
  const card = await serverCall<{ Result: string }>(standIn, 'Insert_02_Card', session, {
    body: CARD,
  });
  strictEqual(card.Result, 'OK');
}

/** Opens the app signed in: the session record as a sign-in writes it, then a reload. */
export async function openSignedIn(
  customer: Customer,
  account: JourneyAccount,
  { emailSave = false, path = '/' } = {},
): Promise<void> {
  await customer.open(path);
  await customer.page.evaluate(
    (record) => window.localStorage.setItem('@storage', JSON.stringify(record)),
    { email: account.email, emailSave, companySeq: 4, token: account.token },
  );
  await customer.reload();
}

/** The session record as the web build keeps it. */
export async function storedSession(customer: Customer): Promise<Record<string, unknown> | null> {
  const text = await customer.page.evaluate(() => window.localStorage.getItem('@storage'));
  return JSON.parse(text ?? 'null') as Record<string, unknown> | null;
}
