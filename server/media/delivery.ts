import type { FastifyReply, FastifyRequest } from 'fastify';

import type { MediaFile, MediaLibrary, PictureFormat } from './library';

/**
 * How long a browser keeps a file. A picture's address names one fixed picture
 * (it is drawn from the address alone), so it is kept for a year and never
 * asked about again; a document is kept a day, then revalidated by its ETag.
 */
export const PICTURE_CACHE = 'public, max-age=31536000, immutable';
export const DOCUMENT_CACHE = 'public, max-age=86400';

/**
 * WebP when the browser's Accept header names it with a weight above 0
 * (Chromium, Firefox and Safari do for pictures); JPEG otherwise, also for a
 * wildcard, which does not say that WebP is understood.
 */
export function pictureFormatFor(accept: string | undefined): PictureFormat {
  for (const part of (accept ?? '').split(',')) {
    const [range, ...parameters] = part.split(';').map((piece) => piece.trim().toLowerCase());
    if (range !== 'image/webp') continue;
    const weight = parameters.find((parameter) => parameter.startsWith('q='));
    return weight === undefined || Number(weight.slice(2)) > 0 ? 'webp' : 'jpeg';
  }
  return 'jpeg';
}

/** Whether an If-None-Match header holds the ETag (or "*"), compared weakly as that header is. */
export function matchesEtag(ifNoneMatch: string | undefined, etag: string): boolean {
  if (!ifNoneMatch) return false;
  const opaque = (tag: string) => tag.trim().replace(/^W\//, '');
  return ifNoneMatch.split(',').some((tag) => tag.trim() === '*' || opaque(tag) === opaque(etag));
}

/**
 * Answers a request for a generated file: the picture in the format the
 * browser asks for, with its cache lifetime and ETag, or 304 when the browser's
 * copy is current. Undefined when the library has no such file.
 */
export async function sendMedia(
  request: FastifyRequest,
  reply: FastifyReply,
  media: MediaLibrary,
  urlPath: string,
): Promise<FastifyReply | undefined> {
  const format = pictureFormatFor(request.headers.accept);
  const file: MediaFile | undefined = await media.get(urlPath, format);
  if (!file) return undefined;
  reply
    .header('cache-control', file.picture ? PICTURE_CACHE : DOCUMENT_CACHE)
    .header('etag', file.etag);
  // The same address answers JPEG or WebP by the Accept header: caches must keep both apart.
  if (file.picture) reply.header('vary', 'accept');
  if (matchesEtag(request.headers['if-none-match'], file.etag)) return reply.code(304).send();
  return reply.header('content-type', file.type).send(file.body);
}
