/**
 * A small HTTP server on 127.0.0.1 for tests: it records every request exactly as
 * it arrived and answers each path as scripted (by default 200 with "{}").
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  /** The path without the query string, e.g. "/api/KVTTessaly2/Login". */
  path: string;
  /** The raw query string after "?", as sent ("" when there is none). */
  query: string;
  /** The Content-Type header, or undefined when none was sent. */
  contentType: string | undefined;
  /** The raw body text ("" when empty). */
  body: string;
}

export interface ScriptedAnswer {
  status?: number;
  body: string;
  contentType?: string;
}

export interface RecordingServer {
  /** Scheme, host and port, without a trailing slash: the client's base URL. */
  baseUrl: string;
  requests: RecordedRequest[];
  /** Answers every later request to `path` (without the query string) so. */
  answer(path: string, answer: ScriptedAnswer): void;
  close(): Promise<void>;
}

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

function listen(server: Server): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve((server.address() as AddressInfo).port));
  });
}

function shutDown(server: Server): Promise<void> {
  return new Promise((resolve, reject) => {
    server.close((error) => (error ? reject(error) : resolve()));
    server.closeAllConnections();
  });
}

export async function startRecordingServer(): Promise<RecordingServer> {
  const requests: RecordedRequest[] = [];
  const answers = new Map<string, ScriptedAnswer>();

  const server = createServer(async (request, response) => {
    const target = request.url ?? '/';
    const mark = target.indexOf('?');
    const path = mark < 0 ? target : target.slice(0, mark);
    requests.push({
      method: request.method ?? '',
      path,
      query: mark < 0 ? '' : target.slice(mark + 1),
      contentType: request.headers['content-type'],
      body: await readBody(request),
    });
    const scripted = answers.get(path) ?? { body: '{}' };
    response.writeHead(scripted.status ?? 200, {
      'Content-Type': scripted.contentType ?? 'application/json',
    });
    response.end(scripted.body);
  });

  const port = await listen(server);
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    requests,
    answer: (path, answer) => answers.set(path, answer),
    close: () => shutDown(server),
  };
}

/** The base URL of a port that was listening a moment ago and is now closed. */
export async function closedPortUrl(): Promise<string> {
  const server = createServer();
  const port = await listen(server);
  await shutDown(server);
  return `http://127.0.0.1:${port}`;
}
