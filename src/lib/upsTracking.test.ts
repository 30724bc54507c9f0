import { upsTrackingUrl } from './upsTracking';

const PAGE = 'https://www.ups.com/track?loc=en_US&tracknum=';

describe('upsTrackingUrl', () => {
  it('puts every usable number after the page, each followed by a double-encoded line break', () => {
    expect(
      upsTrackingUrl(PAGE, [
        { TrackingNo: '1Z999AA10123456784' },
        { TrackingNo: '   ' },
        { TrackingNo: '1Z999AA10123456785' },
      ]),
    ).toBe(`${PAGE}1Z999AA10123456784%250D%250A1Z999AA10123456785%250D%250A`);
  });

  it.each([
    ['no rows', []],
    ['no list at all', undefined],
    ['a null list', null],
    [
      'only blank, empty, null and missing numbers',
      [{ TrackingNo: '' }, { TrackingNo: ' \t\n' }, { TrackingNo: null }, {}],
    ],
    ['numbers of other types', [{ TrackingNo: true }, { TrackingNo: { no: 'A' } }]],
  ])('gives the page alone for %s', (_case, rows) => {
    expect(upsTrackingUrl(PAGE, rows)).toBe(PAGE);
  });

  it('keeps the order of the rows and one separator after the last number', () => {
    const url = upsTrackingUrl(PAGE, [{ TrackingNo: 'B' }, { TrackingNo: 'A' }]);
    expect(url.slice(PAGE.length)).toBe('B%250D%250AA%250D%250A');
  });

  it('keeps a number as sent, blanks around it included, and takes a numeric one as its text', () => {
    expect(upsTrackingUrl(PAGE, [{ TrackingNo: ' 1Z9 ' }, { TrackingNo: 12345 }])).toBe(
      `${PAGE}%201Z9%20%250D%250A12345%250D%250A`,
    );
  });

  it('encodes characters that would change the address around a number', () => {
    const url = upsTrackingUrl(PAGE, [{ TrackingNo: 'A&loc=xx#top' }, { TrackingNo: 'B/..' }]);
    expect(url).toBe(`${PAGE}A%26loc%3Dxx%23top%250D%250AB%2F..%250D%250A`);
    expect(new URL(url).searchParams.get('loc')).toBe('en_US');
    expect(new URL(url).hash).toBe('');
  });
});
