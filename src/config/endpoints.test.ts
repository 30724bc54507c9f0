import { resolveEndpoints } from './endpoints';

describe('resolveEndpoints', () => {
  it('uses the production servers by default in a release build', () => {
    expect(resolveEndpoints({ isDevelopment: false })).toEqual({
      API_URL: 'https://api.brivanthair.com',
      COLOR_IMAGE_URL: 'https://img.brivanthair.com/itemimg/KVT/Tessaly/Color/origin/',
      UPS_URL: 'https://www.ups.com/track?loc=en_US&tracknum=',
    });
  });

  it('points a development build at the stand-in server on this machine', () => {
    const endpoints = resolveEndpoints({ isDevelopment: true });
    expect(endpoints.API_URL).toBe('http://127.0.0.1:8787');
    expect(endpoints.COLOR_IMAGE_URL).toBe(
      'http://127.0.0.1:8787/itemimg/KVT/Tessaly/Color/origin/',
    );
  });

  it('takes the page origin for a web build served by the stand-in server', () => {
    const endpoints = resolveEndpoints({
      isDevelopment: false,
      apiUrl: 'https://api.example.com',
      usePageOrigin: true,
      pageOrigin: 'http://127.0.0.1:41234',
    });
    expect(endpoints.API_URL).toBe('http://127.0.0.1:41234');
    expect(endpoints.COLOR_IMAGE_URL).toBe(
      'http://127.0.0.1:41234/itemimg/KVT/Tessaly/Color/origin/',
    );
  });

  it.each([
    ['https://api.example.com/', 'https://api.example.com'],
    ['https://api.example.com:8443/some/path', 'https://api.example.com:8443'],
    ['http://localhost:8787', 'http://localhost:8787'],
    ['http://127.0.0.1:9000', 'http://127.0.0.1:9000'],
    ['http://[::1]:9000', 'http://[::1]:9000'],
  ])('accepts %s as %s', (apiUrl, expected) => {
    expect(resolveEndpoints({ isDevelopment: false, apiUrl }).API_URL).toBe(expected);
  });

  it.each(['http://api.example.com', 'http://192.168.1.5:8787', 'ftp://127.0.0.1', 'not a url'])(
    'refuses %s as the API address',
    (apiUrl) => {
      expect(() => resolveEndpoints({ isDevelopment: false, apiUrl })).toThrow(/API_URL/);
    },
  );

  it('refuses a plain-HTTP UPS host even on loopback', () => {
    expect(() => resolveEndpoints({ isDevelopment: true, upsHost: 'http://127.0.0.1' })).toThrow(
      /UPS host/,
    );
  });
});
