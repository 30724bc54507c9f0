/**
 * A second process on a shop's data folder, for placeOrder.test.ts; the folder
 * outlives it. Two modes:
 *
 * A PostgreSQL database's address after the mode puts the shop on that database.
 *
 *   placeOrderShop.child.ts <folder> place   places orders as fast as it can until
 *     killed: each round fills a few customers' carts with some colours and places
 *     them at once, so that a kill lands while orders are being written. Prints
 *     "placing" once the orders have started.
 *   placeOrderShop.child.ts <folder> serve   a second server on the same database;
 *     prints "serving <address>".
 */
import { ADDRESS, CARD, openTestShop, orderableColors, signUp } from '../../testing/harness';

const CUSTOMERS = 4;
const MAX_LINES = 150;

async function main(
  dataDir: string,
  mode: string | undefined,
  databaseUrl: string | undefined,
): Promise<void> {
  // Never closed: the test kills the process, and the folder must stay.
  const shop = await openTestShop({ dataDir, databaseUrl });
  if (mode === 'serve') {
    console.log(`serving ${shop.url}`);
    return;
  }
  // Long orders: many lines are written between an order's head and the emptied cart.
  const searches = await Promise.all(
    ['WIG', 'LACE', 'BRAID', 'CROCHET'].map((itemCategoryCode) =>
      shop.api.get('Select_06_CatergorySearch', { companySeq: 4, itemCategoryCode }),
    ),
  );
  const codes = searches.flatMap((search) =>
    (search.body.Table ?? []).map((row) => String(row.ItemCode)),
  );
  const colors = (await Promise.all(codes.map((code) => orderableColors(shop, code))))
    .flat()
    .slice(0, MAX_LINES);
  if (colors.length === 0) throw new Error('the seed holds no orderable colours');
  const customers = await Promise.all(Array.from({ length: CUSTOMERS }, () => signUp(shop)));
  for (const customer of customers) {
    await shop.api.post('Insert_01_Shipping', customer.session, ADDRESS);
    await shop.api.post('Insert_02_Card', customer.session, CARD);
  }
  console.log('placing');
  let round = 0;
  for (;;) {
    round += 1;
    await Promise.all(
      customers.map(async (customer, index) => {
        const lines = colors
          .slice(0, colors.length - ((round + index) % 3))
          .map((color, n) => ({ companySeq: 4, itemColorSeq: color.ItemColorSeq, qty: n + 1 }));
        await shop.api.post('CreateCartLine', customer.session, lines);
        await shop.api.post('PlaceOrder', { companySeq: 4, ...customer.session, memo: '' });
      }),
    );
  }
}

const [dataDir, mode, databaseUrl] = process.argv.slice(2);
if (!dataDir)
  throw new Error('usage: placeOrderShop.child.ts <data folder> place|serve [postgres://...]');
main(dataDir, mode, databaseUrl).catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
