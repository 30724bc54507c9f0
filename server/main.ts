/** `npm run server`: the stand-in API server alone, configured from the environment. */
import { type ServerOptions, startServer } from './app';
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

export async function runServer(): Promise<void> {
  const settings = readSettings(process.env);
  if (!settings.ok) {
    console.error('Brivant Hair cannot start; check these settings:');
    settings.problems.forEach((problem) => console.error(`  ${problem}`));
    process.exit(1);
  }
  console.log(devRoutesLine(settings.options));
  try {
    const server = await startServer({ ...settings.options, log: process.env.SERVER_LOG !== '0' });
    console.log(`Brivant Hair is running at ${server.url}`);
    const stop = () => {
      server.close().then(
        () => process.exit(0),
        () => process.exit(1),
      );
    };
    process.once('SIGINT', stop);
    process.once('SIGTERM', stop);
  } catch (error) {
    console.error(
      `Brivant Hair cannot start: ${error instanceof Error ? error.message : String(error)}`,
    );
    process.exit(1);
  }
}

if (require.main === module) void runServer();
