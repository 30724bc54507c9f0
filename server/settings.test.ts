import path from 'node:path';

import { readSettings } from './settings';

describe('server settings', () => {
  it('has safe defaults for a local run', () => {
    const settings = readSettings({}, '/repo');
    expect(settings).toEqual({
      ok: true,
      options: expect.objectContaining({
        port: 8787,
        host: '127.0.0.1',
        dataDir: path.resolve('/repo/data'),
        dev: true,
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
      },
      '/repo',
    );
    expect(settings).toEqual({
      ok: true,
      options: expect.objectContaining({
        port: 0,
        host: '0.0.0.0',
        dataDir: '/tmp/shop',
        dev: false,
        smtpUrl: 'smtps://user:pw@mail.example.com:465',
        cardKey: 'ab'.repeat(32),
        publicUrl: 'https://shop.example.com',
        demoPassword: undefined,
      }),
    });
  });

  it.each([
    ['PORT', 'eighty'],
    ['PORT', '70000'],
    ['CARD_KEY', 'short'],
    ['SMTP_URL', 'http://mail.example.com'],
    ['PUBLIC_URL', 'shop.example.com'],
    ['DEMO_PASSWORD', 'password'],
  ])('refuses %s=%s with a message that names it', (name, value) => {
    const settings = readSettings({ [name]: value });
    expect(settings.ok).toBe(false);
    if (!settings.ok) expect(settings.problems.join('\n')).toContain(name);
  });
});
