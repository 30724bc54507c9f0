import type { FastifyInstance, FastifyReply } from 'fastify';

import type { MediaLibrary } from '../media/library';
import { ANY_ORIGIN } from './api';

/** The generated pictures and PDF documents, at the addresses the rows carry. */
export function registerMediaRoutes(app: FastifyInstance, media: MediaLibrary): void {
  const serve = async (request: { url: string }, reply: FastifyReply) => {
    const urlPath = request.url.split('?')[0] ?? '';
    const file = media.get(decodeURI(urlPath));
    if (!file) return reply.code(404).send({ error: 'No such file' });
    return reply
      .header(...ANY_ORIGIN)
      .header('content-type', file.type)
      .header('cache-control', 'public, max-age=86400')
      .send(file.body);
  };
  app.get('/itemimg/*', serve);
  app.get('/pdf/*', serve);
}
