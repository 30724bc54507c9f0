import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';

/** Paths that belong to the server itself and never fall back to the web app. */
const SERVER_PATHS = /^\/(api|dev|itemimg|pdf)(\/|$)/;

/**
 * The web build at "/", with unknown GET paths answered by its index.html so that
 * the app's own routes load on a reload. Everything else unknown gets a JSON 404.
 */
export async function registerWebApp(app: FastifyInstance, webRoot: string): Promise<void> {
  const index = path.join(webRoot, 'index.html');
  const hasBuild = fs.existsSync(index);
  if (hasBuild) {
    // Loaded only when there is a build to serve (its dependencies are ES modules that Jest does not load).
    const { default: fastifyStatic } = await import('@fastify/static');
    await app.register(fastifyStatic, {
      root: webRoot,
      prefix: '/',
      index: 'index.html',
      wildcard: true,
      setHeaders(response, filePath) {
        if (filePath.endsWith('.html')) response.header('cache-control', 'no-cache');
      },
    });
  }
  app.setNotFoundHandler(async (request, reply) => {
    const urlPath = request.url.split('?')[0] ?? '/';
    const wantsPage = request.method === 'GET' || request.method === 'HEAD';
    if (wantsPage && !SERVER_PATHS.test(urlPath) && !path.extname(urlPath)) {
      if (fs.existsSync(index)) {
        return reply
          .type('text/html; charset=utf-8')
          .header('cache-control', 'no-cache')
          .send(fs.readFileSync(index));
      }
      return reply
        .code(404)
        .type('text/plain; charset=utf-8')
        .send(
          'The web app is not built yet. Run "npm run build:web", or start everything with "npm start".',
        );
    }
    return reply.code(404).send({ error: 'Not found' });
  });
}
