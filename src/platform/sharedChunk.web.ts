/**
 * Browsers: the code that several later pages share sits in one chunk of the web
 * build. The first page needs none of it, so the build's page does not load it
 * with the app (scripts/deferSharedChunk.ts takes its script tag out and names
 * the chunk in a meta tag instead); it loads just before the first later chunk
 * that needs it, and only then is that chunk loaded. A chunk is never defined
 * without the shared code it requires: requiring it then would fail, and the
 * module loader keeps that failure for good.
 */

/** The meta tag that names the shared chunk: `<meta name="shared-chunk" content="/…js">`. */
export const SHARED_CHUNK_META = 'shared-chunk';

type BundleLoader = (path: string) => Promise<void>;

declare const __METRO_GLOBAL_PREFIX__: string | undefined;

/** Where the bundler's runtime looks for the function that loads a chunk. */
const LOADER_NAME = `${typeof __METRO_GLOBAL_PREFIX__ === 'string' ? __METRO_GLOBAL_PREFIX__ : ''}__loadBundleAsync`;

/**
 * Makes the chunk loader found on `host` load `sharedPath` before any other
 * chunk. The loader keeps one load per path and forgets a failed one, so a
 * shared chunk that failed loads again on the next try.
 */
export function loadSharedChunkFirst(sharedPath: string, host: Record<string, unknown>): void {
  const load = host[LOADER_NAME];
  if (typeof load !== 'function') return;
  const loadChunk = load as BundleLoader;
  const loadAfterShared: BundleLoader = (path) =>
    path === sharedPath ? loadChunk(path) : loadChunk(sharedPath).then(() => loadChunk(path));
  host[LOADER_NAME] = loadAfterShared;
}

/** The shared chunk's path that the page names, if it names one. */
export function sharedChunkOf(doc: Document): string | undefined {
  const content = doc.querySelector<HTMLMetaElement>(`meta[name="${SHARED_CHUNK_META}"]`)?.content;
  return content && content.startsWith('/') ? content : undefined;
}

/** Makes the page's shared chunk, if it names one, load before the first later chunk. */
export function loadSharedChunkWithLaterPages(): void {
  if (typeof document === 'undefined') return;
  const sharedPath = sharedChunkOf(document);
  if (sharedPath)
    loadSharedChunkFirst(sharedPath, globalThis as unknown as Record<string, unknown>);
}

/** Starts one import of a later chunk: `() => import('…')`. */
export type ChunkImport = () => Promise<unknown>;

/**
 * The chunk paths that `imports` would load, the shared chunk first: each import
 * is started with a loader that only notes the path (the import then fails, and
 * nothing is cached or run), then the page's own loader is put back.
 */
export function chunkPathsOf(
  imports: readonly ChunkImport[],
  host: Record<string, unknown>,
  sharedPath: string | undefined,
): string[] {
  const load = host[LOADER_NAME];
  if (typeof load !== 'function') return [];
  const paths: string[] = [];
  host[LOADER_NAME] = (path: string) => {
    paths.push(path);
    return Promise.reject(new Error(`${path} is only looked up`));
  };
  try {
    // The bundler's import asks its loader at once, before its first await.
    for (const start of imports) start().catch(() => undefined);
  } finally {
    host[LOADER_NAME] = load;
  }
  if (paths.length > 0 && sharedPath) paths.unshift(sharedPath);
  return [...new Set(paths)];
}

/** Adds a low-priority `<link rel="prefetch">` for `href`, unless the page has fetched it. */
function prefetch(href: string, as?: string): void {
  if (performance.getEntriesByName(href).length > 0) return;
  const link = document.createElement('link');
  link.rel = 'prefetch';
  if (as) link.as = as;
  link.href = href;
  link.setAttribute('fetchpriority', 'low');
  document.head.appendChild(link);
}

/**
 * Once the browser is idle, fetches the chunks that `imports` load (and the
 * shared chunk), and the other `files` named, into its cache at the lowest
 * priority, without running them: the later import or use finds them there.
 * What the page has fetched already is left out.
 */
export function prefetchChunksWhenIdle(
  imports: readonly ChunkImport[],
  files: readonly string[] = [],
): void {
  if (typeof document === 'undefined') return;
  const host = globalThis as unknown as Record<string, unknown>;
  const idle =
    typeof requestIdleCallback === 'function'
      ? (run: () => void) => requestIdleCallback(run, { timeout: 2000 })
      : (run: () => void) => setTimeout(run, 200);
  idle(() => {
    for (const path of chunkPathsOf(imports, host, sharedChunkOf(document)))
      prefetch(new URL(path, document.baseURI).href, 'script');
    for (const file of files) prefetch(new URL(file, document.baseURI).href);
  });
}
