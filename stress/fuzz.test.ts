import { openTestShop, signUp, type TestShop } from '../server/testing/harness';
import { ShopClient } from './client';
import { newCustomer, order, orderableColors } from './customers';
import { checkShop } from './dbCheck';
import { badRequests, runFuzz } from './fuzz';

/** The quick form of `npm run stress:server`'s fuzz: a few hundred bad requests. */
describe('fuzz', () => {
  let shop: TestShop;
  beforeAll(async () => {
    shop = await openTestShop();
  });
  afterAll(() => shop.close());

  it('answers bad requests over every operation with 4xx JSON errors, keeping the data whole and the shop open', async () => {
    const fuzzer = await signUp(shop, 'fuzzer@example.com');
    const keys = { orderSeq: 1, shippingSeq: 1, cardSeq: 1, itemColorSeq: 1, itemCode: 'WI1021' };
    const client = new ShopClient(shop.url);
    try {
      const requests = badRequests(400, 20261224, keys, fuzzer.session, fuzzer.email);
      const figures = await runFuzz(client, requests, 16);
      expect(figures).toMatchObject({
        sent: 400,
        operations: 46,
        serverErrors: 0,
        unanswered: 0,
        shapeless: 0,
        samples: [],
      });
      expect(figures.byClass['4xx']).toBeGreaterThan(300);
    } finally {
      client.close();
    }
    const database = await checkShop(
      shop.engine === 'postgres'
        ? { engine: 'postgres', url: shop.databaseUrl ?? '' }
        : { engine: 'sqlite', file: `${shop.dataDir}/shop.sqlite` },
    );
    expect(database).toMatchObject({
      integrity: shop.engine === 'postgres' ? 'n/a' : 'ok',
      foreignKeyFaults: 0,
      halfOrders: 0,
    });
    const shopper = await newCustomer(new ShopClient(shop.url, '127.0.0.9'), 'after@example.com');
    const [color] = await orderableColors(shopper.client);
    expect(await order(shopper, [{ itemColorSeq: color ?? 0, qty: 2 }])).toMatch(/^BH\d+$/);
    shopper.client.close();
  });

  it('builds the same requests from the same seed, and other ones from another', () => {
    const keys = { orderSeq: 1, shippingSeq: 1, cardSeq: 1, itemColorSeq: 1, itemCode: 'A' };
    const session = { p_Email: 'a@example.com', p_token: 't' };
    const one = JSON.stringify(badRequests(200, 7, keys, session, 'a@example.com'));
    expect(JSON.stringify(badRequests(200, 7, keys, session, 'a@example.com'))).toBe(one);
    expect(JSON.stringify(badRequests(200, 8, keys, session, 'a@example.com'))).not.toBe(one);
  });

  it('refuses to send load anywhere but this machine', () => {
    expect(() => new ShopClient('http://shop.example.com')).toThrow('loopback');
  });
});
