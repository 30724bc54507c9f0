/**
 * A scripted stand-in for the API server at the fetch level: each operation
 * answers as the test says, and every request is kept as it was sent.
 */
import { API_PATH } from '@/api/client';

/** A status reply, a reply with an HTTP error status, or a dropped connection. */
export type ScriptedReply =
  { Result: string; Message?: string } | { httpStatus: number } | { drop: true };

export interface SentRequest {
  operation: string;
  method: string;
  /** The query's pairs, decoded. */
  query: Record<string, string>;
  rawQuery: string;
  body: unknown;
}

export interface ScriptedServer {
  requests: SentRequest[];
  /** Later requests to `operation` get these replies in turn; the last one repeats. */
  answer(operation: string, ...replies: ScriptedReply[]): void;
  operations(): string[];
  restore(): void;
}

export function scriptServer(): ScriptedServer {
  const requests: SentRequest[] = [];
  const script = new Map<string, ScriptedReply[]>();

  const spy = jest
    .spyOn(globalThis, 'fetch')
    .mockImplementation(async (input: string | URL | Request, init?: RequestInit) => {
      const url = new URL(String(input));
      const operation = url.pathname.slice(url.pathname.indexOf(API_PATH) + API_PATH.length);
      const text = typeof init?.body === 'string' ? init.body : '';
      requests.push({
        operation,
        method: init?.method ?? 'GET',
        query: Object.fromEntries(url.searchParams.entries()),
        rawQuery: url.search.slice(1),
        body: text === '' ? null : JSON.parse(text),
      });
      const replies = script.get(operation) ?? [];
      const reply = replies.length > 1 ? replies.shift()! : replies[0];
      if (!reply) return new Response('{}', { status: 404 });
      if ('drop' in reply) throw new TypeError('fetch failed');
      if ('httpStatus' in reply) return new Response('{}', { status: reply.httpStatus });
      return new Response(JSON.stringify(reply), {
        status: 200,
        headers: { 'Content-Type': 'application/json' },
      });
    });

  return {
    requests,
    answer: (operation, ...replies) => script.set(operation, replies),
    operations: () => requests.map((request) => request.operation),
    restore: () => spy.mockRestore(),
  };
}
