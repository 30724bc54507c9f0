/*
 * Checks how opened addresses are sorted into three outcomes: an item of ours, somebody else's
 * address, or an error. Both link forms are read by readDeepLink, and the last test feeds it what
 * itemLink builds, so writing and reading must stay in step.
 */
import { itemLink, readDeepLink } from './deepLinkFormat';

describe('reading opened links', () => {
  it.each([
    ['brivanthair://item/BW-22', 'BW-22'],
    ['brivanthair://item/BW-22/', 'BW-22'],
    ['https://brivanthair.com/item/BW-22', 'BW-22'],
    ['https://brivanthair.com/item/1B%2F30%20wig?utm=share#top', '1B/30 wig'],
    ['BRIVANTHAIR://ITEM/AB1', 'AB1'],
  ])('%s opens the item %s', (url, itemCode) => {
    // Splitting comes before decoding, so %2F stays inside its segment and "1B%2F30%20wig" becomes
    // "1B/30 wig". Scheme and "ITEM" match in any case, while the code keeps its own.
    expect(readDeepLink(url)).toEqual({
      params: { '+clicked_branch_link': true, $deeplink_path: itemCode, '~referring_link': url },
    });
  });

  it.each([
    'https://example.com/item/BW-22',
    'http://brivanthair.com/item/BW-22',
    'https://brivanthair.com/items/BW-22',
    'https://brivanthair.com/item/',
    'https://brivanthair.com/item/A/B',
    'brivanthair://cart',
    'brivanthair://item',
    'exp://127.0.0.1:8081/--/item/A1',
  ])('%s is not one of ours', (url) => {
    expect(readDeepLink(url)).toEqual({ params: { '+clicked_branch_link': false } });
  });

  it('accepts the extra hosts over http and https', () => {
    for (const url of ['http://127.0.0.1:8787/item/A1', 'https://127.0.0.1:8787/item/A1']) {
      // The port belongs to the host being compared, which is why port 9999 below is refused.
      expect(readDeepLink(url, ['127.0.0.1:8787']).params.$deeplink_path).toBe('A1');
    }
    expect(readDeepLink('http://127.0.0.1:9999/item/A1', ['127.0.0.1:8787']).params).toEqual({
      '+clicked_branch_link': false,
    });
  });

  it('reports an error for text that is no address or a code that cannot be decoded', () => {
    expect(readDeepLink('not a link').error).toMatch(/not an address/);
    // The last escape is cut short, so decodeURIComponent throws.
    expect(readDeepLink('https://brivanthair.com/item/%E0%A4%A').error).toMatch(/item code/);
  });

  it('builds links that read back as the same item', () => {
    for (const code of ['BW-22', '1B/30 wig', 'ÄÖ#?']) {
      expect(readDeepLink(itemLink(code)).params.$deeplink_path).toBe(code);
    }
  });
});
