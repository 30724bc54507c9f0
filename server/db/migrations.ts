import { type Kysely, type Migration, sql } from 'kysely';

import type { EngineName } from './engine';
import type { Migrations, MigrationsFor } from './migrator';

/** One change of the schema, named for what it does, in SQLite's words. */
export interface SchemaChange {
  name: string;
  sql: string;
  /** Statements that PostgreSQL runs after the translated ones (what SQLite has built in). */
  postgresExtra?: string;
}

/**
 * What PostgreSQL needs beside the first migration: e-mails and promotion codes
 * compared without case through an index on lower() (SQLite's NOCASE), and the
 * insertion order that SQLite's rowid gives the tables sorted by it.
 */
const POSTGRES_SHOP_EXTRA = `
  CREATE UNIQUE INDEX accounts_email_folded ON accounts (lower(email));
  CREATE UNIQUE INDEX promo_codes_folded ON promo_codes (lower(code));
  ALTER TABLE sessions ADD COLUMN insert_order BIGINT GENERATED ALWAYS AS IDENTITY;
  ALTER TABLE loves ADD COLUMN insert_order BIGINT GENERATED ALWAYS AS IDENTITY;
`;

/**
 * The database schema, as an ordered list of named migrations. Each one runs once,
 * in its own transaction; the migrator's table records which have run. Money is
 * kept in whole cents; answers turn it into dollars. The first three once ran by
 * `PRAGMA user_version` alone: a SQLite database that counts them there has them.
 */
export const schemaChanges: readonly SchemaChange[] = [
  {
    name: '001_shop',
    postgresExtra: POSTGRES_SHOP_EXTRA,
    sql: `
  CREATE TABLE categories (
    code TEXT PRIMARY KEY,
    name TEXT NOT NULL,
    image_path TEXT NOT NULL,
    sort INTEGER NOT NULL
  );
  CREATE TABLE items (
    item_code TEXT PRIMARY KEY,
    name TEXT NOT NULL,
    category_code TEXT NOT NULL REFERENCES categories(code),
    main_info TEXT NOT NULL,
    add_info TEXT NOT NULL,
    main_youtube TEXT NOT NULL,
    add_youtube TEXT NOT NULL,
    main_insta TEXT NOT NULL,
    add_insta TEXT NOT NULL,
    popularity INTEGER NOT NULL,
    added_order INTEGER NOT NULL,
    search_text TEXT NOT NULL,
    -- Kept with the item so that list reads need no grouping: colour names joined
    -- by ",", the shop's price text, and the first picture.
    color_list TEXT NOT NULL DEFAULT '',
    display_price TEXT NOT NULL DEFAULT '',
    main_image TEXT NOT NULL DEFAULT ''
  );
  CREATE INDEX items_category ON items(category_code);
  CREATE TABLE item_images (
    item_code TEXT NOT NULL REFERENCES items(item_code),
    sort INTEGER NOT NULL,
    image_path TEXT NOT NULL,
    PRIMARY KEY (item_code, sort)
  );
  CREATE TABLE item_colors (
    item_color_seq INTEGER PRIMARY KEY,
    item_code TEXT NOT NULL REFERENCES items(item_code),
    color_code TEXT NOT NULL,
    swatch_file TEXT NOT NULL,
    price_cents INTEGER NOT NULL,
    org_price_cents INTEGER NOT NULL,
    display_option TEXT NOT NULL CHECK (display_option IN ('N', 'D', 'O', 'C')),
    sort INTEGER NOT NULL
  );
  CREATE INDEX item_colors_item ON item_colors(item_code, sort);
  CREATE INDEX item_colors_swatch ON item_colors(item_code, swatch_file);
  CREATE TABLE deals (
    deal_no TEXT PRIMARY KEY,
    title TEXT NOT NULL,
    remark TEXT NOT NULL
  );
  CREATE TABLE deal_items (
    deal_no TEXT NOT NULL REFERENCES deals(deal_no),
    item_code TEXT NOT NULL REFERENCES items(item_code),
    PRIMARY KEY (deal_no, item_code)
  );
  CREATE TABLE links (
    link_seq INTEGER PRIMARY KEY,
    placement TEXT NOT NULL CHECK (placement IN ('BANNER', 'TOP', 'NEW', 'SALE', 'ADVERT')),
    advert_key TEXT NOT NULL DEFAULT '',
    sort INTEGER NOT NULL,
    image_path TEXT NOT NULL,
    link_type TEXT NOT NULL CHECK (link_type IN ('ITEM', 'NONE', 'URL', 'PDF', 'DEAL', 'CATEGORY')),
    url TEXT NOT NULL DEFAULT '',
    item_code TEXT NOT NULL DEFAULT '',
    promo_deal_no TEXT NOT NULL DEFAULT '',
    item_category_code TEXT NOT NULL DEFAULT '',
    item_name TEXT NOT NULL DEFAULT '',
    color_cnt INTEGER NOT NULL DEFAULT 0,
    price TEXT NOT NULL DEFAULT '',
    remark TEXT NOT NULL DEFAULT ''
  );
  CREATE INDEX links_placement ON links(placement, advert_key, sort);
  CREATE TABLE shop_settings (
    key TEXT PRIMARY KEY,
    value TEXT NOT NULL
  );
  CREATE TABLE newsletters (
    newsletter_seq INTEGER PRIMARY KEY,
    image_path TEXT NOT NULL,
    description TEXT NOT NULL,
    pdf_path TEXT NOT NULL
  );
  CREATE TABLE promo_codes (
    code TEXT PRIMARY KEY COLLATE NOCASE,
    percent_off INTEGER NOT NULL DEFAULT 0,
    amount_off_cents INTEGER NOT NULL DEFAULT 0,
    min_subtotal_cents INTEGER NOT NULL DEFAULT 0,
    valid_until TEXT NOT NULL
  );
  CREATE TABLE state_rules (
    state TEXT PRIMARY KEY,
    delivery_available INTEGER NOT NULL,
    tax_basis_points INTEGER NOT NULL
  );

  CREATE TABLE accounts (
    account_seq INTEGER PRIMARY KEY,
    email TEXT NOT NULL UNIQUE COLLATE NOCASE,
    first_name TEXT NOT NULL,
    last_name TEXT NOT NULL,
    mobile TEXT NOT NULL,
    password_hash TEXT NOT NULL,
    confirmed INTEGER NOT NULL DEFAULT 0,
    device_info TEXT NOT NULL DEFAULT '',
    app_version TEXT NOT NULL DEFAULT '',
    created_at INTEGER NOT NULL
  );
  CREATE TABLE sessions (
    token_hash TEXT PRIMARY KEY,
    account_seq INTEGER NOT NULL REFERENCES accounts(account_seq) ON DELETE CASCADE,
    expires_at INTEGER NOT NULL
  );
  CREATE INDEX sessions_account ON sessions(account_seq);
  CREATE TABLE email_codes (
    account_seq INTEGER NOT NULL REFERENCES accounts(account_seq) ON DELETE CASCADE,
    purpose TEXT NOT NULL CHECK (purpose IN ('CONFIRM', 'RESET')),
    code_hash TEXT NOT NULL,
    expires_at INTEGER NOT NULL,
    tries_left INTEGER NOT NULL,
    PRIMARY KEY (account_seq, purpose)
  );
  CREATE TABLE code_requests (
    account_seq INTEGER NOT NULL REFERENCES accounts(account_seq) ON DELETE CASCADE,
    requested_at INTEGER NOT NULL
  );
  CREATE INDEX code_requests_account ON code_requests(account_seq, requested_at);
  CREATE TABLE password_resets (
    account_seq INTEGER PRIMARY KEY REFERENCES accounts(account_seq) ON DELETE CASCADE,
    verified_at INTEGER NOT NULL
  );
  CREATE TABLE loves (
    account_seq INTEGER NOT NULL REFERENCES accounts(account_seq) ON DELETE CASCADE,
    item_code TEXT NOT NULL REFERENCES items(item_code),
    loved_at INTEGER NOT NULL,
    PRIMARY KEY (account_seq, item_code)
  );
  CREATE TABLE browsing_history (
    account_seq INTEGER NOT NULL REFERENCES accounts(account_seq) ON DELETE CASCADE,
    item_code TEXT NOT NULL REFERENCES items(item_code),
    viewed_at INTEGER NOT NULL,
    PRIMARY KEY (account_seq, item_code)
  );
  CREATE TABLE carts (
    account_seq INTEGER PRIMARY KEY REFERENCES accounts(account_seq) ON DELETE CASCADE,
    promo_code TEXT NOT NULL DEFAULT ''
  );
  CREATE TABLE cart_lines (
    account_seq INTEGER NOT NULL REFERENCES accounts(account_seq) ON DELETE CASCADE,
    item_color_seq INTEGER NOT NULL REFERENCES item_colors(item_color_seq),
    qty INTEGER NOT NULL CHECK (qty BETWEEN 1 AND 9999),
    added_at INTEGER NOT NULL,
    PRIMARY KEY (account_seq, item_color_seq)
  );
  CREATE TABLE shipping_addresses (
    shipping_seq INTEGER PRIMARY KEY,
    account_seq INTEGER NOT NULL REFERENCES accounts(account_seq) ON DELETE CASCADE,
    first_name TEXT NOT NULL,
    last_name TEXT NOT NULL,
    street TEXT NOT NULL,
    building TEXT NOT NULL,
    city TEXT NOT NULL,
    state TEXT NOT NULL,
    zip_code TEXT NOT NULL,
    tel TEXT NOT NULL,
    is_default INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX shipping_account ON shipping_addresses(account_seq);
  CREATE TABLE cards (
    card_seq INTEGER PRIMARY KEY,
    account_seq INTEGER NOT NULL REFERENCES accounts(account_seq) ON DELETE CASCADE,
    sealed_fields TEXT NOT NULL,
    card_type TEXT NOT NULL,
    first_name TEXT NOT NULL,
    last_name TEXT NOT NULL,
    street TEXT NOT NULL,
    building TEXT NOT NULL,
    city TEXT NOT NULL,
    state TEXT NOT NULL,
    zip_code TEXT NOT NULL,
    is_default INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX cards_account ON cards(account_seq);
  CREATE TABLE orders (
    order_seq INTEGER PRIMARY KEY,
    order_id TEXT NOT NULL UNIQUE,
    account_seq INTEGER NOT NULL REFERENCES accounts(account_seq) ON DELETE CASCADE,
    ordered_at INTEGER NOT NULL,
    package_status TEXT NOT NULL,
    shipped_at INTEGER,
    ship_name TEXT NOT NULL,
    shipping_address TEXT NOT NULL,
    card_label TEXT NOT NULL,
    promo_code TEXT NOT NULL,
    memo TEXT,
    subtotal_cents INTEGER NOT NULL,
    discount_cents INTEGER NOT NULL,
    delivery_cents INTEGER NOT NULL,
    tax_cents INTEGER NOT NULL,
    amount_cents INTEGER NOT NULL,
    line_count INTEGER NOT NULL,
    total_qty INTEGER NOT NULL,
    picture_path TEXT NOT NULL
  );
  CREATE INDEX orders_account ON orders(account_seq, order_seq);
  CREATE TABLE order_lines (
    order_seq INTEGER NOT NULL REFERENCES orders(order_seq) ON DELETE CASCADE,
    line_no INTEGER NOT NULL,
    item_code TEXT NOT NULL,
    item_name TEXT NOT NULL,
    image_path TEXT NOT NULL,
    color_code TEXT NOT NULL,
    item_color_seq INTEGER NOT NULL,
    price_cents INTEGER NOT NULL,
    qty INTEGER NOT NULL,
    amount_cents INTEGER NOT NULL,
    PRIMARY KEY (order_seq, line_no)
  );
  CREATE TABLE order_tracking (
    order_seq INTEGER NOT NULL REFERENCES orders(order_seq) ON DELETE CASCADE,
    sort INTEGER NOT NULL,
    tracking_no TEXT NOT NULL,
    PRIMARY KEY (order_seq, sort)
  );
  `,
  },
  {
    name: '002_hot_read_indexes',
    sql: `
  CREATE INDEX browsing_history_recent ON browsing_history(account_seq, viewed_at);
  CREATE INDEX cart_lines_account ON cart_lines(account_seq, added_at, item_color_seq, qty);
  `,
  },
  {
    name: '003_throttle_reset_place_session_places',
    sql: `
  -- Counted tries of sign-in, codes and new accounts, per e-mail (kept only as a keyed
  -- hash) and per client address; a bucket over its limit is blocked until a time.
  CREATE TABLE throttle (
    bucket TEXT NOT NULL,
    key TEXT NOT NULL,
    tries INTEGER NOT NULL,
    window_start INTEGER NOT NULL,
    blocked_until INTEGER NOT NULL DEFAULT 0,
    lockouts INTEGER NOT NULL DEFAULT 0,
    last_lockout INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (bucket, key)
  ) WITHOUT ROWID;
  -- The client address that passed the second reset step: only it may take the third.
  ALTER TABLE password_resets ADD COLUMN client_address TEXT NOT NULL DEFAULT '';
  -- Where each account's sessions were used from, and when last.
  CREATE TABLE session_places (
    account_seq INTEGER NOT NULL REFERENCES accounts(account_seq) ON DELETE CASCADE,
    client_address TEXT NOT NULL,
    seen_at INTEGER NOT NULL,
    PRIMARY KEY (account_seq, client_address)
  ) WITHOUT ROWID;
  `,
  },
  {
    name: '004_decoy_codes',
    sql: `
  -- Stand-ins for the codes of e-mails that get none (no account, or one confirmed
  -- already), by purpose and keyed hash of the e-mail: every process answers them alike.
  CREATE TABLE decoy_codes (
    purpose TEXT NOT NULL CHECK (purpose IN ('CONFIRM', 'RESET')),
    email_key TEXT NOT NULL,
    expires_at INTEGER NOT NULL,
    tries_left INTEGER NOT NULL,
    PRIMARY KEY (purpose, email_key)
  ) WITHOUT ROWID;
  CREATE INDEX decoy_codes_expiry ON decoy_codes(expires_at);
  `,
  },
];

/**
 * SQLite's schema in PostgreSQL's words: generated keys are identity columns,
 * whole numbers 64-bit (epoch milliseconds pass 2^31), text sorts and compares
 * byte by byte as SQLite's does (the "C" collation), and a NOCASE column is plain
 * text with an index on lower() of it (`POSTGRES_SHOP_EXTRA`).
 */
export function postgresDdl(sqliteDdl: string): string {
  return withoutComments(sqliteDdl)
    .replace(/ WITHOUT ROWID/g, '')
    .replace(/ UNIQUE COLLATE NOCASE/g, '')
    .replace(/ COLLATE NOCASE/g, '')
    .replace(/\bINTEGER PRIMARY KEY\b/g, 'BIGINT GENERATED BY DEFAULT AS IDENTITY PRIMARY KEY')
    .replace(/\bINTEGER\b/g, 'BIGINT')
    .replace(/\bTEXT\b/g, 'TEXT COLLATE "C"');
}

function withoutComments(ddl: string): string {
  return ddl.replace(/--[^\n]*/g, '');
}

/** The statements of a DDL text, one by one (the SQLite driver runs one statement at a time). */
export function statements(ddl: string): string[] {
  return withoutComments(ddl)
    .split(';')
    .map((statement) => statement.trim())
    .filter((statement) => statement !== '');
}

async function run(db: Kysely<unknown>, ddl: string): Promise<void> {
  for (const statement of statements(ddl)) await sql.raw(statement).execute(db);
}

/** How many of the first migrations a SQLite database counted in `user_version`. */
async function userVersion(db: Kysely<unknown>): Promise<number> {
  const { rows } = await sql<{ user_version: number }>`PRAGMA user_version`.execute(db);
  return Number(rows[0]?.user_version ?? 0);
}

function migration(engine: EngineName, change: SchemaChange, version: number): Migration {
  if (engine === 'postgres') {
    return {
      up: async (db) => {
        await run(db, postgresDdl(change.sql));
        if (change.postgresExtra) await run(db, change.postgresExtra);
      },
    };
  }
  return {
    up: async (db) => {
      // Ran already when the database counted migrations by user_version alone.
      if ((await userVersion(db)) >= version) return;
      await run(db, change.sql);
    },
  };
}

/** The named migrations as each engine takes them. */
export const shopMigrations: MigrationsFor = (engine) => {
  const all: Migrations = {};
  schemaChanges.forEach((change, index) => {
    all[change.name] = migration(engine, change, index + 1);
  });
  return all;
};
