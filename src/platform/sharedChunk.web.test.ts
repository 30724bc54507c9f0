import {
  chunkPathsOf,
  loadSharedChunkFirst,
  loadSharedChunkWithLaterPages,
  prefetchChunksWhenIdle,
} from './sharedChunk.web';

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

  it("once idle, loads the chunks through the page's loader, the shared one first, one at each idle moment, past a failed one", async () => {
    const { requested, host } = bundlerLoader(new Set([PAGE]));
    loadSharedChunkFirst(SHARED, host);
    const idle: (() => void)[] = [];
    Object.assign(globalThis, host, {
      document: { querySelector: () => ({ content: SHARED }) },
      requestIdleCallback: (run: () => void) => idle.push(run),
    });
    /** Lets the loads under way settle, then runs what waits for the next idle moment. */
    const nextIdleMoment = async () => {
      await new Promise((settled) => setTimeout(settled, 0));
      idle.shift()?.();
    };
    try {
      const here = globalThis as unknown as Record<string, unknown>;
      prefetchChunksWhenIdle([
        bundlerImport(here, PAGE),
        bundlerImport(here, OTHER),
        bundlerImport(here, PAGE),
      ]);
      expect(requested).toEqual([]);
      await nextIdleMoment();
      expect(requested).toEqual([SHARED]);
      await nextIdleMoment();
      // The page chunk fails; the other chunk still loads at the next idle moment.
      expect(requested).toEqual([SHARED, PAGE]);
      await nextIdleMoment();
      expect(requested).toEqual([SHARED, PAGE, OTHER]);
      // Nothing is left to load, and nothing more waits.
      await nextIdleMoment();
      await nextIdleMoment();
      expect(idle).toEqual([]);
      expect(requested).toEqual([SHARED, PAGE, OTHER]);
    } finally {
      for (const name of ['document', 'requestIdleCallback', '__loadBundleAsync'])
        Reflect.deleteProperty(globalThis, name);
    }
  });
});
