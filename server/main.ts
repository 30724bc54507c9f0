/** `npm run server`: the stand-in API server alone, configured from the environment. */
import { type ServerOptions, startServer } from './app';
import { startWorkers } from './cluster/primary';
import {
  isWorkerProcess,
  reportFailed,
  reportListening,
  stopWhenPrimarySays,
} from './cluster/workerLink';
import { isLoopbackHost } from './loopback';
import { readSettings } from './settings';

/** The first line the server prints: whether anyone can read the outbox and move orders. */
export function devRoutesLine(options: ServerOptions): string {
  if (!options.dev) return 'Development routes (/dev/...) are off; DEV_ROUTES=1 turns them on.';
  const where =
    options.devOnPublicHost && !isLoopbackHost(options.host ?? '127.0.0.1')
      ? `ON A PUBLIC HOST (${options.host}): ANYONE WHO REACHES IT CAN READ EVERY E-MAILED CODE`
      : `for this machine only (${options.host})`;
  return `Development routes (/dev/outbox, /dev/orders) are ON, ${where}.`;
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** This process serves: alone, or as one of the workers that a primary started. */
async function serve(options: ServerOptions): Promise<void> {
  const worker = isWorkerProcess();
  try {
    const server = await startServer({ ...options, log: process.env.SERVER_LOG !== '0' });
    let stopping = false;
    const stop = () => {
      if (stopping) return;
      stopping = true;
      server.close().then(
        () => process.exit(0),
        () => process.exit(1),
      );
    };
    process.once('SIGINT', stop);
    process.once('SIGTERM', stop);
    if (worker) {
      stopWhenPrimarySays(stop);
      reportListening(server.url);
    } else {
      console.log(`Brivant Hair is running at ${server.url}`);
    }
  } catch (error) {
    if (worker) reportFailed(messageOf(error));
    else console.error(`Brivant Hair cannot start: ${messageOf(error)}`);
    process.exit(1);
  }
}

/** The primary of several workers: starts them on one port, replaces any that dies. */
async function superviseWorkers(count: number): Promise<void> {
  try {
    const workers = await startWorkers({
      count,
      // The workers run this module; npm start's build step is done once, here.
      exec: __filename,
      log: (line) => console.log(line),
    });
    console.log(`Brivant Hair is running at ${workers.url} (${count} worker processes)`);
    let stopping = false;
    const stop = () => {
      if (stopping) return;
      stopping = true;
      workers.stop().then(() => process.exit(0));
    };
    process.once('SIGINT', stop);
    process.once('SIGTERM', stop);
  } catch (error) {
    console.error(`Brivant Hair cannot start: ${messageOf(error)}`);
    process.exit(1);
  }
}

export async function runServer(): Promise<void> {
  const settings = readSettings(process.env);
  if (!settings.ok) {
    console.error('Brivant Hair cannot start; check these settings:');
    settings.problems.forEach((problem) => console.error(`  ${problem}`));
    process.exit(1);
  }
  if (!isWorkerProcess()) console.log(devRoutesLine(settings.options));
  if (settings.workers > 1 && !isWorkerProcess()) await superviseWorkers(settings.workers);
  else await serve(settings.options);
}

if (require.main === module) void runServer();
