/**
 * Contact settings of the help and legal pages. Fixed in the bundle; the defaults
 * are the shop's own and can be replaced per build with EXPO_PUBLIC_* variables.
 */
export const Contact = {
  customerServiceEmail: process.env.EXPO_PUBLIC_CS_EMAIL || 'cs@brivanthair.com',
  salesEmail: process.env.EXPO_PUBLIC_SALES_EMAIL || 'sales@brivanthair.com',
  /** Ten digits, no separators. */
  customerServicePhone: process.env.EXPO_PUBLIC_CS_PHONE || '2145550142',
  /** Ten digits, no separators. */
  tollFreePhone: process.env.EXPO_PUBLIC_TOLL_FREE_PHONE || '8885550177',
  webSite: process.env.EXPO_PUBLIC_WEB_SITE || 'https://www.brivanthair.com',
} as const;
