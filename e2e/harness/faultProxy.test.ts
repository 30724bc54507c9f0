import { deepStrictEqual, rejects, strictEqual } from 'node:assert';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, test } from 'node:test';

import { startFaultProxy, type FaultProxy } from './faultProxy';
import { FaultSwitch } from './faultSwitch';
import { RequestLog } from './requestLog';

// A stand-in for the stand-in: answers every request with what it received.
let upstream: Server;
let upstreamUrl: string;

before(async () => {
  upstream = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString()));
    req.on('end', () => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(JSON.stringify({ Table: [{ method: req.method, url: req.url, body }] }));
    });
  });
  await new Promise<void>((resolve) => upstream.listen(0, '127.0.0.1', resolve));
  upstreamUrl = `http://127.0.0.1:${(upstream.address() as AddressInfo).port}`;
});

after(() => new Promise<void>((resolve) => upstream.close(() => resolve())));

async function proxyWith(): Promise<{ proxy: FaultProxy; log: RequestLog; faults: FaultSwitch }> {
  const log = new RequestLog();
  const faults = new FaultSwitch();
  const proxy = await startFaultProxy(log, faults);
  proxy.forwardTo(upstreamUrl);
  return { proxy, log, faults };
}

const COUNT = '/api/KVTTessaly2/Select_18_CartItemCount?companySeq=4&p_Email=&p_token=';

describe('the fault proxy', () => {
  test('forwards requests and logs API requests with their query and body', async () => {
    const { proxy, log } = await proxyWith();
    try {
      const page = await fetch(`${proxy.url}/index.html`);
      strictEqual(page.status, 200);
      const answer = await fetch(`${proxy.url}/api/KVTTessaly2/CreateCartLine?p_Email=a%40b.c`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify([{ ItemCode: 'X1', Qty: 2 }]),
      });
      const reply = (await answer.json()) as { Table: { url: string; body: string }[] };
      strictEqual(reply.Table[0]?.url, '/api/KVTTessaly2/CreateCartLine?p_Email=a%40b.c');
      strictEqual(reply.Table[0]?.body, '[{"ItemCode":"X1","Qty":2}]');
      const [entry, ...rest] = log.all();
      deepStrictEqual(rest, []);
      deepStrictEqual(
        {
          method: entry?.method,
          operation: entry?.operation,
          query: entry?.query,
          body: entry?.body,
          status: entry?.status,
        },
        {
          method: 'POST',
          operation: 'CreateCartLine',
          query: [['p_Email', 'a@b.c']],
          body: [{ ItemCode: 'X1', Qty: 2 }],
          status: 200,
        },
      );
    } finally {
      await proxy.close();
    }
  });

  test('answers a 500 for a failed operation and leaves the others alone', async () => {
    const { proxy, log, faults } = await proxyWith();
    try {
      faults.fail('Select_18_CartItemCount', 'status500');
      strictEqual((await fetch(`${proxy.url}${COUNT}`)).status, 500);
      strictEqual((await fetch(`${proxy.url}/api/KVTTessaly2/Select_17_Cart`)).status, 200);
      deepStrictEqual(
        log.all().map((e) => [e.operation, e.fault, e.status]),
        [
          ['Select_18_CartItemCount', 'status500', 500],
          ['Select_17_Cart', undefined, 200],
        ],
      );
    } finally {
      await proxy.close();
    }
  });

  test('answers a body that is not JSON', async () => {
    const { proxy, faults } = await proxyWith();
    try {
      faults.fail('*', 'notJson');
      const answer = await fetch(`${proxy.url}${COUNT}`);
      strictEqual(answer.status, 200);
      await rejects(answer.json(), SyntaxError);
    } finally {
      await proxy.close();
    }
  });

  test('drops the connection of a failed operation, and of everything while stopped', async () => {
    const { proxy, log, faults } = await proxyWith();
    try {
      faults.fail('Select_18_CartItemCount', 'drop');
      await rejects(fetch(`${proxy.url}${COUNT}`), TypeError);
      faults.heal();
      faults.stopServer();
      await rejects(fetch(`${proxy.url}/`), TypeError);
      await rejects(fetch(`${proxy.url}${COUNT}`), TypeError);
      faults.startServer();
      strictEqual((await fetch(`${proxy.url}${COUNT}`)).status, 200);
      deepStrictEqual(
        log.all().map((e) => [e.fault, e.status]),
        [
          ['drop', 0],
          ['stopped', 0],
          [undefined, 200],
        ],
      );
    } finally {
      await proxy.close();
    }
  });
});
