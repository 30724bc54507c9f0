import net from 'node:net';

import { isProxyEntry } from './network';
import { readSettings } from './settings';
import { latestCode, lz, openTestShop, signUp, type TestShop } from './testing/harness';
import { requestFrom } from './testing/localAddress';

describe('behind a proxy', () => {
  it.each([
    ['127.0.0.1', true],
    ['10.0.0.0/8', true],
    ['fd00::/8', true],
    ['::1', true],
    ['loopback', true],
    ['uniquelocal', true],
    ['10.0.0.0/33', false],
    ['fd00::/129', false],
    ['10.0.0.0/8/1', false],
    ['proxy.example.com', false],
    ['localhost', false],
  ])('takes %s as a proxy entry: %s', (entry, valid) => {
    expect(isProxyEntry(entry)).toBe(valid);
  });

  it('reads TRUST_PROXY as a list, trusts nobody without it, and refuses what is not an address', () => {
    expect(readSettings({ TRUST_PROXY: '10.0.0.5, 192.168.0.0/16,loopback' })).toMatchObject({
      ok: true,
      options: expect.objectContaining({
        trustProxy: ['10.0.0.5', '192.168.0.0/16', 'loopback'],
      }),
    });
    expect(readSettings({})).toMatchObject({
      ok: true,
      options: expect.objectContaining({ trustProxy: undefined }),
    });
    expect(readSettings({ TRUST_PROXY: '10.0.0.5,proxy.internal' })).toEqual({
      ok: false,
      problems: [expect.stringMatching(/^TRUST_PROXY: /)],
    });
  });

  /** Eleven wrong passwords for one e-mail, sent from 127.0.0.1 with the given X-Forwarded-For. */
  async function refusedAddress(trustProxy: string[] | undefined, forwardedFor: string) {
    const lines: string[] = [];
    const shop = await openTestShop({
      trustProxy,
      log: true,
      logStream: { write: (line) => lines.push(line) },
    });
    try {
      for (let n = 0; n < 11; n += 1)
        await requestFrom(
          '127.0.0.1',
          `${shop.url}/api/KVTTessaly2/Login?companySeq=4&email=p%40example.com&password=${lz('Wrong999')}`,
          { headers: { 'x-forwarded-for': forwardedFor } },
        );
      const refusal = lines
        .map((line) => JSON.parse(line) as Record<string, unknown>)
        .find((row) => row.msg === 'throttled');
      return refusal?.address;
    } finally {
      await shop.close();
    }
  }

  it.each([
    ['no proxy is trusted', undefined, '127.0.0.1'],
    ['the connection is not from a trusted proxy', ['127.0.0.2'], '127.0.0.1'],
    ['the connection is from a trusted proxy', ['127.0.0.1'], '203.0.113.7'],
    ['the connection is from a trusted range', ['127.0.0.0/8'], '203.0.113.7'],
  ])('counts the client by its address when %s', async (_when, trustProxy, counted) => {
    // A client in front of the proxy may add its own X-Forwarded-For entries; the proxy appends.
    expect(await refusedAddress(trustProxy, '198.51.100.9, 203.0.113.7')).toBe(counted);
  });

  describe('with the proxy trusted', () => {
    let shop: TestShop;
    beforeEach(async () => {
      shop = await openTestShop({ trustProxy: ['127.0.0.1'] });
    });
    afterEach(() => shop.close());

    const asClient = (client: string, name: string, query: string, method = 'GET') =>
      requestFrom('127.0.0.1', `${shop.url}/api/KVTTessaly2/${name}?${query}`, {
        method,
        headers: { 'x-forwarded-for': client, 'x-forwarded-proto': 'https' },
      }).then((answer) => JSON.parse(answer.text) as Record<string, unknown>);

    it('lets only the client that passed reset step 2 take step 3, though all come through one proxy', async () => {
      await signUp(shop, 'proxied@example.com');
      const email = 'email=proxied%40example.com&companySeq=4';
      await asClient('203.0.113.7', 'ResetPassword_Step_01_Create_VerifyCode', email);
      const code = latestCode(shop, 'proxied@example.com');
      expect(
        (
          await asClient(
            '203.0.113.7',
            'ResetPassword_Step_02_Check_VerifyCode',
            `${email}&verifyCode=${code}`,
          )
        ).Result,
      ).toBe('OK');
      const step3 = `${email}&password=${lz('Newpass2')}`;
      expect(
        (await asClient('198.51.100.9', 'ResetPassword_Step_03_Update_Password', step3, 'POST'))
          .Result,
      ).toBe('FAIL');
      expect(
        (await asClient('203.0.113.7', 'ResetPassword_Step_03_Update_Password', step3, 'POST'))
          .Result,
      ).toBe('OK');
    });

    it('gives picture addresses the scheme the proxy was reached by', async () => {
      const menu = await asClient('203.0.113.7', 'Select_03_MainMenuImages', 'companySeq=4');
      const addresses = JSON.stringify(menu).match(/"(https?:\/\/[^"]+)"/g) ?? [];
      expect(addresses.length).toBeGreaterThan(0);
      expect(addresses.every((address) => address.startsWith('"https://'))).toBe(true);
    });
  });
});

describe('slow and stalled clients', () => {
  let shop: TestShop;
  beforeAll(async () => {
    shop = await openTestShop({
      connections: {
        headersMs: 300,
        requestMs: 500,
        idleMs: 800,
        keepAliveMs: 200,
        maxConnections: 4,
        checkEveryMs: 50,
      },
    });
  });
  afterAll(() => shop.close());

  /** A raw connection: what it received, and when it was closed (ms after opening). */
  function connect(): Promise<{
    socket: net.Socket;
    received: () => string;
    closed: Promise<number>;
  }> {
    const { port } = new URL(shop.url);
    return new Promise((resolve, reject) => {
      const started = Date.now();
      let data = '';
      const socket = net.connect(Number(port), '127.0.0.1');
      const closed = new Promise<number>((done) =>
        socket.on('close', () => done(Date.now() - started)),
      );
      socket.on('data', (chunk) => (data += chunk.toString('latin1')));
      socket.on('error', () => undefined);
      socket.once('connect', () => resolve({ socket, received: () => data, closed }));
      socket.once('error', reject);
    });
  }

  const ok = async () => (await shop.api.get('Select_03_MainMenuImages', { companySeq: 4 })).status;

  it('answers a body that never finishes with 408 and closes it, serving others meanwhile', async () => {
    const stalled = await connect();
    stalled.socket.write(
      'POST /api/KVTTessaly2/CreateAccount HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{"email":',
    );
    expect(await ok()).toBe(200);
    const closedAfter = await stalled.closed;
    expect(stalled.received()).toMatch(/^HTTP\/1\.1 408 /);
    expect(closedAfter).toBeLessThan(2000);
  });

  it('closes a connection whose headers never finish', async () => {
    const stalled = await connect();
    stalled.socket.write('GET /api/KVTTessaly2/Select_03_MainMenuImages HTTP/1.1\r\nHost: x\r\n');
    await stalled.closed;
    expect(stalled.received()).toMatch(/^HTTP\/1\.1 408 /);
  });

  it('closes a connection that sends nothing, and a kept-alive one after its wait', async () => {
    const silent = await connect();
    expect(await silent.closed).toBeLessThan(2000);
    const kept = await connect();
    kept.socket.write(
      'GET /api/KVTTessaly2/Select_03_MainMenuImages?companySeq=4 HTTP/1.1\r\nHost: x\r\n\r\n',
    );
    await kept.closed;
    expect(kept.received()).toMatch(/^HTTP\/1\.1 200 /);
  });

  it('takes no more connections than its cap, and new ones again once some close', async () => {
    const open = await Promise.all(Array.from({ length: 4 }, () => connect()));
    await new Promise((resolve) => setTimeout(resolve, 50));
    const extra = await connect();
    extra.socket.write(
      'GET /api/KVTTessaly2/Select_03_MainMenuImages?companySeq=4 HTTP/1.1\r\nHost: x\r\n\r\n',
    );
    await extra.closed;
    expect(extra.received()).toBe('');
    open.forEach((connection) => connection.socket.destroy());
    await Promise.all(open.map((connection) => connection.closed));
    expect(await ok()).toBe(200);
  });
});
