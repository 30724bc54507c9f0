import {
  request as forward,
  createServer,
  type IncomingMessage,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';

import { API_PATH } from '../../src/protocol/path';

import type { FaultSwitch, OperationFault } from './faultSwitch';
import type { Fault, RequestLog } from './requestLog';

/**
 * What a faulty server answers. The 500 carries a JSON body that reads as a
 * success, so an app that reads bodies without checking the status shows it.
 */
const FAULT_REPLIES: Record<
  Exclude<OperationFault, 'drop'>,
  { status: number; type: string; body: string }
> = {
  status500: {
    status: 500,
    type: 'application/json; charset=utf-8',
    body: '{"Result":"OK","Message":"a 500 answered by the journey harness"}',
  },
  notJson: {
    status: 200,
    type: 'text/html; charset=utf-8',
    body: '<html><body><h1>502 Bad Gateway</h1></body></html>',
  },
};

export interface FaultProxy {
  /** The address the browser opens. */
  url: string;
  /** Where requests go when no fault applies; set once the server is up. */
  forwardTo(serverUrl: string): void;
  close(): Promise<void>;
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function parseBody(raw: Buffer): unknown {
  if (raw.length === 0) return null;
  const text = raw.toString('utf8');
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/**
 * A small HTTP proxy in front of the stand-in server. The browser talks to it
 * as it would to the server; it records each API request in the journey's log
 * and applies the journey's faults. Requests stay real requests over a socket,
 * so a dropped connection or a stopped server looks to the app exactly as it
 * would on a phone. Every answer closes its connection: Chrome silently sends
 * a request again when a reused connection drops, which would log one fetch
 * as two.
 */
export async function startFaultProxy(log: RequestLog, faults: FaultSwitch): Promise<FaultProxy> {
  let target: URL | undefined;

  const pass = (
    req: IncomingMessage,
    res: ServerResponse,
    body: Buffer,
    done?: (status: number) => void,
  ) => {
    if (!target) {
      res.writeHead(503).end('the stand-in server is not up yet');
      done?.(503);
      return;
    }
    const upstream = forward(
      {
        host: target.hostname,
        port: target.port,
        method: req.method,
        path: req.url,
        headers: { ...req.headers, host: target.host },
      },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, { ...answer.headers, connection: 'close' });
        answer.pipe(res);
        answer.on('end', () => done?.(answer.statusCode ?? 502));
      },
    );
    upstream.on('error', (error) => {
      if (!res.headersSent) res.writeHead(502).end(`proxy: ${error.message}`);
      else res.destroy();
      done?.(502);
    });
    upstream.end(body);
  };

  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://proxy');
    const isApi = url.pathname.startsWith(API_PATH);
    const record = (body: unknown, fault: Fault | undefined) =>
      log.begin({
        method: req.method ?? 'GET',
        operation: decodeURIComponent(url.pathname.slice(API_PATH.length)),
        rawQuery: url.search.replace(/^\?/, ''),
        query: [...url.searchParams.entries()],
        body,
        ...(fault ? { fault } : {}),
      });
    if (faults.serverStopped) {
      if (isApi) record(null, 'stopped')(0);
      req.socket.destroy();
      return;
    }
    void readBody(req).then(
      (body) => {
        if (!isApi) {
          pass(req, res, body);
          return;
        }
        const fault = faults.faultFor(decodeURIComponent(url.pathname.slice(API_PATH.length)));
        const answered = record(parseBody(body), fault);
        if (fault === 'drop') {
          req.socket.destroy();
          answered(0);
        } else if (fault) {
          const reply = FAULT_REPLIES[fault];
          res
            .writeHead(reply.status, { 'content-type': reply.type, connection: 'close' })
            .end(reply.body);
          answered(reply.status);
        } else {
          pass(req, res, body, answered);
        }
      },
      () => req.socket.destroy(),
    );
  });

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    forwardTo(serverUrl) {
      target = new URL(serverUrl);
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
