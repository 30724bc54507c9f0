import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { openShopDatabase } from '../db/database';
import { seedShop } from '../db/seed';
import { CatalogueStore } from '../stores/catalogueStore';
import { MediaLibrary } from './library';
import { makePicture, type PictureJob } from './pictureJob';
import { PicturePool } from './picturePool';

const job = (name: string, format: PictureJob['format'] = 'jpeg'): PictureJob => ({
  drawing: { kind: 'picture', name, width: 64, height: 48 },
  format,
});

describe('the picture pool', () => {
  it('draws on its threads the same bytes as the main thread would, every queued job included', async () => {
    const pool = new PicturePool(2);
    try {
      const names = ['a', 'b', 'c', 'd', 'e', 'f'].map(
        (letter) => `/itemimg/KVT/Tessaly/Item/${letter}.jpg`,
      );
      const made = await Promise.all(names.map((name) => pool.make(job(name))));
      expect(made.map((body, index) => body?.equals(makePicture(job(names[index]!))!))).toEqual(
        names.map(() => true),
      );
      const swatch: PictureJob = {
        drawing: { kind: 'swatch', colorName: 'T1B/27' },
        format: 'jpeg',
      };
      expect((await pool.make(swatch))?.equals(makePicture(swatch)!)).toBe(true);
    } finally {
      await pool.close();
    }
  });

  it('refuses jobs once closed, and fails those still waiting', async () => {
    const pool = new PicturePool(1);
    // The first job is on the one thread, the second waits behind it.
    const outcomes = Promise.allSettled([pool.make(job('/x.jpg')), pool.make(job('/y.jpg'))]);
    await pool.close();
    expect((await outcomes).map((outcome) => outcome.status)).toEqual(['rejected', 'rejected']);
    await expect(pool.make(job('/z.jpg'))).rejects.toThrow('closed');
  });
});

describe('the media library', () => {
  it('draws a picture that many ask for at once only once, and serves it from disk later', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'brivant-media-'));
    const { shopDb, close } = await openShopDatabase(
      { engine: 'sqlite', dataDir },
      { folderIsNew: true },
    );
    await seedShop(shopDb);
    const inner = new PicturePool(2);
    const jobs: PictureJob[] = [];
    const counting = Object.assign(Object.create(inner) as PicturePool, {
      make: (picture: PictureJob) => {
        jobs.push(picture);
        return inner.make(picture);
      },
      close: () => inner.close(),
    });
    try {
      const { image_path: image } = await shopDb.db
        .selectFrom('item_images')
        .select('image_path')
        .limit(1)
        .executeTakeFirstOrThrow();
      const library = new MediaLibrary(new CatalogueStore(shopDb), dataDir, counting);
      const files = await Promise.all([1, 2, 3, 4, 5].map(() => library.get(image, 'jpeg')));
      expect(new Set(files.map((file) => file?.etag)).size).toBe(1);
      expect(jobs).toHaveLength(1);
      const fresh = new MediaLibrary(new CatalogueStore(shopDb), dataDir, counting);
      expect((await fresh.get(image, 'jpeg'))?.etag).toBe(files[0]?.etag);
      expect(jobs).toHaveLength(1);
      expect(await fresh.get('/itemimg/KVT/Tessaly/Item/not-in-the-catalogue.jpg')).toBeUndefined();
    } finally {
      await inner.close();
      await close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
