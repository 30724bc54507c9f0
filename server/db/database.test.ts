import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startServer } from '../app';
import { schemaChanges } from './migrations';

/** A shop that ran once in its own data folder, then stopped. */
async function shopThatRan(): Promise<string> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'brivant-db-'));
  const server = await startServer({ port: 0, dataDir });
  await server.close();
  return dataDir;
}

/** Overwrites the first bytes of the page at the root of a table: its page header. */
function breakTable(dataDir: string, table: string): void {
  const file = path.join(dataDir, 'shop.sqlite');
  const db = new Database(file);
  const { rootpage } = db
    .prepare('SELECT rootpage FROM sqlite_master WHERE name = ?')
    .get(table) as {
    rootpage: number;
  };
  const pageSize = Number(db.pragma('page_size', { simple: true }));
  db.close();
  const fd = fs.openSync(file, 'r+');
  fs.writeSync(fd, Buffer.from([0, 0xff, 0xff, 0xff]), 0, 4, (rootpage - 1) * pageSize);
  fs.closeSync(fd);
}

describe('the database at start-up', () => {
  const dirs: string[] = [];
  afterAll(() => dirs.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));
  const ran = async () => {
    const dir = await shopThatRan();
    dirs.push(dir);
    return dir;
  };

  it.each([
    [
      'whose quick check finds a broken table',
      (dir: string) => breakTable(dir, 'items'),
      /is damaged \(.*btreeInitPage/,
    ],
    [
      'that is not a database at all',
      (dir: string) =>
        fs.writeFileSync(path.join(dir, 'shop.sqlite'), 'not a database '.repeat(400)),
      /is damaged \(file is not a database\)/,
    ],
    [
      'cut to 0 bytes in a folder the shop ran in',
      (dir: string) => fs.truncateSync(path.join(dir, 'shop.sqlite'), 0),
      /is empty \(0 bytes\).*Restore it from a backup/,
    ],
  ])('refuses a database %s, and leaves it as it was', async (_case, damage, message) => {
    const dataDir = await ran();
    damage(dataDir);
    const before = fs.readFileSync(path.join(dataDir, 'shop.sqlite'));
    await expect(startServer({ port: 0, dataDir })).rejects.toThrow(message);
    expect(fs.readFileSync(path.join(dataDir, 'shop.sqlite')).equals(before)).toBe(true);
  });

  it('makes a new shop from an empty database file in a folder that holds nothing else', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'brivant-db-'));
    dirs.push(dataDir);
    fs.writeFileSync(path.join(dataDir, 'shop.sqlite'), '');
    const server = await startServer({ port: 0, dataDir });
    try {
      const answer = await fetch(`${server.url}/api/KVTTessaly2/Select_04_MainItems?companySeq=4`);
      expect(((await answer.json()) as { Table: unknown[] }).Table.length).toBeGreaterThan(0);
    } finally {
      await server.close();
    }
  });

  it('opens a database whose first migrations ran by user_version alone, keeping its data', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'brivant-db-'));
    dirs.push(dataDir);
    // The schema as the server made it before migrations had names: each change in a
    // transaction, counted in user_version, and a customer in it.
    const old = new Database(path.join(dataDir, 'shop.sqlite'));
    schemaChanges.slice(0, 3).forEach(({ sql }, index) =>
      old.transaction(() => {
        old.exec(sql);
        old.pragma(`user_version = ${index + 1}`);
      })(),
    );
    old
      .prepare(
        `INSERT INTO accounts (email, first_name, last_name, mobile, password_hash, confirmed, created_at)
         VALUES ('kept@example.com', 'Kept', 'Customer', '2145550100', 'x', 1, 0)`,
      )
      .run();
    old.close();
    fs.mkdirSync(path.join(dataDir, 'media'));

    const server = await startServer({ port: 0, dataDir });
    await server.close();
    const opened = new Database(path.join(dataDir, 'shop.sqlite'), { readonly: true });
    try {
      expect(opened.prepare('SELECT email FROM accounts').pluck().all()).toEqual([
        'kept@example.com',
      ]);
      expect(
        opened.prepare('SELECT name FROM kysely_migration ORDER BY name').pluck().all(),
      ).toEqual(schemaChanges.map((change) => change.name));
      // The seed filled the shop it found empty of items, as on a first start.
      expect(opened.prepare('SELECT COUNT(*) FROM items').pluck().get()).toBeGreaterThan(0);
    } finally {
      opened.close();
    }
  });
});
