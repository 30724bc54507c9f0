import { request } from 'node:http';

import { openTestShop, signUp, type Customer, type TestShop } from '../../testing/harness';

type Row = Record<string, unknown>;

describe('catalogue operations', () => {
  let shop: TestShop;
  let customer: Customer;
  beforeAll(async () => {
    shop = await openTestShop();
    customer = await signUp(shop);
  });
  afterAll(() => shop.close());

  const rows = (body: Row, list = 'Table') => body[list] as Row[];

  it('gives the home page its categories, banners, tiles of every link type and the sale figure', async () => {
    const { status, body } = await shop.api.get('Select_03_MainMenuImages', { companySeq: 4 });
    expect(status).toBe(200);
    const categories = rows(body);
    expect(categories.length).toBeGreaterThanOrEqual(6);
    expect(categories[0]).toEqual({
      MenuName: expect.any(String),
      ImagePath: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/itemimg\//),
      MenuCode: expect.any(String),
    });
    expect(categories.some((row) => row.ImagePath === '')).toBe(true);
    const links = ['Table1', 'Table2', 'Table3', 'Table4'].flatMap((list) => rows(body, list));
    expect(new Set(links.map((row) => row.LinkType))).toEqual(
      new Set(['ITEM', 'NONE', 'URL', 'PDF', 'DEAL', 'CATEGORY']),
    );
    for (const link of links) {
      expect(Object.keys(link)).toEqual(
        expect.arrayContaining([
          'LinkType',
          'URL',
          'ItemCode',
          'PromoDealNo',
          'ItemCategoryCode',
          'ImagePath',
        ]),
      );
    }
    const deal = rows(body, 'Table2').find((row) => row.LinkType === 'DEAL');
    expect(deal).toMatchObject({
      PromoDealNo: expect.stringMatching(/\S/),
      Remark: expect.stringMatching(/\S/),
    });
    const itemTile = rows(body, 'Table2').find((row) => row.LinkType === 'ITEM');
    expect(itemTile).toMatchObject({
      ItemName: expect.any(String),
      ColorCnt: expect.any(Number),
      Price: expect.stringMatching(/^(From )?\$ \d+\.\d\d$/),
    });
    const pdf = links.find((row) => row.LinkType === 'PDF');
    expect(pdf?.URL).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/pdf\/.+\.pdf$/);
    expect(rows(body, 'Table5')).toEqual([{ Title_Discount: expect.any(Number) }]);
  });

  it('lists item rows with colour names, display price and no love for a stranger', async () => {
    const { body } = await shop.api.get('Select_04_MainItems', { companySeq: 4, p_Email: '' });
    const items = rows(body);
    expect(items.length).toBeGreaterThan(0);
    expect(items[0]).toEqual({
      ItemCode: expect.any(String),
      ItemName: expect.any(String),
      ImagePath: expect.stringContaining('/itemimg/KVT/Tessaly/Item/'),
      Color: expect.stringMatching(/^[^,]+(,[^,]+){2,19}$/),
      DisplayPrice: expect.stringMatching(/\$ \d/),
      isLove: 0,
      LinkType: 'ITEM',
    });
  });

  it.each([
    ['text', 'Select_05_ItemSeach', { searchStr: 'lace wig' }],
    ['category', 'Select_06_CatergorySearch', { itemCategoryCode: 'BRAID' }],
    ['deal', 'Select_07_DealSearch', { dealNo: 'D2612' }],
  ])('finds items by %s', async (_kind, operation, params) => {
    const { status, body } = await shop.api.get(operation, { companySeq: 4, ...params });
    expect(status).toBe(200);
    expect(rows(body).length).toBeGreaterThan(0);
  });

  it('finds nothing for text that matches no item, and treats SQL-looking text as text', async () => {
    for (const searchStr of ['zzzz-no-such', "' OR 1=1 --", '%', '_']) {
      const { status, body } = await shop.api.get('Select_05_ItemSeach', {
        companySeq: 4,
        searchStr,
      });
      expect([searchStr, status, rows(body)]).toEqual([searchStr, 200, []]);
    }
  });

  it('marks the loves of the customer named by e-mail, and only theirs', async () => {
    const { body: found } = await shop.api.get('Select_06_CatergorySearch', {
      companySeq: 4,
      itemCategoryCode: 'WIG',
    });
    const code = String(rows(found)[0]?.ItemCode);
    const love = await shop.api.post('Insert_03_LoveItem', {
      companySeq: '4',
      itemCode: code,
      isActive: 1,
      ...customer.session,
    });
    expect(love.body.Result).toBe('OK');
    const mine = await shop.api.get('Select_06_CatergorySearch', {
      companySeq: 4,
      itemCategoryCode: 'WIG',
      p_Email: customer.email,
    });
    expect(rows(mine.body).find((row) => row.ItemCode === code)?.isLove).toBe(1);
    const stranger = await shop.api.get('Select_06_CatergorySearch', {
      companySeq: 4,
      itemCategoryCode: 'WIG',
    });
    expect(rows(stranger.body).find((row) => row.ItemCode === code)?.isLove).toBe(0);
    const detail = await shop.api.get('Select_08_ItemDetail', {
      companySeq: 4,
      itemCode: code,
      p_Email: customer.email,
    });
    expect(rows(detail.body, 'Table1')[0]?.isLove).toBe(1);
    await shop.api.post('Insert_03_LoveItem', {
      companySeq: '4',
      itemCode: code,
      isActive: 0,
      ...customer.session,
    });
    const after = await shop.api.get('Select_15_LoveItem', { companySeq: 4, ...customer.session });
    expect(rows(after.body).map((row) => row.ItemCode)).not.toContain(code);
  });

  it('describes an item: pictures, one detail row and colours with the cart quantities', async () => {
    const { body: found } = await shop.api.get('Select_05_ItemSeach', {
      companySeq: 4,
      searchStr: '',
    });
    const code = String(rows(found)[0]?.ItemCode);
    const { body } = await shop.api.get('Select_08_ItemDetail', {
      companySeq: 4,
      itemCode: code,
      p_Email: '',
    });
    const pictures = rows(body);
    expect(pictures.length).toBeGreaterThanOrEqual(2);
    expect(pictures.length).toBeLessThanOrEqual(6);
    expect(rows(body, 'Table1')).toEqual([
      {
        ItemCode: code,
        ItemName: expect.any(String),
        isLove: 0,
        Color: expect.any(String),
        Main_Info: expect.stringContaining('<'),
        Add_Info: expect.any(String),
        Main_YouTube: expect.any(String),
        Add_YouTube: expect.any(String),
        Main_Insta: expect.any(String),
        Add_Insta: expect.any(String),
      },
    ]);
    const colors = rows(body, 'Table2');
    expect(colors.length).toBeGreaterThanOrEqual(3);
    expect(colors.length).toBeLessThanOrEqual(20);
    for (const color of colors) {
      expect(color).toEqual({
        ColorCode: expect.any(String),
        ItemColorSeq: expect.any(Number),
        Price: expect.any(Number),
        OrgPrice: expect.any(Number),
        DisplayOption: expect.stringMatching(/^[NDOC]$/),
        Cart_Qty: 0,
        Cart_Amt: 0,
      });
    }
    expect(String(rows(body, 'Table1')[0]?.Color).split(',')).toEqual(
      colors.map((color) => color.ColorCode),
    );
  });

  it('seeds colours of every display option, names that the swatch rule changes, and media identifiers', async () => {
    const { body: all } = await shop.api.get('Select_05_ItemSeach', {
      companySeq: 4,
      searchStr: '',
    });
    expect(rows(all).length).toBeGreaterThanOrEqual(40);
    const details = await Promise.all(
      rows(all).map((row) =>
        shop.api.get('Select_08_ItemDetail', {
          companySeq: 4,
          itemCode: String(row.ItemCode),
          p_Email: '',
        }),
      ),
    );
    const colors = details.flatMap((detail) => rows(detail.body, 'Table2'));
    expect(new Set(colors.map((color) => color.DisplayOption))).toEqual(
      new Set(['N', 'D', 'O', 'C']),
    );
    const names = colors.map((color) => String(color.ColorCode));
    expect(names).toEqual(expect.arrayContaining(['1B', '1B/30', '27', '613', 'T1B/27', 'P4/27']));
    expect(names.some((name) => name.includes('-'))).toBe(true);
    expect(names.some((name) => name.includes(' '))).toBe(true);
    const discounted = colors.find((color) => color.DisplayOption === 'D');
    expect(Number(discounted?.OrgPrice)).toBeGreaterThan(Number(discounted?.Price));
    const items = details.map((detail) => rows(detail.body, 'Table1')[0] ?? {});
    expect(items.some((item) => item.Main_YouTube !== '')).toBe(true);
    expect(items.some((item) => item.Main_Insta !== '')).toBe(true);
  });

  it('serves colour swatches at the swatch-name address, item pictures and catalogue PDFs', async () => {
    const { body } = await shop.api.get('Select_08_ItemDetail', {
      companySeq: 4,
      itemCode: 'WI1007',
      p_Email: '',
    });
    const color = rows(body, 'Table2').find((row) => /[/\- ]/.test(String(row.ColorCode)));
    expect(color).toBeDefined();
    const file = String(color?.ColorCode).replace(/[/\- ]/g, '');
    const swatch = await fetch(`${shop.url}/itemimg/KVT/Tessaly/Color/origin/WI1007/${file}.jpg`);
    expect(swatch.status).toBe(200);
    expect(swatch.headers.get('content-type')).toBe('image/jpeg');
    expect([...new Uint8Array(await swatch.arrayBuffer()).slice(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    const picture = await fetch(String(rows(body)[0]?.ImagePath));
    expect(picture.status).toBe(200);
    const newsletters = await shop.api.get('Select_16_Newsletter', {
      companySeq: 4,
      ...customer.session,
    });
    expect(rows(newsletters.body).length).toBeGreaterThanOrEqual(3);
    const pdf = await fetch(String(rows(newsletters.body)[0]?.PDFURL));
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
    expect(Buffer.from(await pdf.arrayBuffer()).toString('latin1')).toMatch(
      /^%PDF-1\.4[\s\S]*%%EOF\n$/,
    );
    for (const missing of [
      '/itemimg/KVT/Tessaly/Color/origin/WI1007/NOPE.jpg',
      '/itemimg/KVT/Tessaly/Item/WI1007/99.jpg',
      '/pdf/nope.pdf',
      '/itemimg/../../etc/passwd',
    ]) {
      expect((await fetch(shop.url + missing)).status).toBe(404);
    }
  });

  it('answers an unknown item with empty lists', async () => {
    const { status, body } = await shop.api.get('Select_08_ItemDetail', {
      companySeq: 4,
      itemCode: 'NO-SUCH',
      p_Email: '',
    });
    expect([status, body]).toEqual([200, { Table: [], Table1: [], Table2: [] }]);
  });

  it('keeps the items a customer viewed, newest first, and relates items of the same category', async () => {
    const { body: braids } = await shop.api.get('Select_06_CatergorySearch', {
      companySeq: 4,
      itemCategoryCode: 'BRAID',
    });
    const [a, b] = rows(braids).map((row) => String(row.ItemCode));
    await shop.api.get('Select_08_ItemDetail', {
      companySeq: 4,
      itemCode: a,
      p_Email: customer.email,
    });
    await shop.api.get('Select_08_ItemDetail', {
      companySeq: 4,
      itemCode: b,
      p_Email: customer.email,
    });
    const history = await shop.api.get('Select_23_BrowsingHistory', {
      companySeq: 4,
      ...customer.session,
    });
    expect(
      rows(history.body)
        .slice(0, 2)
        .map((row) => row.ItemCode),
    ).toEqual([b, a]);
    const related = await shop.api.get('Select_24_RelatedItem', { companySeq: 4, itemCode: a });
    expect(rows(related.body).length).toBeGreaterThan(0);
    expect(rows(related.body).map((row) => row.ItemCode)).not.toContain(a);
  });

  describe("a customer's loves and cart in catalogue reads", () => {
    const READS: [string, Record<string, string>][] = [
      ['Select_04_MainItems', {}],
      ['Select_05_ItemSeach', { searchStr: 'wig' }],
      ['Select_06_CatergorySearch', { itemCategoryCode: 'WIG' }],
      ['Select_07_DealSearch', { dealNo: 'D2612' }],
    ];
    let owner: Customer;
    let itemCode: string;
    beforeAll(async () => {
      owner = await signUp(shop);
      // One item loved from each list, and the item page's first colour in the cart.
      for (const [name, params] of READS) {
        const { body } = await shop.api.get(name, { companySeq: 4, ...params });
        const first = String(rows(body)[0]?.ItemCode);
        itemCode ??= first;
        await shop.api.post('Insert_03_LoveItem', {
          companySeq: '4',
          itemCode: first,
          isActive: 1,
          ...owner.session,
        });
      }
      const detail = await shop.api.get('Select_08_ItemDetail', { companySeq: 4, itemCode });
      const seq = rows(detail.body, 'Table2')[0]?.ItemColorSeq;
      await shop.api.post('CreateCartLine', owner.session, [
        { companySeq: 4, itemColorSeq: seq, qty: 3 },
      ]);
    });
    afterEach(() => {
      shop.clock.offsetMs = 0;
    });

    const read = (from: string, name: string, params: Record<string, string>, email?: string) =>
      shop
        .apiFrom(from)
        .get(name, { companySeq: 4, ...params, ...(email ? { p_Email: email } : {}) })
        .then((reply) => reply.body);
    const ALL_READS: [string, Record<string, string>][] = [
      ...READS,
      ['Select_08_ItemDetail', { itemCode: '' }],
    ];

    it.each(ALL_READS)(
      '%s shows them where the session was used, and the signed-out answer elsewhere or a day later',
      async (name, given) => {
        const params = name === 'Select_08_ItemDetail' ? { itemCode } : given;
        const signedOut = await read('127.0.0.1', name, params);
        const own = await read('127.0.0.1', name, params, owner.email);
        expect(own).not.toEqual(signedOut);
        expect(JSON.stringify(own)).toMatch(
          name === 'Select_08_ItemDetail' ? /"isLove":1.*"Cart_Qty":3/ : /"isLove":1/,
        );
        // Someone elsewhere who knows the e-mail gets what a signed-out visitor gets.
        expect(await read('127.0.0.6', name, params, owner.email)).toEqual(signedOut);
        // A day without the session used: the customer's own address counts no more.
        shop.clock.offsetMs = 25 * 60 * 60 * 1000;
        expect(await read('127.0.0.1', name, params, owner.email)).toEqual(signedOut);
      },
    );
  });

  it('records a view only from a client address where the customer used a session in the last day', async () => {
    const viewer = await signUp(shop);
    const { body: wigs } = await shop.api.get('Select_06_CatergorySearch', {
      companySeq: 4,
      itemCategoryCode: 'WIG',
    });
    const [own, planted, late, fresh] = rows(wigs).map((row) => String(row.ItemCode));
    const view = (from: string, itemCode: string | undefined) =>
      shop.apiFrom(from).get('Select_08_ItemDetail', {
        companySeq: 4,
        itemCode,
        p_Email: viewer.email,
      });
    const history = async () =>
      rows(
        (await shop.api.get('Select_23_BrowsingHistory', { companySeq: 4, ...viewer.session }))
          .body,
      ).map((row) => row.ItemCode);
    await view('127.0.0.1', own);
    // Someone elsewhere who knows the e-mail sees the page but writes nothing.
    expect((await view('127.0.0.5', planted)).status).toBe(200);
    expect(await history()).toEqual([own]);
    // A day later, with no session used meanwhile, the customer's own address counts no more ...
    shop.clock.offsetMs = 25 * 60 * 60 * 1000;
    await view('127.0.0.1', late);
    // ... until the session is used again from it.
    expect(await history()).toEqual([own]);
    await view('127.0.0.1', fresh);
    expect(await history()).toEqual([fresh, own]);
    shop.clock.offsetMs = 0;
  });

  it.each([
    ['no key', '', 2],
    ['a deal', 'D2612', 2],
    ['a category', 'WIG', 1],
  ])('gives the adverts for %s', async (_kind, searchStr, atLeast) => {
    const { body } = await shop.api.get('Select_25_AdverImages', { companySeq: 4, searchStr });
    expect(rows(body).length).toBeGreaterThanOrEqual(atLeast);
    expect(rows(body)[0]).toMatchObject({
      LinkType: expect.any(String),
      ImagePath: expect.stringContaining('/itemimg/'),
    });
  });

  it('starts picture and document addresses with the public address when one is set', async () => {
    const public_ = await openTestShop({ publicUrl: 'https://shop.example.com/' });
    try {
      const { body } = await public_.api.get('Select_03_MainMenuImages', { companySeq: 4 });
      const addresses = [...rows(body), ...rows(body, 'Table1')]
        .map((row) => String(row.ImagePath))
        .filter(Boolean);
      expect(addresses.length).toBeGreaterThan(0);
      for (const address of addresses)
        expect(address).toMatch(/^https:\/\/shop\.example\.com\/itemimg\//);
    } finally {
      await public_.close();
    }
  });

  it('uses the Host of the request, and not a Host that is no host name', async () => {
    const ask = async (host: string) => {
      return new Promise<string>((resolve, reject) => {
        const url = new URL(
          `${shop.url}/api/KVTTessaly2/Select_04_MainItems?companySeq=4&p_Email=`,
        );
        const call = request(
          {
            host: url.hostname,
            port: url.port,
            path: url.pathname + url.search,
            headers: { host },
          },
          (response) => {
            let text = '';
            response.on('data', (chunk: Buffer) => (text += chunk.toString()));
            response.on('end', () =>
              resolve(String((JSON.parse(text) as { Table: Row[] }).Table[0]?.ImagePath)),
            );
          },
        );
        call.on('error', reject);
        call.end();
      });
    };
    expect(await ask('brivant.local:9000')).toMatch(/^http:\/\/brivant\.local:9000\/itemimg\//);
    expect(await ask('evil.example.com/x?')).toMatch(new RegExp(`^${shop.url}/itemimg/`));
  });

  it('lets pages of other origins read answers, and answers their preflight', async () => {
    const answer = await fetch(`${shop.url}/api/KVTTessaly2/Select_03_MainMenuImages?companySeq=4`);
    expect(answer.headers.get('access-control-allow-origin')).toBe('*');
    const preflight = await fetch(`${shop.url}/api/KVTTessaly2/CreateCartLine`, {
      method: 'OPTIONS',
    });
    expect([
      preflight.status,
      preflight.headers.get('access-control-allow-methods'),
      preflight.headers.get('access-control-allow-headers'),
    ]).toEqual([204, 'POST', 'content-type']);
  });

  it('answers an unknown operation with 404 and a wrong method with 405, in JSON', async () => {
    const unknown = await shop.api.get('Select_99_Nothing', { companySeq: 4 });
    expect(unknown).toEqual({ status: 404, body: { error: expect.any(String) } });
    const wrongMethod = await shop.api.post('Select_03_MainMenuImages', { companySeq: 4 });
    expect(wrongMethod).toEqual({ status: 405, body: { error: expect.any(String) } });
    const getCommand = await shop.api.get('PlaceOrder', { companySeq: 4 });
    expect(getCommand.status).toBe(405);
  });
});
