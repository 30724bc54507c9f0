import type { FastifyInstance, FastifyReply } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { matchesEtag } from '../media/delivery';

/** Paths that belong to the server itself and never fall back to the web app. */
const SERVER_PATHS = /^\/(api|dev|itemimg|pdf)(\/|$)/;

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.pdf': 'application/pdf',
};

/** The file under `root` that a URL path names, or undefined (also for paths that would leave it). */
function fileUnder(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const file = path.resolve(root, `.${decoded}`);
  if (!file.startsWith(root + path.sep)) return undefined;
  try {
    return fs.statSync(file).isFile() ? file : undefined;
  } catch {
    return undefined;
  }
}

const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.txt',
  '.svg',
  '.ttf',
  '.otf',
]);

/** Gzipped copies of the build's text files, made once per file version. */
const gzipped = new Map<string, { mtimeMs: number; body: Buffer }>();

function gzippedCopy(file: string, mtimeMs: number): Buffer {
  const known = gzipped.get(file);
  if (known && known.mtimeMs === mtimeMs) return known.body;
  const body = gzipSync(fs.readFileSync(file));
  if (gzipped.size > 2000) gzipped.clear();
  gzipped.set(file, { mtimeMs, body });
  return body;
}

/** Expo names its bundles and assets by their content: `logo.04f4be92d069fc5633d236acbfd6ffd1.png`. */
const CONTENT_HASH_NAME = /\.[0-9a-f]{32}\.[a-z0-9]+$/i;

/**
 * How long a browser keeps a file of the build: a file whose name holds its
 * content's hash for a year without asking again; the page itself is asked
 * about every time (cheaply, by its ETag); anything else for an hour.
 */
export function webCacheControl(file: string): string {
  if (path.extname(file).toLowerCase() === '.html') return 'no-cache';
  if (file.includes(`${path.sep}_expo${path.sep}`) || CONTENT_HASH_NAME.test(path.basename(file)))
    return 'public, max-age=31536000, immutable';
  return 'public, max-age=3600';
}

/** A validator made from the file's size and time, so that checking it reads nothing. */
function fileEtag(stat: fs.Stats): string {
  return `W/"${stat.size.toString(36)}-${Math.floor(stat.mtimeMs).toString(36)}"`;
}

function sendFile(
  reply: FastifyReply,
  file: string,
  head: boolean,
  acceptsGzip: boolean,
  ifNoneMatch: string | undefined,
  pagePolicy: string,
): FastifyReply {
  const extension = path.extname(file).toLowerCase();
  const stat = fs.statSync(file);
  const etag = fileEtag(stat);
  reply
    .header('content-type', CONTENT_TYPES[extension] ?? 'application/octet-stream')
    .header('cache-control', webCacheControl(file))
    .header('etag', etag);
  if (extension === '.html')
    reply.header('content-security-policy', pagePolicy).header('x-frame-options', 'DENY');
  if (COMPRESSIBLE.has(extension)) reply.header('vary', 'accept-encoding');
  if (matchesEtag(ifNoneMatch, etag)) return reply.code(304).send();
  if (COMPRESSIBLE.has(extension) && acceptsGzip) {
    const body = gzippedCopy(file, stat.mtimeMs);
    reply.header('content-encoding', 'gzip').header('content-length', body.length);
    return head ? reply.send() : reply.send(body);
  }
  reply.header('content-length', stat.size);
  return head ? reply.send() : reply.send(fs.createReadStream(file));
}

/**
 * The web build at "/": its files as they are, and its index.html for every other
 * GET path without an extension, so that the app's own routes load on a reload.
 * Anything else unknown gets a JSON 404. Pages carry `pagePolicy` as their
 * Content-Security-Policy and may not be framed.
 */
export function registerWebApp(app: FastifyInstance, webRoot: string, pagePolicy: string): void {
  const root = path.resolve(webRoot);
  app.setNotFoundHandler(async (request, reply) => {
    const urlPath = request.url.split('?')[0] ?? '/';
    const head = request.method === 'HEAD';
    const acceptsGzip = /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''));
    const ifNoneMatch = request.headers['if-none-match'];
    if ((request.method === 'GET' || head) && !SERVER_PATHS.test(urlPath)) {
      const file = fileUnder(root, urlPath);
      if (file) return sendFile(reply, file, head, acceptsGzip, ifNoneMatch, pagePolicy);
      const index = fileUnder(root, '/index.html');
      if (!path.extname(urlPath)) {
        if (index) return sendFile(reply, index, head, acceptsGzip, ifNoneMatch, pagePolicy);
        return reply
          .code(404)
          .type('text/plain; charset=utf-8')
          .send(
            'The web app is not built yet. Run "npm run build:web", or start everything with "npm start".',
          );
      }
    }
    return reply.code(404).send({ error: 'Not found' });
  });
}
