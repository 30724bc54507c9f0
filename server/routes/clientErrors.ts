import type { ConnectionError } from 'fastify';
import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';

const REQUEST_START = /^(GET|HEAD|POST|PUT|PATCH|DELETE|OPTIONS|CONNECT|TRACE) /;

function methodAt(chunk: unknown): string | undefined {
  if (!Buffer.isBuffer(chunk)) return undefined;
  return REQUEST_START.exec(chunk.subarray(0, 8).toString('latin1'))?.[1];
}

function refusal(code: string): { status: number; error: string } {
  switch (code) {
    case 'ERR_HTTP_REQUEST_TIMEOUT':
      return { status: 408, error: 'The request took too long to arrive' };
    case 'HPE_HEADER_OVERFLOW':
      return { status: 431, error: 'The request headers are too large' };
    default:
      return { status: 400, error: 'The request is not valid HTTP' };
  }
}

/**
 * Answers a request that Node's HTTP parser refused before any route saw it, with
 * the server's usual JSON error, and closes the connection. An answer to HEAD
 * carries no body: the client reads none, and the bytes left over would be taken
 * for the start of the next answer.
 */
export function answerClientError(error: ConnectionError, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  if (socket.writable) {
    const { status, error: message } = refusal(error.code);
    const body = JSON.stringify({ error: message });
    // Node hands over the bytes it failed on as a Buffer, whatever the declared type
    // says; they begin with the request line unless the headers came in several pieces.
    // The connection closes either way, so no bytes are left for a next answer.
    const head = methodAt(error.rawPacket) === 'HEAD';
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n` +
        'Content-Type: application/json; charset=utf-8\r\n' +
        `Content-Length: ${Buffer.byteLength(body)}\r\n` +
        'Connection: close\r\n\r\n' +
        (head ? '' : body),
    );
  }
  socket.destroy(error);
}
