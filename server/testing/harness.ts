import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import LZString from 'lz-string';

import { API_PATH } from '../../src/protocol/path';
import { startServer, type ServerOptions } from '../app';
import { OutboxMailer } from '../mail/mailer';
import { requestFrom } from './localAddress';

/** A server on a free port with a fresh data folder, an outbox and a clock that tests can move. */
export interface TestShop {
  url: string;
  dataDir: string;
  outbox: OutboxMailer;
  clock: { offsetMs: number };
  api: ApiCaller;
  /** The same calls, sent from another loopback address (127.0.0.2, ...): another client. */
  apiFrom(localAddress: string): ApiCaller;
  close(): Promise<void>;
}

export type Params = Record<string, string | number | undefined>;

export interface Reply {
  status: number;
  // Answers are checked member by member in the tests.
  body: Record<string, unknown> & { Table?: Record<string, unknown>[] };
}

export interface ApiCaller {
  get(name: string, params?: Params): Promise<Reply>;
  post(name: string, params?: Params, body?: unknown): Promise<Reply>;
  raw(pathAndQuery: string, init?: RequestInit): Promise<Reply>;
}

export function queryString(params: Params): string {
  return Object.entries(params)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`)
    .join('&');
}

export const lz = (value: string): string => LZString.compressToEncodedURIComponent(value);
export const unlz = (value: unknown): string | null =>
  LZString.decompressFromEncodedURIComponent(String(value));

type Send = (url: string, init?: RequestInit) => Promise<{ status: number; text: string }>;

const sendByFetch: Send = async (url, init) => {
  const response = await fetch(url, init);
  return { status: response.status, text: await response.text() };
};

const sendFrom =
  (localAddress: string): Send =>
  (url, init) =>
    requestFrom(localAddress, url, {
      method: init?.method,
      headers: init?.headers as Record<string, string> | undefined,
      body: typeof init?.body === 'string' ? init.body : undefined,
    });

function caller(base: string, transport: Send = sendByFetch): ApiCaller {
  const send = async (pathAndQuery: string, init?: RequestInit): Promise<Reply> => {
    const { status, text } = await transport(base + pathAndQuery, init);
    let body: Reply['body'];
    try {
      body = JSON.parse(text) as Reply['body'];
    } catch {
      body = { text };
    }
    return { status, body };
  };
  const target = (name: string, params: Params = {}) => {
    const query = queryString(params);
    return `${API_PATH}${name}${query ? `?${query}` : ''}`;
  };
  return {
    get: (name, params) => send(target(name, params)),
    post: (name, params, body) =>
      send(
        target(name, params),
        body === undefined
          ? { method: 'POST' }
          : {
              method: 'POST',
              headers: { 'content-type': 'application/json' },
              body: JSON.stringify(body),
            },
      ),
    raw: send,
  };
}

export async function openTestShop(options: Partial<ServerOptions> = {}): Promise<TestShop> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'brivant-test-'));
  const outbox = new OutboxMailer();
  const clock = { offsetMs: 0 };
  const server = await startServer({
    port: 0,
    dataDir,
    webRoot: path.join(dataDir, 'no-web-build'),
    mailer: outbox,
    now: () => Date.now() + clock.offsetMs,
    // Tests run on the loopback address and read codes and move orders through /dev.
    dev: true,
    ...options,
  });
  return {
    url: server.url,
    dataDir,
    outbox,
    clock,
    api: caller(`${server.url}`),
    apiFrom: (localAddress) => caller(`${server.url}`, sendFrom(localAddress)),
    async close() {
      await server.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export const PASSWORD = 'Brivant1';

/** The six-digit code of the newest message to an address. */
export function latestCode(shop: TestShop, to: string): string {
  const message = shop.outbox.list(to)[0];
  const code = message?.text.match(/\b(\d{6})\b/)?.[1];
  if (!code) throw new Error(`No code was mailed to ${to}`);
  return code;
}

export interface Customer {
  email: string;
  token: string;
  session: { p_Email: string; p_token: string };
}

let serial = 0;

/** Creates, confirms and signs in a customer through the protocol itself. */
export async function signUp(
  shop: TestShop,
  email = `customer${(serial += 1)}.${Date.now()}@example.com`,
): Promise<Customer> {
  const created = await shop.api.post('CreateAccount', undefined, {
    companySeq: '4',
    email,
    firstName: 'Ada',
    lastName: 'Lovelace',
    mobile: '(214) 555-0199',
    password: lz(PASSWORD),
    deviceInfo: 'Test, jest, node, 20',
    version: '1.0.6',
  });
  if (created.body.Result !== 'OK')
    throw new Error(`CreateAccount answered ${JSON.stringify(created.body)}`);
  const confirmed = await shop.api.get('Login_CheckValidationCode', {
    companySeq: 4,
    email,
    validationCode: latestCode(shop, email),
  });
  if (confirmed.body.Result !== 'OK')
    throw new Error(`Confirmation answered ${JSON.stringify(confirmed.body)}`);
  const login = await shop.api.get('Login', { companySeq: 4, email, password: lz(PASSWORD) });
  if (login.body.Result !== 'OK') throw new Error(`Login answered ${JSON.stringify(login.body)}`);
  const token = String(login.body.Message);
  return { email, token, session: { p_Email: email, p_token: token } };
}

export const ADDRESS = {
  companySeq: 4,
  shippingSeq: '0',
  firstName: 'Ada',
  lastName: 'Lovelace',
  street: '2100 Ross Ave',
  building: 'Suite 4',
  city: 'Dallas',
  state: 'TX',
  zipCode: '75201',
  tel: '2145550199',
  isDefault: '1',
};

export const CARD = {
  companySeq: '4',
  cardSeq: 0,
  cardNum: lz('4111111111111111'),
  cardMMYY: lz('1230'),
  cardCVV: lz('123'),
  firstName: 'Ada',
  lastName: 'Lovelace',
  street: '2100 Ross Ave',
  building: '',
  city: 'Dallas',
  state: 'TX',
  zipCode: '75201',
  isDefault: ' 1',
};

/** An item colour that can be ordered, from the item page. */
export async function orderableColors(
  shop: TestShop,
  itemCode: string,
): Promise<{ ItemColorSeq: number; Price: number }[]> {
  const detail = await shop.api.get('Select_08_ItemDetail', {
    companySeq: 4,
    itemCode,
    p_Email: '',
  });
  const colors =
    (detail.body.Table2 as { ItemColorSeq: number; Price: number; DisplayOption: string }[]) ?? [];
  return colors.filter((color) => color.DisplayOption === 'N' || color.DisplayOption === 'D');
}
