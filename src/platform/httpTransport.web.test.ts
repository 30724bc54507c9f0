/*
 * Tests the browser transport with a fake XMLHttpRequest in place of the global one. Each test
 * sets FakeRequest.ending, which decides how a request finishes, and reads FakeRequest.sent to see
 * what went out. Some tests call the transport directly; others put it under the real API client
 * to show how failures and HTTP statuses come out there.
 */
import { createApiClient } from '@/api/client';

import { httpTransport } from './httpTransport.web';

/** The browser's XMLHttpRequest as far as the transport uses it; each test says how it ends. */
class FakeRequest {
  static sent: FakeRequest[] = [];
  /**
   * Not reset between tests, so each test sets its own before sending.
   */
  static ending: (request: FakeRequest) => void = () => undefined;
  method = '';
  url = '';
  headers: Record<string, string> = {};
  body: unknown;
  status = 0;
  responseText = '';
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onabort: (() => void) | null = null;
  open(method: string, url: string) {
    this.method = method;
    this.url = url;
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  send(body: unknown) {
    this.body = body;
    FakeRequest.sent.push(this);
    // Ends the request inside send itself, so the transport must have attached its handlers before
    // calling send; otherwise the promise would never settle.
    FakeRequest.ending(this);
  }
}

/**
 * Builds an ending that fills in status and text before firing onload, because the transport reads
 * both in that handler.
 */
const answer = (status: number, text: string) => (request: FakeRequest) => {
  request.status = status;
  request.responseText = text;
  request.onload?.();
};

beforeEach(() => {
  FakeRequest.sent = [];
  // Configurable, so that afterEach can delete the property and the next test can define it again.
  Object.defineProperty(globalThis, 'XMLHttpRequest', { value: FakeRequest, configurable: true });
});
afterEach(() => Reflect.deleteProperty(globalThis, 'XMLHttpRequest'));

describe('the browser transport', () => {
  it('sends the method, address, headers and body, and hands back the status and text', async () => {
    FakeRequest.ending = answer(201, '{"Result":"OK"}');
    const reply = await httpTransport('http://api.test/x/PlaceOrder', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"memo":"hi"}',
    });
    expect(
      FakeRequest.sent.map(({ method, url, headers, body }) => [method, url, headers, body]),
    ).toEqual([
      [
        'POST',
        'http://api.test/x/PlaceOrder',
        { 'Content-Type': 'application/json' },
        '{"memo":"hi"}',
      ],
    ]);
    expect(reply.status).toBe(201);
    expect(await reply.text()).toBe('{"Result":"OK"}');
  });

  it('a GET carries no body', async () => {
    FakeRequest.ending = answer(200, '{}');
    await httpTransport('http://api.test/x/Select_03_MainMenuImages?companySeq=4', {
      method: 'GET',
    });
    // The transport turns a missing body into null.
    expect(FakeRequest.sent[0]!.body).toBeNull();
  });

  it.each([
    ['a broken connection', (request: FakeRequest) => request.onerror?.()],
    ['a timeout', (request: FakeRequest) => request.ontimeout?.()],
    ['an abort', (request: FakeRequest) => request.onabort?.()],
  ])('%s fails as fetch does, and the client reports no connection', async (_what, ending) => {
    FakeRequest.ending = ending;
    await expect(httpTransport('http://api.test/x/Login', { method: 'POST' })).rejects.toThrow(
      TypeError,
    );
    // The same ending serves a second request, now through the client, which resolves with a
    // failure value instead of rejecting.
    const client = createApiClient({ baseUrl: 'http://api.test', fetch: httpTransport });
    const result = await client.command('Login', { companySeq: 4 });
    expect(result).toMatchObject({
      ok: false,
      failure: { kind: 'noConnection', operation: 'Login' },
    });
  });

  it("an HTTP error status is the client's to judge", async () => {
    // A 500 still arrives through onload, so the transport resolves and the client turns the
    // status into a failure.
    FakeRequest.ending = answer(500, 'Internal Server Error');
    const client = createApiClient({ baseUrl: 'http://api.test', fetch: httpTransport });
    expect(await client.query('Select_03_MainMenuImages', { companySeq: 4 })).toMatchObject({
      ok: false,
      failure: { kind: 'httpStatus', status: 500 },
    });
  });
});
