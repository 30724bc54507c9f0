/** `npm start`: make sure the web build is fresh, then run the server that serves it and the API. */
import { runServer } from '../server/main';
import { ensureWebBuild } from './webBuild';

try {
  ensureWebBuild();
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}
void runServer();
