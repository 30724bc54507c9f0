import { loadSharedChunkFirst, loadSharedChunkWithLaterPages } from './sharedChunk.web';

const SHARED = '/_expo/static/js/web/__common-1.js';
const PAGE = '/_expo/static/js/web/CartScreen-2.js';
const OTHER = '/_expo/static/js/web/helpScreens-3.js';

/** The bundler's chunk loader as the runtime installs it: one load per path, a failed one forgotten. */
function bundlerLoader(failing: Set<string>) {
  const requested: string[] = [];
  const loaded = new Map<string, Promise<void>>();
  const load = (path: string) => {
    const known = loaded.get(path);
    if (known) return known;
    requested.push(path);
    const attempt = failing.has(path)
      ? Promise.reject(new Error(`Loading module ${path} failed.`))
      : Promise.resolve();
    loaded.set(path, attempt);
    attempt.catch(() => loaded.delete(path));
    return attempt;
  };
  return { requested, host: { __loadBundleAsync: load } as Record<string, unknown> };
}

const loaderOf = (host: Record<string, unknown>) =>
  host.__loadBundleAsync as (path: string) => Promise<void>;

describe('the shared chunk loads before the later chunks', () => {
  it('loads the shared chunk first, once, then each chunk asked for', async () => {
    const { requested, host } = bundlerLoader(new Set());
    loadSharedChunkFirst(SHARED, host);
    await loaderOf(host)(PAGE);
    await loaderOf(host)(OTHER);
    expect(requested).toEqual([SHARED, PAGE, OTHER]);
  });

  it('loads no chunk while the shared one fails, and tries the shared one again next time', async () => {
    const failing = new Set([SHARED]);
    const { requested, host } = bundlerLoader(failing);
    loadSharedChunkFirst(SHARED, host);
    await expect(loaderOf(host)(PAGE)).rejects.toThrow(`Loading module ${SHARED} failed.`);
    // A chunk defined without the shared code could not be required: it was not loaded.
    expect(requested).toEqual([SHARED]);

    failing.clear();
    await loaderOf(host)(PAGE);
    expect(requested).toEqual([SHARED, SHARED, PAGE]);
  });

  it('asked for the shared chunk itself, loads it once', async () => {
    const { requested, host } = bundlerLoader(new Set());
    loadSharedChunkFirst(SHARED, host);
    await loaderOf(host)(SHARED);
    expect(requested).toEqual([SHARED]);
  });

  it('leaves a page without a chunk loader alone', () => {
    const host: Record<string, unknown> = {};
    loadSharedChunkFirst(SHARED, host);
    expect(host).toEqual({});
  });
});

describe('the page naming its shared chunk', () => {
  const pageNaming = (content: string | undefined) => ({
    querySelector: (selector: string) =>
      selector === 'meta[name="shared-chunk"]' && content !== undefined ? { content } : null,
  });
  afterEach(() => {
    Reflect.deleteProperty(globalThis, 'document');
    Reflect.deleteProperty(globalThis, '__loadBundleAsync');
  });

  it.each([
    ['names a chunk of its own site', SHARED, [SHARED, PAGE]],
    ['names nothing', undefined, [PAGE]],
    ['names an address elsewhere', 'https://elsewhere.test/x.js', [PAGE]],
  ])('when the page %s', async (_what, content, expected) => {
    const { requested, host } = bundlerLoader(new Set());
    Object.assign(globalThis, host, { document: pageNaming(content) });
    loadSharedChunkWithLaterPages();
    await loaderOf(globalThis as unknown as Record<string, unknown>)(PAGE);
    expect(requested).toEqual(expected);
  });
});
