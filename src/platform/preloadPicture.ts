/**
 * Phones: nothing to do ahead; the picture view fetches its picture when drawn
 * (see ./preloadPicture.web).
 */
export function preloadPicture(_uri: string | undefined): void {}

/** Phones preload no pictures: settled at once. */
export async function preloadedPicturesSettled(_limitMs?: number): Promise<void> {}
