import path from 'node:path';

import { readSettings } from './settings';

describe('server settings', () => {
  it('has safe defaults for a local run', () => {
    const settings = readSettings({}, '/repo');
    expect(settings).toEqual({
      ok: true,
      workers: 1,
      options: expect.objectContaining({
        port: 8787,
        host: '127.0.0.1',
        dataDir: path.resolve('/repo/data'),
        dev: false,
        connections: undefined,
      }),
    });
  });

  it('reads every setting, empty values counting as unset', () => {
    const settings = readSettings(
      {
        PORT: '0',
        HOST: '0.0.0.0',
        DATA_DIR: '/tmp/shop',
        NODE_ENV: 'production',
        SMTP_URL: 'smtps://user:pw@mail.example.com:465',
        CARD_KEY: 'ab'.repeat(32),
        PUBLIC_URL: 'https://shop.example.com',
        DEMO_PASSWORD: '',
        MAX_CONNECTIONS: '250',
        DATABASE_URL: 'postgres://shop@127.0.0.1:5432/shop',
        WORKERS: '4',
      },
      '/repo',
    );
    expect(settings).toEqual({
      ok: true,
      workers: 4,
      options: expect.objectContaining({
        port: 0,
        host: '0.0.0.0',
        dataDir: '/tmp/shop',
        dev: false,
        smtpUrl: 'smtps://user:pw@mail.example.com:465',
        cardKey: 'ab'.repeat(32),
        publicUrl: 'https://shop.example.com',
        demoPassword: undefined,
        connections: { maxConnections: 250 },
      }),
    });
  });

  it.each([
    [{}, false],
    [{ NODE_ENV: 'development' }, false],
    [{ NODE_ENV: 'production', DEV_ROUTES: '1' }, true],
    [{ DEV_ROUTES: '0' }, false],
    [{ DEV_ROUTES: '1', HOST: '127.0.0.2' }, true],
    [{ DEV_ROUTES: '1', HOST: '::1' }, true],
    [{ DEV_ROUTES: '1', HOST: 'localhost' }, true],
    [{ DEV_ROUTES: '1', HOST: '0.0.0.0', UNSAFE_ALLOW_DEV_ROUTES_ON_PUBLIC_HOST: '1' }, true],
  ])('turns the development routes on only with DEV_ROUTES=1: %j', (env, dev) => {
    expect(readSettings(env)).toMatchObject({
      ok: true,
      options: expect.objectContaining({ dev }),
    });
  });

  it.each(['0.0.0.0', '::', '192.168.1.20', 'shop.example.com', '127.example.com'])(
    'refuses DEV_ROUTES=1 on HOST=%s, which other machines can reach, naming the setting that allows it',
    (HOST) => {
      const settings = readSettings({ DEV_ROUTES: '1', HOST });
      expect(settings.ok).toBe(false);
      if (!settings.ok)
        expect(settings.problems.join('\n')).toContain('UNSAFE_ALLOW_DEV_ROUTES_ON_PUBLIC_HOST=1');
    },
  );

  it.each([
    ['DEV_ROUTES', 'yes'],
    ['PORT', 'eighty'],
    ['PORT', '70000'],
    ['CARD_KEY', 'short'],
    ['SMTP_URL', 'http://mail.example.com'],
    ['PUBLIC_URL', 'shop.example.com'],
    ['DEMO_PASSWORD', 'password'],
    ['MAX_CONNECTIONS', '0'],
    ['MAX_CONNECTIONS', '1e3'],
    ['MAX_CONNECTIONS', '-5'],
    ['WORKERS', '0'],
    ['WORKERS', 'four'],
    ['WORKERS', '100'],
  ])('refuses %s=%s with a message that names it', (name, value) => {
    const settings = readSettings({ [name]: value });
    expect(settings.ok).toBe(false);
    if (!settings.ok) expect(settings.problems.join('\n')).toContain(name);
  });

  it.each([
    [{ WORKERS: '4' }, false],
    [{ WORKERS: '4', DATABASE_URL: '' }, false],
    [{ WORKERS: '1' }, true],
    [{ WORKERS: '4', DATABASE_URL: 'postgres://shop@127.0.0.1/shop' }, true],
  ])('runs several processes only on PostgreSQL: %j', (env, ok) => {
    const settings = readSettings(env);
    expect(settings.ok).toBe(ok);
    if (!settings.ok)
      expect(settings.problems).toEqual([
        expect.stringMatching(/^WORKERS: WORKERS=4 needs PostgreSQL: set DATABASE_URL/),
      ]);
  });
});
