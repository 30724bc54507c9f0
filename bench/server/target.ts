/**
 * The servers under load, in a process of their own so that the load generator does
 * not share their thread: the shop with a prepared customer, and a bare Fastify route.
 * Prints one JSON line with the addresses, then serves until it is stopped.
 */
import Fastify from 'fastify';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startServer } from '../../server/app';
import { OutboxMailer } from '../../server/mail/mailer';
import { prepareCustomer } from './customer';

async function main(): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'brivant-bench-'));
  const outbox = new OutboxMailer();
  const shop = await startServer({ port: 0, dataDir, mailer: outbox, log: false, dev: false });
  const bare = Fastify({ logger: false });
  bare.get('/json', async () => ({ hello: 'world' }));
  const bareUrl = await bare.listen({ port: 0, host: '127.0.0.1' });
  const customer = await prepareCustomer(shop.url, outbox);
  const stop = async () => {
    await bare.close();
    await shop.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
    process.exit(0);
  };
  process.on('SIGTERM', () => void stop());
  process.on('disconnect', () => void stop());
  console.log(JSON.stringify({ shopUrl: shop.url, bareUrl, ...customer }));
}

void main();
