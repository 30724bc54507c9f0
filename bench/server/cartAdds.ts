import { spawn } from 'node:child_process';
import readline from 'node:readline';

import { ShopClient } from '../../stress/client';
import type { StressCustomer } from '../../stress/customers';

export interface AddFigures {
  customers: number;
  /** CreateCartLine answers of "OK". */
  adds: number;
  seconds: number;
  p50: number;
  p95: number;
  /** CreateCartLine answers other than "OK", 5xx among them. */
  refused: number;
  serverErrors: number;
  /** Orders placed along the way (every fifth add places the cart). */
  orders: number;
}

/** What one load process measured: every add's milliseconds, and its counts. */
export interface AddRecord {
  latencies: number[];
  seconds: number;
  refused: number;
  serverErrors: number;
  orders: number;
}

/** A signed-in customer as a load process gets it. */
export interface CustomerPlan {
  base: string;
  localAddress: string;
  email: string;
  token: string;
}

/** The value below which `share` of the sorted values lie. */
export function percentile(sorted: readonly number[], share: number): number {
  if (sorted.length === 0) return 0;
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)] ?? 0;
}

const ADDS_PER_ORDER = 5;

/**
 * Every customer at once, for `seconds`: adds a colour to the cart, one request at a
 * time, and places the order after every fifth add. Times each CreateCartLine from
 * request to answer, as the customer sees it.
 */
export async function cartAddsAtOnce(
  customers: readonly StressCustomer[],
  colors: readonly number[],
  seconds: number,
): Promise<AddRecord> {
  const latencies: number[] = [];
  let refused = 0;
  let serverErrors = 0;
  let orders = 0;
  const started = performance.now();
  const end = started + seconds * 1000;
  await Promise.all(
    customers.map(async ({ client, session }, index) => {
      for (let n = 0; performance.now() < end; n += 1) {
        const itemColorSeq = colors[(index + n) % colors.length] ?? 0;
        const sent = performance.now();
        const answer = await client.post('CreateCartLine', session, [
          { companySeq: 4, itemColorSeq, qty: 1 + (n % 3) },
        ]);
        if (answer.body?.Result === 'OK') latencies.push(performance.now() - sent);
        else refused += 1;
        if (answer.status >= 500) serverErrors += 1;
        if (n % ADDS_PER_ORDER === ADDS_PER_ORDER - 1) {
          const placed = await client.post('PlaceOrder', { companySeq: 4, ...session, memo: '' });
          if (placed.body?.Result === 'OK') orders += 1;
          if (placed.status >= 500) serverErrors += 1;
        }
      }
    }),
  );
  return {
    latencies,
    seconds: (performance.now() - started) / 1000,
    refused,
    serverErrors,
    orders,
  };
}

/** The figures of load processes that ran at the same time. */
export function summarize(customers: number, records: readonly AddRecord[]): AddFigures {
  const sorted = records.flatMap((record) => record.latencies).sort((a, b) => a - b);
  const sum = (pick: (record: AddRecord) => number) =>
    records.reduce((total, record) => total + pick(record), 0);
  return {
    customers,
    adds: sorted.length,
    seconds: Math.max(...records.map((record) => record.seconds)),
    p50: percentile(sorted, 0.5),
    p95: percentile(sorted, 0.95),
    refused: sum((record) => record.refused),
    serverErrors: sum((record) => record.serverErrors),
    orders: sum((record) => record.orders),
  };
}

/** Runs one share of the customers in a load process of its own (this file's child). */
function loadProcess(
  plans: CustomerPlan[],
  colors: readonly number[],
  seconds: number,
  startAt: number,
): Promise<AddRecord> {
  const child = spawn(process.execPath, ['--import', require.resolve('tsx'), __filename], {
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  child.stdin.end(JSON.stringify({ plans, colors, seconds, startAt }));
  return new Promise((resolve, reject) => {
    child.once('exit', (code) => {
      if (code !== 0) reject(new Error(`a load process stopped (${code})`));
    });
    readline
      .createInterface({ input: child.stdout })
      .once('line', (line) => resolve(JSON.parse(line) as AddRecord));
  });
}

/**
 * The customers split among `processes` load processes that start together, so that
 * the load generator's one thread is not what limits the figures.
 */
export async function cartAddsInProcesses(
  customers: readonly StressCustomer[],
  colors: readonly number[],
  seconds: number,
  processes: number,
): Promise<AddFigures> {
  const plans: CustomerPlan[] = customers.map(({ client, email, token }) => ({
    base: client.base,
    localAddress: client.localAddress,
    email,
    token,
  }));
  const shares = Array.from({ length: processes }, (_, n) =>
    plans.filter((_plan, index) => index % processes === n),
  ).filter((share) => share.length > 0);
  // Time for every load process to start; then they begin at the same moment.
  const startAt = Date.now() + 3000;
  const records = await Promise.all(
    shares.map((share) => loadProcess(share, colors, seconds, startAt)),
  );
  return summarize(customers.length, records);
}

async function child(): Promise<void> {
  let input = '';
  for await (const chunk of process.stdin) input += String(chunk);
  const { plans, colors, seconds, startAt } = JSON.parse(input) as {
    plans: CustomerPlan[];
    colors: number[];
    seconds: number;
    startAt: number;
  };
  const customers: StressCustomer[] = plans.map((plan) => ({
    client: new ShopClient(plan.base, plan.localAddress),
    email: plan.email,
    token: plan.token,
    session: { p_Email: plan.email, p_token: plan.token },
  }));
  await new Promise((resolve) => setTimeout(resolve, Math.max(0, startAt - Date.now())));
  const record = await cartAddsAtOnce(customers, colors, seconds);
  customers.forEach((customer) => customer.client.close());
  console.log(JSON.stringify(record));
}

if (require.main === module) void child();
