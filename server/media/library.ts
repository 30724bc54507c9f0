import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { CatalogueStore } from '../stores/catalogueStore';
import { makePdf } from './pdf';
import type { Drawing } from './pictureJob';
import { PicturePool } from './picturePool';

const IMG = '/itemimg/KVT/Tessaly/';
const SWATCH =
  /^\/itemimg\/KVT\/Tessaly\/Color\/origin\/([A-Za-z0-9]{1,40})\/([A-Za-z0-9]{0,60})\.jpg$/;
/** A home-page tile's copy of a catalogue picture, at the tile's size. */
const THUMB = 'Thumb/';

/**
 * Sizes by the folder a picture lives in: about twice the size each is drawn
 * at on a phone (the item page's pictures fill its width; a home-page tile is
 * half of it; a category is 100 points square).
 */
const SIZES: Record<string, [number, number]> = {
  Item: [480, 480],
  Thumb: [320, 320],
  Menu: [200, 200],
  Banner: [800, 400],
  Advert: [800, 400],
  Deal: [480, 480],
  Catalog: [480, 640],
};

export type PictureFormat = 'jpeg' | 'webp';

export interface MediaFile {
  body: Buffer;
  type: 'image/jpeg' | 'image/webp' | 'application/pdf';
  /** A strong validator of the body (quoted, as the ETag header carries it). */
  etag: string;
  /** A picture: drawn from its address alone, so an address always names the same picture. */
  picture: boolean;
}

type Recipe =
  { kind: 'picture'; drawing: Drawing; version: string } | { kind: 'document'; make: () => Buffer };

/**
 * The shop's generated pictures and documents. Only addresses that the catalogue
 * uses exist; each file is made on its first request and kept under
 * `<dataDir>/media`, so that start-up stays quick. Pictures are drawn on the
 * picture pool's threads, never on the main one, and each at most once at a
 * time however many ask for it. Pictures come as JPEG, or as WebP when asked
 * for and an encoder is installed.
 */
export class MediaLibrary {
  private readonly folder: string;
  private readonly memory = new Map<string, MediaFile>();
  private readonly making = new Map<string, Promise<MediaFile | undefined>>();

  constructor(
    private readonly catalogue: CatalogueStore,
    dataDir: string,
    private readonly pool: PicturePool = new PicturePool(),
  ) {
    this.folder = path.join(dataDir, 'media');
    fs.mkdirSync(this.folder, { recursive: true });
  }

  async get(urlPath: string, format: PictureFormat = 'jpeg'): Promise<MediaFile | undefined> {
    const key = `${format} ${urlPath}`;
    const remembered = this.memory.get(key);
    if (remembered) return remembered;
    let made = this.making.get(key);
    if (!made) {
      made = this.make(urlPath, format).finally(() => this.making.delete(key));
      this.making.set(key, made);
    }
    const file = await made;
    if (!file) return undefined;
    if (this.memory.size > 2000) this.memory.clear();
    this.memory.set(key, file);
    return file;
  }

  /** Stops the picture threads. */
  close(): Promise<void> {
    return this.pool.close();
  }

  private async make(urlPath: string, format: PictureFormat): Promise<MediaFile | undefined> {
    const recipe = await this.recipe(urlPath);
    if (!recipe) return undefined;
    if (recipe.kind === 'document')
      return this.stored(urlPath, '.pdf', 'application/pdf', async () => recipe.make());
    const name = `${urlPath} ${recipe.version}`;
    const { drawing } = recipe;
    if (format === 'webp') {
      const webp = await this.stored(name, '.webp', 'image/webp', () =>
        this.pool.make({ drawing, format: 'webp' }),
      );
      if (webp) return webp;
    }
    return this.stored(name, '.jpg', 'image/jpeg', () =>
      this.pool.make({ drawing, format: 'jpeg' }),
    );
  }

  /** The file made once by `make` (undefined when it cannot be made) and kept on disk. */
  private async stored(
    name: string,
    extension: string,
    type: MediaFile['type'],
    make: () => Promise<Buffer | undefined>,
  ): Promise<MediaFile | undefined> {
    const file = path.join(this.folder, createHash('sha1').update(name).digest('hex') + extension);
    let body: Buffer | undefined;
    if (fs.existsSync(file)) body = await fs.promises.readFile(file);
    else {
      body = await make();
      if (!body) return undefined;
      await fs.promises.writeFile(file, body);
    }
    const etag = `"${createHash('sha1').update(body).digest('base64url').slice(0, 22)}"`;
    return { body, type, etag, picture: type !== 'application/pdf' };
  }

  private async recipe(urlPath: string): Promise<Recipe | undefined> {
    const swatch = SWATCH.exec(urlPath);
    if (swatch) {
      const colorName = await this.catalogue.swatchColor(swatch[1] ?? '', swatch[2] ?? '');
      if (colorName === undefined) return undefined;
      return { kind: 'picture', drawing: { kind: 'swatch', colorName }, version: 'swatch 160' };
    }
    if (
      urlPath.startsWith(IMG) &&
      urlPath.endsWith('.jpg') &&
      (await this.catalogue.showsPicture(urlPath))
    ) {
      const folder = urlPath.slice(IMG.length).split('/')[0] ?? '';
      const [width, height] = SIZES[folder] ?? [480, 480];
      // A tile's copy shows the same picture as the one it copies.
      const drawn = folder === 'Thumb' ? IMG + urlPath.slice(IMG.length + THUMB.length) : urlPath;
      return {
        kind: 'picture',
        drawing: { kind: 'picture', name: drawn, width, height },
        version: `${width}x${height}`,
      };
    }
    if (urlPath.startsWith('/pdf/')) {
      const title = await this.catalogue.documentTitle(urlPath);
      if (title === undefined) return undefined;
      return {
        kind: 'document',
        make: () =>
          makePdf(`Brivant Hair - ${title}`, [
            'Wigs, lace fronts, braiding hair, crochet, ponytails and hair care.',
            'Every item comes in many colours: see the colour chart in the app.',
            'Order in the Brivant Hair app. Free delivery on orders of $ 99 and more.',
          ]),
      };
    }
    return undefined;
  }
}
