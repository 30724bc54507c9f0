import net from 'node:net';

import { queryString, type Params } from '../server/testing/harness';
import { openCalls, sessionCalls, type Call, type Keys } from './calls';
import { API, type ShopClient } from './client';

/** A request of the fuzzer: an HTTP request, or raw bytes for the server's parser. */
export type BadRequest =
  | {
      kind: 'http';
      operation: string;
      method: string;
      path: string;
      headers?: Record<string, string>;
      body?: string;
    }
  | { kind: 'raw'; operation: string; bytes: string };

export interface FuzzFigures {
  sent: number;
  /** Answers by status class: "2xx", "4xx", ... */
  byClass: Record<string, number>;
  serverErrors: number;
  /** HTTP requests that got no answer at all (the server gone, a connection refused). */
  unanswered: number;
  /** Error answers that were not the server's `{ "error": text }`. */
  shapeless: number;
  /** Operations that got at least one request. */
  operations: number;
  /** A few of the requests answered with 5xx, without JSON or not at all, for the report. */
  samples: string[];
}

/** A small seeded generator (mulberry32), so that a run can be repeated. */
export function randomSource(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const JUNK = [
  '',
  ' ',
  '-1',
  '0',
  '1e309',
  '99999999999999999999',
  '3.5',
  'NaN',
  'null',
  'undefined',
  'true',
  '[]',
  '{}',
  "' OR 1=1 --",
  "Robert'); DROP TABLE orders;--",
  '../../../../etc/passwd',
  '%00',
  '\u0000',
  '\uFFFF\u00e9',
  '😀'.repeat(50),
  '<script>alert(1)</script>',
  '${7*7}',
  '__proto__',
  'a'.repeat(300),
  'x'.repeat(5000),
  '4',
  ' 4 ',
  'companySeq',
];

const BODY_JUNK = [
  '{',
  '[',
  '"text"',
  '42',
  'null',
  '[]',
  '{}',
  '[null]',
  '[[[[[[[[[[[[[[[[[[[[]]]]]]]]]]]]]]]]]]]]',
  '{"__proto__":{"polluted":true},"companySeq":4}',
  '{"constructor":{"prototype":{"polluted":true}}}',
  '[{"companySeq":4,"itemColorSeq":{"$gt":0},"qty":1}]',
  '[{"companySeq":4,"itemColorSeq":1,"qty":1e400}]',
  `[${Array.from({ length: 500 }, () => '{"companySeq":4,"itemColorSeq":1,"qty":1}').join(',')}]`,
  JSON.stringify({ companySeq: 4, street: 'x'.repeat(70_000) }),
  '\u0000\u0001\u0002',
];

function pick<T>(random: () => number, list: readonly T[]): T {
  return list[Math.floor(random() * list.length)] as T;
}

type HttpRequest = Extract<BadRequest, { kind: 'http' }>;

function asHttp(operation: string, call: Call, params: Params, body?: string): HttpRequest {
  const query = queryString(params);
  return {
    kind: 'http',
    operation,
    method: call.method,
    path: `${API}${operation}${query ? `?${query}` : ''}`,
    ...(body === undefined ? {} : { headers: { 'content-type': 'application/json' }, body }),
  };
}

/** One bad variation of a valid call: a parameter dropped, swapped for junk, doubled, ... */
function mutate(random: () => number, operation: string, call: Call): BadRequest {
  const params = { ...call.params };
  const names = Object.keys(params);
  const body = call.body === undefined ? undefined : JSON.stringify(call.body);
  const name = names.length > 0 ? pick(random, names) : 'companySeq';
  switch (Math.floor(random() * 10)) {
    case 0:
      delete params[name];
      return asHttp(operation, call, params, body);
    case 1:
    case 2:
      params[name] = pick(random, JUNK);
      return asHttp(operation, call, params, body);
    case 3: {
      const { path } = asHttp(operation, call, params);
      const sep = path.includes('?') ? '&' : '?';
      return { ...asHttp(operation, call, params, body), path: `${path}${sep}${name}=again` };
    }
    case 4:
      return {
        ...asHttp(operation, call, params, body),
        method: pick(random, ['GET', 'POST', 'PUT', 'DELETE', 'PATCH', 'HEAD', 'OPTIONS']),
      };
    case 5:
      return asHttp(operation, { ...call, method: 'POST' }, params, pick(random, BODY_JUNK));
    case 6: {
      // Broken escapes and bytes that are not UTF-8 in the query string.
      const { path } = asHttp(operation, call, params);
      const sep = path.includes('?') ? '&' : '?';
      const tail = pick(random, ['%zz', '%', '%E0%A4%A', '%C0%AF', 'a=%FF%FE', '=&=&==']);
      return { ...asHttp(operation, call, params, body), path: `${path}${sep}${name}=${tail}` };
    }
    case 7:
      return {
        ...asHttp(operation, call, params, body),
        headers: {
          'content-type': pick(random, [
            'text/plain',
            'application/xml',
            'multipart/form-data',
            'application/json; charset=utf-16',
          ]),
        },
        body: body ?? 'hello',
      };
    case 8: {
      if (call.body !== undefined && typeof call.body === 'object') {
        const doc = Array.isArray(call.body)
          ? [
              {
                ...(call.body[0] as object),
                [pick(random, ['qty', 'itemColorSeq', 'companySeq'])]: pick(random, [
                  -5,
                  1.5,
                  'x',
                  null,
                  1e12,
                  [],
                  {},
                ]),
              },
            ]
          : {
              ...(call.body as object),
              [pick(random, Object.keys(call.body as object))]: pick(random, [
                null,
                42,
                [],
                {},
                true,
                'x'.repeat(3000),
              ]),
            };
        return asHttp(operation, call, params, JSON.stringify(doc));
      }
      params[name] = pick(random, JUNK) + pick(random, JUNK);
      return asHttp(operation, call, params, body);
    }
    default:
      // Every parameter junk at once.
      for (const key of names) params[key] = pick(random, JUNK);
      return asHttp(operation, call, params, body);
  }
}

/** Requests for Node's parser rather than for an operation. */
function rawRequest(random: () => number): BadRequest {
  const big = `X-Big: ${'a'.repeat(20_000)}\r\n`;
  const bytes = pick(random, [
    `GET / HTTP/1.1\r\nHost: x\r\n${big}\r\n`,
    `HEAD / HTTP/1.1\r\nHost: x\r\n${big}\r\n`,
    'HELLO\r\n\r\n',
    `GET ${API}Select_03_MainMenuImages HTTP/9.9\r\n\r\n`,
    `POST ${API}CreateAccount HTTP/1.1\r\nHost: x\r\nContent-Length: 5\r\nTransfer-Encoding: chunked\r\n\r\nhello`,
    `POST ${API}CreateAccount HTTP/1.1\r\nHost: x\r\nContent-Length: -1\r\n\r\n`,
    'GET /\u0000 HTTP/1.1\r\nHost: x\r\n\r\n',
    `GET ${API}%zz HTTP/1.1\r\nHost: x\r\n\r\n`,
    'GET /api/../../etc/passwd HTTP/1.1\r\nHost: x\r\n\r\n',
    `HEAD ${API}Select_08_ItemDetail?companySeq=4 HTTP/1.1\r\nHost: x\r\n\r\n`,
  ]);
  return { kind: 'raw', operation: '(parser)', bytes };
}

/**
 * `count` bad requests spread over every operation (and some for the parser and
 * unknown paths), built from valid calls by a seeded generator.
 */
export function badRequests(
  count: number,
  seed: number,
  keys: Keys,
  session: Params,
  email: string,
): BadRequest[] {
  const random = randomSource(seed);
  const calls: [string, Call][] = [
    ...Object.entries(sessionCalls(keys)).map(([name, call]): [string, Call] => [
      name,
      { ...call, params: { ...call.params, ...session } },
    ]),
    ...Object.entries(openCalls(keys, email)),
  ];
  const requests: BadRequest[] = [];
  for (let n = 0; n < count; n += 1) {
    const roll = random();
    if (roll < 0.03) requests.push(rawRequest(random));
    else if (roll < 0.05)
      requests.push({
        kind: 'http',
        operation: '(unknown)',
        method: pick(random, ['GET', 'POST']),
        path: pick(random, [
          `${API}NoSuchOperation`,
          `${API}`,
          '/api/',
          `${API}Login/extra`,
          '/dev/orders/BH1/status',
          '/dev/outbox?to=%zz',
          '/dev/outbox?to=a&to=b',
        ]),
      });
    else {
      // Each operation in turn first, so that every one is covered, then at random.
      const [name, call] =
        n < calls.length * 3 ? (calls[n % calls.length] as [string, Call]) : pick(random, calls);
      requests.push(mutate(random, name, call));
    }
  }
  return requests;
}

function sendRaw(base: string, bytes: string): Promise<string> {
  const { port } = new URL(base);
  return new Promise((resolve) => {
    const socket = net.connect(Number(port), '127.0.0.1', () => socket.end(bytes));
    let answer = '';
    socket.setTimeout(5000, () => socket.destroy());
    socket.on('data', (chunk: Buffer) => (answer += chunk.toString('latin1')));
    socket.on('close', () => resolve(answer));
    socket.on('error', () => resolve(answer));
  });
}

/** Sends the requests, `concurrency` at a time, and counts the answers. */
export async function runFuzz(
  client: ShopClient,
  requests: BadRequest[],
  concurrency = 32,
): Promise<FuzzFigures> {
  const figures: FuzzFigures = {
    sent: 0,
    byClass: {},
    serverErrors: 0,
    unanswered: 0,
    shapeless: 0,
    operations: 0,
    samples: [],
  };
  const operations = new Set<string>();
  const note = (request: BadRequest, what: string) => {
    if (figures.samples.length >= 10) return;
    const shown =
      request.kind === 'raw'
        ? JSON.stringify(request.bytes.slice(0, 120))
        : `${request.method} ${request.path.slice(0, 160)} ${request.headers?.['content-type'] ?? ''} ${(request.body ?? '').slice(0, 80)}`;
    figures.samples.push(`${what}: ${shown}`);
  };
  const count = (status: number) => {
    const key = `${Math.floor(status / 100)}xx`;
    figures.byClass[key] = (figures.byClass[key] ?? 0) + 1;
    if (status >= 500) figures.serverErrors += 1;
  };
  let next = 0;
  const worker = async () => {
    while (next < requests.length) {
      const request = requests[next] as BadRequest;
      next += 1;
      figures.sent += 1;
      operations.add(request.operation);
      if (request.kind === 'raw') {
        const answer = await sendRaw(client.base, request.bytes);
        const status = Number(/^HTTP\/1\.1 (\d{3})/.exec(answer)?.[1] ?? 0);
        if (status > 0) count(status);
        continue;
      }
      try {
        const answer = await client.send(request.method, request.path, {
          headers: request.headers,
          body: request.body,
        });
        count(answer.status);
        if (answer.status >= 500) note(request, `${answer.status} ${answer.text.slice(0, 80)}`);
        const hasBody = request.method !== 'HEAD' && answer.status !== 204;
        if (answer.status >= 400 && hasBody && typeof answer.body?.error !== 'string') {
          figures.shapeless += 1;
          note(request, `not JSON ${answer.status} ${answer.text.slice(0, 80)}`);
        }
      } catch (error) {
        figures.unanswered += 1;
        note(request, `unanswered (${error instanceof Error ? error.message : String(error)})`);
      }
    }
  };
  await Promise.all(Array.from({ length: concurrency }, worker));
  figures.operations = [...operations].filter((name) => !name.startsWith('(')).length;
  return figures;
}
