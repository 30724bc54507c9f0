import type { Page } from 'playwright-core';

import { API_PATH } from '../../src/protocol/path';

/**
 * Holds every reply to one API operation until the journey releases them, so
 * that what the page shows while it waits (the busy overlay) can be looked at.
 * Returns the release.
 */
export async function holdReplies(page: Page, operation: string): Promise<() => void> {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(`**${API_PATH}${operation}*`, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}
