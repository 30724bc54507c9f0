import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import LZString from 'lz-string';

import { API_PATH } from '../../src/protocol/path';
import { CompiledQuery, type Kysely } from 'kysely';

import { startServer, type ServerOptions } from '../app';
import { DATABASE_FILE } from '../db/database';
import { type Database, openEngine } from '../db/engine';
import type { ShopSchema } from '../db/schema';
import { OutboxMailer } from '../mail/mailer';
import { dropPostgresDatabase, freshTestShopDatabase, testEngine } from './engines';
import { requestFrom } from './localAddress';

/** A server on a free port with a fresh data folder, an outbox and a clock that tests can move. */
export interface TestShop {
  url: string;
  dataDir: string;
  /** The engine the shop runs on (TEST_ENGINE), and its PostgreSQL database's address there. */
  engine: 'sqlite' | 'postgres';
  databaseUrl?: string;
  /** The shop's database, for tests that look into it; opened on first use, closed with the shop. */
  database(): Kysely<ShopSchema>;
  /**
   * Runs one SQL text on the shop's database, with `?` for each value (on either
   * engine), as the seller would look into it. Aliases in camelCase need quotes.
   */
  query<Row>(text: string, ...values: unknown[]): Promise<Row[]>;
  /**
   * Everything the database holds, as stored: on SQLite the database's files, WAL
   * included; on PostgreSQL every row of every table of the shop, as text.
   */
  stored(): Promise<Buffer>;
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

/**
 * A shop on a free port, on the run's engine: a fresh data folder (unless given),
 * and on PostgreSQL a fresh database (unless `databaseUrl` names one to share),
 * dropped when the shop closes.
 */
export async function openTestShop(options: Partial<ServerOptions> = {}): Promise<TestShop> {
  const dataDir = options.dataDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'brivant-test-'));
  const ownDatabase =
    testEngine === 'postgres' && options.databaseUrl === undefined
      ? await freshTestShopDatabase()
      : undefined;
  const databaseUrl = options.databaseUrl ?? ownDatabase;
  const outbox = new OutboxMailer();
  const clock = { offsetMs: 0 };
  let server;
  try {
    server = await startServer({
      port: 0,
      webRoot: path.join(dataDir, 'no-web-build'),
      mailer: outbox,
      now: () => Date.now() + clock.offsetMs,
      // Tests run on the loopback address and read codes and move orders through /dev.
      dev: true,
      databasePoolSize: 4,
      ...options,
      dataDir,
      databaseUrl,
    });
  } catch (error) {
    if (ownDatabase) await dropPostgresDatabase(ownDatabase);
    throw error;
  }
  const running = server;
  let opened: Database<ShopSchema> | undefined;
  const shop: TestShop = {
    url: running.url,
    dataDir,
    engine: databaseUrl ? 'postgres' : 'sqlite',
    databaseUrl,
    database() {
      opened ??= openEngine<ShopSchema>(
        databaseUrl
          ? { engine: 'postgres', url: databaseUrl, poolSize: 2 }
          : { engine: 'sqlite', dataDir },
      );
      return opened.db;
    },
    async query<Row>(text: string, ...values: unknown[]) {
      let position = 0;
      const numbered = databaseUrl ? text.replace(/\?/g, () => `$${(position += 1)}`) : text;
      const { rows } = await shop.database().executeQuery<Row>(CompiledQuery.raw(numbered, values));
      return rows;
    },
    async stored() {
      if (!databaseUrl) {
        const files = fs.readdirSync(dataDir).filter((name) => name.startsWith(DATABASE_FILE));
        return Buffer.concat(files.map((name) => fs.readFileSync(path.join(dataDir, name))));
      }
      const tables = await shop.query<{ name: string }>(
        "SELECT table_name AS name FROM information_schema.tables WHERE table_schema = 'public'",
      );
      const rows = await Promise.all(
        tables.map(({ name }) => shop.query(`SELECT * FROM ${JSON.stringify(name)}`)),
      );
      return Buffer.from(JSON.stringify(rows));
    },
    outbox,
    clock,
    api: caller(`${running.url}`),
    apiFrom: (localAddress) => caller(`${running.url}`, sendFrom(localAddress)),
    async close() {
      await running.close();
      await opened?.close();
      if (ownDatabase) await dropPostgresDatabase(ownDatabase);
      // A folder given to the shop outlives it.
      if (options.dataDir === undefined) fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
  return shop;
}

/**
 * Where a shop of the run's engine keeps its database, for tests that start and
 * stop servers on one database themselves: `dataDir` on SQLite, and on PostgreSQL
 * also a fresh database (`drop` removes it; nothing to do on SQLite).
 */
export async function testDatabase(): Promise<{
  databaseUrl?: string;
  drop(): Promise<void>;
}> {
  if (testEngine === 'sqlite') return { drop: async () => {} };
  const databaseUrl = await freshTestShopDatabase();
  return { databaseUrl, drop: () => dropPostgresDatabase(databaseUrl) };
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
