/**
 * What goes over the wire, checked against a recording server on 127.0.0.1. The
 * expected texts are written out from the protocol, not built with the client's
 * own helpers.
 */
import { decompressFromEncodedURIComponent } from 'lz-string';

import { createAppStore } from '@/state/store';

import { createApiClient, isOk, readStatus, type ApiClient } from './client';
import { encodeSecret } from './encoding';
import { runRequests } from './runRequests';
import {
  closedPortUrl,
  startRecordingServer,
  type RecordedRequest,
  type RecordingServer,
} from './testing/recordingServer';

const PATH = '/api/KVTTessaly2/';

let server: RecordingServer;
let client: ApiClient;

beforeEach(async () => {
  server = await startRecordingServer();
  client = createApiClient({ baseUrl: server.baseUrl, fetch: globalThis.fetch });
});

afterEach(async () => {
  await server.close();
});

function onlyRequest(): RecordedRequest {
  expect(server.requests).toHaveLength(1);
  return server.requests[0]!;
}

/** The values as a server decodes them (the "+" of a form query reads as a blank). */
function decodedQuery(query: string): [string, string][] {
  return [...new URLSearchParams(query).entries()];
}

describe('request forms', () => {
  it('query: GET with the parameters in the query string and no body', async () => {
    await client.query('Select_05_ItemSeach', {
      companySeq: 4,
      searchStr: 'body wave',
      p_Email: 'ann@example.com',
    });
    expect(onlyRequest()).toEqual({
      method: 'GET',
      path: `${PATH}Select_05_ItemSeach`,
      query: 'companySeq=4&searchStr=body%20wave&p_Email=ann%40example.com',
      contentType: undefined,
      body: '',
    });
  });

  it('command: POST with an empty body and the parameters in the query string', async () => {
    await client.command('Delete_04_CartLine', {
      companySeq: 4,
      itemColorSeq: 12,
      p_Email: 'ann@example.com',
      p_token: 'tok',
    });
    expect(onlyRequest()).toEqual({
      method: 'POST',
      path: `${PATH}Delete_04_CartLine`,
      query: 'companySeq=4&itemColorSeq=12&p_Email=ann%40example.com&p_token=tok',
      contentType: undefined,
      body: '',
    });
  });

  it('document: POST with the JSON text as built, the JSON content type and the query', async () => {
    await client.document(
      'CreateCartLine',
      [
        { companySeq: 4, itemColorSeq: 12, qty: 0 },
        { companySeq: 4, itemColorSeq: 13, qty: 25 },
      ],
      { p_Email: 'ann@example.com', p_token: 'tok' },
    );
    expect(onlyRequest()).toEqual({
      method: 'POST',
      path: `${PATH}CreateCartLine`,
      query: 'p_Email=ann%40example.com&p_token=tok',
      contentType: 'application/json',
      body: '[{"companySeq":4,"itemColorSeq":12,"qty":0},{"companySeq":4,"itemColorSeq":13,"qty":25}]',
    });
  });

  it('document: the JSON types stay as given (texts from buy-again)', async () => {
    await client.document('CreateCartLine', [{ companySeq: '4', itemColorSeq: 12, qty: '1' }], {
      p_Email: 'ann@example.com',
      p_token: 'tok',
      isAddFromBuyAgain: '1',
    });
    const request = onlyRequest();
    expect(request.query).toBe('p_Email=ann%40example.com&p_token=tok&isAddFromBuyAgain=1');
    expect(request.body).toBe('[{"companySeq":"4","itemColorSeq":12,"qty":"1"}]');
  });

  it('document without query parameters has no query string; an empty list is sent', async () => {
    await client.document('CreateAccount', { companySeq: '4', email: 'ann@example.com' });
    await client.document('CreateCartLine', [], { p_Email: '', p_token: '' });
    expect(server.requests.map((r) => [r.path, r.query, r.body])).toEqual([
      [`${PATH}CreateAccount`, '', '{"companySeq":"4","email":"ann@example.com"}'],
      [`${PATH}CreateCartLine`, 'p_Email=&p_token=', '[]'],
    ]);
  });
});

describe('query strings', () => {
  it.each([
    [
      'absent e-mail is left out',
      { companySeq: 4, searchStr: 'wig', p_Email: undefined },
      'companySeq=4&searchStr=wig',
    ],
    ['empty e-mail is sent empty', { companySeq: 4, p_Email: '' }, 'companySeq=4&p_Email='],
    ['companySeq as the text "4"', { companySeq: '4', itemCode: 'B7' }, 'companySeq=4&itemCode=B7'],
    [
      'numbers and true/false as text',
      { companySeq: 4, isActive: 0, flag: true, off: false },
      'companySeq=4&isActive=0&flag=true&off=false',
    ],
    [
      'order as written, not sorted',
      { p_token: 't', companySeq: 4, memo: '' },
      'p_token=t&companySeq=4&memo=',
    ],
    ['nothing present: no "?"', { p_Email: undefined }, ''],
  ])('%s', async (_case, params, expected) => {
    await client.query('Select_05_ItemSeach', params);
    expect(onlyRequest().query).toBe(expected);
  });

  it('special and non-ASCII characters arrive unchanged', async () => {
    await client.command('Update_01_AppUser_v2', {
      companySeq: '4',
      firstName: 'Zoë Ann',
      lastName: "O'Brien & Søn",
      mobile: '(213) 555-0100',
      p_Email: 'jo+hair@example.com',
      p_token: 'a/b=c?d#e',
    });
    const { query } = onlyRequest();
    expect(query).toContain('p_Email=jo%2Bhair%40example.com');
    expect(query).toContain('firstName=Zo%C3%AB%20Ann');
    expect(decodedQuery(query)).toEqual([
      ['companySeq', '4'],
      ['firstName', 'Zoë Ann'],
      ['lastName', "O'Brien & Søn"],
      ['mobile', '(213) 555-0100'],
      ['p_Email', 'jo+hair@example.com'],
      ['p_token', 'a/b=c?d#e'],
    ]);
  });

  it('the password travels LZ-String-encoded, its "+" escaped', async () => {
    const password = 'Brûléeß+';
    // This value's URI-component form holds a "+", which must not turn into a blank.
    expect(encodeSecret(password)).toBe('EIJw3wNglwpg+waiA');
    await client.query('Login', {
      companySeq: 4,
      email: 'ann@example.com',
      password: encodeSecret(password),
    });
    const { query } = onlyRequest();
    expect(query).toBe('companySeq=4&email=ann%40example.com&password=EIJw3wNglwpg%2BwaiA');
    expect(query).not.toContain(encodeURIComponent(password));
    const sent = new URLSearchParams(query).get('password') ?? '';
    expect(decompressFromEncodedURIComponent(sent)).toBe(password);
  });
});

describe('answers', () => {
  it('gives back the parsed reply object', async () => {
    server.answer(`${PATH}Select_18_CartItemCount`, { body: '{"Table":[{"ItemCount":3}]}' });
    const result = await client.query('Select_18_CartItemCount', { companySeq: 4 });
    expect(result).toEqual({ ok: true, body: { Table: [{ ItemCount: 3 }] } });
  });

  it.each([
    ['status 500', { status: 500, body: '{"Result":"OK"}' }, { kind: 'httpStatus', status: 500 }],
    [
      'status 404',
      { status: 404, body: 'Not Found', contentType: 'text/plain' },
      { kind: 'httpStatus', status: 404 },
    ],
    ['status 204 with no body', { status: 204, body: '' }, { kind: 'notJson' }],
    [
      'a body that is not JSON',
      { body: '<html>busy</html>', contentType: 'text/html' },
      { kind: 'notJson' },
    ],
    ['an empty body', { body: '' }, { kind: 'notJson' }],
    ['JSON that is not an object', { body: '[1,2]' }, { kind: 'notJson' }],
  ])('%s is a failure', async (_case, answer, failure) => {
    server.answer(`${PATH}Select_17_Cart`, answer);
    const result = await client.query('Select_17_Cart', { companySeq: 4 });
    expect(result).toEqual({
      ok: false,
      failure: { ...failure, operation: 'Select_17_Cart' },
    });
  });

  it('a refused connection is a failure, not an exception', async () => {
    const refused = createApiClient({ baseUrl: await closedPortUrl(), fetch: globalThis.fetch });
    const result = await refused.query('Select_17_Cart', { companySeq: 4 });
    expect(result).toMatchObject({
      ok: false,
      failure: { kind: 'noConnection', operation: 'Select_17_Cart' },
    });
  });

  it('"ok" in lower case is not "OK"', async () => {
    server.answer(`${PATH}PlaceOrder`, { body: '{"Result":"ok","Message":"Thank you"}' });
    const result = await client.command('PlaceOrder', { companySeq: 4, memo: '' });
    if (!result.ok) throw new Error('expected an answer');
    const status = readStatus('PlaceOrder', result.body);
    expect(status).toEqual({ ok: true, body: { Result: 'ok', Message: 'Thank you' } });
    expect(status.ok && isOk(status.body)).toBe(false);
  });
});

describe('through the screen request helper', () => {
  it.each([
    [
      'status 500',
      async () => server.answer(`${PATH}CheckOut`, { status: 500, body: '{}' }),
      'httpStatus',
    ],
    ['not JSON', async () => server.answer(`${PATH}CheckOut`, { body: 'oops' }), 'notJson'],
    [
      'connection refused',
      async () => {
        client = createApiClient({ baseUrl: await closedPortUrl(), fetch: globalThis.fetch });
      },
      'noConnection',
    ],
  ])('%s stops the sequence and clears the busy overlay', async (_case, arrange, kind) => {
    await arrange();
    const store = createAppStore();
    const loadingSeen: boolean[] = [];
    const copied: string[] = [];
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      const outcome = await runRequests(
        store.dispatch,
        { busy: true, silent: true },
        async (step) => {
          loadingSeen.push(store.getState().user.globalLoading);
          await step(client.query('CheckOut', { companySeq: 4 }));
          copied.push('never');
        },
      );
      expect(outcome).toMatchObject({ completed: false, failure: { kind, operation: 'CheckOut' } });
    } finally {
      warn.mockRestore();
    }
    expect(loadingSeen).toEqual([true]);
    expect(copied).toEqual([]);
    expect(store.getState().user.globalLoading).toBe(false);
  });
});
