/**
 * Contact settings unlike the built-in ones, as an operator may write them
 * (separators, a country code, a path on the web address), so that the pages
 * are seen to show and open the settings rather than fixed texts. Use with
 * `jest.mock('@/config/contact', () => jest.requireActual('./testing/contactSettings'))`.
 */
export const Contact = {
  customerServiceEmail: 'care@shop.test',
  salesEmail: 'orders@shop.test',
  customerServicePhone: '(312) 555-0199',
  tollFreePhone: '+1 800 555 0100',
  webSite: 'https://shop.example.test/home',
} as const;
