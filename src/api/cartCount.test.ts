import { forgetSessionInMemory, sessionCredentials } from '@/state/session';
import { createAppStore } from '@/state/store';

import { createCartCountApi, refreshCartQty, refreshCartQtyAtStart } from './cartCount';
import { createApiClient, type SessionCredentials } from './client';
import { startRecordingServer, type RecordingServer } from './testing/recordingServer';
import { storedItems, storeSession } from '@/testing/memoryStorage';

jest.mock('@/platform/protectedStorage', () => jest.requireActual('@/testing/memoryStorage'));

let server: RecordingServer;
let client: ReturnType<typeof createCartCountApi>;
/** Where the client takes the e-mail and token from: the app's session unless a test says. */
let credentials: () => Promise<SessionCredentials>;

beforeEach(async () => {
  storedItems.clear();
  forgetSessionInMemory();
  credentials = sessionCredentials;
  server = await startRecordingServer();
  client = createCartCountApi(
    createApiClient({
      baseUrl: server.baseUrl,
      fetch: globalThis.fetch,
      credentials: () => credentials(),
    }),
  );
});
afterEach(() => server.close());

const PATH = '/api/KVTTessaly2/Select_18_CartItemCount';

describe('refreshCartQty', () => {
  it('asks with the e-mail and token in order and puts the count on the badge', async () => {
    server.answer(PATH, { body: '{"Table":[{"ItemCount":7}]}' });
    const store = createAppStore();
    credentials = async () => ({ email: 'ann@example.com', token: 'a b' });
    await refreshCartQty(store.dispatch, client);
    expect(server.requests).toEqual([
      {
        method: 'GET',
        path: PATH,
        query: 'companySeq=4&p_Email=ann%40example.com&p_token=a%20b',
        contentType: undefined,
        body: '',
      },
    ]);
    expect(store.getState().user.cartQty).toBe(7);
    expect(store.getState().user.globalLoading).toBe(false);
  });

  it.each([
    ['an empty Table', { body: '{"Table":[]}' }],
    ['no Table', { body: '{}' }],
    ['a count that is not a number', { body: '{"Table":[{"ItemCount":"many"}]}' }],
    ['a reply of 500', { status: 500, body: '{"Table":[{"ItemCount":1}]}' }],
    ['a body that is not JSON', { body: 'oops' }],
  ])('leaves the badge as it was after %s', async (_name, answer) => {
    server.answer(PATH, answer);
    const store = createAppStore({ cartQty: 3 });
    credentials = async () => ({ email: 'a@b.c', token: 't' });
    await refreshCartQty(store.dispatch, client);
    expect(server.requests).toHaveLength(1);
    expect(store.getState().user.cartQty).toBe(3);
  });

  it('takes a count of 0 from the server', async () => {
    server.answer(PATH, { body: '{"Table":[{"ItemCount":0}]}' });
    const store = createAppStore({ cartQty: 3 });
    credentials = async () => ({ email: 'a@b.c', token: 't' });
    await refreshCartQty(store.dispatch, client);
    expect(store.getState().user.cartQty).toBe(0);
  });
});

describe('the count at start', () => {
  it('sends nothing on a first launch, when no record exists', async () => {
    const store = createAppStore();
    await refreshCartQtyAtStart(store.dispatch, client);
    expect(server.requests).toEqual([]);
    expect(store.getState().user.cartQty).toBe(0);
  });

  it.each([
    ['signed in', 'ann@example.com', 'tok', 'companySeq=4&p_Email=ann%40example.com&p_token=tok'],
    ['signed out: empty values still sent', '', '', 'companySeq=4&p_Email=&p_token='],
  ])('%s: asks with the record as stored', async (_name, email, token, query) => {
    storeSession(email, token);
    server.answer(PATH, { body: '{"Table":[{"ItemCount":4}]}' });
    const store = createAppStore();
    await refreshCartQtyAtStart(store.dispatch, client);
    expect(server.requests.map((request) => request.query)).toEqual([query]);
    expect(store.getState().user.cartQty).toBe(4);
  });
});
