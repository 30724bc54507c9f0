import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startServer } from '../../server/app';

import { startFaultProxy } from './faultProxy';
import { FaultSwitch } from './faultSwitch';
import { RequestLog } from './requestLog';
import { journeyWebRoot } from './webSnapshot';

/** A message in the stand-in server's development outbox. */
export interface OutboxMessage {
  to: string;
  subject: string;
  text: string;
  sentAt: string;
}

/** One journey's own stand-in server, fresh data folder and recording proxy. */
export interface StandIn {
  /** The address the browser opens: the proxy in front of the server. */
  url: string;
  /** The server itself, for development routes the customer never sees. */
  serverUrl: string;
  requests: RequestLog;
  /** The server's own request log, one JSON line each (method and path, never the query). */
  serverLog: readonly string[];
  faults: FaultSwitch;
  /** Messages sent to an address, newest first. */
  outbox(to: string): Promise<OutboxMessage[]>;
  /**
   * The code of the newest message to an address, waiting for one sent at or
   * after `sentAfter` (default: any) to arrive.
   */
  latestCode(to: string, options?: { sentAfter?: Date; timeoutMs?: number }): Promise<string>;
  close(): Promise<void>;
}

const CODE_PATTERN = /\b(\d{4,8})\b/;

export async function startStandIn(): Promise<StandIn> {
  const dataDir = await mkdtemp(join(tmpdir(), 'brivant-journey-'));
  const requests = new RequestLog();
  const faults = new FaultSwitch();
  const proxy = await startFaultProxy(requests, faults);
  const serverLog: string[] = [];
  let server: Awaited<ReturnType<typeof startServer>>;
  try {
    server = await startServer({
      port: 0,
      host: '127.0.0.1',
      dataDir,
      webRoot: journeyWebRoot(),
      dev: true,
      publicUrl: proxy.url,
      log: true,
      logStream: { write: (line) => void serverLog.push(line) },
    });
  } catch (error) {
    await proxy.close();
    await rm(dataDir, { recursive: true, force: true });
    throw error;
  }
  proxy.forwardTo(server.url);

  const outbox = async (to: string): Promise<OutboxMessage[]> => {
    const answer = await fetch(`${server.url}/dev/outbox?to=${encodeURIComponent(to)}`);
    if (!answer.ok) throw new Error(`the outbox answered ${answer.status}`);
    return (await answer.json()) as OutboxMessage[];
  };

  return {
    url: proxy.url,
    serverUrl: server.url,
    requests,
    serverLog,
    faults,
    outbox,
    async latestCode(to, { sentAfter = new Date(0), timeoutMs = 10_000 } = {}) {
      const deadline = Date.now() + timeoutMs;
      for (;;) {
        const newest = (await outbox(to))[0];
        const code = newest?.text.match(CODE_PATTERN)?.[1];
        if (newest && code && new Date(newest.sentAt) >= sentAfter) return code;
        if (Date.now() > deadline) throw new Error(`no code was e-mailed to ${to}`);
        await new Promise((resolve) => setTimeout(resolve, 200));
      }
    },
    async close() {
      await proxy.close();
      await server.close();
      await rm(dataDir, { recursive: true, force: true });
    },
  };
}
