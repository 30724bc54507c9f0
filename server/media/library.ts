import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { Db } from '../db/database';
import { sql } from '../operations/services';
import { makePdf } from './pdf';
import { paintPicture, paintSwatch } from './painter';

const IMG = '/itemimg/KVT/Tessaly/';
const SWATCH =
  /^\/itemimg\/KVT\/Tessaly\/Color\/origin\/([A-Za-z0-9]{1,40})\/([A-Za-z0-9]{0,60})\.jpg$/;

/** Sizes by the folder a picture lives in. */
const SIZES: Record<string, [number, number]> = {
  Item: [480, 480],
  Menu: [200, 200],
  Banner: [800, 400],
  Advert: [800, 400],
  Deal: [480, 480],
  Catalog: [480, 640],
};

export interface MediaFile {
  body: Buffer;
  type: 'image/jpeg' | 'application/pdf';
}

/**
 * The shop's generated pictures and documents. Only addresses that the catalogue
 * uses exist; each file is made on its first request and kept under
 * `<dataDir>/media`, so that start-up stays quick.
 */
export class MediaLibrary {
  private readonly folder: string;
  private readonly memory = new Map<string, MediaFile>();

  constructor(
    private readonly db: Db,
    dataDir: string,
  ) {
    this.folder = path.join(dataDir, 'media');
    fs.mkdirSync(this.folder, { recursive: true });
  }

  get(urlPath: string): MediaFile | undefined {
    const remembered = this.memory.get(urlPath);
    if (remembered) return remembered;
    const recipe = this.recipe(urlPath);
    if (!recipe) return undefined;
    const file = path.join(
      this.folder,
      createHash('sha1').update(urlPath).digest('hex') + recipe.extension,
    );
    let body: Buffer;
    if (fs.existsSync(file)) body = fs.readFileSync(file);
    else {
      body = recipe.make();
      fs.writeFileSync(file, body);
    }
    const media: MediaFile = { body, type: recipe.type };
    if (this.memory.size > 2000) this.memory.clear();
    this.memory.set(urlPath, media);
    return media;
  }

  private recipe(
    urlPath: string,
  ): { make: () => Buffer; type: MediaFile['type']; extension: string } | undefined {
    const swatch = SWATCH.exec(urlPath);
    if (swatch) {
      const row = sql(
        this.db,
        'SELECT color_code AS name FROM item_colors WHERE item_code = ? AND swatch_file = ? LIMIT 1',
      ).get(swatch[1], swatch[2]) as { name: string } | undefined;
      return row && { make: () => paintSwatch(row.name), type: 'image/jpeg', extension: '.jpg' };
    }
    if (urlPath.startsWith(IMG) && urlPath.endsWith('.jpg') && this.isCataloguePicture(urlPath)) {
      const folder = urlPath.slice(IMG.length).split('/')[0] ?? '';
      const [width, height] = SIZES[folder] ?? [480, 480];
      return {
        make: () => paintPicture(urlPath, width, height),
        type: 'image/jpeg',
        extension: '.jpg',
      };
    }
    if (urlPath.startsWith('/pdf/')) {
      const row = sql(
        this.db,
        `SELECT description AS title FROM newsletters WHERE pdf_path = @path
         UNION ALL SELECT 'Brivant Hair' FROM links WHERE url = @path LIMIT 1`,
      ).get({ path: urlPath }) as { title: string } | undefined;
      return (
        row && {
          make: () =>
            makePdf(`Brivant Hair - ${row.title}`, [
              'Wigs, lace fronts, braiding hair, crochet, ponytails and hair care.',
              'Every item comes in many colours: see the colour chart in the app.',
              'Order in the Brivant Hair app. Free delivery on orders of $ 99 and more.',
            ]),
          type: 'application/pdf',
          extension: '.pdf',
        }
      );
    }
    return undefined;
  }

  private isCataloguePicture(urlPath: string): boolean {
    return Boolean(
      sql(
        this.db,
        `SELECT 1 FROM item_images WHERE image_path = @p UNION ALL SELECT 1 FROM links WHERE image_path = @p
         UNION ALL SELECT 1 FROM categories WHERE image_path = @p UNION ALL SELECT 1 FROM newsletters WHERE image_path = @p
         LIMIT 1`,
      ).get({ p: urlPath }),
    );
  }
}
