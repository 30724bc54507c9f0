import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { openTestShop, type TestShop } from '../testing/harness';

const HASH = '04f4be92d069fc5633d236acbfd6ffd1';
const FILES: Record<string, string> = {
  'index.html': '<!doctype html><title>Shop</title>',
  '_expo/static/js/web/index-1809d6dea9418835d82ab017a229da6e.js': 'console.log(1);',
  [`assets/src/assets/logo.${HASH}.png`]: 'png',
  'favicon.ico': 'ico',
};

let shop: TestShop;
let webRoot: string;
beforeAll(async () => {
  webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'brivant-web-root-'));
  for (const [name, text] of Object.entries(FILES)) {
    fs.mkdirSync(path.dirname(path.join(webRoot, name)), { recursive: true });
    fs.writeFileSync(path.join(webRoot, name), text);
  }
  shop = await openTestShop({ webRoot });
});
afterAll(async () => {
  // A streamed file's connection turns idle a moment after the client has read
  // it; the server closes idle connections at once, busy ones only at their timeout.
  await new Promise((resolve) => setTimeout(resolve, 100));
  await shop.close();
  fs.rmSync(webRoot, { recursive: true, force: true });
});

describe('the web build', () => {
  it.each([
    ['/', 'no-cache'],
    ['/item/BW-22', 'no-cache'],
    [
      '/_expo/static/js/web/index-1809d6dea9418835d82ab017a229da6e.js',
      'public, max-age=31536000, immutable',
    ],
    [`/assets/src/assets/logo.${HASH}.png`, 'public, max-age=31536000, immutable'],
    ['/favicon.ico', 'public, max-age=3600'],
  ])('%s is kept: %s', async (address, cache) => {
    const answer = await fetch(shop.url + address);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('cache-control')).toBe(cache);
    await answer.arrayBuffer();
  });

  it.each(['/', '/favicon.ico', `/assets/src/assets/logo.${HASH}.png`])(
    '%s answers 304 without a body to a current copy, the file to another',
    async (address) => {
      const first = await fetch(shop.url + address, { headers: { 'accept-encoding': 'gzip' } });
      const etag = first.headers.get('etag')!;
      await first.arrayBuffer();
      expect(etag).toMatch(/^W\/"[0-9a-z]+-[0-9a-z]+"$/);
      const again = await fetch(shop.url + address, {
        headers: { 'accept-encoding': 'gzip', 'if-none-match': etag },
      });
      expect(again.status).toBe(304);
      expect(await again.text()).toBe('');
      const other = await fetch(shop.url + address, { headers: { 'if-none-match': 'W/"0-0"' } });
      expect(other.status).toBe(200);
      expect((await other.text()).length).toBeGreaterThan(0);
    },
  );

  it('gives a changed file a new ETag', async () => {
    const file = path.join(webRoot, 'favicon.ico');
    const original = await fetch(`${shop.url}/favicon.ico`);
    const before = original.headers.get('etag');
    await original.arrayBuffer();
    fs.writeFileSync(file, 'a longer icon');
    const after = await fetch(`${shop.url}/favicon.ico`, { headers: { 'if-none-match': before! } });
    expect(after.status).toBe(200);
    expect(after.headers.get('etag')).not.toBe(before);
    expect(await after.text()).toBe('a longer icon');
  });
});
