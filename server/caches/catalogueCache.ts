import type { CatalogueStore, ColorRecord, ItemDetailRecord } from '../stores/catalogueStore';
import { ALONE, type ChangeChannel } from './changes';
import { PreparedJson } from './preparedJson';

export type CachedColor = ColorRecord;

interface Loaded {
  items: Map<string, CachedItem>;
  colors: Map<number, CachedColor>;
}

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
  private loaded?: Promise<Loaded>;
  private readonly answers = new Map<string, PreparedJson>();

  constructor(
    private readonly store: CatalogueStore,
    /** Where a change is told to the other server processes. */
    private readonly changes: ChangeChannel = ALONE,
  ) {}

  async item(code: string): Promise<CachedItem | undefined> {
    return (await this.load()).items.get(code);
  }

  /** The colours by their key, for pricing lines. */
  async colors(): Promise<ReadonlyMap<number, CachedColor>> {
    return (await this.load()).colors;
  }

  async color(itemColorSeq: number): Promise<CachedColor | undefined> {
    return (await this.load()).colors.get(itemColorSeq);
  }

  /** Drops everything held here and in the other processes, after a route changed the catalogue. */
  forget(): void {
    this.drop();
    this.changes.tell({ kind: 'catalogue' });
  }

  /** Drops everything held in this process. */
  drop(): void {
    this.loaded = undefined;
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

  /** Loads once; callers at the same time share the one load, and a failed load is tried again. */
  private load(): Promise<Loaded> {
    if (!this.loaded) {
      const loading = this.read();
      this.loaded = loading;
      loading.catch(() => {
        if (this.loaded === loading) this.loaded = undefined;
      });
    }
    return this.loaded;
  }

  private async read(): Promise<Loaded> {
    const [details, pictures, colorRows] = await Promise.all([
      this.store.itemDetails(),
      this.store.itemPictures(),
      this.store.colors(),
    ]);
    const items = new Map<string, CachedItem>();
    for (const detail of details) {
      items.set(detail.ItemCode, { code: detail.ItemCode, picturePaths: [], detail, colors: [] });
    }
    for (const picture of pictures) items.get(picture.code)?.picturePaths.push(picture.path);
    const colors = new Map<number, CachedColor>();
    for (const color of colorRows) {
      colors.set(color.itemColorSeq, color);
      items.get(color.itemCode)?.colors.push(color);
    }
    return { items, colors };
  }
}
