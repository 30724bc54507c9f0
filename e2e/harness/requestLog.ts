import { AssertionError, deepStrictEqual } from 'node:assert';
import { EventEmitter } from 'node:events';

import { redactDeep, redactQuery } from './redact';

export type Fault = 'status500' | 'notJson' | 'drop' | 'stopped';

/** One request to /api/KVTTessaly2/, as the browser sent it. */
export interface LoggedRequest {
  /** 1, 2, ... in the order the requests arrived. */
  seq: number;
  /** Milliseconds since the journey's server started. */
  at: number;
  method: string;
  operation: string;
  /** The query string as sent, without the "?". */
  rawQuery: string;
  /** The query's name/value pairs, decoded, in order. */
  query: [string, string][];
  /** The parsed JSON body, the body's text when it is not JSON, or null when empty. */
  body: unknown;
  /** The status answered, once answered; 0 when the connection was dropped. */
  status?: number;
  /** The fault the harness answered with instead of the server, if any. */
  fault?: Fault;
}

export interface SettleOptions {
  /** How long the log must stay quiet, nothing in flight, before it counts as settled. */
  quietMs?: number;
  /** Give up waiting after this long. */
  timeoutMs?: number;
}

const DEFAULT_QUIET_MS = 750;
const DEFAULT_TIMEOUT_MS = 15_000;

/**
 * Every API request of one journey. `mark()` starts a new action; the
 * assertions look at what was sent since the last mark.
 */
export class RequestLog {
  private readonly entries: LoggedRequest[] = [];
  private readonly events = new EventEmitter();
  private readonly startedAt = Date.now();
  private markIndex = 0;
  private inFlight = 0;
  private lastActivity = Date.now();

  /** Records a request as it arrives; call the returned function when it is answered. */
  begin(request: Omit<LoggedRequest, 'seq' | 'at'>): (status: number) => void {
    const entry: LoggedRequest = {
      seq: this.entries.length + 1,
      at: Date.now() - this.startedAt,
      ...request,
    };
    this.entries.push(entry);
    this.inFlight += 1;
    this.touch();
    let answered = false;
    return (status) => {
      if (answered) return;
      answered = true;
      entry.status = status;
      this.inFlight -= 1;
      this.touch();
    };
  }

  private touch(): void {
    this.lastActivity = Date.now();
    this.events.emit('change');
  }

  all(): readonly LoggedRequest[] {
    return this.entries;
  }

  /** Starts a new action: later assertions see only what is sent from now on. */
  mark(): void {
    this.markIndex = this.entries.length;
  }

  sinceMark(): readonly LoggedRequest[] {
    return this.entries.slice(this.markIndex);
  }

  operationsSinceMark(): string[] {
    return this.sinceMark().map((entry) => entry.operation);
  }

  /** Waits until at least `count` requests arrived since the mark. */
  async waitForCount(count: number, timeoutMs = DEFAULT_TIMEOUT_MS): Promise<void> {
    await this.waitUntil(
      () => this.sinceMark().length >= count,
      timeoutMs,
      () => `expected ${count} request(s) since the mark, got ${this.describeSinceMark()}`,
    );
  }

  /** Waits until nothing is in flight and nothing arrived for `quietMs`. */
  async settle({
    quietMs = DEFAULT_QUIET_MS,
    timeoutMs = DEFAULT_TIMEOUT_MS,
  }: SettleOptions = {}): Promise<void> {
    await this.waitUntil(
      () => this.inFlight === 0 && Date.now() - this.lastActivity >= quietMs,
      timeoutMs,
      () => `requests did not settle: ${this.inFlight} still in flight`,
      quietMs,
    );
  }

  /**
   * Asserts that the action since the mark sent exactly these operations, in
   * this order, and nothing more: it waits for them, then for the log to settle,
   * so that a second load of the same screen also fails.
   */
  async expectOperations(expected: readonly string[], options: SettleOptions = {}): Promise<void> {
    await this.waitForCount(expected.length, options.timeoutMs).catch(() => undefined);
    await this.settle(options);
    const actual = this.operationsSinceMark();
    try {
      deepStrictEqual(actual, [...expected]);
    } catch {
      throw new AssertionError({
        message: `the action sent ${this.describeSinceMark()}; expected [${expected.join(', ')}]`,
        actual,
        expected,
        operator: 'deepStrictEqual',
      });
    }
  }

  /** The log as written to a journey's artifacts: secrets replaced. */
  toRedactedJSON(): unknown[] {
    return this.entries.map((entry) => ({
      ...entry,
      rawQuery: undefined,
      query: redactQuery(entry.query),
      body: redactDeep(entry.body),
    }));
  }

  private describeSinceMark(): string {
    const entries = this.sinceMark();
    if (entries.length === 0) return 'nothing';
    return `[${entries.map((e) => `${e.method} ${e.operation}${e.fault ? ` (${e.fault})` : ''}`).join(', ')}]`;
  }

  private waitUntil(
    done: () => boolean,
    timeoutMs: number,
    describe: () => string,
    pollMs = 50,
  ): Promise<void> {
    return new Promise((resolve, reject) => {
      const check = () => {
        if (!done()) return;
        cleanup();
        resolve();
      };
      const onTimeout = () => {
        cleanup();
        reject(new AssertionError({ message: describe() }));
      };
      // Quiet periods end without an event, so the condition is polled as well.
      const poll = setInterval(check, Math.min(pollMs, 100));
      const timer = setTimeout(onTimeout, timeoutMs);
      const cleanup = () => {
        clearInterval(poll);
        clearTimeout(timer);
        this.events.off('change', check);
      };
      this.events.on('change', check);
      check();
    });
  }
}
