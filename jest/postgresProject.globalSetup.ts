/**
 * Before the tests of the PostgreSQL projects: a throwaway cluster on 127.0.0.1
 * (scripts/postgresCluster.ts) whose server the test shops make their databases
 * on, unless TEST_POSTGRES_URL or DATABASE_URL names one. Its address reaches the
 * test workers as TEST_POSTGRES_URL. A cluster that cannot start fails the run.
 */
import { type Cluster, startCluster } from '../scripts/postgresCluster';

const holder = globalThis as { postgresForTests?: Cluster };

export default async function startPostgresForTests(): Promise<void> {
  if (process.env.TEST_POSTGRES_URL) return;
  if (process.env.DATABASE_URL) {
    process.env.TEST_POSTGRES_URL = process.env.DATABASE_URL;
    return;
  }
  const started = Date.now();
  const cluster = await startCluster();
  holder.postgresForTests = cluster;
  process.env.TEST_POSTGRES_URL = cluster.url;
  console.log(
    `\nPostgreSQL for the tests: a throwaway cluster on 127.0.0.1:${cluster.port}, started in ${Date.now() - started} ms`,
  );
}

/** After every test: the cluster stopped and its folder removed. */
export function stopPostgresForTests(): void {
  holder.postgresForTests?.stop();
  holder.postgresForTests = undefined;
}
