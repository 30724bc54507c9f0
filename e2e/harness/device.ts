import type { BrowserContextOptions } from 'playwright-core';

/** A phone-sized page: the size of a common phone, with touch. */
export const PHONE: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 1,
  hasTouch: true,
  isMobile: true,
};
