import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { sendMedia } from '../media/delivery';
import type { MediaLibrary } from '../media/library';
import { ANY_ORIGIN } from './api';

/** The generated pictures and PDF documents, at the addresses the rows carry. */
export function registerMediaRoutes(app: FastifyInstance, media: MediaLibrary): void {
  const serve = async (request: FastifyRequest, reply: FastifyReply) => {
    const urlPath = request.url.split('?')[0] ?? '';
    reply.header(...ANY_ORIGIN);
    return (
      (await sendMedia(request, reply, media, decodeURI(urlPath))) ??
      reply.code(404).send({ error: 'No such file' })
    );
  };
  app.get('/itemimg/*', serve);
  app.get('/pdf/*', serve);
}
