/**
 * Phones run one bundle: there is no shared chunk to load and nothing to fetch
 * ahead (see ./sharedChunk.web).
 */
export function loadSharedChunkWithLaterPages(): void {}

/** Starts one import of a later chunk: `() => import('…')`. */
export type ChunkImport = () => Promise<unknown>;

export function prefetchChunksWhenIdle(
  _imports: readonly ChunkImport[],
  _files: readonly string[] = [],
): void {}
