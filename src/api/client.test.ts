import {
  buildQueryString,
  createApiClient,
  isOk,
  readFirstRow,
  readList,
  readStatus,
  SESSION_EMAIL,
  SESSION_PARAMS,
  SESSION_TOKEN,
  type FetchLike,
  type TableSet,
} from './client';

interface CartLine {
  ItemCode: string;
  Qty: number;
}
type Cart = TableSet<{ Table: { Total_Qty: number }; Table1: CartLine }>;

describe('buildQueryString', () => {
  it.each([
    [{}, ''],
    [{ a: undefined, b: '' }, 'b='],
    [{ searchStr: '1B/30 & 27?' }, 'searchStr=1B%2F30%20%26%2027%3F'],
    [{ n: 0, x: -1.5 }, 'n=0&x=-1.5'],
  ])('%j gives %j', (params, expected) => {
    expect(buildQueryString(params)).toBe(expected);
  });
});

describe('createApiClient', () => {
  it('turns a fetch that throws at once into a connection failure', async () => {
    const fetch: FetchLike = () => {
      throw new TypeError('Network request failed');
    };
    const client = createApiClient({ baseUrl: 'https://api.test', fetch });
    await expect(client.query('Login', {})).resolves.toEqual({
      ok: false,
      failure: { kind: 'noConnection', operation: 'Login', cause: 'Network request failed' },
    });
  });

  it('turns a body that breaks off while read into a connection failure', async () => {
    const fetch: FetchLike = async () => ({
      status: 200,
      text: () => Promise.reject(new Error('terminated')),
    });
    const client = createApiClient({ baseUrl: 'https://api.test', fetch });
    await expect(client.command('PlaceOrder', {})).resolves.toMatchObject({
      ok: false,
      failure: { kind: 'noConnection', cause: 'terminated' },
    });
  });

  it('addresses API_URL + /api/KVTTessaly2/ + the operation', async () => {
    const urls: string[] = [];
    const fetch: FetchLike = async (url) => {
      urls.push(url);
      return { status: 200, text: async () => '{}' };
    };
    const client = createApiClient({ baseUrl: 'https://api.test', fetch });
    await client.query('Select_03_MainMenuImages', { companySeq: 4 });
    await client.document('CreateAccount', {});
    expect(urls).toEqual([
      'https://api.test/api/KVTTessaly2/Select_03_MainMenuImages?companySeq=4',
      'https://api.test/api/KVTTessaly2/CreateAccount',
    ]);
  });
});

describe('the session on requests', () => {
  function recordingClient() {
    const urls: string[] = [];
    const asked = jest.fn(async () => ({ email: 'jo+1@x.com', token: 't/1' }));
    const fetch: FetchLike = async (url) => {
      urls.push(url.replace('https://api.test/api/KVTTessaly2/', ''));
      return { status: 200, text: async () => '{}' };
    };
    return {
      urls,
      asked,
      client: createApiClient({ baseUrl: 'https://api.test', fetch, credentials: asked }),
    };
  }

  it('fills in the e-mail and token where the operation places them, at each request', async () => {
    const { urls, asked, client } = recordingClient();
    await client.query('Select_17_Cart', { companySeq: 4, ...SESSION_PARAMS });
    await client.command('PlaceOrder', {
      companySeq: 4,
      p_Email: SESSION_EMAIL,
      p_token: SESSION_TOKEN,
      memo: '',
    });
    await client.document('CreateCartLine', [], SESSION_PARAMS);
    expect(urls).toEqual([
      'Select_17_Cart?companySeq=4&p_Email=jo%2B1%40x.com&p_token=t%2F1',
      'PlaceOrder?companySeq=4&p_Email=jo%2B1%40x.com&p_token=t%2F1&memo=',
      'CreateCartLine?p_Email=jo%2B1%40x.com&p_token=t%2F1',
    ]);
    expect(asked).toHaveBeenCalledTimes(3);
  });

  it('asks for no credentials for a request that sends none', async () => {
    const { urls, asked, client } = recordingClient();
    await client.query('Select_24_RelatedItem', { companySeq: 4, itemCode: 'A1' });
    expect(urls).toEqual(['Select_24_RelatedItem?companySeq=4&itemCode=A1']);
    expect(asked).not.toHaveBeenCalled();
  });

  it('sends both empty without a credentials source', async () => {
    const urls: string[] = [];
    const fetch: FetchLike = async (url) => {
      urls.push(url);
      return { status: 200, text: async () => '{}' };
    };
    await createApiClient({ baseUrl: 'https://api.test', fetch }).query('CheckOut', SESSION_PARAMS);
    expect(urls).toEqual(['https://api.test/api/KVTTessaly2/CheckOut?p_Email=&p_token=']);
  });
});

describe('reading replies', () => {
  const cart: Cart = { Table: [{ Total_Qty: 3 }], Table1: [] };

  it('reads a list that is there, even empty', () => {
    expect(readList('Select_17_Cart', cart, 'Table1')).toEqual({ ok: true, body: [] });
  });

  it('a missing list is a failure', () => {
    expect(readList('Select_17_Cart', { Table: [] } as Cart, 'Table1')).toEqual({
      ok: false,
      failure: { kind: 'missingData', operation: 'Select_17_Cart', what: 'Table1' },
    });
  });

  it('a list that is not a list is a failure', () => {
    const odd = { Table1: 'none' } as unknown as Cart;
    expect(readList('Select_17_Cart', odd, 'Table1').ok).toBe(false);
  });

  it.each([
    ['a first row', cart, 'Table', { ok: true, body: { Total_Qty: 3 } }],
    ['an empty list', cart, 'Table1', { ok: false, what: 'Table1[0]' }],
    ['no list', {} as Cart, 'Table', { ok: false, what: 'Table' }],
  ] as const)('first row of %s', (_case, body, name, expected) => {
    const result = readFirstRow('Select_17_Cart', body, name);
    if (expected.ok) expect(result).toEqual(expected);
    else expect(result).toMatchObject({ ok: false, failure: { what: expected.what } });
  });

  it.each([
    [
      { Result: 'OK', Message: 'tok' },
      { ok: true, body: { Result: 'OK', Message: 'tok' } },
    ],
    [{ Result: 'FAIL' }, { ok: true, body: { Result: 'FAIL', Message: '' } }],
    [
      { Result: 'FAIL', Message: 'No', Candidate: null },
      { ok: true, body: { Result: 'FAIL', Message: 'No', Candidate: null } },
    ],
    [
      { Message: 'x' },
      { ok: false, failure: { kind: 'missingData', operation: 'Login', what: 'Result' } },
    ],
    [
      { Result: 1 },
      { ok: false, failure: { kind: 'missingData', operation: 'Login', what: 'Result' } },
    ],
  ])('status %j', (body, expected) => {
    expect(readStatus('Login', body)).toEqual(expected);
  });

  it.each([
    ['OK', true],
    ['ok', false],
    ['OK ', false],
    ['OK+MAILFAIL', false],
  ])('isOk(%j) is %s', (Result, expected) => {
    expect(isOk({ Result })).toBe(expected);
  });
});
