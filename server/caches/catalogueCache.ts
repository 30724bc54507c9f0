import type { CatalogueStore, ColorRecord, ItemDetailRecord } from '../stores/catalogueStore';
import { PreparedJson } from './preparedJson';

export type CachedColor = ColorRecord;

export interface CachedItem {
  code: string;
  picturePaths: string[];
  detail: ItemDetailRecord;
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

  constructor(private readonly store: CatalogueStore) {}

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
    for (const detail of this.store.itemDetails()) {
      items.set(detail.ItemCode, { code: detail.ItemCode, picturePaths: [], detail, colors: [] });
    }
    for (const picture of this.store.itemPictures())
      items.get(picture.code)?.picturePaths.push(picture.path);
    const colors = new Map<number, CachedColor>();
    for (const color of this.store.colors()) {
      colors.set(color.itemColorSeq, color);
      items.get(color.itemCode)?.colors.push(color);
    }
    this.items = items;
    this.colors = colors;
    return { items, colors };
  }
}
