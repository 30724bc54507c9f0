import {
  mailtoLink,
  phoneDialLink,
  phoneDisplay,
  usPhoneDigits,
  webSiteHost,
  webSiteLink,
} from './contactFormats';

describe('US telephone numbers', () => {
  it.each([
    ['2145550142', '214-555-0142', 'tel:+12145550142'],
    ['214-555-0142', '214-555-0142', 'tel:+12145550142'],
    ['(888) 555 0177', '888-555-0177', 'tel:+18885550177'],
    [' 888.555.0177 ', '888-555-0177', 'tel:+18885550177'],
    // The country code written in front is not dialled twice.
    ['+1 214 555 0142', '214-555-0142', 'tel:+12145550142'],
    ['12145550142', '214-555-0142', 'tel:+12145550142'],
  ])('%j shows as %j and dials %j', (setting, shown, dialled) => {
    expect(phoneDisplay(setting)).toBe(shown);
    expect(phoneDialLink(setting)).toBe(dialled);
  });

  it.each([
    // Too short, too long, or eleven digits that do not start with the country code.
    ['555 0142', '555 0142', 'tel:5550142'],
    ['214555014299', '214555014299', 'tel:214555014299'],
    ['22145550142', '22145550142', 'tel:22145550142'],
    ['+44 20 7946 0958', '+44 20 7946 0958', 'tel:+442079460958'],
    ['', '', 'tel:'],
  ])(
    '%j is not a US number: shown as written and dialled without +1',
    (setting, shown, dialled) => {
      expect(usPhoneDigits(setting)).toBeUndefined();
      expect(phoneDisplay(setting)).toBe(shown);
      expect(phoneDialLink(setting)).toBe(dialled);
    },
  );
});

describe('e-mail links', () => {
  it.each([
    ['cs@brivanthair.com', 'mailto:cs@brivanthair.com'],
    ['first.last+shop@example.co', 'mailto:first.last+shop@example.co'],
    [' sales@example.com ', 'mailto:sales@example.com'],
  ])('%j opens %j', (address, link) => {
    expect(mailtoLink(address)).toBe(link);
  });
});

describe('the web site', () => {
  it.each([
    ['https://www.brivanthair.com', 'www.brivanthair.com', 'https://www.brivanthair.com'],
    ['https://www.brivanthair.com/', 'www.brivanthair.com', 'https://www.brivanthair.com/'],
    [
      'HTTP://Shop.Example.com:8080/a?b=1#c',
      'shop.example.com',
      'HTTP://Shop.Example.com:8080/a?b=1#c',
    ],
    ['https://user:pw@example.com/x', 'example.com', 'https://user:pw@example.com/x'],
    ['https://example.com?x=@y', 'example.com', 'https://example.com?x=@y'],
    ['https://[::1]:8787/', '[::1]', 'https://[::1]:8787/'],
    // An address set without a scheme still opens in the browser, not inside the app.
    ['www.brivanthair.com/help', 'www.brivanthair.com', 'https://www.brivanthair.com/help'],
  ])('%j shows %j and opens %j', (address, host, link) => {
    expect(webSiteHost(address)).toBe(host);
    expect(webSiteLink(address)).toBe(link);
  });
});
