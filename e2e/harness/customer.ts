import { AssertionError } from 'node:assert';
import type { Locator, Page } from 'playwright-core';

import type { A11yScanner } from './a11y';

export const TAB_NAMES = ['Home', 'Loves', 'Cart', 'Order', 'Me'] as const;
export type TabName = (typeof TAB_NAMES)[number];

/** Icon fonts draw with characters of the private-use area; a customer sees a picture, not text. */
const ICON_GLYPHS = /[\uE000-\uF8FF]|[\u{F0000}-\u{FFFFD}]/gu;

export function visibleText(text: string): string {
  return text.replace(ICON_GLYPHS, '').replace(/\s+/g, ' ').trim();
}

/**
 * What a customer sees and does: texts, roles, labels, taps and typing. Pages
 * are scanned for accessibility as the customer reaches them.
 */
export class Customer {
  constructor(
    readonly page: Page,
    /** Without one, pages are not scanned (as for screenshots). */
    private readonly a11y?: A11yScanner,
  ) {}

  /** Opens the web build at `path` ("/" for the first page) and waits for it to show. */
  async open(path = '/'): Promise<void> {
    await this.page.goto(path);
    await this.page.locator('#root *').first().waitFor();
    await this.settled();
  }

  /** Reloads, as a customer coming back to the app later. */
  async reload(): Promise<void> {
    await this.page.reload();
    await this.page.locator('#root *').first().waitFor();
    await this.settled();
  }

  tabBar(): Locator {
    return this.page.getByRole('tablist');
  }

  /** A tab by its label; the cart's name also holds its count ("Cart, 3"). */
  tab(name: TabName, options: { selected?: boolean } = {}): Locator {
    return this.tabBar().getByRole('tab', {
      name: new RegExp(`^${name}(?:, \\d+)?$`),
      ...options,
    });
  }

  /** Taps a tab, closing first the sign-in invitation if it covers the tab bar. */
  async tapTab(name: TabName): Promise<void> {
    await this.closeLoginPrompt();
    try {
      await this.tab(name).tap({ timeout: 2_000 });
    } catch {
      // The invitation may have slid in over the tab bar just after the check.
      await this.closeLoginPrompt();
      await this.tab(name).tap();
    }
    await this.expectSelectedTab(name);
    await this.settled();
  }

  /** The tab names as shown, in order. */
  async tabNames(): Promise<string[]> {
    const tabs = await this.tabBar().getByRole('tab').allInnerTexts();
    return tabs.map(visibleText);
  }

  async expectSelectedTab(name: TabName): Promise<void> {
    await this.tab(name, { selected: true }).waitFor({ state: 'visible' });
  }

  /** The sheet that invites a signed-out customer to sign in. */
  loginPrompt(): Locator {
    return this.page.getByRole('button', { name: 'Continue without account', exact: true });
  }

  /** Closes the sign-in invitation with "Continue without account", when it is shown. */
  async closeLoginPrompt(): Promise<void> {
    const prompt = this.loginPrompt();
    if (!(await prompt.isVisible())) return;
    await prompt.tap();
    await prompt.waitFor({ state: 'hidden' });
  }

  /** The number on the "Cart" tab, or null when it shows none. */
  async cartBadge(): Promise<string | null> {
    const shown = visibleText(await this.tab('Cart').innerText())
      .replace('Cart', '')
      .trim();
    return shown === '' ? null : shown;
  }

  /** The page header with exactly this title. */
  header(title: string): Locator {
    return this.page.getByRole('heading', { name: title, exact: true });
  }

  async expectHeader(title: string): Promise<void> {
    await this.header(title).waitFor({ state: 'visible' });
    await this.settled();
  }

  /** The shop's logo, which some pages show in place of a header title. */
  logo(): Locator {
    return this.page.getByRole('img', { name: 'Brivant Hair', exact: true });
  }

  busyOverlay(): Locator {
    return this.page.getByLabel('Loading', { exact: true });
  }

  /** Waits for the busy overlay to go away (it may never have shown). */
  async expectNotBusy(timeoutMs = 10_000): Promise<void> {
    try {
      await this.busyOverlay().waitFor({ state: 'hidden', timeout: timeoutMs });
    } catch {
      throw new AssertionError({
        message: `the busy overlay was still shown after ${timeoutMs} ms`,
      });
    }
  }

  /** The address path the browser shows, decoded. */
  path(): string {
    return decodeURIComponent(new URL(this.page.url()).pathname);
  }

  /** Lets the page finish what it shows, then scans it for accessibility. */
  private async settled(): Promise<void> {
    await this.expectNotBusy();
    await this.a11y?.scan();
  }
}
