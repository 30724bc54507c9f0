/**
 * A scripted API server at the fetch level for screen tests: each operation
 * answers as the test says (JSON, a status reply, an HTTP error, a body that is
 * not JSON, a dropped connection), and every request is kept as it was sent.
 */
import { API_PATH } from '@/protocol/path';

/** JSON as given, a status reply, an HTTP error answer, a non-JSON body, or a dropped connection. */
export type FakeReply =
  | { json: object }
  | { Result: string; Message?: string }
  /** An HTTP error status; with `error`, the server's JSON error answer carrying it. */
  | { httpStatus: number; error?: string }
  | { notJson: true }
  | { drop: true }
  /** The reply given once `until` settles: an answer that is still on its way. */
  | { until: Promise<unknown>; reply: FakeReply };

export interface SentRequest {
  operation: string;
  method: string;
  /** The query's pairs in the order sent, decoded. */
  pairs: [string, string][];
  /** The same pairs as a record (keys in the order sent). */
  query: Record<string, string>;
  rawQuery: string;
  /** The parsed JSON document, or null when the request had none. */
  body: unknown;
  /** When it was sent (`Date.now()`), to check the delays before a request. */
  sentAt: number;
}

export interface FakeServer {
  requests: SentRequest[];
  /** Later requests to `operation` get these replies in turn; the last one repeats. */
  answer(operation: string, ...replies: FakeReply[]): void;
  /** Shorthand for a JSON reply. */
  answerJson(operation: string, json: object): void;
  /** The operations requested, in order. */
  operations(): string[];
  /** The query of the last request to `operation`, as a map. */
  queryOf(operation: string): Map<string, string> | undefined;
  /** The last request to `operation`. */
  last(operation: string): SentRequest | undefined;
  restore(): void;
}

async function respond(reply: FakeReply | undefined): Promise<Response> {
  if (!reply) return new Response('{}', { status: 404 });
  if ('until' in reply) {
    await reply.until;
    return respond(reply.reply);
  }
  if ('drop' in reply) throw new TypeError('fetch failed');
  if ('httpStatus' in reply) {
    const body = reply.error === undefined ? {} : { error: reply.error };
    return new Response(JSON.stringify(body), { status: reply.httpStatus });
  }
  if ('notJson' in reply) return new Response('<html>', { status: 200 });
  const json = 'json' in reply ? reply.json : reply;
  return new Response(JSON.stringify(json), {
    status: 200,
    headers: { 'Content-Type': 'application/json' },
  });
}

/** A reply held back until the test lets it go. */
export function heldReply(reply: FakeReply): { reply: FakeReply; release: () => void } {
  let release = () => {};
  const until = new Promise<void>((resolve) => (release = resolve));
  return { reply: { until, reply }, release };
}

/** Replaces `fetch` until `restore()`; operations without a script answer 404. */
export function startFakeServer(): FakeServer {
  const requests: SentRequest[] = [];
  const script = new Map<string, FakeReply[]>();

  const spy = jest
    .spyOn(globalThis, 'fetch')
    .mockImplementation(async (input: string | URL | Request, init?: RequestInit) => {
      const url = new URL(String(input));
      const operation = url.pathname.slice(url.pathname.indexOf(API_PATH) + API_PATH.length);
      const text = typeof init?.body === 'string' ? init.body : '';
      const pairs = [...url.searchParams.entries()];
      requests.push({
        operation,
        method: init?.method ?? 'GET',
        pairs,
        query: Object.fromEntries(pairs),
        rawQuery: url.search.slice(1),
        body: text === '' ? null : JSON.parse(text),
        sentAt: Date.now(),
      });
      const replies = script.get(operation) ?? [];
      return respond(replies.length > 1 ? replies.shift() : replies[0]);
    });

  const last = (operation: string) =>
    requests.filter((request) => request.operation === operation).at(-1);

  return {
    requests,
    answer: (operation, ...replies) => script.set(operation, replies),
    answerJson: (operation, json) => script.set(operation, [{ json }]),
    operations: () => requests.map((request) => request.operation),
    queryOf: (operation) => {
      const sent = last(operation);
      return sent ? new Map(sent.pairs) : undefined;
    },
    last,
    restore: () => spy.mockRestore(),
  };
}
