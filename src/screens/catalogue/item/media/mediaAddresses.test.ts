import { reelEmbedUrl, REEL_PAGE_SCRIPT, youTubeEmbedUrl } from './mediaAddresses';
import { hasContent } from './mediaMembers';

describe('media addresses', () => {
  it.each([
    ['a plain identifier', 'dQw4w9WgXcQ', 'https://www.youtube.com/embed/dQw4w9WgXcQ'],
    ['blanks around it', ' abc_-1 ', 'https://www.youtube.com/embed/abc_-1'],
    ['a path or a query', '../x?autoplay=1', 'https://www.youtube.com/embed/..%2Fx%3Fautoplay%3D1'],
  ])('a video with %s stays one segment of the embed path', (_name, id, url) => {
    expect(youTubeEmbedUrl(id)).toBe(url);
  });

  it.each([
    ['C1aBc', 'https://www.instagram.com/reel/C1aBc/embed'],
    ['a/b#c', 'https://www.instagram.com/reel/a%2Fb%23c/embed'],
  ])('reel %j opens %s', (id, url) => {
    expect(reelEmbedUrl(id)).toBe(url);
  });

  it('the reel page script sets the viewport and a white background, ending in true', () => {
    expect(REEL_PAGE_SCRIPT).toContain("'width=device-width, user-scalable=no'");
    expect(REEL_PAGE_SCRIPT).toContain("document.body.style.backgroundColor = 'white'");
    expect(REEL_PAGE_SCRIPT.trim().endsWith('true;')).toBe(true);
  });

  it.each([
    ['<p>x</p>', true],
    ['', false],
    ['   ', false],
    [null, false],
    [undefined, false],
    [3, false],
  ])('%j has content: %s', (value, shown) => {
    expect(hasContent(value)).toBe(shown);
  });
});
