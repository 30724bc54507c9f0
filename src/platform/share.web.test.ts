import { itemLinkObject } from './itemShare';
import { pageItemLink, shareSheet } from './share.web';

const ORIGIN = 'http://127.0.0.1:8787';
const ITEM = { ItemCode: 'BW-1', ItemName: 'Body Wave', picture: 'https://img.test/1.jpg' };
const LINK = `${ORIGIN}/item/BW-1`;

// The page the web build was opened from, and a browser's navigator (Node has none).
Object.defineProperty(window, 'location', { value: { origin: ORIGIN }, configurable: true });
Object.defineProperty(globalThis, 'navigator', { value: {}, configurable: true });

function setNavigator(members: Partial<Navigator>) {
  for (const [name, value] of Object.entries(members)) {
    Object.defineProperty(navigator, name, { value, configurable: true });
  }
}

afterEach(() => setNavigator({ share: undefined, clipboard: undefined } as never));

describe('sharing an item in a browser', () => {
  it("hands the page origin's item link to the Web Share API where there is one", async () => {
    const share = jest.fn(async () => undefined);
    setNavigator({ share } as never);
    await expect(shareSheet.shareItem(ITEM)).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ title: 'Body Wave', url: LINK });
  });

  it('without one, copies the link', async () => {
    const writeText = jest.fn(async () => undefined);
    setNavigator({ share: undefined, clipboard: { writeText } } as never);
    await expect(shareSheet.shareItem(ITEM)).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith(LINK);
  });

  it('a closed sheet or a refused clipboard is a failure that shows nothing', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    setNavigator({ share: jest.fn(async () => Promise.reject(new Error('AbortError'))) } as never);
    await expect(shareSheet.shareItem(ITEM)).resolves.toBe('failed');
  });

  it('percent-encodes the item code as one path segment', () => {
    expect(pageItemLink(ORIGIN, 'A B/C?')).toBe('http://127.0.0.1:8787/item/A%20B%2FC%3F');
  });
});

describe('the link object', () => {
  it('names the item by its code, carries the code as the link path and the first picture', () => {
    expect(itemLinkObject(ITEM, LINK)).toEqual({
      canonicalIdentifier: 'itemDetail/item/BW-1',
      title: 'Body Wave',
      picture: 'https://img.test/1.jpg',
      customData: { $deeplink_path: 'BW-1' },
      url: LINK,
    });
  });

  it.each([undefined, '', '  '])('an item without a picture (%j) shares none', (picture) => {
    expect(itemLinkObject({ ...ITEM, picture }, LINK)).not.toHaveProperty('picture');
  });
});
