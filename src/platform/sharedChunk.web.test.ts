import {
  chunkPathsOf,
  loadSharedChunkFirst,
  loadSharedChunkWithLaterPages,
  prefetchChunksWhenIdle,
} from './sharedChunk.web';

const SHARED = '/_expo/static/js/web/__common-1.js';
const PAGE = '/_expo/static/js/web/CartScreen-2.js';
const OTHER = '/_expo/static/js/web/helpScreens-3.js';
const FONT = '/assets/Ionicons.4.ttf';
const FETCHED_FILE = '/assets/logo.5.png';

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

describe("the next taps' chunks, fetched ahead", () => {
  /** What the bundler's `import()` does: asks its loader at once, then requires the module. */
  const bundlerImport = (host: Record<string, unknown>, path: string) => () =>
    loaderOf(host)(path).then(() => ({ module: path }));

  it('names the chunks the imports would load, the shared one first, and neither loads nor runs any', async () => {
    const { requested, host } = bundlerLoader(new Set());
    loadSharedChunkFirst(SHARED, host);
    const pageLoader = host.__loadBundleAsync;
    const paths = chunkPathsOf(
      [bundlerImport(host, PAGE), bundlerImport(host, OTHER), bundlerImport(host, PAGE)],
      host,
      SHARED,
    );
    expect(paths).toEqual([SHARED, PAGE, OTHER]);
    expect(requested).toEqual([]);
    // The page's own loader is back, and a real import afterwards loads as ever.
    expect(host.__loadBundleAsync).toBe(pageLoader);
    await bundlerImport(host, PAGE)();
    expect(requested).toEqual([SHARED, PAGE]);
  });

  it.each([
    ['imports of code already loaded (no chunk to ask for)', [() => Promise.resolve({})]],
    ['no imports', []],
  ])('names no chunk, not even the shared one, for %s', (_what, imports) => {
    const { host } = bundlerLoader(new Set());
    expect(chunkPathsOf(imports, host, SHARED)).toEqual([]);
  });

  it('leaves a page without a chunk loader alone', () => {
    const host: Record<string, unknown> = {};
    expect(chunkPathsOf([() => Promise.resolve({})], host, SHARED)).toEqual([]);
    expect(host).toEqual({});
  });

  it('once idle, adds a low-priority prefetch link for each chunk and file not fetched before', () => {
    const links: Record<string, string>[] = [];
    const page = {
      baseURI: 'http://shop.test/',
      querySelector: () => ({ content: SHARED }),
      createElement: () => {
        const attributes: Record<string, string> = {};
        return Object.assign(attributes, {
          setAttribute: (name: string, value: string) => (attributes[name] = value),
        });
      },
      head: { appendChild: (link: Record<string, string>) => links.push(link) },
    };
    const { host } = bundlerLoader(new Set());
    let idle: (() => void) | undefined;
    Object.assign(globalThis, host, {
      document: page,
      requestIdleCallback: (run: () => void) => (idle = run),
    });
    // The page's resource timing: the other chunk was fetched before.
    Object.defineProperty(performance, 'getEntriesByName', {
      configurable: true,
      value: (name: string) =>
        [OTHER, FETCHED_FILE].some((path) => name === `http://shop.test${path}`) ? [{}] : [],
    });
    try {
      const here = globalThis as unknown as Record<string, unknown>;
      prefetchChunksWhenIdle(
        [bundlerImport(here, PAGE), bundlerImport(here, OTHER)],
        [FONT, FETCHED_FILE],
      );
      expect(links).toEqual([]);
      idle?.();
      expect(
        links.map(({ rel, as, href, fetchpriority }) => ({ rel, as, href, fetchpriority })),
      ).toEqual([
        ...[SHARED, PAGE].map((path) => ({
          rel: 'prefetch',
          as: 'script',
          href: `http://shop.test${path}`,
          fetchpriority: 'low',
        })),
        // A file other than a script is fetched without saying what it is.
        { rel: 'prefetch', as: undefined, href: `http://shop.test${FONT}`, fetchpriority: 'low' },
      ]);
    } finally {
      Reflect.deleteProperty(performance, 'getEntriesByName');
      for (const name of ['document', 'requestIdleCallback', '__loadBundleAsync'])
        Reflect.deleteProperty(globalThis, name);
    }
  });
});
