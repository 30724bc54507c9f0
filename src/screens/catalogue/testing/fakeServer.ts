/**
 * A scripted API server at the fetch level for screen tests: each operation
 * answers with the JSON the test gives (or an HTTP error, a body that is not
 * JSON, a dropped connection), and every request is kept as it was sent.
 */
import { API_PATH } from '@/api/client';

export type FakeReply =
  { json: object } | { httpStatus: number } | { notJson: true } | { drop: true };

export interface SentRequest {
  operation: string;
  method: string;
  /** The query's pairs in the order sent, decoded. */
  query: [string, string][];
}

export interface FakeServer {
  requests: SentRequest[];
  /** Later requests to `operation` get this reply. */
  answer(operation: string, reply: FakeReply): void;
  /** Shorthand for a JSON reply. */
  answerJson(operation: string, json: object): void;
  operations(): string[];
  /** The query of the only (or last) request to `operation`, as a map. */
  queryOf(operation: string): Map<string, string> | undefined;
  restore(): void;
}

export function startFakeServer(): FakeServer {
  const requests: SentRequest[] = [];
  const script = new Map<string, FakeReply>();

  const spy = jest
    .spyOn(globalThis, 'fetch')
    .mockImplementation(async (input: string | URL | Request, init?: RequestInit) => {
      const url = new URL(String(input));
      const operation = url.pathname.slice(url.pathname.indexOf(API_PATH) + API_PATH.length);
      requests.push({
        operation,
        method: init?.method ?? 'GET',
        query: [...url.searchParams.entries()],
      });
      const reply = script.get(operation);
      if (!reply) return new Response('{}', { status: 404 });
      if ('drop' in reply) throw new TypeError('fetch failed');
      if ('httpStatus' in reply) return new Response('{}', { status: reply.httpStatus });
      if ('notJson' in reply) return new Response('<html>', { status: 200 });
      return new Response(JSON.stringify(reply.json), {
        status: 200,
        headers: { 'Content-Type': 'application/json' },
      });
    });

  return {
    requests,
    answer: (operation, reply) => script.set(operation, reply),
    answerJson: (operation, json) => script.set(operation, { json }),
    operations: () => requests.map((request) => request.operation),
    queryOf: (operation) => {
      const sent = requests.filter((request) => request.operation === operation).at(-1);
      return sent ? new Map(sent.query) : undefined;
    },
    restore: () => spy.mockRestore(),
  };
}
