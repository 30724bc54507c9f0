/**
 * Phones: nothing to do ahead; the picture view fetches its picture when drawn
 * (see ./preloadPicture.web).
 */
export function preloadPicture(_uri: string | undefined): void {}
