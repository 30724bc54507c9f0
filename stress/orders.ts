import { ShopClient } from './client';
import { newCustomer, order, type StressCustomer } from './customers';

export interface OrderFigures {
  customers: number;
  /** PlaceOrder answers of "OK" (each customer sends it twice at once). */
  placed: number;
  /** Orders that the customers' order lists show afterwards. */
  found: number;
  /** Orders whose pieces differ from what the customer put in the cart. */
  wrongPieces: number;
  /** Answers with a 5xx status, over the whole run of these customers. */
  serverErrors: number;
}

/** A loopback address of its own for customer `n`: 127.0.<block>.<1..250>. */
export function customerAddress(block: number, n: number): string {
  return `127.0.${block + Math.floor(n / 250)}.${(n % 250) + 1}`;
}

/** Signs up `count` customers, each from its own loopback address, a batch at a time. */
export async function signUpMany(
  base: string,
  count: number,
  block: number,
  tag: string,
): Promise<StressCustomer[]> {
  const customers: StressCustomer[] = [];
  for (let start = 0; start < count; start += 25) {
    const batch = Array.from({ length: Math.min(25, count - start) }, (_, i) => start + i);
    customers.push(
      ...(await Promise.all(
        batch.map((n) =>
          newCustomer(new ShopClient(base, customerAddress(block, n)), `${tag}${n}@example.com`),
        ),
      )),
    );
  }
  return customers;
}

/**
 * Every customer fills a cart and places the order twice at the same moment, all
 * customers at once: each cart must become exactly one order with its pieces.
 */
export async function concurrentOrders(
  customers: StressCustomer[],
  colors: number[],
): Promise<OrderFigures> {
  const plans = customers.map((customer, index) => ({
    customer,
    lines: colors
      .slice(index % colors.length, (index % colors.length) + 1 + (index % 3))
      .map((itemColorSeq, n) => ({ itemColorSeq, qty: 1 + ((index + n) % 5) })),
  }));
  const answers = await Promise.all(
    plans.map(async ({ customer, lines }) => {
      const { client, session } = customer;
      await client.post(
        'CreateCartLine',
        session,
        lines.map((line) => ({ companySeq: 4, ...line })),
      );
      const twice = await Promise.all(
        [0, 1].map(() => client.post('PlaceOrder', { companySeq: 4, ...session, memo: '' })),
      );
      return twice.filter((answer) => answer.body?.Result === 'OK').length;
    }),
  );
  let found = 0;
  let wrongPieces = 0;
  for (const { customer, lines } of plans) {
    const list = await customer.client.get('Select_19_MyOrders', {
      companySeq: 4,
      ...customer.session,
    });
    const rows = (list.body?.Table ?? []) as { LineTotalQty: number }[];
    found += rows.length;
    const pieces = lines.reduce((sum, line) => sum + line.qty, 0);
    if (rows.some((row) => row.LineTotalQty !== pieces)) wrongPieces += 1;
  }
  return {
    customers: customers.length,
    placed: answers.reduce((sum, n) => sum + n, 0),
    found,
    wrongPieces,
    serverErrors: customers.reduce((sum, customer) => sum + customer.client.serverErrors, 0),
  };
}

export { order };
