import { createRequire } from 'node:module';

import type { Raster } from './painter';

type EncodeWebp = (raster: Raster, options: { quality: number }) => Buffer;

let encoder: EncodeWebp | null | undefined;

/**
 * A WebP encoder, or undefined when none is installed. No package of ours
 * encodes WebP; Playwright's browser driver (a development package here) carries
 * libwebp compiled to WebAssembly and exposes it from its core bundle. That is
 * not its documented interface, so the stand-in server uses it only when it is
 * there and works, and serves JPEG otherwise. Loaded on the first WebP request.
 */
export function webpEncoder(): EncodeWebp | undefined {
  if (encoder === undefined) {
    encoder = null;
    try {
      const bundle: unknown = createRequire(__filename)('playwright-core/lib/coreBundle');
      const encode = (bundle as { utils?: { encodeWebp?: unknown } }).utils?.encodeWebp;
      if (typeof encode === 'function') encoder = encode as EncodeWebp;
    } catch {
      // Not installed (a production install leaves development packages out).
    }
  }
  return encoder ?? undefined;
}

/** A raster as a lossy WebP file, or undefined when no encoder is at hand. */
export function encodeWebp(raster: Raster, quality = 80): Buffer | undefined {
  const encode = webpEncoder();
  if (!encode) return undefined;
  try {
    return encode(raster, { quality });
  } catch {
    return undefined;
  }
}
