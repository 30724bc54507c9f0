import { openTestShop, type TestShop } from '../testing/harness';
import { matchesEtag, pictureFormatFor, PICTURE_CACHE } from './delivery';

const CHROMIUM_ACCEPT = 'image/avif,image/webp,image/apng,image/svg+xml,image/*,*/*;q=0.8';

let shop: TestShop;
beforeAll(async () => {
  shop = await openTestShop();
});
afterAll(() => shop.close());

async function homePictures(): Promise<{ banner: string; tile: string; category: string }> {
  const { body } = await shop.api.get('Select_03_MainMenuImages', { companySeq: 4 });
  const first = (list: string) =>
    String((body[list] as Record<string, unknown>[]).find((row) => row.ImagePath)?.ImagePath);
  return { banner: first('Table1'), tile: first('Table2'), category: first('Table') };
}

const isWebp = (body: Buffer) =>
  body.toString('latin1', 0, 4) === 'RIFF' && body.toString('latin1', 8, 12) === 'WEBP';
const isJpeg = (body: Buffer) => body[0] === 0xff && body[1] === 0xd8;

describe('the format a browser asks for', () => {
  it.each([
    [CHROMIUM_ACCEPT, 'webp'],
    ['image/webp', 'webp'],
    ['IMAGE/WEBP;q=0.5', 'webp'],
    ['image/webp;q=0', 'jpeg'],
    ['image/*,*/*;q=0.8', 'jpeg'],
    ['*/*', 'jpeg'],
    ['', 'jpeg'],
    [undefined, 'jpeg'],
  ])('%s gets %s', (accept, format) => {
    expect(pictureFormatFor(accept)).toBe(format);
  });

  it.each([
    ['"abc"', '"abc"', true],
    ['"x", "abc"', '"abc"', true],
    ['W/"abc"', '"abc"', true],
    ['*', '"abc"', true],
    ['"abd"', '"abc"', false],
    [undefined, '"abc"', false],
  ])('If-None-Match %s against %s matches: %p', (header, etag, matches) => {
    expect(matchesEtag(header, etag)).toBe(matches);
  });
});

describe('pictures', () => {
  it('answer WebP to a browser that asks for it and JPEG otherwise, both kept for a year', async () => {
    const { banner } = await homePictures();
    const webp = await fetch(banner, { headers: { accept: CHROMIUM_ACCEPT } });
    const jpeg = await fetch(banner, { headers: { accept: '*/*' } });
    expect(webp.headers.get('content-type')).toBe('image/webp');
    expect(isWebp(Buffer.from(await webp.arrayBuffer()))).toBe(true);
    expect(jpeg.headers.get('content-type')).toBe('image/jpeg');
    const jpegBody = Buffer.from(await jpeg.arrayBuffer());
    expect(isJpeg(jpegBody)).toBe(true);
    for (const answer of [webp, jpeg]) {
      expect(answer.headers.get('cache-control')).toBe(PICTURE_CACHE);
      expect(answer.headers.get('vary')).toMatch(/accept/i);
      expect(answer.headers.get('access-control-allow-origin')).toBe('*');
    }
    expect(webp.headers.get('etag')).not.toBe(jpeg.headers.get('etag'));
    expect(Number(webp.headers.get('content-length'))).toBeLessThan(jpegBody.length);
  });

  it('answer 304 without a body to a copy that is current, and the picture to an old one', async () => {
    const { tile } = await homePictures();
    const first = await fetch(tile, { headers: { accept: CHROMIUM_ACCEPT } });
    const etag = first.headers.get('etag')!;
    await first.arrayBuffer();
    expect(etag).toMatch(/^"[\w-]+"$/);
    const again = await fetch(tile, {
      headers: { accept: CHROMIUM_ACCEPT, 'if-none-match': etag },
    });
    expect(again.status).toBe(304);
    expect((await again.arrayBuffer()).byteLength).toBe(0);
    expect(again.headers.get('etag')).toBe(etag);
    const stale = await fetch(tile, {
      headers: { accept: CHROMIUM_ACCEPT, 'if-none-match': '"older"' },
    });
    expect(stale.status).toBe(200);
    expect(stale.headers.get('etag')).toBe(etag);
    await stale.arrayBuffer();
  });

  it.each([
    ['a home-page tile', 'tile', 320, 320],
    ['a category', 'category', 200, 200],
    ['a banner', 'banner', 800, 400],
  ] as const)('%s comes at about twice its drawn size', async (_name, which, width, height) => {
    const address = (await homePictures())[which];
    const body = Buffer.from(await (await fetch(address)).arrayBuffer());
    expect(jpegSize(body)).toEqual({ width, height });
  });

  it('an address names one fixed picture: another server draws the very same file', async () => {
    const { tile } = await homePictures();
    const other = await openTestShop();
    try {
      for (const accept of [CHROMIUM_ACCEPT, '*/*']) {
        const here = await fetch(tile, { headers: { accept } });
        const there = await fetch(tile.replace(shop.url, other.url), { headers: { accept } });
        expect(there.headers.get('etag')).toBe(here.headers.get('etag'));
        await Promise.all([here.arrayBuffer(), there.arrayBuffer()]);
      }
    } finally {
      await other.close();
    }
  });
});

describe('documents', () => {
  it('are kept a day and revalidated by their ETag', async () => {
    const { body } = await shop.api.get('Select_03_MainMenuImages', { companySeq: 4 });
    const pdf = ['Table1', 'Table2', 'Table3', 'Table4']
      .flatMap((list) => body[list] as Record<string, unknown>[])
      .find((row) => row.LinkType === 'PDF' && String(row.URL).endsWith('.pdf'));
    const answer = await fetch(String(pdf?.URL));
    expect(answer.headers.get('content-type')).toBe('application/pdf');
    expect(answer.headers.get('cache-control')).toBe('public, max-age=86400');
    const etag = answer.headers.get('etag')!;
    await answer.arrayBuffer();
    const again = await fetch(String(pdf?.URL), { headers: { 'if-none-match': etag } });
    expect(again.status).toBe(304);
  });
});

/** The width and height in a JPEG's start-of-frame segment. */
function jpegSize(body: Buffer): { width: number; height: number } {
  let at = 2;
  while (at < body.length) {
    const marker = body[at + 1]!;
    const length = body.readUInt16BE(at + 2);
    if (marker >= 0xc0 && marker <= 0xc3)
      return { height: body.readUInt16BE(at + 5), width: body.readUInt16BE(at + 7) };
    at += 2 + length;
  }
  throw new Error('no frame in the JPEG');
}
