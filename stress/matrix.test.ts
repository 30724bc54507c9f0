import { openTestShop, type TestShop } from '../server/testing/harness';
import { ShopClient } from './client';
import { newCustomer } from './customers';
import { authorizationMatrix } from './matrix';

/** The two-customer authorization matrix of `npm run stress:server`, as a test. */
describe('authorization matrix', () => {
  let shop: TestShop;
  beforeAll(async () => {
    shop = await openTestShop();
  });
  afterAll(() => shop.close());

  it("shows and changes nothing of one customer's to another, or to requests without its token", async () => {
    const victim = await newCustomer(new ShopClient(shop.url, '127.0.0.11'), 'victim@example.com');
    const intruder = await newCustomer(
      new ShopClient(shop.url, '127.0.0.12'),
      'intruder@example.com',
    );
    try {
      const figures = await authorizationMatrix(victim, intruder);
      expect(figures).toEqual({
        calls: expect.any(Number),
        leaks: 0,
        changes: 0,
        faults: [],
      });
      // Three ways without the token and the intruder's own session, for each of the 30
      // operations, and the two overwrites.
      expect(figures.calls).toBe(30 * 4 + 2);
    } finally {
      victim.client.close();
      intruder.client.close();
    }
  });
});
