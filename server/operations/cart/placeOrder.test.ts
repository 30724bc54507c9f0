import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';

import BetterSqlite3 from 'better-sqlite3';
import { type Kysely, sql } from 'kysely';
import { Client } from 'pg';

import { DATABASE_FILE } from '../../db/database';
import { openEngine } from '../../db/engine';
import type { ShopSchema } from '../../db/schema';
import {
  ADDRESS,
  CARD,
  openTestShop,
  orderableColors,
  signUp,
  testDatabase,
  type Customer,
  type TestShop,
} from '../../testing/harness';

const CHILD = path.join(__dirname, 'placeOrderShop.child.ts');

/**
 * Starts the child shop on `dataDir` (and the PostgreSQL database, when given) and
 * waits for the line that starts with `ready`.
 */
function startChild(
  dataDir: string,
  databaseUrl: string | undefined,
  mode: 'place' | 'serve',
  ready: string,
): Promise<{ child: ChildProcess; line: string }> {
  const args = ['--import', 'tsx', CHILD, dataDir, mode, ...(databaseUrl ? [databaseUrl] : [])];
  const child = spawn(process.execPath, args, {
    cwd: path.join(__dirname, '..', '..', '..'),
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let errors = '';
  child.stderr?.on('data', (chunk: Buffer) => (errors += chunk.toString()));
  return new Promise((resolve, reject) => {
    const lines = createInterface({ input: child.stdout! });
    lines.on('line', (line) => {
      if (line.startsWith(ready)) resolve({ child, line });
    });
    child.once('exit', (code, signal) =>
      reject(new Error(`the child shop ended (${code ?? signal}) before "${ready}":\n${errors}`)),
    );
  });
}

function killHard(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) return resolve();
    child.once('exit', () => resolve());
    child.kill('SIGKILL');
  });
}

const count = async (db: Kysely<ShopSchema>, query: string): Promise<number> => {
  const { rows } = await sql<{ n: number }>`${sql.raw(query)}`.execute(db);
  return Number(rows[0]?.n);
};

/**
 * A third connection that holds what PlaceOrder waits for (SQLite's write lock, the
 * customer's row on PostgreSQL), so that requests pile up behind it and then run at once.
 */
async function holderOf(shop: TestShop, email: string) {
  if (!shop.databaseUrl) {
    const file = new BetterSqlite3(path.join(shop.dataDir, DATABASE_FILE));
    return {
      hold: async () => void file.prepare('BEGIN IMMEDIATE').run(),
      release: async () => void file.prepare('COMMIT').run(),
      close: async () => void file.close(),
    };
  }
  const client = new Client({ connectionString: shop.databaseUrl });
  await client.connect();
  return {
    hold: async () => {
      await client.query('BEGIN');
      await client.query('SELECT account_seq FROM accounts WHERE lower(email) = $1 FOR UPDATE', [
        email.toLowerCase(),
      ]);
    },
    release: async () => void (await client.query('COMMIT')),
    close: () => client.end(),
  };
}

/** What a database must never hold, whenever the server stopped: each query counts such rows. */
const HALF_ORDERS: readonly [string, string][] = [
  [
    'orders without lines',
    `SELECT COUNT(*) AS n FROM orders o
     WHERE NOT EXISTS (SELECT 1 FROM order_lines l WHERE l.order_seq = o.order_seq)`,
  ],
  [
    'lines without an order',
    `SELECT COUNT(*) AS n FROM order_lines l
     WHERE NOT EXISTS (SELECT 1 FROM orders o WHERE o.order_seq = l.order_seq)`,
  ],
  [
    'orders whose counts disagree with their lines',
    `SELECT COUNT(*) AS n FROM orders o
     WHERE o.line_count <> (SELECT COUNT(*) FROM order_lines l WHERE l.order_seq = o.order_seq)
        OR o.total_qty <> (SELECT SUM(qty) FROM order_lines l WHERE l.order_seq = o.order_seq)`,
  ],
  [
    // A line that was in the cart when a later order was written should have gone with it.
    'cart lines that outlived an order placed after them',
    `SELECT COUNT(*) AS n FROM cart_lines c
     JOIN orders o ON o.account_seq = c.account_seq AND o.ordered_at > c.added_at`,
  ],
];

describe('placing an order', () => {
  const children: ChildProcess[] = [];
  afterEach(async () => {
    await Promise.all(children.splice(0).map(killHard));
  });

  describe('at the same moment from two servers on one database', () => {
    let shop: TestShop;
    let colors: { ItemColorSeq: number }[];
    beforeAll(async () => {
      shop = await openTestShop();
      const search = await shop.api.get('Select_06_CatergorySearch', {
        companySeq: 4,
        itemCategoryCode: 'BRAID',
      });
      const code = String(search.body.Table?.[0]?.ItemCode);
      colors = await orderableColors(shop, code);
    });
    afterAll(() => shop.close());

    const fillCart = (customer: Customer) =>
      shop.api.post(
        'CreateCartLine',
        customer.session,
        colors.slice(0, 2).map((color, n) => ({
          companySeq: 4,
          itemColorSeq: color.ItemColorSeq,
          qty: n + 2,
        })),
      );

    it('makes one order of one cart, and the other request a failure Result', async () => {
      const servers = await Promise.all(
        [0, 1].map(async () => {
          const started = await startChild(shop.dataDir, shop.databaseUrl, 'serve', 'serving ');
          children.push(started.child);
          return started.line.slice('serving '.length);
        }),
      );
      const placeAt = async (server: string, query: string) => {
        const answer = await fetch(`${server}/api/KVTTessaly2/PlaceOrder?${query}`, {
          method: 'POST',
        });
        return { status: answer.status, body: (await answer.json()) as Record<string, unknown> };
      };

      const customer = await signUp(shop);
      await shop.api.post('Insert_01_Shipping', customer.session, ADDRESS);
      await shop.api.post('Insert_02_Card', customer.session, CARD);
      const query = new URLSearchParams({ companySeq: '4', ...customer.session, memo: '' });
      // A third connection holds the database's write lock while both requests arrive,
      // so that both are inside PlaceOrder at once when it lets go.
      const holder = await holderOf(shop, customer.email);
      const rounds = 3;
      try {
        for (let round = 0; round < rounds; round += 1) {
          await fillCart(customer);
          await holder.hold();
          const answers = Promise.all(servers.map((server) => placeAt(server, query.toString())));
          await new Promise((resolve) => setTimeout(resolve, 300));
          await holder.release();
          const [first, second] = await answers;
          // Both answer with a Result: never an error status, never two orders.
          expect([first?.status, second?.status]).toEqual([200, 200]);
          expect([first?.body.Result, second?.body.Result].sort()).toEqual(['FAIL', 'OK']);
        }
      } finally {
        await holder.close();
      }
      const orders = await shop.api.get('Select_19_MyOrders', {
        companySeq: 4,
        ...customer.session,
      });
      expect(orders.body.Table).toHaveLength(rounds);
      for (const order of orders.body.Table ?? []) {
        expect(order).toMatchObject({ LineCount: 2, LineTotalQty: 5 });
      }
    });

    it('takes a cart whole: a colour added while the order is placed is in the order or stays in the cart', async () => {
      const servers = await Promise.all(
        [0, 1].map(async () => {
          const started = await startChild(shop.dataDir, shop.databaseUrl, 'serve', 'serving ');
          children.push(started.child);
          return started.line.slice('serving '.length);
        }),
      );
      const customer = await signUp(shop);
      await shop.api.post('Insert_01_Shipping', customer.session, ADDRESS);
      await shop.api.post('Insert_02_Card', customer.session, CARD);
      const query = new URLSearchParams({ ...customer.session }).toString();
      const late = colors[2]?.ItemColorSeq;
      expect(late).toBeDefined();
      const holder = await holderOf(shop, customer.email);
      try {
        await fillCart(customer);
        await holder.hold();
        const answers = Promise.all([
          fetch(`${servers[0]}/api/KVTTessaly2/PlaceOrder?companySeq=4&memo=&${query}`, {
            method: 'POST',
          }),
          fetch(`${servers[1]}/api/KVTTessaly2/CreateCartLine?${query}`, {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify([{ companySeq: 4, itemColorSeq: late, qty: 1 }]),
          }),
        ]);
        await new Promise((resolve) => setTimeout(resolve, 300));
        await holder.release();
        expect((await answers).map((answer) => answer.status)).toEqual([200, 200]);
      } finally {
        await holder.close();
      }
      const [order] =
        (await shop.api.get('Select_19_MyOrders', { companySeq: 4, ...customer.session })).body
          .Table ?? [];
      const detail = await shop.api.get('Select_20_MyOrderDetail', {
        companySeq: 4,
        orderSeq: Number(order?.OrderSeq),
        ...customer.session,
      });
      const ordered = ((detail.body.Table1 as { ColorCode: string }[]) ?? []).length;
      const cart = await shop.api.get('Select_17_Cart', { companySeq: 4, ...customer.session });
      const left = (cart.body.Table1 as { ItemColorSeq: number }[]).map(
        (line) => line.ItemColorSeq,
      );
      // Either the new colour came first and went with the order, or it came after.
      expect([ordered, left]).toEqual(ordered === 3 ? [3, []] : [2, [late]]);
    });

    it('refuses an empty cart with a failure Result and writes no order', async () => {
      const customer = await signUp(shop);
      await shop.api.post('Insert_01_Shipping', customer.session, ADDRESS);
      await shop.api.post('Insert_02_Card', customer.session, CARD);
      await fillCart(customer);
      await shop.api.post('Delete_05_CartLineAll', { companySeq: 4, ...customer.session });
      const placed = await shop.api.post('PlaceOrder', {
        companySeq: 4,
        ...customer.session,
        memo: 'nothing in it',
      });
      expect(placed).toEqual({
        status: 200,
        body: { Result: 'FAIL', Message: 'Your cart is empty.' },
      });
      const orders = await shop.api.get('Select_19_MyOrders', {
        companySeq: 4,
        ...customer.session,
      });
      expect(orders.body.Table).toEqual([]);
    });
  });

  it('leaves no half order when the server is killed while it places orders', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'brivant-kill-'));
    const database = await testDatabase();
    const { databaseUrl } = database;
    const opened: { close(): Promise<void> }[] = [];
    const open = () => {
      const engine = openEngine<ShopSchema>(
        databaseUrl ? { engine: 'postgres', url: databaseUrl } : { engine: 'sqlite', dataDir },
      );
      opened.push(engine);
      return engine.db;
    };
    try {
      let placedBefore = 0;
      for (let round = 0; round < 4; round += 1) {
        const { child } = await startChild(dataDir, databaseUrl, 'place', 'placing');
        children.push(child);
        // Somewhere in the middle of the orders being written: once the first of this
        // round is in, a little later each round.
        const watcher = open();
        const deadline = Date.now() + 30_000;
        while (
          (await count(watcher, 'SELECT COUNT(*) AS n FROM orders')) <= placedBefore &&
          Date.now() < deadline
        )
          await new Promise((resolve) => setTimeout(resolve, 10));
        await new Promise((resolve) => setTimeout(resolve, 20 + round * 60));
        await killHard(child);

        if (!databaseUrl) {
          const file = new BetterSqlite3(path.join(dataDir, DATABASE_FILE));
          try {
            expect(file.pragma('integrity_check', { simple: true })).toBe('ok');
          } finally {
            file.close();
          }
        }
        const db = open();
        for (const [what, query] of HALF_ORDERS) {
          expect([what, await count(db, query)]).toEqual([what, 0]);
        }
        const placed = await count(db, 'SELECT COUNT(*) AS n FROM orders');
        // Orders were being written when the kill came.
        expect(placed).toBeGreaterThan(placedBefore);
        placedBefore = placed;
      }
    } finally {
      await Promise.all(opened.map((engine) => engine.close()));
      await database.drop();
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  }, 90_000);
});
