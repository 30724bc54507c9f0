/**
 * The caches' change channel between processes on one PostgreSQL database:
 * LISTEN/NOTIFY on a connection of its own (a pooled connection cannot stay
 * listening). A change goes out at once; those told while one is on its way, or
 * within 5 ms of the last, go out together after it. When the connection breaks (the database restarted, its backend
 * was ended) it is opened again, backing off up to 2 s; since changes may have
 * been missed meanwhile, the caches then drop everything they hold.
 */
import { randomBytes } from 'node:crypto';
import pg from 'pg';

import {
  type CacheChange,
  type ChangeChannel,
  type ChangeHandlers,
  decodeChange,
  encodeChange,
} from '../caches/changes';

/** The notification channel (one per database). */
export const CHANGE_CHANNEL = 'brivant_cache_changes';

/** PostgreSQL takes payloads below 8000 bytes; the words are ASCII. */
const PAYLOAD_LIMIT = 7000;
const FIRST_RETRY_MS = 100;
const LAST_RETRY_MS = 2000;
const GAP_MS = 5;

export interface PostgresChangesOptions {
  url: string;
  /** The least time between two notifications of this process (default 5 ms). */
  gapMs?: number;
  /** Told when the connection breaks and when it is back (no address or password in it). */
  log?(line: string): void;
}

/** Splits words into payloads `<origin> <word> <word> ...` that PostgreSQL accepts. */
export function payloads(origin: string, words: readonly string[]): string[] {
  const out: string[] = [];
  let current = origin;
  for (const word of words) {
    if (current.length + 1 + word.length > PAYLOAD_LIMIT && current !== origin) {
      out.push(current);
      current = origin;
    }
    current += ` ${word}`;
  }
  if (current !== origin) out.push(current);
  return out;
}

export class PostgresChanges implements ChangeChannel {
  /** Who sent a notification: this process ignores its own. */
  private readonly origin = randomBytes(9).toString('base64url');
  private client?: pg.Client;
  private ready = false;
  private closed = false;
  private retryMs = FIRST_RETRY_MS;
  private retryTimer?: NodeJS.Timeout;
  private sending = false;
  private lastSentAt = 0;
  private gapTimer?: NodeJS.Timeout;
  private readonly gapMs: number;
  private pending: string[] = [];
  private handlers?: ChangeHandlers;
  private lostAt = 0;

  constructor(private readonly options: PostgresChangesOptions) {
    this.gapMs = options.gapMs ?? GAP_MS;
  }

  /** Opens the connection and listens; rejects when the database cannot be reached. */
  async start(): Promise<void> {
    await this.connect();
  }

  /** The database backend serving the channel's connection now (for an operator's checks). */
  get backendPid(): number | undefined {
    return (this.client as (pg.Client & { processID?: number }) | undefined)?.processID;
  }

  listen(handlers: ChangeHandlers): void {
    this.handlers = handlers;
  }

  tell(change: CacheChange): void {
    if (this.closed) return;
    this.pending.push(encodeChange(change));
    this.flush();
  }

  async close(): Promise<void> {
    this.closed = true;
    if (this.retryTimer) clearTimeout(this.retryTimer);
    if (this.gapTimer) clearTimeout(this.gapTimer);
    const client = this.client;
    this.client = undefined;
    this.ready = false;
    // Changes still waiting go out before the connection ends.
    if (client) {
      await this.send(client, this.takePending()).catch(() => {});
      await client.end().catch(() => {});
    }
  }

  private takePending(): string[] {
    const words = [...new Set(this.pending)];
    this.pending = [];
    return words;
  }

  private async send(client: pg.Client, words: string[]): Promise<void> {
    for (const payload of payloads(this.origin, words))
      await client.query('SELECT pg_notify($1, $2)', [CHANGE_CHANNEL, payload]);
  }

  /**
   * Sends what is pending at once, unless a notification is on its way or one went
   * out less than `gapMs` ago: what is told meanwhile goes out together after that.
   * Each notification wakes every process on the database, so under a stream of
   * writes they go out at most once per gap, not once per write.
   */
  private flush(): void {
    const client = this.client;
    // Kept until the connection is back; the reconnect sends them.
    if (this.sending || this.gapTimer || !client || !this.ready || this.pending.length === 0)
      return;
    const wait = this.lastSentAt + this.gapMs - Date.now();
    if (wait > 0) {
      this.gapTimer = setTimeout(() => {
        this.gapTimer = undefined;
        this.flush();
      }, wait);
      return;
    }
    const words = this.takePending();
    this.sending = true;
    this.lastSentAt = Date.now();
    this.send(client, words).then(
      () => {
        this.sending = false;
        this.flush();
      },
      () => {
        // The connection broke under the query: told again once it is back.
        this.sending = false;
        this.pending.push(...words);
      },
    );
  }

  private async connect(): Promise<void> {
    const client = new pg.Client({
      connectionString: this.options.url,
      keepAlive: true,
      application_name: 'brivant cache changes',
    });
    client.on('notification', (message) => this.heard(message.channel, message.payload));
    // After an error the client is done with; 'end' follows, and the channel opens another.
    client.on('error', () => {});
    client.once('end', () => this.lost(client));
    try {
      await client.connect();
      await client.query(`LISTEN ${CHANGE_CHANNEL}`);
    } catch (error) {
      await client.end().catch(() => {});
      throw error;
    }
    this.client = client;
    this.ready = true;
    this.retryMs = FIRST_RETRY_MS;
  }

  private heard(channel: string, payload: string | undefined): void {
    if (channel !== CHANGE_CHANNEL || !payload) return;
    const [origin, ...words] = payload.split(' ');
    if (origin === this.origin) return;
    for (const word of words) {
      const change = decodeChange(word);
      if (change) this.handlers?.apply(change);
    }
  }

  private lost(client: pg.Client): void {
    if (this.client !== client) return;
    this.client = undefined;
    this.ready = false;
    if (this.closed) return;
    this.lostAt = Date.now();
    this.options.log?.('The cache change channel to PostgreSQL broke; opening it again.');
    this.retry();
  }

  private retry(): void {
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      if (this.closed) return;
      this.connect().then(
        () => {
          if (this.closed) {
            void this.client?.end();
            return;
          }
          this.options.log?.(
            `The cache change channel is back after ${Date.now() - this.lostAt} ms; the caches start afresh.`,
          );
          this.handlers?.resync();
          this.flush();
        },
        () => {
          this.retryMs = Math.min(LAST_RETRY_MS, this.retryMs * 2);
          this.retry();
        },
      );
    }, this.retryMs);
  }
}
