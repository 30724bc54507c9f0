/**
 * The server under a stress run, in a process of its own so that it can be killed
 * with SIGKILL and started again on the same data folder. Listens on 127.0.0.1 with
 * the development outbox on (the run reads confirmation codes from it) and prints
 * one JSON line with its address.
 */
import { startServer } from '../server/app';

async function main(): Promise<void> {
  const dataDir = process.argv[2];
  if (!dataDir) throw new Error('usage: target.ts <data folder>');
  const server = await startServer({ port: 0, host: '127.0.0.1', dataDir, dev: true, log: false });
  console.log(JSON.stringify({ url: server.url }));
  process.on('SIGTERM', () => void server.close().then(() => process.exit(0)));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
