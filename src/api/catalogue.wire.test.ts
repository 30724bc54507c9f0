/**
 * What the catalogue operations put on the wire, checked against a recording
 * server on 127.0.0.1. The expected query strings are written out by hand.
 */
import { createApiClient } from './client';
import { createCatalogueApi, isLoved, nextLoveValue } from './catalogue';
import { startRecordingServer, type RecordingServer } from './testing/recordingServer';

let server: RecordingServer;
let catalogue: ReturnType<typeof createCatalogueApi>;

beforeEach(async () => {
  server = await startRecordingServer();
  catalogue = createCatalogueApi(
    createApiClient({
      baseUrl: server.baseUrl,
      fetch: globalThis.fetch,
      credentials: async () => session,
    }),
  );
});
afterEach(() => server.close());

const session = { email: 'ann@example.com', token: 't/1+2' };

const cases: [string, () => Promise<unknown>, string, string][] = [
  [
    'home menu',
    () => catalogue.Select_03_MainMenuImages(),
    'GET Select_03_MainMenuImages',
    'companySeq=4',
  ],
  [
    'home items, signed out: e-mail empty',
    () => catalogue.Select_04_MainItems(''),
    'GET Select_04_MainItems',
    'companySeq=4&p_Email=',
  ],
  [
    'home items, signed in',
    () => catalogue.Select_04_MainItems('ann@example.com'),
    'GET Select_04_MainItems',
    'companySeq=4&p_Email=ann%40example.com',
  ],
  [
    'text search, signed out: no e-mail at all',
    () => catalogue.Select_05_ItemSeach('body wave', undefined),
    'GET Select_05_ItemSeach',
    'companySeq=4&searchStr=body%20wave',
  ],
  [
    'text search for the empty text',
    () => catalogue.Select_05_ItemSeach('', undefined),
    'GET Select_05_ItemSeach',
    'companySeq=4&searchStr=',
  ],
  [
    'text search, signed in',
    () => catalogue.Select_05_ItemSeach('613 & 27', 'ann@example.com'),
    'GET Select_05_ItemSeach',
    'companySeq=4&searchStr=613%20%26%2027&p_Email=ann%40example.com',
  ],
  [
    'category search',
    () => catalogue.Select_06_CatergorySearch('WIG', undefined),
    'GET Select_06_CatergorySearch',
    'companySeq=4&itemCategoryCode=WIG',
  ],
  [
    'deal search, signed in',
    () => catalogue.Select_07_DealSearch('D-7', 'ann@example.com'),
    'GET Select_07_DealSearch',
    'companySeq=4&dealNo=D-7&p_Email=ann%40example.com',
  ],
  [
    'adverts',
    () => catalogue.Select_25_AdverImages(''),
    'GET Select_25_AdverImages',
    'companySeq=4&searchStr=',
  ],
  [
    'item page, signed out',
    () => catalogue.Select_08_ItemDetail('1B/30', ''),
    'GET Select_08_ItemDetail',
    'companySeq=4&itemCode=1B%2F30&p_Email=',
  ],
  [
    'history',
    () => catalogue.Select_23_BrowsingHistory(),
    'GET Select_23_BrowsingHistory',
    'companySeq=4&p_Email=ann%40example.com&p_token=t%2F1%2B2',
  ],
  [
    'related items',
    () => catalogue.Select_24_RelatedItem('A1'),
    'GET Select_24_RelatedItem',
    'companySeq=4&itemCode=A1',
  ],
  [
    'catalogues',
    () => catalogue.Select_16_Newsletter(),
    'GET Select_16_Newsletter',
    'companySeq=4&p_Email=ann%40example.com&p_token=t%2F1%2B2',
  ],
  [
    'love',
    () => catalogue.Insert_03_LoveItem('A1', 1),
    'POST Insert_03_LoveItem',
    'companySeq=4&itemCode=A1&isActive=1&p_Email=ann%40example.com&p_token=t%2F1%2B2',
  ],
  [
    'stop loving',
    () => catalogue.Insert_03_LoveItem('A1', 0),
    'POST Insert_03_LoveItem',
    'companySeq=4&itemCode=A1&isActive=0&p_Email=ann%40example.com&p_token=t%2F1%2B2',
  ],
];

describe.each(cases)('%s', (_name, send, methodAndOperation, query) => {
  it(`is ${methodAndOperation}?${query} with no body`, async () => {
    await send();
    expect(server.requests).toHaveLength(1);
    const [method, operation] = methodAndOperation.split(' ');
    expect(server.requests[0]).toEqual({
      method,
      path: `/api/KVTTessaly2/${operation}`,
      query,
      contentType: undefined,
      body: '',
    });
  });
});

describe('the value a heart sends', () => {
  it.each([
    [1, 0],
    ['1', 0],
    [0, 1],
    [undefined, 1],
    [null, 1],
  ])('isLove %p sends isActive %p', (isLove, isActive) => {
    expect(nextLoveValue(isLove)).toBe(isActive);
    expect(isLoved(isLove)).toBe(isActive === 0);
  });
});
