import { type RawBuilder, sql } from 'kysely';

import type {
  BannerRow as LinkRow,
  CategoryRow,
  DisplayOption,
  HomeTileRow as TileRow,
  ItemDetailRow,
  ListItemRow as ItemRow,
  NewsletterResult,
} from '../../src/protocol/rows';
import { changed, compiledOnce, type ShopDb } from '../db/shopDb';

/** One colour as the catalogue keeps it, with its item's name and main picture. */
export interface ColorRecord {
  itemColorSeq: number;
  itemCode: string;
  itemName: string;
  /** The item's main picture, a path on the server's origin. */
  imagePath: string;
  colorCode: string;
  priceCents: number;
  orgPriceCents: number;
  displayOption: DisplayOption;
}

export type ItemDetailRecord = Omit<ItemDetailRow, 'isLove'>;

/** Who a list marks the loves of: an account, or -1 for nobody. */
export interface ListReader {
  origin: string;
  account: number;
}

/** A path made absolute on the origin; the empty path stays empty (the placeholder). */
const onOrigin = (origin: unknown, path: string) =>
  sql<string>`CASE WHEN ${sql.ref(path)} = '' THEN '' ELSE ${origin} || ${sql.ref(path)} END`;

/**
 * Item rows of list answers, from items as `i` and what `fromAndWhere` adds:
 * picture addresses made absolute on the origin, the reader's loves marked 1
 * (none for -1).
 */
const itemRows = (reader: ListReader, fromAndWhere: RawBuilder<unknown>) =>
  sql<ItemRow>`SELECT i.item_code AS "ItemCode", i.name AS "ItemName",
    ${onOrigin(reader.origin, 'i.main_image')} AS "ImagePath",
    i.color_list AS "Color", i.display_price AS "DisplayPrice",
    CASE WHEN EXISTS (SELECT 1 FROM loves l WHERE l.account_seq = ${reader.account}
      AND l.item_code = i.item_code) THEN 1 ELSE 0 END AS "isLove",
    'ITEM' AS "LinkType" ${fromAndWhere}`;

const POPULAR = sql`ORDER BY i.popularity DESC, i.item_code`;

const popularItems = compiledOnce((_on, v: ListReader & { limit: number }) =>
  itemRows(v, sql`FROM items i ${POPULAR} LIMIT ${v.limit}`),
);

const inCategory = compiledOnce((_on, v: ListReader & { category: string }) =>
  itemRows(v, sql`FROM items i WHERE i.category_code = ${v.category} ${POPULAR}`),
);

const inDeal = compiledOnce((_on, v: ListReader & { deal: string }) =>
  itemRows(
    v,
    sql`FROM items i JOIN deal_items d ON d.item_code = i.item_code WHERE d.deal_no = ${v.deal} ${POPULAR}`,
  ),
);

const related = compiledOnce((_on, v: ListReader & { code: string; limit: number }) =>
  itemRows(
    v,
    sql`FROM items i WHERE i.category_code = (SELECT category_code FROM items WHERE item_code = ${v.code})
      AND i.item_code <> ${v.code} ${POPULAR} LIMIT ${v.limit}`,
  ),
);

const loved = compiledOnce((on, v: ListReader) =>
  itemRows(
    v,
    sql`FROM loves v JOIN items i ON i.item_code = v.item_code WHERE v.account_seq = ${v.account}
      ORDER BY v.loved_at DESC, ${on.insertOrder('v')} DESC`,
  ),
);

const viewed = compiledOnce((_on, v: ListReader & { limit: number }) =>
  itemRows(
    v,
    sql`FROM browsing_history h JOIN items i ON i.item_code = h.item_code WHERE h.account_seq = ${v.account}
      ORDER BY h.viewed_at DESC LIMIT ${v.limit}`,
  ),
);

const categories = compiledOnce((on, v: { origin: string }) =>
  on.db
    .selectFrom('categories')
    .select([
      'name as MenuName',
      onOrigin(v.origin, 'image_path').as('ImagePath'),
      'code as MenuCode',
    ])
    .orderBy('sort'),
);

/** The link columns: absolute addresses for paths on the origin, pictures made absolute. */
const linkColumns = (origin: string) =>
  [
    'link_type as LinkType',
    sql<string>`CASE WHEN url LIKE '/%' THEN ${origin} || url ELSE url END`.as('URL'),
    'item_code as ItemCode',
    'promo_deal_no as PromoDealNo',
    'item_category_code as ItemCategoryCode',
    onOrigin(origin, 'image_path').as('ImagePath'),
  ] as const;

const links = compiledOnce((on, v: { placement: string; advertKey: string; origin: string }) =>
  on.db
    .selectFrom('links')
    .select(linkColumns(v.origin))
    .where('placement', '=', v.placement as never)
    .where('advert_key', '=', v.advertKey)
    .orderBy('sort'),
);

const tiles = compiledOnce((on, v: { placement: string; origin: string }) =>
  on.db
    .selectFrom('links')
    .select([
      ...linkColumns(v.origin),
      'item_name as ItemName',
      'color_cnt as ColorCnt',
      'price as Price',
      'remark as Remark',
    ])
    .where('placement', '=', v.placement as never)
    .orderBy('sort'),
);

const latestView = compiledOnce((on, v: { account: number }) =>
  on.db
    .selectFrom('browsing_history')
    .select(['item_code as itemCode', 'viewed_at as viewedAt'])
    .where('account_seq', '=', v.account)
    .orderBy('viewed_at', 'desc')
    .limit(1),
);

const loves = compiledOnce((on, v: { account: number }) =>
  on.db.selectFrom('loves').select('item_code as code').where('account_seq', '=', v.account),
);

const setting = compiledOnce((on, v: { key: string }) =>
  on.db.selectFrom('shop_settings').select('value').where('key', '=', v.key),
);

/**
 * The catalogue (categories, items, pictures, colours, deals, links, newsletters,
 * shop settings) and what customers keep of it: loves and browsing history.
 */
export class CatalogueStore {
  constructor(private readonly shop: ShopDb) {}

  popularItems(reader: ListReader, limit: number): Promise<ItemRow[]> {
    return popularItems(this.shop, { ...reader, limit });
  }

  /** Items whose text holds every word (lower case), most popular first. */
  async search(words: readonly string[], reader: ListReader): Promise<ItemRow[]> {
    // Only the number of words shapes the SQL; the words themselves are bound values.
    const matches = words.map((word) => this.shop.contains(sql.ref('i.search_text'), word));
    const where = matches.length > 0 ? sql`WHERE ${sql.join(matches, sql` AND `)}` : sql``;
    const { rows } = await itemRows(reader, sql`FROM items i ${where} ${POPULAR}`).execute(
      this.shop.db,
    );
    return rows;
  }

  inCategory(category: string, reader: ListReader): Promise<ItemRow[]> {
    return inCategory(this.shop, { ...reader, category });
  }

  inDeal(deal: string, reader: ListReader): Promise<ItemRow[]> {
    return inDeal(this.shop, { ...reader, deal });
  }

  /** Other items of the item's category, most popular first. */
  related(itemCode: string, reader: ListReader, limit: number): Promise<ItemRow[]> {
    return related(this.shop, { ...reader, code: itemCode, limit });
  }

  /** The account's loves, newest first. */
  loved(reader: ListReader): Promise<ItemRow[]> {
    return loved(this.shop, reader);
  }

  /** The account's newest views. */
  viewed(reader: ListReader, limit: number): Promise<ItemRow[]> {
    return viewed(this.shop, { ...reader, limit });
  }

  categories(origin: string): Promise<CategoryRow[]> {
    return categories(this.shop, { origin });
  }

  links(placement: string, advertKey: string, origin: string): Promise<LinkRow[]> {
    return links(this.shop, { placement, advertKey, origin });
  }

  tiles(placement: string, origin: string): Promise<TileRow[]> {
    return tiles(this.shop, { placement, origin });
  }

  newsletters(origin: string): Promise<NewsletterResult['Table']> {
    return this.shop.db
      .selectFrom('newsletters')
      .select([
        sql<string>`${origin} || image_path`.as('ImageURL'),
        'description as Description',
        sql<string>`${origin} || pdf_path`.as('PDFURL'),
      ])
      .orderBy('newsletter_seq')
      .execute();
  }

  /** A shop setting's value, if set. */
  async setting(key: string): Promise<string | undefined> {
    const [row] = await setting(this.shop, { key });
    return row?.value;
  }

  async itemExists(itemCode: string): Promise<boolean> {
    const row = await this.shop.db
      .selectFrom('items')
      .select('item_code')
      .where('item_code', '=', itemCode)
      .executeTakeFirst();
    return row !== undefined;
  }

  /** Every item's detail, for the catalogue in memory. */
  itemDetails(): Promise<ItemDetailRecord[]> {
    return this.shop.db
      .selectFrom('items')
      .select([
        'item_code as ItemCode',
        'name as ItemName',
        'color_list as Color',
        'main_info as Main_Info',
        'add_info as Add_Info',
        'main_youtube as Main_YouTube',
        'add_youtube as Add_YouTube',
        'main_insta as Main_Insta',
        'add_insta as Add_Insta',
      ])
      .execute();
  }

  /** Every item picture, by item and in order. */
  itemPictures(): Promise<{ code: string; path: string }[]> {
    return this.shop.db
      .selectFrom('item_images')
      .select(['item_code as code', 'image_path as path'])
      .orderBy('item_code')
      .orderBy('sort')
      .execute();
  }

  /** Every colour, by item and in order. */
  colors(): Promise<ColorRecord[]> {
    return this.shop.db
      .selectFrom('item_colors as c')
      .innerJoin('items as i', 'i.item_code', 'c.item_code')
      .select([
        'c.item_color_seq as itemColorSeq',
        'c.item_code as itemCode',
        'i.name as itemName',
        'i.main_image as imagePath',
        'c.color_code as colorCode',
        'c.price_cents as priceCents',
        'c.org_price_cents as orgPriceCents',
        'c.display_option as displayOption',
      ])
      .orderBy('c.item_code')
      .orderBy('c.sort')
      .execute();
  }

  /** A colour's display option as the database holds it now. */
  async displayOption(itemColorSeq: number): Promise<DisplayOption | undefined> {
    const row = await this.shop.db
      .selectFrom('item_colors')
      .select('display_option')
      .where('item_color_seq', '=', itemColorSeq)
      .executeTakeFirst();
    return row?.display_option;
  }

  /**
   * Marks a colour out of stock, or back in stock (at its discount again, if it has
   * one); its new display option, or undefined when there is no such colour.
   */
  async setStock(itemColorSeq: number, inStock: boolean): Promise<DisplayOption | undefined> {
    const result = await this.shop.db
      .updateTable('item_colors')
      .set({
        display_option: inStock
          ? sql<DisplayOption>`CASE WHEN price_cents < org_price_cents THEN 'D' ELSE 'N' END`
          : 'O',
      })
      .where('item_color_seq', '=', itemColorSeq)
      .executeTakeFirst();
    return changed(result) === 0 ? undefined : this.displayOption(itemColorSeq);
  }

  /** The colour name a swatch file of an item shows. */
  async swatchColor(itemCode: string, swatchFile: string): Promise<string | undefined> {
    const row = await this.shop.db
      .selectFrom('item_colors')
      .select('color_code')
      .where('item_code', '=', itemCode)
      .where('swatch_file', '=', swatchFile)
      .limit(1)
      .executeTakeFirst();
    return row?.color_code;
  }

  /** Whether the catalogue shows a picture at this path (items, links, categories, newsletters). */
  async showsPicture(urlPath: string): Promise<boolean> {
    const { rows } = await sql`SELECT 1 AS found FROM item_images WHERE image_path = ${urlPath}
      UNION ALL SELECT 1 FROM links WHERE image_path = ${urlPath}
      UNION ALL SELECT 1 FROM categories WHERE image_path = ${urlPath}
      UNION ALL SELECT 1 FROM newsletters WHERE image_path = ${urlPath} LIMIT 1`.execute(
      this.shop.db,
    );
    return rows.length > 0;
  }

  /** The title of the document at this path, when the catalogue links one there. */
  async documentTitle(urlPath: string): Promise<string | undefined> {
    const { rows } = await sql<{ title: string }>`SELECT description AS title FROM newsletters
      WHERE pdf_path = ${urlPath} UNION ALL SELECT 'Brivant Hair' FROM links WHERE url = ${urlPath}
      LIMIT 1`.execute(this.shop.db);
    return rows[0]?.title;
  }

  /** The item codes the account loves. */
  async loves(accountSeq: number): Promise<string[]> {
    const rows = await loves(this.shop, { account: accountSeq });
    return rows.map((row) => row.code);
  }

  async love(accountSeq: number, itemCode: string, now: number): Promise<void> {
    await this.shop.db
      .insertInto('loves')
      .values({ account_seq: accountSeq, item_code: itemCode, loved_at: now })
      .onConflict((conflict) => conflict.columns(['account_seq', 'item_code']).doNothing())
      .execute();
  }

  async unlove(accountSeq: number, itemCode: string): Promise<void> {
    await this.shop.db
      .deleteFrom('loves')
      .where('account_seq', '=', accountSeq)
      .where('item_code', '=', itemCode)
      .execute();
  }

  async clearLoves(accountSeq: number): Promise<void> {
    await this.shop.db.deleteFrom('loves').where('account_seq', '=', accountSeq).execute();
  }

  /** The account's newest view. */
  async latestView(
    accountSeq: number,
  ): Promise<{ itemCode: string; viewedAt: number } | undefined> {
    const [row] = await latestView(this.shop, { account: accountSeq });
    return row;
  }

  /** Records a view at `stamp` and keeps only the account's `keep` newest. */
  async recordView(
    accountSeq: number,
    itemCode: string,
    stamp: number,
    keep: number,
  ): Promise<void> {
    await this.shop.transaction(async ({ db }) => {
      await db
        .insertInto('browsing_history')
        .values({ account_seq: accountSeq, item_code: itemCode, viewed_at: stamp })
        .onConflict((conflict) =>
          conflict
            .columns(['account_seq', 'item_code'])
            .doUpdateSet((row) => ({ viewed_at: row.ref('excluded.viewed_at') })),
        )
        .execute();
      await db
        .deleteFrom('browsing_history')
        .where('account_seq', '=', accountSeq)
        .where(
          'item_code',
          'not in',
          db
            .selectFrom('browsing_history')
            .select('item_code')
            .where('account_seq', '=', accountSeq)
            .orderBy('viewed_at', 'desc')
            .limit(keep),
        )
        .execute();
    });
  }
}
