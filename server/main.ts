/** `npm run server`: the stand-in API server alone, configured from the environment. */
import { startServer } from './app';
import { readSettings } from './settings';

export async function runServer(): Promise<void> {
  const settings = readSettings(process.env);
  if (!settings.ok) {
    console.error('Brivant Hair cannot start; check these settings:');
    settings.problems.forEach((problem) => console.error(`  ${problem}`));
    process.exit(1);
  }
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
