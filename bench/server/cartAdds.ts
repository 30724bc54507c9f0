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
): Promise<AddFigures> {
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
  const elapsed = (performance.now() - started) / 1000;
  const sorted = [...latencies].sort((a, b) => a - b);
  return {
    customers: customers.length,
    adds: latencies.length,
    seconds: elapsed,
    p50: percentile(sorted, 0.5),
    p95: percentile(sorted, 0.95),
    refused,
    serverErrors,
    orders,
  };
}
