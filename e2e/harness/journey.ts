import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';

import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';

import { A11yScanner } from './a11y';
import { findChromium, INSTALL_COMMAND, launchChromium } from './chromium';
import { Customer } from './customer';
import { PHONE } from './device';
import type { FaultSwitch } from './faultSwitch';
import { ARTIFACTS_DIR, slug } from './paths';
import type { RequestLog } from './requestLog';
import { startStandIn, type StandIn } from './standIn';

/** How long one tap, wait or page load may take before the journey fails. */
const ACTION_TIMEOUT_MS = 10_000;
const JOURNEY_TIMEOUT_MS = 120_000;

/** What a journey gets: its own server, a fresh browser context and helpers over them. */
export interface Journey {
  page: Page;
  customer: Customer;
  /** Every API request of this journey; `mark()` before an action, then `expectOperations`. */
  requests: RequestLog;
  /** Faults the proxy answers with instead of the server. */
  faults: FaultSwitch;
  standIn: StandIn;
  a11y: A11yScanner;
}

export interface JourneyOptions {
  timeoutMs?: number;
  /** A phone in another shape, or other browser-context settings. */
  device?: BrowserContextOptions;
}

let browser: Promise<Browser> | undefined;

function sharedBrowser(): Promise<Browser> {
  if (!browser) {
    const executablePath = findChromium();
    if (!executablePath) {
      throw new Error(
        `Chromium was not found (PATH or CHROMIUM_PATH). Install it with:\n  ${INSTALL_COMMAND}`,
      );
    }
    browser = launchChromium(executablePath);
  }
  return browser;
}

after(async () => {
  if (browser) await (await browser).close();
});

const names = new Set<string>();

interface Watch {
  pageErrors: string[];
  console: string[];
  /** What the page's Content-Security-Policy refused, one line each. */
  policyViolations: string[];
}

const REPORT_VIOLATION = '__journeyPolicyViolation';

async function watch(page: Page, origin: string): Promise<Watch> {
  const seen: Watch = { pageErrors: [], console: [], policyViolations: [] };
  // Every page of the shop comes with its policy, so that the watch below has something to watch.
  page.on('response', (response) => {
    const isPage = response.request().resourceType() === 'document';
    const html = /^text\/html/.test(response.headers()['content-type'] ?? '');
    if (isPage && html && response.url().startsWith(origin)) {
      if (!response.headers()['content-security-policy'])
        seen.policyViolations.push(
          `${new URL(response.url()).pathname} came without a Content-Security-Policy`,
        );
    }
  });
  page.on('pageerror', (error) => seen.pageErrors.push(error.stack ?? error.message));
  page.on('console', (message) => seen.console.push(`[${message.type()}] ${message.text()}`));
  page.on('crash', () => seen.pageErrors.push('the page crashed'));
  // The app runs under the server's Content-Security-Policy: anything it refuses fails the journey.
  await page.exposeFunction(REPORT_VIOLATION, (line: string) => seen.policyViolations.push(line));
  await page.addInitScript((report) => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const target = window as unknown as Record<string, (line: string) => void>;
      target[report]?.(
        `${event.effectiveDirective} refused ${event.blockedURI || '(inline)'} at ${event.sourceFile}:${event.lineNumber}`,
      );
    });
  }, REPORT_VIOLATION);
  return seen;
}

async function saveFailure(stem: string, page: Page, standIn: StandIn, seen: Watch): Promise<void> {
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  const base = join(ARTIFACTS_DIR, stem);
  // One request a line: easy to read in order, and still JSON.
  const requests = standIn.requests.toRedactedJSON().map((entry) => `  ${JSON.stringify(entry)}`);
  writeFileSync(`${base}.requests.json`, `[\n${requests.join(',\n')}\n]\n`);
  writeFileSync(
    `${base}.console.log`,
    [...seen.pageErrors, ...seen.policyViolations, ...seen.console].join('\n'),
  );
  await page.screenshot({ path: `${base}.png`, fullPage: true }).catch((error: unknown) => {
    writeFileSync(`${base}.png.error.txt`, String(error));
  });
}

/**
 * One customer journey: a stand-in server on a free port with a fresh data
 * folder, the recording proxy in front of it and a new phone-sized browser
 * context on the proxy's address. It fails when the page throws or its
 * Content-Security-Policy refuses anything. What axe
 * finds on the pages it visits is saved for the run's report, which fails the
 * run (not each journey) on a blocking violation. On failure its last page,
 * request log and console are written to e2e/artifacts/.
 */
export function journey(
  name: string,
  body: (j: Journey) => Promise<void>,
  options: JourneyOptions = {},
): void {
  const stem = slug(name);
  if (names.has(stem)) throw new Error(`two journeys are named "${name}"`);
  names.add(stem);

  test(name, { timeout: options.timeoutMs ?? JOURNEY_TIMEOUT_MS }, async () => {
    const standIn = await startStandIn();
    let context: BrowserContext | undefined;
    try {
      context = await (
        await sharedBrowser()
      ).newContext({ ...PHONE, ...options.device, baseURL: standIn.url });
      context.setDefaultTimeout(ACTION_TIMEOUT_MS);
      const page = await context.newPage();
      const seen = await watch(page, standIn.url);
      const a11y = new A11yScanner(page, name);
      const customer = new Customer(page, a11y);
      try {
        await body({
          page,
          customer,
          requests: standIn.requests,
          faults: standIn.faults,
          standIn,
          a11y,
        });
        if (!page.isClosed() && page.url() !== 'about:blank') await a11y.scan();
        if (seen.pageErrors.length > 0) {
          throw new Error(`the page threw:\n${seen.pageErrors.join('\n')}`);
        }
        if (seen.policyViolations.length > 0) {
          throw new Error(
            `the Content-Security-Policy refused:\n${seen.policyViolations.join('\n')}`,
          );
        }
      } catch (error) {
        await saveFailure(stem, page, standIn, seen);
        throw error;
      } finally {
        a11y.save(stem);
      }
    } finally {
      await context?.close();
      await standIn.close();
    }
  });
}

/** How many journeys of one group run side by side (each with its own server and context). */
const GROUP_CONCURRENCY = Number(process.env.E2E_GROUP_CONCURRENCY ?? 3) || 3;

/** A group of journeys that run side by side rather than one after another. */
export function journeys(title: string, body: () => void): void {
  describe(title, { concurrency: GROUP_CONCURRENCY }, body);
}
