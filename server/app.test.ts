import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { startServer } from './app';
import { OutboxMailer } from './mail/mailer';
import { readSettings } from './settings';
import {
  CARD,
  latestCode,
  lz,
  PASSWORD,
  testDatabase,
  type TestShop,
  unlz,
} from './testing/harness';

describe('server start-up', () => {
  const dirs: string[] = [];
  const freshDir = () => {
    const dir = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'brivant-app-')), 'data', 'nested');
    dirs.push(dir);
    return dir;
  };
  afterAll(() =>
    dirs.forEach((dir) =>
      fs.rmSync(path.dirname(path.dirname(dir)), { recursive: true, force: true }),
    ),
  );

  it('creates its data folder, and keeps accounts, cards and the catalogue across a restart', async () => {
    const dataDir = freshDir();
    const database = await testDatabase();
    const { databaseUrl } = database;
    const outbox = new OutboxMailer();
    const first = await startServer({ port: 0, dataDir, databaseUrl, mailer: outbox });
    const api = (base: string, name: string, query: string, init?: RequestInit) =>
      fetch(`${base}/api/KVTTessaly2/${name}?${query}`, init).then(
        (response) => response.json() as Promise<Record<string, unknown>>,
      );
    const email = 'restart@example.com';
    await api(first.url, 'CreateAccount', '', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        companySeq: '4',
        email,
        firstName: 'R',
        lastName: 'S',
        mobile: '1234567890',
        password: lz(PASSWORD),
      }),
    });
    const code = latestCode({ outbox } as TestShop, email);
    await api(
      first.url,
      'Login_CheckValidationCode',
      `companySeq=4&email=${email}&validationCode=${code}`,
    );
    const token = String(
      (await api(first.url, 'Login', `companySeq=4&email=${email}&password=${lz(PASSWORD)}`))
        .Message,
    );
    const session = `p_Email=${email}&p_token=${token}`;
    await api(first.url, 'Insert_02_Card', session, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(CARD),
    });
    const itemsBefore = await api(first.url, 'Select_05_ItemSeach', 'companySeq=4&searchStr=');
    await first.close();

    // On SQLite the database is a file in the new folder; on PostgreSQL the folder has none.
    expect(fs.existsSync(path.join(dataDir, 'shop.sqlite'))).toBe(databaseUrl === undefined);
    const second = await startServer({ port: 0, dataDir, databaseUrl });
    try {
      const cards = await api(second.url, 'Select_13_CardList', `companySeq=4&${session}`);
      expect(unlz((cards.Table as { CardNum: string }[])[0]?.CardNum)).toBe('4111111111111111');
      const itemsAfter = await api(second.url, 'Select_05_ItemSeach', 'companySeq=4&searchStr=');
      expect((itemsAfter.Table as unknown[]).length).toBe((itemsBefore.Table as unknown[]).length);
    } finally {
      await second.close();
      await database.drop();
    }
  });

  it.each([
    [undefined, undefined, 404],
    ['development', undefined, 404],
    ['test', undefined, 404],
    ['production', undefined, 404],
    ['development', '0', 404],
    ['production', '1', 200],
  ])(
    'with NODE_ENV=%s and DEV_ROUTES=%s the development routes answer %i',
    async (NODE_ENV, DEV_ROUTES, status) => {
      const settings = readSettings({ NODE_ENV, DEV_ROUTES, PORT: '0', DATA_DIR: freshDir() });
      if (!settings.ok) throw new Error(settings.problems.join('; '));
      const server = await startServer({ ...settings.options, log: false });
      try {
        expect((await fetch(`${server.url}/dev/outbox`)).status).toBe(status);
        const order = await fetch(`${server.url}/dev/orders/BH100001/status`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: '{"status": "Shipped"}',
        });
        expect(order.status).toBe(404);
        expect(await order.json()).toEqual({
          error: status === 200 ? 'No such order' : 'Not found',
        });
      } finally {
        await server.close();
      }
    },
  );

  it('refuses development routes on a host that other machines can reach unless told it may', async () => {
    await expect(
      startServer({ port: 0, host: '0.0.0.0', dataDir: freshDir(), dev: true }),
    ).rejects.toThrow('refused on 0.0.0.0');
  });

  describe('refusals before any route', () => {
    /** Sends raw bytes on one connection and gives back everything answered until it closes. */
    const exchange = (url: string, ...pieces: string[]) =>
      new Promise<string>((resolve, reject) => {
        const { port } = new URL(url);
        const socket = net.connect(Number(port), '127.0.0.1', () => {
          for (const piece of pieces) socket.write(piece);
          // Half-close: the server answers and then closes its side.
          socket.end();
        });
        let answer = '';
        socket.on('data', (chunk: Buffer) => (answer += chunk.toString('latin1')));
        socket.on('end', () => resolve(answer));
        socket.on('error', reject);
      });
    let server: Awaited<ReturnType<typeof startServer>>;
    beforeAll(async () => {
      server = await startServer({ port: 0, dataDir: freshDir() });
    });
    afterAll(() => server.close());

    const bigHeaders = `X-Big: ${'a'.repeat(20_000)}\r\n`;
    it.each([
      ['headers too large', `GET / HTTP/1.1\r\nHost: x\r\n${bigHeaders}\r\n`, 431],
      ['bytes that are not HTTP', 'HELLO THERE\r\n\r\n', 400],
    ])('answers %s with the usual JSON error', async (_case, request, status) => {
      const answer = await exchange(server.url, request);
      const [head, body] = answer.split('\r\n\r\n');
      expect(head).toMatch(new RegExp(`^HTTP/1\\.1 ${status} `));
      expect(JSON.parse(body ?? '')).toEqual({ error: expect.any(String) });
    });

    it.each([
      ['headers too large', `HEAD / HTTP/1.1\r\nHost: x\r\n${bigHeaders}\r\n`, 431],
      [
        'an address that is not valid',
        'HEAD /api/KVTTessaly2/%zz HTTP/1.1\r\nHost: x\r\n\r\n',
        400,
      ],
      ['an unknown path', 'HEAD /dev/nothing HTTP/1.1\r\nHost: x\r\n\r\n', 404],
    ])(
      'answers HEAD with %s without a body, leaving the connection whole',
      async (_case, request, status) => {
        const next =
          'GET /api/KVTTessaly2/Select_16_Newsletter HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n';
        const answer = await exchange(server.url, request, next);
        const [first, ...rest] = answer.split(/(?=HTTP\/1\.1 )/);
        expect(first).toMatch(new RegExp(`^HTTP/1\\.1 ${status} [^]*\r\n\r\n$`));
        // Where the connection stays open, the next request gets its own, whole answer.
        if (rest.length > 0)
          expect(rest.join('')).toMatch(/^HTTP\/1\.1 400 [^]*\r\n\r\n\{"error":/);
      },
    );
  });

  it('says so when the port is taken', async () => {
    const first = await startServer({ port: 0, dataDir: freshDir() });
    try {
      const port = Number(new URL(first.url).port);
      await expect(startServer({ port, dataDir: freshDir() })).rejects.toThrow(
        `Port ${port} on 127.0.0.1 is already in use`,
      );
    } finally {
      await first.close();
    }
  });

  it('serves the web build at "/" and its routes, and keeps server paths out of the fallback', async () => {
    const webRoot = path.join(freshDir(), 'web');
    fs.mkdirSync(webRoot, { recursive: true });
    fs.writeFileSync(
      path.join(webRoot, 'index.html'),
      '<!doctype html><title>Brivant Hair</title>',
    );
    const server = await startServer({ port: 0, dataDir: freshDir(), webRoot });
    try {
      for (const page of ['/', '/ItemDetail', '/Me/EditAccount']) {
        const response = await fetch(server.url + page);
        expect([page, response.status, await response.text()]).toEqual([
          page,
          200,
          expect.stringContaining('Brivant Hair'),
        ]);
      }
      fs.mkdirSync(path.join(webRoot, '_expo'), { recursive: true });
      fs.writeFileSync(path.join(webRoot, '_expo', 'entry-abc123.js'), 'console.log(1)');
      const script = await fetch(`${server.url}/_expo/entry-abc123.js`);
      expect([script.status, script.headers.get('content-type'), await script.text()]).toEqual([
        200,
        'text/javascript; charset=utf-8',
        'console.log(1)',
      ]);
      const zipped = await fetch(`${server.url}/_expo/entry-abc123.js`, {
        headers: { 'accept-encoding': 'gzip' },
      });
      expect(zipped.headers.get('content-encoding')).toBe('gzip');
      expect(await zipped.text()).toBe('console.log(1)');
      fs.writeFileSync(path.join(path.dirname(webRoot), 'secret.txt'), 'outside');
      for (const missing of [
        '/api/KVTTessaly2/',
        '/dev/nothing',
        '/missing.js',
        '/..%2Fsecret.txt',
        '/%2e%2e/secret.txt',
      ]) {
        const response = await fetch(server.url + missing);
        expect([missing, response.status, response.headers.get('content-type')]).toEqual([
          missing,
          404,
          expect.stringContaining('application/json'),
        ]);
      }
      const malformed = await fetch(`${server.url}/%E0%A4%A.js`);
      expect([malformed.status, await malformed.json()]).toEqual([
        400,
        { error: expect.any(String) },
      ]);
    } finally {
      await server.close();
    }
  });
});
