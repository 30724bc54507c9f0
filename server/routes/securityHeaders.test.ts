import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  ADDRESS,
  CARD,
  openTestShop,
  signUp,
  type Customer,
  type TestShop,
} from '../testing/harness';

let shop: TestShop;
let webRoot: string;
let customer: Customer;
beforeAll(async () => {
  webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'brivant-headers-'));
  fs.writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>Shop</title>');
  fs.writeFileSync(path.join(webRoot, 'favicon.ico'), 'ico');
  shop = await openTestShop({ webRoot, publicUrl: 'https://img.shop.example' });
  customer = await signUp(shop);
  await shop.api.post('Insert_01_Shipping', customer.session, ADDRESS);
  await shop.api.post('Insert_02_Card', customer.session, CARD);
});
afterAll(async () => {
  await shop.close();
  fs.rmSync(webRoot, { recursive: true, force: true });
});

/** The policy's directives by name, each with its list of sources. */
function directives(policy: string | null): Map<string, string[]> {
  return new Map(
    (policy ?? '')
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter((words) => words[0])
      .map(([name, ...sources]) => [name as string, sources]),
  );
}

describe('headers of the web page', () => {
  it.each(['/', '/item/BW-22', '/index.html'])(
    '%s may not be framed or sniffed, and loads only what the app needs',
    async (address) => {
      const answer = await fetch(shop.url + address);
      expect(answer.status).toBe(200);
      expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
      expect(answer.headers.get('x-frame-options')).toBe('DENY');
      expect(answer.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
      const policy = directives(answer.headers.get('content-security-policy'));
      expect(policy.get('frame-ancestors')).toEqual(["'none'"]);
      expect(policy.get('default-src')).toEqual(["'self'"]);
      // Scripts: the build's own files only, never inline or evaluated text.
      expect(policy.get('script-src')).toEqual(["'self'"]);
      expect(policy.get('object-src')).toEqual(["'none'"]);
      // The item page's video and reel frames, and pictures from the public address.
      expect(policy.get('frame-src')).toEqual(
        expect.arrayContaining(['https://www.youtube.com', 'https://www.instagram.com']),
      );
      expect(policy.get('img-src')).toContain('https://img.shop.example');
      const everySource = [...policy.values()].flat();
      expect(everySource.filter((source) => /\*|unsafe-eval|^https?:$/.test(source))).toEqual([]);
      await answer.arrayBuffer();
    },
  );

  it('keeps other files of the build and the pictures cacheable, and unsniffed', async () => {
    const menu = await shop.api.get('Select_03_MainMenuImages', { companySeq: 4 });
    const picture = new URL(String(menu.body.Table?.[0]?.ImagePath)).pathname;
    for (const address of ['/favicon.ico', picture]) {
      const answer = await fetch(shop.url + address);
      await answer.arrayBuffer();
      expect([address, answer.status]).toEqual([address, 200]);
      expect([address, answer.headers.get('x-content-type-options')]).toEqual([address, 'nosniff']);
      expect(answer.headers.get('cache-control')).not.toBe('no-store');
    }
  });
});

describe('headers of API answers', () => {
  const session = () => ({ companySeq: 4, ...customer.session });
  it.each([
    ['Select_09_AboutMe', 'the account'],
    ['Select_10_ShippingList', 'addresses'],
    ['Select_13_CardList', 'cards'],
    ['Select_17_Cart', 'the cart'],
    ['Select_19_MyOrders', 'orders'],
    ['CheckOut', 'the default address and card'],
  ])('%s (%s) is never stored', async (name) => {
    const answer = await fetch(
      `${shop.url}/api/KVTTessaly2/${name}?${new URLSearchParams(
        Object.entries(session()).map(([key, value]) => [key, String(value)]),
      ).toString()}`,
    );
    expect(answer.status).toBe(200);
    expect(answer.headers.get('cache-control')).toBe('no-store');
    expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
    expect(answer.headers.get('x-frame-options')).toBe('DENY');
    expect(directives(answer.headers.get('content-security-policy')).get('default-src')).toEqual([
      "'none'",
    ]);
    await answer.arrayBuffer();
  });

  it.each([
    ['a wrong token', '/api/KVTTessaly2/Select_13_CardList?companySeq=4&p_Email=a%40b.c&p_token=x'],
    ['a body that is not JSON', '/api/KVTTessaly2/Insert_02_Card?p_Email=a%40b.c&p_token=x'],
    ['an unknown operation', '/api/KVTTessaly2/Select_99_Nothing'],
  ])('a refusal for %s is never stored either', async (_case, address) => {
    const answer = await fetch(
      shop.url + address,
      address.includes('Insert_')
        ? { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{' }
        : undefined,
    );
    expect(answer.status).toBeGreaterThanOrEqual(400);
    expect(answer.headers.get('cache-control')).toBe('no-store');
    expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
    await answer.arrayBuffer();
  });
});
