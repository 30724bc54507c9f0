import { devRoutesLine } from './main';

describe('the first line the server prints', () => {
  it.each([
    [
      { dev: false, host: '127.0.0.1' },
      'Development routes (/dev/...) are off; DEV_ROUTES=1 turns them on.',
    ],
    [
      { dev: true, host: '127.0.0.1' },
      'Development routes (/dev/outbox, /dev/orders) are ON, for this machine only (127.0.0.1).',
    ],
    [
      { dev: true, devOnPublicHost: true, host: '127.0.0.1' },
      'Development routes (/dev/outbox, /dev/orders) are ON, for this machine only (127.0.0.1).',
    ],
    [
      { dev: true, devOnPublicHost: true, host: '0.0.0.0' },
      'Development routes (/dev/outbox, /dev/orders) are ON, ON A PUBLIC HOST (0.0.0.0): ANYONE WHO REACHES IT CAN READ EVERY E-MAILED CODE.',
    ],
  ])('for %j says %s', (options, text) => {
    expect(devRoutesLine({ dataDir: '/tmp', ...options })).toBe(text);
  });
});
