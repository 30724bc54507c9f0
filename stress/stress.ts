/**
 * `npm run stress:server`: the stand-in server under abuse, on 127.0.0.1 only, in a
 * process of its own with a fresh data folder. Prints figures:
 *
 * - fuzz: STRESS_REQUESTS (default 12,000) bad requests over every operation, then
 *   the database's integrity and foreign keys, and a normal customer's order;
 * - the two-customer authorization matrix: leaks and changes;
 * - STRESS_CUSTOMERS (default 100) customers ordering at once: orders placed and found;
 * - STRESS_KILL_ROUNDS (default 5) rounds of `kill -9` under ordering load, each
 *   followed by a restart: acknowledged orders lost, half orders, integrity.
 *
 * Bounded: the counts above, and STRESS_SECONDS (default 300) for the whole run.
 * STRESS_SEED repeats a run's fuzz.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import readline from 'node:readline';

import { ShopClient } from './client';
import { newCustomer, order, orderableColors, type StressCustomer } from './customers';
import { checkDatabase } from './dbCheck';
import { badRequests, randomSource, runFuzz } from './fuzz';
import { authorizationMatrix } from './matrix';
import { concurrentOrders, signUpMany } from './orders';

const REQUESTS = Math.max(10_000, Number(process.env.STRESS_REQUESTS ?? 12_000));
const CUSTOMERS = Number(process.env.STRESS_CUSTOMERS ?? 100);
const KILL_ROUNDS = Number(process.env.STRESS_KILL_ROUNDS ?? 5);
const SECONDS = Number(process.env.STRESS_SECONDS ?? 300);
const SEED = Number(process.env.STRESS_SEED ?? Date.now() % 1_000_000);

interface Target {
  url: string;
  child: ChildProcess;
}

function startTarget(dataDir: string): Promise<Target> {
  // Node itself with tsx's loader, not the tsx command: SIGKILL must reach the server, and
  // the tsx command would leave its own child running.
  const child = spawn(
    process.execPath,
    ['--import', require.resolve('tsx'), path.join(__dirname, 'target.ts'), dataDir],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  return new Promise((resolve, reject) => {
    const failed = (code: number | null) =>
      reject(new Error(`the server under test stopped at start (${code})`));
    child.once('exit', failed);
    readline
      .createInterface({ input: child.stdout as NodeJS.ReadableStream })
      .once('line', (line) => {
        child.off('exit', failed);
        resolve({ url: (JSON.parse(line) as { url: string }).url, child });
      });
  });
}

function killHard(target: Target): Promise<void> {
  return new Promise((resolve) => {
    if (target.child.exitCode !== null || target.child.signalCode !== null) return resolve();
    target.child.once('exit', () => resolve());
    target.child.kill('SIGKILL');
  });
}

const seconds = (since: number) => ((Date.now() - since) / 1000).toFixed(1);
const line = (label: string, text: string) => console.log(`${label.padEnd(10)} ${text}`);

/** A customer's requests from the same address to a restarted server. */
const reconnect = (customer: StressCustomer, url: string): StressCustomer => ({
  ...customer,
  client: new ShopClient(url, customer.client.localAddress),
});

async function main(): Promise<void> {
  const problems: string[] = [];
  const expect = (ok: boolean, problem: string) => {
    if (!ok) problems.push(problem);
  };
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'brivant-stress-'));
  const dbFile = path.join(dataDir, 'shop.sqlite');
  let target = await startTarget(dataDir);
  const watchdog = setTimeout(() => {
    console.error(`\nThe stress run took longer than ${SECONDS} s and was stopped.`);
    target.child.kill('SIGKILL');
    process.exit(2);
  }, SECONDS * 1000);
  let crashes = 0;
  const crashed = () => (crashes += 1);
  target.child.on('exit', crashed);

  try {
    console.log(
      `Stress run of the stand-in server on 127.0.0.1 (Node ${process.version}, ${os.cpus().length} CPUs, seed ${SEED})\n`,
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
        )}; unanswered ${fuzz.unanswered}; errors not in JSON ${fuzz.shapeless}; crashes ${crashes}`,
    );
    fuzz.samples.forEach((sample) => line('', sample));
    expect(fuzz.serverErrors === 0, 'the fuzz got 5xx answers');
    expect(fuzz.unanswered === 0, 'fuzz requests went unanswered');
    expect(fuzz.shapeless === 0, 'error answers without the JSON shape');
    expect(alive && crashes === 0, 'the server crashed under the fuzz');
    const afterFuzz = checkDatabase(dbFile);
    line(
      'Database',
      `integrity ${afterFuzz.integrity}, foreign-key faults ${afterFuzz.foreignKeyFaults}, half orders ${afterFuzz.halfOrders}`,
    );
    expect(afterFuzz.integrity === 'ok', 'integrity check failed after the fuzz');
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
      `${orders.customers} customers (signed up in ${seconds(signUpStart)} s) ordering at once, each twice: placed ${orders.placed}, found ${orders.found}, wrong pieces ${orders.wrongPieces} (${seconds(ordersStart)} s)`,
    );
    expect(
      orders.placed === orders.customers &&
        orders.found === orders.placed &&
        orders.wrongPieces === 0,
      'orders were lost, doubled or changed',
    );

    // kill -9 under load.
    const random = randomSource(SEED + 1);
    let loadCustomers = many.slice(0, 20);
    const acknowledged = new Set<string>();
    for (let round = 1; round <= KILL_ROUNDS; round += 1) {
      let stop = false;
      let inRound = 0;
      const workers = loadCustomers.map(async (customer, index) => {
        while (!stop) {
          try {
            const id = await order(customer, [
              { itemColorSeq: colors[index % colors.length] ?? 0, qty: 1 + (index % 4) },
            ]);
            if (id && !stop) {
              acknowledged.add(id);
              inRound += 1;
            } else if (id) acknowledged.add(id);
          } catch {
            return;
          }
        }
      });
      await new Promise((resolve) => setTimeout(resolve, 400 + Math.floor(random() * 900)));
      target.child.off('exit', crashed);
      await killHard(target);
      stop = true;
      await Promise.all(workers);
      const restartStart = Date.now();
      target = await startTarget(dataDir);
      target.child.on('exit', crashed);
      const restartSeconds = seconds(restartStart);
      const state = checkDatabase(dbFile);
      const lost = [...acknowledged].filter((id) => !state.orderIds.has(id)).length;
      line(
        round === 1 ? 'Kill -9' : '',
        `round ${round}: ${inRound} orders acknowledged before the kill, lost ${lost}, half orders ${state.halfOrders}, foreign-key faults ${state.foreignKeyFaults}, integrity ${state.integrity}, restarted in ${restartSeconds} s`,
      );
      expect(
        lost === 0 &&
          state.halfOrders === 0 &&
          state.foreignKeyFaults === 0 &&
          state.integrity === 'ok',
        `kill round ${round} lost or broke data`,
      );
      loadCustomers = loadCustomers.map((customer) => reconnect(customer, target.url));
    }
    const after = await order(loadCustomers[0] as StressCustomer, [
      { itemColorSeq: colors[0] ?? 0, qty: 1 },
    ]);
    line('', `after the last restart, an order: ${after ? `ok (${after})` : 'FAILED'}`);
    expect(after !== undefined, 'no order after the last restart');

    console.log(
      problems.length === 0
        ? '\nResult: 0 server errors, 0 crashes, integrity ok, 0 leaks, 0 changes, nothing lost.'
        : `\nResult: FAILED\n${problems.map((problem) => `  ${problem}`).join('\n')}`,
    );
    process.exitCode = problems.length === 0 ? 0 : 1;
  } finally {
    clearTimeout(watchdog);
    target.child.off('exit', crashed);
    await killHard(target);
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
  process.exit(1);
});
