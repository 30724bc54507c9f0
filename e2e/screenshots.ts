/**
 * Saves one picture of each page of the app, as a phone shows it, to
 * screenshots/ (for looking at, not for comparing):
 *
 *   npm run screenshots
 *
 * The web build is served by a fresh stand-in server, as in the journeys.
 */
import { mkdirSync, rmSync } from 'node:fs';
import { join, relative } from 'node:path';

import { ensureWebBuild } from '../scripts/webBuild';

import { ensureChromium, launchChromium } from './harness/chromium';
import { Customer, TAB_NAMES } from './harness/customer';
import { PHONE } from './harness/journey';
import { REPO_ROOT, SCREENSHOTS_DIR } from './harness/paths';
import { STACK_PAGES, stackPath, TAB_PATHS } from './harness/screens';
import { startStandIn } from './harness/standIn';

function fileName(kind: 'tab' | 'route', name: string): string {
  return join(SCREENSHOTS_DIR, `${kind}-${name.replace(/[^A-Za-z0-9]+/g, '-')}.png`);
}

async function main(): Promise<void> {
  const chromiumPath = ensureChromium();
  ensureWebBuild();
  rmSync(SCREENSHOTS_DIR, { recursive: true, force: true });
  mkdirSync(SCREENSHOTS_DIR, { recursive: true });

  const standIn = await startStandIn();
  const browser = await launchChromium(chromiumPath);
  try {
    const context = await browser.newContext({
      ...PHONE,
      deviceScaleFactor: 2,
      baseURL: standIn.url,
    });
    const page = await context.newPage();
    const customer = new Customer(page);
    const saved: string[] = [];

    await customer.open('/');
    for (const name of TAB_NAMES) {
      await customer.tapTab(name);
      if (customer.path() !== TAB_PATHS[name])
        throw new Error(`the "${name}" tab opened ${customer.path()}`);
      await page.screenshot({ path: fileName('tab', name) });
      saved.push(fileName('tab', name));
    }
    for (const stackPage of STACK_PAGES) {
      await customer.open(stackPath(stackPage));
      if ('title' in stackPage.header) await customer.expectHeader(stackPage.header.title);
      else await customer.logo().waitFor({ state: 'visible' });
      await page.screenshot({ path: fileName('route', stackPage.route) });
      saved.push(fileName('route', stackPage.route));
    }
    console.log(`Saved ${saved.length} screenshots to ${relative(REPO_ROOT, SCREENSHOTS_DIR)}/`);
  } finally {
    await browser.close();
    await standIn.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
