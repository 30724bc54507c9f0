import type { FastifyInstance } from 'fastify';

/** Frames that the item page embeds: YouTube's player and Instagram's reel page. */
export const EMBEDDED_FRAMES = ['https://www.youtube.com', 'https://www.instagram.com'];

/**
 * The web page's Content-Security-Policy: its own scripts, styles and fonts;
 * pictures from its own origin (and the public address answers name pictures
 * by, when that is another); the API on the same origins; the video and reel
 * frames, and the catalogue PDFs (from the server, or fetched into a `blob:`).
 * Inline styles are allowed because react-native-web writes its styles as
 * inline style sheets; inline scripts are not. Nothing may frame the page.
 */
export function webPagePolicy(publicUrl?: string): string {
  const publicOrigin = publicUrl ? [new URL(publicUrl).origin] : [];
  const self = ["'self'", ...publicOrigin];
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src ${[...self, 'data:', 'blob:'].join(' ')}`,
    "font-src 'self' data:",
    `connect-src ${self.join(' ')}`,
    `frame-src ${[...self, 'blob:', ...EMBEDDED_FRAMES].join(' ')}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** The policy of an API answer: a JSON answer loads nothing and is never framed. */
export const API_POLICY = "default-src 'none'; frame-ancestors 'none'";

/**
 * Headers on every answer: no guessing of content types, and a referrer that
 * names at most this origin to other sites.
 */
export function registerSecurityHeaders(app: FastifyInstance): void {
  app.addHook('onRequest', async (_request, reply) => {
    reply
      .header('x-content-type-options', 'nosniff')
      .header('referrer-policy', 'strict-origin-when-cross-origin');
  });
}
