import type {
  BannerRow as LinkRow,
  CategoryRow,
  DisplayOption,
  HomeTileRow as TileRow,
  ItemDetailRow,
  ListItemRow as ItemRow,
  NewsletterResult,
} from '../../src/protocol/rows';
import type { Db } from '../db/database';
import { sql } from '../db/statements';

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

/**
 * The item-row columns of list answers. `@origin` makes picture addresses absolute;
 * `@account` marks that customer's loves (-1 for nobody).
 */
const ITEM_ROW_COLUMNS = `i.item_code AS ItemCode, i.name AS ItemName,
  CASE WHEN i.main_image = '' THEN '' ELSE @origin || i.main_image END AS ImagePath,
  i.color_list AS Color, i.display_price AS DisplayPrice,
  EXISTS (SELECT 1 FROM loves l WHERE l.account_seq = @account AND l.item_code = i.item_code) AS isLove,
  'ITEM' AS LinkType`;

const POPULAR = 'ORDER BY i.popularity DESC, i.item_code';

const absoluteUrl = `CASE WHEN url LIKE '/%' THEN @origin || url ELSE url END`;
const picture = `CASE WHEN image_path = '' THEN '' ELSE @origin || image_path END`;
const LINK_ROW_COLUMNS = `link_type AS LinkType, ${absoluteUrl} AS URL, item_code AS ItemCode,
  promo_deal_no AS PromoDealNo, item_category_code AS ItemCategoryCode, ${picture} AS ImagePath`;

/** Who a list marks the loves of: an account, or -1 for nobody. */
export interface ListReader {
  origin: string;
  account: number;
}

/**
 * The catalogue (categories, items, pictures, colours, deals, links, newsletters,
 * shop settings) and what customers keep of it: loves and browsing history.
 */
export class CatalogueStore {
  constructor(private readonly db: Db) {}

  private itemRows<P extends ListReader>(fromAndWhere: string, params: P): ItemRow[] {
    return sql(this.db, `SELECT ${ITEM_ROW_COLUMNS} ${fromAndWhere}`).all(params) as ItemRow[];
  }

  popularItems(reader: ListReader, limit: number): ItemRow[] {
    return this.itemRows(`FROM items i ${POPULAR} LIMIT @limit`, { ...reader, limit });
  }

  /** Items whose text holds every word (lower case), most popular first. */
  search(words: readonly string[], reader: ListReader): ItemRow[] {
    // Only the number of words shapes the SQL; the words themselves are bound values.
    const where = words.map((_, index) => `instr(i.search_text, @w${index}) > 0`).join(' AND ');
    const wordParams = Object.fromEntries(words.map((word, index) => [`w${index}`, word]));
    return this.itemRows(`FROM items i ${where ? `WHERE ${where}` : ''} ${POPULAR}`, {
      ...wordParams,
      ...reader,
    });
  }

  inCategory(category: string, reader: ListReader): ItemRow[] {
    return this.itemRows(`FROM items i WHERE i.category_code = @category ${POPULAR}`, {
      ...reader,
      category,
    });
  }

  inDeal(deal: string, reader: ListReader): ItemRow[] {
    return this.itemRows(
      `FROM items i JOIN deal_items d ON d.item_code = i.item_code WHERE d.deal_no = @deal ${POPULAR}`,
      { ...reader, deal },
    );
  }

  /** Other items of the item's category, most popular first. */
  related(itemCode: string, reader: ListReader, limit: number): ItemRow[] {
    return this.itemRows(
      `FROM items i WHERE i.category_code = (SELECT category_code FROM items WHERE item_code = @code)
       AND i.item_code <> @code ${POPULAR} LIMIT @limit`,
      { ...reader, code: itemCode, limit },
    );
  }

  /** The account's loves, newest first. */
  loved(reader: ListReader): ItemRow[] {
    return this.itemRows(
      'FROM loves v JOIN items i ON i.item_code = v.item_code WHERE v.account_seq = @account ORDER BY v.loved_at DESC, v.rowid DESC',
      reader,
    );
  }

  /** The account's newest views. */
  viewed(reader: ListReader, limit: number): ItemRow[] {
    return this.itemRows(
      `FROM browsing_history h JOIN items i ON i.item_code = h.item_code WHERE h.account_seq = @account
       ORDER BY h.viewed_at DESC LIMIT @limit`,
      { ...reader, limit },
    );
  }

  categories(origin: string): CategoryRow[] {
    return sql(
      this.db,
      `SELECT name AS MenuName, CASE WHEN image_path = '' THEN '' ELSE @origin || image_path END AS ImagePath,
       code AS MenuCode FROM categories ORDER BY sort`,
    ).all({ origin }) as CategoryRow[];
  }

  links(placement: string, advertKey: string, origin: string): LinkRow[] {
    return sql(
      this.db,
      `SELECT ${LINK_ROW_COLUMNS} FROM links WHERE placement = @placement AND advert_key = @advertKey ORDER BY sort`,
    ).all({ placement, advertKey, origin }) as LinkRow[];
  }

  tiles(placement: string, origin: string): TileRow[] {
    return sql(
      this.db,
      `SELECT ${LINK_ROW_COLUMNS}, item_name AS ItemName, color_cnt AS ColorCnt, price AS Price, remark AS Remark
       FROM links WHERE placement = @placement ORDER BY sort`,
    ).all({ placement, origin }) as TileRow[];
  }

  newsletters(origin: string): NewsletterResult['Table'] {
    return sql(
      this.db,
      `SELECT @origin || image_path AS ImageURL, description AS Description, @origin || pdf_path AS PDFURL
       FROM newsletters ORDER BY newsletter_seq`,
    ).all({ origin }) as NewsletterResult['Table'];
  }

  /** A shop setting's value, if set. */
  setting(key: string): string | undefined {
    const row = sql(this.db, 'SELECT value FROM shop_settings WHERE key = ?').get(key) as
      { value: string } | undefined;
    return row?.value;
  }

  itemExists(itemCode: string): boolean {
    return sql(this.db, 'SELECT 1 FROM items WHERE item_code = ?').get(itemCode) !== undefined;
  }

  /** Every item's detail, for the catalogue in memory. */
  itemDetails(): ItemDetailRecord[] {
    return sql(
      this.db,
      `SELECT item_code AS ItemCode, name AS ItemName, color_list AS Color, main_info AS Main_Info, add_info AS Add_Info,
         main_youtube AS Main_YouTube, add_youtube AS Add_YouTube, main_insta AS Main_Insta, add_insta AS Add_Insta
       FROM items`,
    ).all() as ItemDetailRecord[];
  }

  /** Every item picture, by item and in order. */
  itemPictures(): { code: string; path: string }[] {
    return sql(
      this.db,
      'SELECT item_code AS code, image_path AS path FROM item_images ORDER BY item_code, sort',
    ).all() as { code: string; path: string }[];
  }

  /** Every colour, by item and in order. */
  colors(): ColorRecord[] {
    return sql(
      this.db,
      `SELECT c.item_color_seq AS itemColorSeq, c.item_code AS itemCode, i.name AS itemName, i.main_image AS imagePath,
         c.color_code AS colorCode, c.price_cents AS priceCents, c.org_price_cents AS orgPriceCents,
         c.display_option AS displayOption
       FROM item_colors c JOIN items i ON i.item_code = c.item_code ORDER BY c.item_code, c.sort`,
    ).all() as ColorRecord[];
  }

  /** A colour's display option as the database holds it now. */
  displayOption(itemColorSeq: number): DisplayOption | undefined {
    const row = sql(
      this.db,
      'SELECT display_option AS displayOption FROM item_colors WHERE item_color_seq = ?',
    ).get(itemColorSeq) as { displayOption: DisplayOption } | undefined;
    return row?.displayOption;
  }

  /**
   * Marks a colour out of stock, or back in stock (at its discount again, if it has
   * one); its new display option, or undefined when there is no such colour.
   */
  setStock(itemColorSeq: number, inStock: boolean): DisplayOption | undefined {
    const changed = sql(
      this.db,
      `UPDATE item_colors SET display_option = CASE WHEN @inStock = 0 THEN 'O'
         WHEN price_cents < org_price_cents THEN 'D' ELSE 'N' END
       WHERE item_color_seq = @itemColorSeq`,
    ).run({ inStock: inStock ? 1 : 0, itemColorSeq });
    return changed.changes === 0 ? undefined : this.displayOption(itemColorSeq);
  }

  /** The colour name a swatch file of an item shows. */
  swatchColor(itemCode: string, swatchFile: string): string | undefined {
    const row = sql(
      this.db,
      'SELECT color_code AS name FROM item_colors WHERE item_code = ? AND swatch_file = ? LIMIT 1',
    ).get(itemCode, swatchFile) as { name: string } | undefined;
    return row?.name;
  }

  /** Whether the catalogue shows a picture at this path (items, links, categories, newsletters). */
  showsPicture(urlPath: string): boolean {
    return (
      sql(
        this.db,
        `SELECT 1 FROM item_images WHERE image_path = @p UNION ALL SELECT 1 FROM links WHERE image_path = @p
         UNION ALL SELECT 1 FROM categories WHERE image_path = @p UNION ALL SELECT 1 FROM newsletters WHERE image_path = @p
         LIMIT 1`,
      ).get({ p: urlPath }) !== undefined
    );
  }

  /** The title of the document at this path, when the catalogue links one there. */
  documentTitle(urlPath: string): string | undefined {
    const row = sql(
      this.db,
      `SELECT description AS title FROM newsletters WHERE pdf_path = @path
       UNION ALL SELECT 'Brivant Hair' FROM links WHERE url = @path LIMIT 1`,
    ).get({ path: urlPath }) as { title: string } | undefined;
    return row?.title;
  }

  /** The item codes the account loves. */
  loves(accountSeq: number): string[] {
    return sql(this.db, 'SELECT item_code AS code FROM loves WHERE account_seq = ?')
      .pluck()
      .all(accountSeq) as string[];
  }

  love(accountSeq: number, itemCode: string, now: number): void {
    sql(
      this.db,
      'INSERT OR IGNORE INTO loves (account_seq, item_code, loved_at) VALUES (?, ?, ?)',
    ).run(accountSeq, itemCode, now);
  }

  unlove(accountSeq: number, itemCode: string): void {
    sql(this.db, 'DELETE FROM loves WHERE account_seq = ? AND item_code = ?').run(
      accountSeq,
      itemCode,
    );
  }

  clearLoves(accountSeq: number): void {
    sql(this.db, 'DELETE FROM loves WHERE account_seq = ?').run(accountSeq);
  }

  /** The account's newest view. */
  latestView(accountSeq: number): { itemCode: string; viewedAt: number } | undefined {
    return sql(
      this.db,
      'SELECT item_code AS itemCode, viewed_at AS viewedAt FROM browsing_history WHERE account_seq = ? ORDER BY viewed_at DESC LIMIT 1',
    ).get(accountSeq) as { itemCode: string; viewedAt: number } | undefined;
  }

  /** Records a view at `stamp` and keeps only the account's `keep` newest. */
  recordView(accountSeq: number, itemCode: string, stamp: number, keep: number): void {
    const { db } = this;
    db.transaction(() => {
      const updated = sql(
        db,
        'UPDATE browsing_history SET viewed_at = ? WHERE account_seq = ? AND item_code = ?',
      ).run(stamp, accountSeq, itemCode);
      if (updated.changes > 0) return;
      sql(
        db,
        'INSERT INTO browsing_history (account_seq, item_code, viewed_at) VALUES (?, ?, ?)',
      ).run(accountSeq, itemCode, stamp);
      sql(
        db,
        `DELETE FROM browsing_history WHERE account_seq = @account AND item_code NOT IN (
           SELECT item_code FROM browsing_history WHERE account_seq = @account ORDER BY viewed_at DESC LIMIT @keep)`,
      ).run({ account: accountSeq, keep });
    })();
  }
}
