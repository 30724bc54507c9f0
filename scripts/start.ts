/**
 * `npm start`: make sure the web build is fresh, then run the server that serves it
 * and the API. A local shop on a loopback address gets the development routes (the
 * outbox to read confirmation codes from) unless DEV_ROUTES says otherwise.
 */
import { isLoopbackHost } from '../server/loopback';
import { runServer } from '../server/main';
import { ensureWebBuild } from './webBuild';

if (!process.env.DEV_ROUTES && isLoopbackHost(process.env.HOST || '127.0.0.1'))
  process.env.DEV_ROUTES = '1';

try {
  ensureWebBuild();
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}
void runServer();
