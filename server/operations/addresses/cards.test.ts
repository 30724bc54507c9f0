import { createCipheriv, hkdfSync, randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startServer, type ServerOptions } from '../../app';
import { openEngine } from '../../db/engine';
import type { ShopSchema } from '../../db/schema';
import { CARD, openTestShop, signUp, testDatabase, unlz } from '../../testing/harness';

const KEY = 'ab'.repeat(32);

/** A data folder whose shop holds one customer with one saved card; the session that owns it. */
async function shopWithCard(options: Partial<ServerOptions> = {}) {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'brivant-cards-'));
  const database = await testDatabase();
  const { databaseUrl } = database;
  const shop = await openTestShop({ dataDir, databaseUrl, ...options });
  const customer = await signUp(shop);
  expect((await shop.api.post('Insert_02_Card', customer.session, CARD)).body.Result).toBe('OK');
  await shop.close();
  const remove = async () => {
    await database.drop();
    fs.rmSync(dataDir, { recursive: true, force: true });
  };
  return {
    dataDir,
    databaseUrl,
    remove,
    session: `companySeq=4&p_Email=${customer.email}&p_token=${customer.token}`,
  };
}

const keyFile = (dataDir: string) => path.join(dataDir, 'secret.key');

describe('the card key at start-up', () => {
  const removals: (() => Promise<void>)[] = [];
  afterAll(() => Promise.all(removals.map((remove) => remove())));
  const withCard = async (options: Partial<ServerOptions> = {}) => {
    const shop = await shopWithCard(options);
    removals.push(shop.remove);
    return shop;
  };

  it.each([
    [
      'the key file is gone',
      {},
      (dataDir: string) => fs.rmSync(keyFile(dataDir)),
      {},
      /card key file .*secret\.key is missing, but the database holds saved cards.*Backing up the card key/,
    ],
    [
      'the key file holds another key',
      {},
      (dataDir: string) => fs.writeFileSync(keyFile(dataDir), randomBytes(32).toString('hex')),
      {},
      /card key \(.*secret\.key\) does not open 1 of the 1 saved cards.*Backing up the card key/,
    ],
    [
      'CARD_KEY changed',
      { cardKey: KEY },
      () => undefined,
      { cardKey: 'cd'.repeat(32) },
      /card key \(CARD_KEY\) does not open 1 of the 1 saved cards/,
    ],
  ])(
    'refuses to start when %s, and makes no new key',
    async (_case, first, change, second, message) => {
      const { dataDir, databaseUrl } = await withCard(first);
      change(dataDir);
      const keyBefore = fs.existsSync(keyFile(dataDir)) && fs.readFileSync(keyFile(dataDir));
      await expect(startServer({ port: 0, dataDir, databaseUrl, ...second })).rejects.toThrow(
        message,
      );
      expect(fs.existsSync(keyFile(dataDir)) && fs.readFileSync(keyFile(dataDir))).toEqual(
        keyBefore,
      );
    },
  );

  it('starts with the key that sealed the cards, and with a new key where no card is saved', async () => {
    const { dataDir, databaseUrl, session } = await withCard({ cardKey: KEY });
    const same = await startServer({ port: 0, dataDir, databaseUrl, cardKey: KEY });
    try {
      const list = await fetch(`${same.url}/api/KVTTessaly2/Select_13_CardList?${session}`);
      const [card] = ((await list.json()) as { Table: { CardNum: string }[] }).Table;
      expect(unlz(card?.CardNum)).toBe('4111111111111111');
    } finally {
      await same.close();
    }
    const empty = fs.mkdtempSync(path.join(os.tmpdir(), 'brivant-cards-'));
    const emptyDatabase = await testDatabase();
    removals.push(async () => {
      await emptyDatabase.drop();
      fs.rmSync(empty, { recursive: true, force: true });
    });
    const onEmpty = { port: 0, dataDir: empty, databaseUrl: emptyDatabase.databaseUrl };
    await (await startServer(onEmpty)).close();
    fs.rmSync(keyFile(empty));
    await (await startServer(onEmpty)).close();
    expect(fs.readFileSync(keyFile(empty), 'utf8')).toMatch(/^[0-9a-f]{64}\n$/);
  });
});

/** A sealed record as the server wrote it while it still kept the security code. */
function recordWithSecurityCode(masterKey: Buffer, accountSeq: number): string {
  const key = Buffer.from(
    hkdfSync('sha256', masterKey, Buffer.alloc(0), 'brivant card fields', 32),
  );
  const iv = randomBytes(12);
  const cipher = createCipheriv('aes-256-gcm', key, iv);
  cipher.setAAD(Buffer.from(`account:${accountSeq}`));
  const data = Buffer.concat([
    cipher.update(JSON.stringify(['4111111111111111', '1230', '8317'])),
    cipher.final(),
  ]);
  return ['v1', iv, cipher.getAuthTag(), data].map((part) => part.toString('base64url')).join('.');
}

describe('the security code', () => {
  it('is sealed out of records that still hold one when the server starts', async () => {
    const { dataDir, databaseUrl, remove, session } = await shopWithCard({ cardKey: KEY });
    const database = openEngine<ShopSchema>(
      databaseUrl ? { engine: 'postgres', url: databaseUrl } : { engine: 'sqlite', dataDir },
    );
    try {
      const { db } = database;
      const { account_seq: account } = await db
        .selectFrom('cards')
        .select('account_seq')
        .executeTakeFirstOrThrow();
      const old = recordWithSecurityCode(Buffer.from(KEY, 'hex'), account);
      await db.updateTable('cards').set({ sealed_fields: old }).execute();

      const server = await startServer({ port: 0, dataDir, databaseUrl, cardKey: KEY });
      try {
        const { sealed_fields: sealed } = await db
          .selectFrom('cards')
          .select('sealed_fields')
          .executeTakeFirstOrThrow();
        expect(sealed).not.toBe(old);
        const list = await fetch(`${server.url}/api/KVTTessaly2/Select_13_CardList?${session}`);
        const [card] = ((await list.json()) as { Table: { CardSeq: number }[] }).Table;
        const one = await fetch(
          `${server.url}/api/KVTTessaly2/Select_14_Card?${session}&cardSeq=${card?.CardSeq}`,
        );
        const [row] = ((await one.json()) as { Table: Record<string, string>[] }).Table;
        expect([unlz(row?.CardNum), unlz(row?.CardMMYY), row?.CardCVV]).toEqual([
          '4111111111111111',
          '1230',
          '',
        ]);
      } finally {
        await server.close();
      }
    } finally {
      await database.close();
      await remove();
    }
  });
});
