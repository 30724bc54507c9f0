/**
 * `npm run stress:server`: the stand-in server under abuse, on 127.0.0.1 only, as
 * `npm run server` runs it, in a process of its own with a fresh data folder (and on
 * PostgreSQL a fresh database). Prints its settings, then figures:
 *
 * - fuzz: STRESS_REQUESTS (default 12,000) bad requests over every operation, then
 *   the database's integrity and foreign keys, and a normal customer's order;
 * - the two-customer authorization matrix: leaks and changes;
 * - STRESS_CUSTOMERS (default 100) customers ordering at once: orders placed and found;
 * - STRESS_KILL_ROUNDS (default 5) rounds of `kill -9` under ordering load: of the
 *   server (then started again) when it runs as one process, else of one worker
 *   (which the server replaces); on PostgreSQL one more round kills the database
 *   backend serving a worker. Each round: acknowledged orders lost, half orders.
 *
 * STRESS_ENGINE (`sqlite`, the default, or `postgres`) and STRESS_WORKERS (default 1)
 * choose the server; PostgreSQL is the server DATABASE_URL names, or else a throwaway
 * cluster started for the run. Bounded: the counts above, and STRESS_SECONDS (default
 * 300) for the whole run. STRESS_SEED repeats a run's fuzz.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { Client } from 'pg';

import { RunDatabases } from '../server/testing/runDatabases';
import {
  describeSetup,
  readSetups,
  type ServerProcess,
  startServerProcess,
} from '../server/testing/serverProcess';
import { ShopClient } from './client';
import { newCustomer, order, orderableColors, type StressCustomer } from './customers';
import { checkShop, type DatabasePlace } from './dbCheck';
import { badRequests, randomSource, runFuzz } from './fuzz';
import { authorizationMatrix } from './matrix';
import { concurrentOrders, signUpMany } from './orders';

const REQUESTS = Math.max(10_000, Number(process.env.STRESS_REQUESTS ?? 12_000));
const CUSTOMERS = Number(process.env.STRESS_CUSTOMERS ?? 100);
const KILL_ROUNDS = Number(process.env.STRESS_KILL_ROUNDS ?? 5);
const SECONDS = Number(process.env.STRESS_SECONDS ?? 300);
const SEED = Number(process.env.STRESS_SEED ?? Date.now() % 1_000_000);
const [SETUP] = readSetups(
  `${process.env.STRESS_ENGINE || 'sqlite'}:${process.env.STRESS_WORKERS || 1}`,
  'STRESS_ENGINE and STRESS_WORKERS',
);

const seconds = (since: number) => ((Date.now() - since) / 1000).toFixed(1);
const line = (label: string, text: string) => console.log(`${label.padEnd(10)} ${text}`);
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A customer's requests from the same address to a restarted server. */
const reconnect = (customer: StressCustomer, url: string): StressCustomer => ({
  ...customer,
  client: new ShopClient(url, customer.client.localAddress),
});

/** Waits until the server says a new worker serves in place of one killed; the seconds it took. */
async function workerReplaced(target: ServerProcess, linesBefore: number): Promise<string> {
  const started = Date.now();
  while (!target.lines.slice(linesBefore).some((text) => / serves in its place\.$/.test(text))) {
    if (Date.now() - started > 30_000) throw new Error('the killed worker was not replaced');
    await pause(20);
  }
  return seconds(started);
}

/**
 * The database backends serving the server's connection pools right now: the
 * busiest first. Not the cache change channel's, nor this check's own.
 */
async function servingBackends(url: string): Promise<number[]> {
  const client = new Client({ connectionString: url });
  await client.connect();
  try {
    const { rows } = await client.query<{ pid: number }>(
      `SELECT pid FROM pg_stat_activity
       WHERE datname = current_database() AND backend_type = 'client backend'
         AND pid <> pg_backend_pid() AND application_name <> 'brivant cache changes'
       ORDER BY (state = 'active' OR state LIKE 'idle in transaction%') DESC, xact_start NULLS LAST`,
    );
    return rows.map((row) => row.pid);
  } finally {
    await client.end();
  }
}

interface KillRound {
  /** What was killed, for the printed line. */
  what: string;
  kill(target: ServerProcess): Promise<void>;
  /** After the kill: the server serving again (the same or a new one) and the seconds it took. */
  recover(target: ServerProcess): Promise<{ target: ServerProcess; seconds: string }>;
}

async function main(): Promise<void> {
  const setup = SETUP!;
  const problems: string[] = [];
  const expect = (ok: boolean, problem: string) => {
    if (!ok) problems.push(problem);
  };
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'brivant-stress-'));
  const databases = new RunDatabases();
  const databaseUrl = setup.engine === 'postgres' ? await databases.fresh() : undefined;
  const place: DatabasePlace = databaseUrl
    ? { engine: 'postgres', url: databaseUrl }
    : { engine: 'sqlite', file: path.join(dataDir, 'shop.sqlite') };
  const start = () => startServerProcess({ setup, dataDir, databaseUrl });
  let target = await start();
  const watchdog = setTimeout(() => {
    console.error(`\nThe stress run took longer than ${SECONDS} s and was stopped.`);
    void target.kill().then(() => process.exit(2));
  }, SECONDS * 1000);
  let crashes = 0;
  const crashed = () => (crashes += 1);
  target.child.on('exit', crashed);

  try {
    console.log(
      `Settings: STRESS_ENGINE=${setup.engine}, STRESS_WORKERS=${setup.workers} (${describeSetup(setup)}), ` +
        `STRESS_REQUESTS=${REQUESTS}, STRESS_CUSTOMERS=${CUSTOMERS}, STRESS_KILL_ROUNDS=${KILL_ROUNDS}, STRESS_SEED=${SEED}`,
    );
    console.log(
      `Stress run of the stand-in server on 127.0.0.1 (Node ${process.version}, ${os.cpus().length} CPUs)` +
        `${databaseUrl ? `; PostgreSQL: ${databases.describe()}` : ''}\n`,
    );

    // Fuzz.
    const fuzzer = await newCustomer(new ShopClient(target.url), 'fuzzer@example.com');
    const colors = await orderableColors(fuzzer.client);
    await order(fuzzer, [{ itemColorSeq: colors[0] ?? 0, qty: 1 }]);
    const read = async (name: string) =>
      ((await fuzzer.client.get(name, { companySeq: 4, ...fuzzer.session })).body?.Table ??
        []) as Record<string, unknown>[];
    const keys = {
      orderSeq: Number((await read('Select_19_MyOrders'))[0]?.OrderSeq),
      shippingSeq: Number((await read('Select_10_ShippingList'))[0]?.ShippingSeq),
      cardSeq: Number((await read('Select_13_CardList'))[0]?.CardSeq),
      itemColorSeq: colors[0] ?? 0,
      itemCode: 'WI1021',
    };
    const started = Date.now();
    const fuzz = await runFuzz(
      fuzzer.client,
      badRequests(REQUESTS, SEED, keys, fuzzer.session, fuzzer.email),
    );
    const alive = target.child.exitCode === null && target.child.signalCode === null;
    const workerCrashes = () =>
      target.lines.filter((text) => /^Worker process \d+ (was killed|exited)/.test(text)).length;
    line(
      'Fuzz',
      `${fuzz.sent} bad requests sent over all ${fuzz.operations} operations (and the parser, unknown paths) in ${seconds(started)} s`,
    );
    line(
      '',
      `answers ${['2xx', '3xx', '4xx', '5xx']
        .map((kind) => `${kind} ${fuzz.byClass[kind] ?? 0}`)
        .join(
          ', ',
        )}; unanswered ${fuzz.unanswered}; errors not in JSON ${fuzz.shapeless}; crashes ${crashes + workerCrashes()}`,
    );
    fuzz.samples.forEach((sample) => line('', sample));
    expect(fuzz.serverErrors === 0, 'the fuzz got 5xx answers');
    expect(fuzz.unanswered === 0, 'fuzz requests went unanswered');
    expect(fuzz.shapeless === 0, 'error answers without the JSON shape');
    expect(alive && crashes === 0 && workerCrashes() === 0, 'the server crashed under the fuzz');
    const afterFuzz = await checkShop(place);
    line(
      'Database',
      `integrity ${afterFuzz.integrity}, foreign-key faults ${afterFuzz.foreignKeyFaults}, half orders ${afterFuzz.halfOrders}`,
    );
    expect(['ok', 'n/a'].includes(afterFuzz.integrity), 'integrity check failed after the fuzz');
    expect(afterFuzz.foreignKeyFaults === 0 && afterFuzz.halfOrders === 0, 'bad rows after fuzz');
    const shopper = await newCustomer(new ShopClient(target.url, '127.0.4.1'), 'after@example.com');
    const shopped = await order(shopper, [{ itemColorSeq: colors[1] ?? 0, qty: 2 }]);
    line(
      'Customer',
      `a normal sign-up and order after the fuzz: ${shopped ? `ok (${shopped})` : 'FAILED'}`,
    );
    expect(shopped !== undefined, 'a normal customer could not order after the fuzz');

    // The authorization matrix.
    const victim = await newCustomer(new ShopClient(target.url, '127.0.3.1'), 'victim@example.com');
    const intruder = await newCustomer(
      new ShopClient(target.url, '127.0.3.2'),
      'intruder@example.com',
    );
    const matrix = await authorizationMatrix(victim, intruder);
    line('Matrix', `${matrix.calls} calls, leaks ${matrix.leaks}, changes ${matrix.changes}`);
    matrix.faults.forEach((fault) => line('', fault));
    expect(matrix.leaks === 0 && matrix.changes === 0, 'the matrix found leaks or changes');

    // Many customers ordering at once.
    const signUpStart = Date.now();
    const many = await signUpMany(target.url, CUSTOMERS, 10, 'many');
    const ordersStart = Date.now();
    const orders = await concurrentOrders(many, colors);
    line(
      'Orders',
      `${orders.customers} customers (signed up in ${seconds(signUpStart)} s) ordering at once, each twice: placed ${orders.placed}, found ${orders.found}, wrong pieces ${orders.wrongPieces}, 5xx ${orders.serverErrors} (${seconds(ordersStart)} s)`,
    );
    expect(
      orders.placed === orders.customers &&
        orders.found === orders.placed &&
        orders.wrongPieces === 0 &&
        orders.serverErrors === 0,
      'orders were lost, doubled or changed, or answered 5xx',
    );

    // kill -9 under load.
    const serverRound: KillRound = {
      what: 'the server',
      kill: (running) => {
        running.child.off('exit', crashed);
        return running.kill();
      },
      recover: async () => {
        const restartStart = Date.now();
        const restarted = await start();
        restarted.child.on('exit', crashed);
        return { target: restarted, seconds: seconds(restartStart) };
      },
    };
    let linesBeforeKill = 0;
    const workerRound: KillRound = {
      what: 'one worker',
      kill: async (running) => {
        const pids = running.servingPids();
        linesBeforeKill = running.lines.length;
        process.kill(pids[Math.floor(random() * pids.length)] ?? 0, 'SIGKILL');
      },
      recover: async (running) => ({
        target: running,
        seconds: await workerReplaced(running, linesBeforeKill),
      }),
    };
    const backendRound: KillRound = {
      what: 'the database backend serving a worker',
      kill: async () => {
        const [backend] = await servingBackends(databaseUrl ?? '');
        if (!backend) throw new Error('no database backend serves the server');
        process.kill(backend, 'SIGKILL');
      },
      // The database server restarts all its backends; the pools open new connections.
      recover: async (running) => {
        const since = Date.now();
        await checkShop(place);
        return { target: running, seconds: seconds(since) };
      },
    };
    const rounds: KillRound[] = Array.from({ length: KILL_ROUNDS }, () =>
      setup.workers > 1 ? workerRound : serverRound,
    );
    if (setup.engine === 'postgres') rounds.push(backendRound);

    const random = randomSource(SEED + 1);
    let loadCustomers = many.slice(0, 20);
    const acknowledged = new Set<string>();
    let killServerErrors = 0;
    for (const [index, round] of rounds.entries()) {
      let stop = false;
      let inRound = 0;
      const workers = loadCustomers.map(async (customer, n) => {
        while (!stop) {
          try {
            const id = await order(customer, [
              { itemColorSeq: colors[n % colors.length] ?? 0, qty: 1 + (n % 4) },
            ]);
            if (id && !stop) {
              acknowledged.add(id);
              inRound += 1;
            } else if (id) acknowledged.add(id);
          } catch {
            // Its connection went with the killed process: the next order opens another.
            if (setup.workers === 1) return;
            await pause(20);
          }
        }
      });
      await pause(400 + Math.floor(random() * 900));
      const serverErrorsBefore = loadCustomers.reduce((sum, c) => sum + c.client.serverErrors, 0);
      await round.kill(target);
      // The load goes on a little while the server recovers (when it can), then stops.
      if (setup.workers > 1) await pause(300);
      stop = true;
      await Promise.all(workers);
      const recovered = await round.recover(target);
      target = recovered.target;
      const state = await checkShop(place);
      const lost = [...acknowledged].filter((id) => !state.orderIds.has(id)).length;
      const roundServerErrors =
        loadCustomers.reduce((sum, c) => sum + c.client.serverErrors, 0) - serverErrorsBefore;
      killServerErrors += roundServerErrors;
      line(
        index === 0 ? 'Kill -9' : '',
        `round ${index + 1}, ${round.what}: ${inRound} orders acknowledged before the kill, lost ${lost}, half orders ${state.halfOrders}, foreign-key faults ${state.foreignKeyFaults}, integrity ${state.integrity}, 5xx ${roundServerErrors}, serving again in ${recovered.seconds} s`,
      );
      expect(
        round === backendRound || roundServerErrors === 0,
        `kill round ${index + 1} (${round.what}) got 5xx answers`,
      );
      expect(
        lost === 0 &&
          state.halfOrders === 0 &&
          state.foreignKeyFaults === 0 &&
          ['ok', 'n/a'].includes(state.integrity),
        `kill round ${index + 1} (${round.what}) lost or broke data`,
      );
      if (round === serverRound)
        loadCustomers = loadCustomers.map((customer) => reconnect(customer, target.url));
    }
    const after = await order(loadCustomers[0] as StressCustomer, [
      { itemColorSeq: colors[0] ?? 0, qty: 1 },
    ]);
    line(
      '',
      `after the last round, an order: ${after ? `ok (${after})` : 'FAILED'}; 5xx answers during the kill rounds: ${killServerErrors}`,
    );
    expect(after !== undefined, 'no order after the last round');

    console.log(
      problems.length === 0
        ? `\nResult: 0 server errors${setup.engine === 'postgres' ? ` (5xx only while the database restarted: ${killServerErrors})` : ''}, 0 crashes, integrity ${place.engine === 'sqlite' ? 'ok' : 'n/a'}, 0 leaks, 0 changes, nothing lost.`
        : `\nResult: FAILED\n${problems.map((problem) => `  ${problem}`).join('\n')}`,
    );
    process.exitCode = problems.length === 0 ? 0 : 1;
  } finally {
    clearTimeout(watchdog);
    target.child.off('exit', crashed);
    await target.kill();
    fs.rmSync(dataDir, { recursive: true, force: true });
    await databases.dispose();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
  process.exit(1);
});
