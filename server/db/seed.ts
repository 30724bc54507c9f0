import { type Insertable, type Kysely, sql } from 'kysely';

import { swatchFileName } from '../operations/urls';
import type { ShopSchema } from './schema';
import { seedCatalogue, type SeedLink } from './seedCatalogue';
import type { ShopDb } from './shopDb';

/** States and territories that the shop does not deliver to. */
const NO_DELIVERY = ['AK', 'HI', 'PR', 'GU', 'VI', 'AS', 'MP', 'AA', 'AE', 'AP'];

/** Sales tax in basis points for the states that charge it on these goods; others charge none. */
const TAX: Record<string, number> = {
  CA: 725,
  NY: 400,
  TX: 625,
  NJ: 663,
  GA: 400,
  FL: 600,
  IL: 625,
  PA: 600,
  WA: 650,
  NC: 475,
  OH: 575,
  MI: 600,
};

export const SHOP_SETTINGS = {
  deliveryFeeCents: 'delivery_fee_cents',
  freeDeliveryFromCents: 'free_delivery_from_cents',
  saleDiscount: 'sale_title_discount',
} as const;

/** The advisory lock that seeding PostgreSQL holds: a number of the shop's own. */
const SEED_LOCK = 4_267_001;

/** Inserts rows a batch at a time: one statement each, within both engines' limits on values. */
async function insertAll<Table extends keyof ShopSchema>(
  db: Kysely<ShopSchema>,
  table: Table,
  rows: readonly Insertable<ShopSchema[Table]>[],
): Promise<void> {
  for (let start = 0; start < rows.length; start += 200) {
    // Kysely types an insert by table through a union too wide to name here.
    const batch = rows.slice(start, start + 200) as never;
    await db.insertInto(table).values(batch).execute();
  }
}

/** The price as the shop shows it on lists: "$ 12.50", or "From $ 12.50" when colours differ. */
function listPrice(cents: readonly number[]): string {
  if (cents.length === 0) return '';
  const lowest = Math.min(...cents);
  const prefix = lowest === Math.max(...cents) ? '' : 'From ';
  return `${prefix}$ ${(lowest / 100).toFixed(2)}`;
}

/** Fills an empty shop with its catalogue and rules; does nothing when it is already filled. */
export async function seedShop(shopDb: ShopDb): Promise<void> {
  const filled = await shopDb.db
    .selectFrom('items')
    .select((row) => row.fn.countAll<number>().as('n'))
    .executeTakeFirstOrThrow();
  if (Number(filled.n) > 0) return;
  const catalogue = seedCatalogue();
  await shopDb.transaction(async ({ db }) => {
    // Processes that start at once seed one at a time (SQLite's write lock, a lock of
    // PostgreSQL's own here); the first fills the shop, the others find it filled.
    if (shopDb.engine === 'postgres')
      await sql`SELECT pg_advisory_xact_lock(${SEED_LOCK})`.execute(db);
    const again = await db.selectFrom('items').select('item_code').limit(1).execute();
    if (again.length > 0) return;
    await insertAll(
      db,
      'categories',
      catalogue.categories.map((row, index) => ({
        code: row.code,
        name: row.name,
        image_path: row.imagePath,
        sort: index,
      })),
    );

    const categoryName = new Map(catalogue.categories.map((row) => [row.code, row.name]));
    await insertAll(
      db,
      'items',
      catalogue.items.map((row, index) => {
        const colorNames = row.colors.map((c) => c.name);
        const searchText = [
          row.code,
          row.name,
          categoryName.get(row.categoryCode) ?? '',
          ...colorNames,
        ]
          .join(' ')
          .toLowerCase();
        // Kept with the item so that list reads need no grouping.
        return {
          item_code: row.code,
          name: row.name,
          category_code: row.categoryCode,
          main_info: row.mainInfo,
          add_info: row.addInfo,
          main_youtube: row.mainYouTube,
          add_youtube: row.addYouTube,
          main_insta: row.mainInsta,
          add_insta: row.addInsta,
          popularity: row.popularity,
          added_order: index,
          search_text: searchText,
          color_list: colorNames.join(','),
          display_price: listPrice(row.colors.map((c) => c.priceCents)),
          main_image: row.pictures[0] ?? '',
        };
      }),
    );
    await insertAll(
      db,
      'item_images',
      catalogue.items.flatMap((row) =>
        row.pictures.map((path, sort) => ({ item_code: row.code, sort, image_path: path })),
      ),
    );
    // In order: the colours' keys are generated in this order on both engines.
    await insertAll(
      db,
      'item_colors',
      catalogue.items.flatMap((row) =>
        row.colors.map((c, sort) => ({
          item_code: row.code,
          color_code: c.name,
          swatch_file: swatchFileName(c.name),
          price_cents: c.priceCents,
          org_price_cents: c.orgPriceCents,
          display_option: c.displayOption,
          sort,
        })),
      ),
    );

    await insertAll(
      db,
      'deals',
      catalogue.deals.map((row) => ({ deal_no: row.dealNo, title: row.title, remark: row.remark })),
    );
    await insertAll(
      db,
      'deal_items',
      catalogue.deals.flatMap((row) =>
        row.itemCodes.map((code) => ({ deal_no: row.dealNo, item_code: code })),
      ),
    );

    // Item tiles show the item's price as the shop displays it.
    const itemPrice = new Map(
      catalogue.items.map((row) => [row.code, listPrice(row.colors.map((c) => c.priceCents))]),
    );
    const showsItemPrice = (row: SeedLink) =>
      row.linkType === 'ITEM' && ['TOP', 'NEW', 'SALE'].includes(row.placement);
    await insertAll(
      db,
      'links',
      catalogue.links.map((row, sort) => ({
        placement: row.placement,
        advert_key: row.advertKey ?? '',
        sort,
        image_path: row.imagePath,
        link_type: row.linkType,
        url: row.url ?? '',
        item_code: row.itemCode ?? '',
        promo_deal_no: row.dealNo ?? '',
        item_category_code: row.categoryCode ?? '',
        item_name: row.itemName ?? '',
        color_cnt: row.colorCount ?? 0,
        price: showsItemPrice(row) ? (itemPrice.get(row.itemCode ?? '') ?? '') : (row.price ?? ''),
        remark: row.remark ?? '',
      })),
    );

    await insertAll(
      db,
      'newsletters',
      catalogue.newsletters.map((row) => ({
        image_path: row.imagePath,
        description: row.description,
        pdf_path: row.pdfPath,
      })),
    );

    const promo = (
      code: string,
      percentOff: number,
      amountOffCents: number,
      minSubtotalCents: number,
      validUntil: string,
    ) => ({
      code,
      percent_off: percentOff,
      amount_off_cents: amountOffCents,
      min_subtotal_cents: minSubtotalCents,
      valid_until: validUntil,
    });
    await insertAll(db, 'promo_codes', [
      promo('WELCOME10', 10, 0, 0, '2099-12-31'),
      promo('SAVE20', 0, 2000, 10000, '2099-12-31'),
      promo('BRAID15', 15, 0, 5000, '2099-12-31'),
      promo('SUMMER2020', 20, 0, 0, '2020-08-31'),
    ]);

    await insertAll(db, 'state_rules', [
      ...NO_DELIVERY.map((state) => ({ state, delivery_available: 0, tax_basis_points: 0 })),
      ...Object.entries(TAX).map(([state, basisPoints]) => ({
        state,
        delivery_available: 1,
        tax_basis_points: basisPoints,
      })),
    ]);

    await insertAll(db, 'shop_settings', [
      { key: SHOP_SETTINGS.deliveryFeeCents, value: '995' },
      { key: SHOP_SETTINGS.freeDeliveryFromCents, value: '9900' },
      { key: SHOP_SETTINGS.saleDiscount, value: String(catalogue.saleDiscount) },
    ]);
  });
}
