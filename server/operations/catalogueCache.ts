import type { DisplayOption, ItemDetailRow } from '../../src/api/rows';
import type { Db } from '../db/database';
import { PreparedJson } from './services';

export interface CachedColor {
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

export interface CachedItem {
  code: string;
  picturePaths: string[];
  detail: Omit<ItemDetailRow, 'isLove'>;
  colors: CachedColor[];
}

/**
 * The catalogue in memory. Items, pictures and colours do not change while the
 * server runs (only the seed writes them; a development route that marks a
 * colour out of stock calls `forget`), so the hot reads take them from here and
 * ask the database only for what is the customer's own.
 */
export class CatalogueCache {
  private items?: Map<string, CachedItem>;
  private colors?: Map<number, CachedColor>;
  private readonly answers = new Map<string, PreparedJson>();

  constructor(private readonly db: Db) {}

  item(code: string): CachedItem | undefined {
    return this.load().items.get(code);
  }

  color(itemColorSeq: number): CachedColor | undefined {
    return this.load().colors.get(itemColorSeq);
  }

  /** Drops everything held, after a development route changed the catalogue. */
  forget(): void {
    this.items = undefined;
    this.colors = undefined;
    this.answers.clear();
  }

  /** An answer that depends on the catalogue alone, written once per key (bounded). */
  prepared(key: string, make: () => unknown): PreparedJson {
    let answer = this.answers.get(key);
    if (!answer) {
      if (this.answers.size >= 5000) this.answers.clear();
      answer = new PreparedJson(JSON.stringify(make()));
      this.answers.set(key, answer);
    }
    return answer;
  }

  private load(): { items: Map<string, CachedItem>; colors: Map<number, CachedColor> } {
    if (this.items && this.colors) return { items: this.items, colors: this.colors };
    const items = new Map<string, CachedItem>();
    const details = this.db
      .prepare(
        `SELECT item_code AS ItemCode, name AS ItemName, color_list AS Color, main_info AS Main_Info, add_info AS Add_Info,
           main_youtube AS Main_YouTube, add_youtube AS Add_YouTube, main_insta AS Main_Insta, add_insta AS Add_Insta
         FROM items`,
      )
      .all() as Omit<ItemDetailRow, 'isLove'>[];
    for (const detail of details) {
      items.set(detail.ItemCode, { code: detail.ItemCode, picturePaths: [], detail, colors: [] });
    }
    const pictures = this.db
      .prepare(
        'SELECT item_code AS code, image_path AS path FROM item_images ORDER BY item_code, sort',
      )
      .all() as {
      code: string;
      path: string;
    }[];
    for (const picture of pictures) items.get(picture.code)?.picturePaths.push(picture.path);
    const colors = new Map<number, CachedColor>();
    const rows = this.db
      .prepare(
        `SELECT c.item_color_seq AS itemColorSeq, c.item_code AS itemCode, i.name AS itemName, i.main_image AS imagePath,
           c.color_code AS colorCode, c.price_cents AS priceCents, c.org_price_cents AS orgPriceCents,
           c.display_option AS displayOption
         FROM item_colors c JOIN items i ON i.item_code = c.item_code ORDER BY c.item_code, c.sort`,
      )
      .all() as CachedColor[];
    for (const color of rows) {
      colors.set(color.itemColorSeq, color);
      items.get(color.itemCode)?.colors.push(color);
    }
    this.items = items;
    this.colors = colors;
    return { items, colors };
  }
}
