import http from 'node:http';

import { API_PATH } from '../src/protocol/path';
import { queryString, type Params } from '../server/testing/harness';
import { requestFrom } from '../server/testing/localAddress';

export const API = API_PATH;

export interface Answer {
  status: number;
  /** The JSON answer, or undefined when the body is not JSON. */
  body: Record<string, unknown> | undefined;
  text: string;
}

function parse(text: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object'
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Requests to one stand-in server from one loopback client address, over kept-alive
 * connections: one customer (or one fuzzer) of a load run.
 */
export class ShopClient {
  private readonly agent = new http.Agent({ keepAlive: true, maxSockets: 64 });
  /** Answers with a 5xx status so far. */
  serverErrors = 0;

  constructor(
    readonly base: string,
    readonly localAddress = '127.0.0.1',
  ) {
    const { hostname } = new URL(base);
    // Load runs go to this machine only.
    if (hostname !== '127.0.0.1' && hostname !== 'localhost' && hostname !== '[::1]')
      throw new Error(`load runs go to a loopback address only, not ${hostname}`);
  }

  async send(
    method: string,
    pathAndQuery: string,
    init: { headers?: Record<string, string>; body?: string } = {},
  ): Promise<Answer> {
    const answer = await requestFrom(this.localAddress, this.base + pathAndQuery, {
      method,
      headers: init.headers,
      body: init.body,
      agent: this.agent,
    });
    if (answer.status >= 500) this.serverErrors += 1;
    return { status: answer.status, body: parse(answer.text), text: answer.text };
  }

  get(name: string, params: Params = {}): Promise<Answer> {
    const query = queryString(params);
    return this.send('GET', `${API}${name}${query ? `?${query}` : ''}`);
  }

  post(name: string, params: Params = {}, body?: unknown): Promise<Answer> {
    const query = queryString(params);
    return this.send(
      'POST',
      `${API}${name}${query ? `?${query}` : ''}`,
      body === undefined
        ? {}
        : { headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) },
    );
  }

  close(): void {
    this.agent.destroy();
  }
}
