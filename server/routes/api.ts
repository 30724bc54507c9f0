import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { API_PATH } from '../../src/protocol/path';
import { PreparedJson } from '../caches/preparedJson';
import { isMissingAccountReference } from '../db/errors';
import { liveSessionAccount } from '../operations/accounts/auth';
import { ApiError, notSignedIn } from '../operations/errors';
import type { Caller } from '../operations/operation';
import { operations } from '../operations/registry';
import type { Services } from '../operations/services';
import { nulTextAt } from './nulText';
import { API_POLICY } from './securityHeaders';

/**
 * Answers may be read from any origin: the API takes no cookies, so a page elsewhere
 * can do nothing with it that it could not do without a browser (a web app on
 * Expo's development server, for one, talks to it from another port).
 */
export const ANY_ORIGIN = ['access-control-allow-origin', '*'] as const;

/**
 * Notes where a request that carries a live session came from: the item page, which
 * names its customer by e-mail alone, records views only for a place the customer's
 * session was used from.
 */
async function noteSessionPlace(services: Services, request: FastifyRequest): Promise<void> {
  const { p_Email: email, p_token: token } = (request.query ?? {}) as Record<string, unknown>;
  if (typeof email !== 'string' || typeof token !== 'string' || token === '') return;
  const account = await liveSessionAccount(services, email, token);
  if (account !== undefined) await services.places.note(account, request.ip);
}

function callerOf(request: FastifyRequest, operation: string): Caller {
  return {
    address: request.ip,
    warn: (event, details) => request.log.warn({ operation, ...details }, event),
  };
}

/** Every operation at `/api/KVTTessaly2/<name>`, each with its one method. */
export function registerApiRoutes(
  app: FastifyInstance,
  services: Services,
  originOf: (request: FastifyRequest) => string,
): void {
  app.route<{ Params: { name: string } }>({
    method: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    url: `${API_PATH}:name`,
    // Set before anything can answer, refusals included. Many answers hold a
    // customer's cards, addresses, orders or account, and the rest change at any
    // time: no answer is kept by a browser or a cache on the way.
    async onRequest(_request, reply) {
      reply
        .header('cache-control', 'no-store')
        .header('content-security-policy', API_POLICY)
        .header('x-frame-options', 'DENY');
    },
    async handler(request, reply: FastifyReply) {
      reply.header(...ANY_ORIGIN);
      const operation = operations.get(request.params.name);
      if (!operation) return reply.code(404).send({ error: 'Unknown operation' });
      if (request.method === 'OPTIONS') {
        return reply
          .code(204)
          .header('access-control-allow-methods', operation.method)
          .header('access-control-allow-headers', 'content-type')
          .header('access-control-max-age', '86400')
          .send();
      }
      if (request.method !== operation.method) {
        return reply
          .code(405)
          .header('allow', operation.method)
          .send({ error: `${operation.name} takes ${operation.method}` });
      }
      const nul = nulTextAt(request.query, '') ?? nulTextAt(request.body, 'body');
      if (nul !== undefined)
        return reply.code(400).send({ error: `Invalid ${nul || 'query'}: text must not hold NUL` });
      try {
        await noteSessionPlace(services, request);
        const answer = await operation.run(
          {
            query: request.query,
            body: operation.form === 'document' ? request.body : undefined,
            origin: originOf(request),
            caller: callerOf(request, operation.name),
          },
          services,
        );
        if (answer instanceof PreparedJson)
          return reply.type('application/json; charset=utf-8').send(answer.json);
        return reply.send(answer);
      } catch (error) {
        if (error instanceof ApiError)
          return reply.code(error.status).send({ error: error.message });
        // The session's account was deleted while this request was under way.
        if (isMissingAccountReference(error)) {
          const gone = notSignedIn();
          return reply.code(gone.status).send({ error: gone.message });
        }
        // Only the kind of failure is logged: messages may quote what was sent.
        request.log.error(
          { operation: operation.name, kind: error instanceof Error ? error.name : typeof error },
          'operation failed',
        );
        return reply.code(500).send({ error: 'The server could not complete the request' });
      }
    },
  });
}
