import { deferSharedChunk } from './deferSharedChunk';

const RUNTIME = '<script src="/_expo/static/js/web/__expo-metro-runtime-aa.js" defer></script>';
const SHARED = '<script src="/_expo/static/js/web/__common-0f3c.js" defer></script>';
const ENTRY = '<script src="/_expo/static/js/web/index-b2.js" defer></script>';
const page = (scripts: string) =>
  `<html><head><title>Brivant Hair</title></head><body><div id="root"></div>${scripts}</body></html>`;

describe('the exported page without the shared chunk', () => {
  it('takes out its script tag, keeps the others in order and names it in the head', () => {
    const { html, sharedPath } = deferSharedChunk(page(RUNTIME + SHARED + ENTRY));
    expect(sharedPath).toBe('/_expo/static/js/web/__common-0f3c.js');
    expect(html).toBe(
      page(RUNTIME + ENTRY).replace(
        '</head>',
        '<meta name="shared-chunk" content="/_expo/static/js/web/__common-0f3c.js"></head>',
      ),
    );
  });

  it('leaves a page without a shared chunk (or already done) as it is', () => {
    const done = deferSharedChunk(page(RUNTIME + SHARED + ENTRY)).html;
    expect(deferSharedChunk(done)).toEqual({ html: done });
    expect(deferSharedChunk(page(RUNTIME + ENTRY))).toEqual({ html: page(RUNTIME + ENTRY) });
  });
});
