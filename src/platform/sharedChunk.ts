/**
 * Phones run one bundle: there is no shared chunk to load (see ./sharedChunk.web).
 */
export function loadSharedChunkWithLaterPages(): void {}
