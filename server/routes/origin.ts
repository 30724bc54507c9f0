import type { FastifyRequest } from 'fastify';

const HOST =
  /^(?:[A-Za-z0-9](?:[A-Za-z0-9.-]{0,251}[A-Za-z0-9])?|\[[0-9A-Fa-f:.]{2,45}\])(?::\d{1,5})?$/;

/**
 * The origin that answers' absolute addresses start with: the public address when
 * one is set, else the request's own Host (when it is a plain host name) with its
 * scheme (https when a trusted proxy says so in X-Forwarded-Proto), else the
 * address the server listens on.
 */
export function originResolver(publicUrl: string | undefined, listenUrl: () => string) {
  const fixed = publicUrl?.replace(/\/+$/, '');
  return (request: FastifyRequest): string => {
    if (fixed) return fixed;
    const host = request.headers.host;
    return host && HOST.test(host) ? `${request.protocol}://${host}` : listenUrl();
  };
}
