import { AxeBuilder } from '@axe-core/playwright';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { errors, type Page } from 'playwright-core';

import { Color } from '../../src/config/palette';
import { PAGE_LOADING_ID } from '../../src/widgets/pageLoading';

import { a11yFindingsDir } from './paths';

/**
 * Every serious or critical violation fails the run, with one exception: the
 * contrast between two of the palette's own colours (Gray text on white, for
 * one), which is the seller's choice and listed in docs/testing.md. A contrast
 * failure with any other colour fails too. Moderate and minor findings are
 * reported, not failed.
 */
const BLOCKING_IMPACTS: ReadonlySet<string> = new Set(['serious', 'critical']);

const PALETTE: ReadonlySet<string> = new Set(
  [...Object.values(Color), '#000000'].map((hex) => hex.toLowerCase()),
);

/** The colours of one contrast failure, as axe measured them. */
export interface ContrastColours {
  fgColor?: string;
  bgColor?: string;
}

function isPaletteContrast(colours: readonly ContrastColours[]): boolean {
  return (
    colours.length > 0 &&
    colours.every(
      ({ fgColor, bgColor }) =>
        fgColor !== undefined &&
        bgColor !== undefined &&
        PALETTE.has(fgColor.toLowerCase()) &&
        PALETTE.has(bgColor.toLowerCase()),
    )
  );
}

export function isBlocking(
  rule: string,
  impact: string | null | undefined,
  contrast: readonly ContrastColours[] = [],
): boolean {
  if (!BLOCKING_IMPACTS.has(impact ?? '')) return false;
  return !(rule === 'color-contrast' && isPaletteContrast(contrast));
}

export interface A11yFinding {
  journey: string;
  /** Which page was scanned: its address path and what it showed. */
  page: string;
  rule: string;
  impact: string;
  help: string;
  helpUrl: string;
  blocking: boolean;
  /** Each element: its selector, the text it shows (to find it by), its tag and why it fails. */
  nodes: { target: string; text: string; html: string; reason: string }[];
}

/** How long a scan waits for a page whose code is loading. */
const PAGE_DRAWN_MS = 5_000;
/** How long a scan waits for a modal that has just opened to take its role. */
const MODAL_SETTLE_MS = 2_000;
/** A react-native-web modal that has not taken its role yet. */
const UNSETTLED_MODAL = '[aria-modal="true"]:not([role])';

/** Whether axe found a react-native-web modal in the frame before it takes its role. */
export function caughtOpeningModal(result: {
  violations: { id: string; nodes: { html: string }[] }[];
}): boolean {
  return result.violations.some(
    (violation) =>
      violation.id === 'aria-allowed-attr' &&
      violation.nodes.some(
        (node) => node.html.includes('aria-modal="true"') && !/\srole="/.test(node.html),
      ),
  );
}

/** Runs axe on each page a journey visits, once per page, and keeps what it finds. */
export class A11yScanner {
  private readonly scanned = new Set<string>();
  readonly findings: A11yFinding[] = [];

  constructor(
    private readonly page: Page,
    private readonly journey: string,
  ) {}

  /** Scans the page as it is now, unless this journey already scanned `label`. */
  async scan(label?: string): Promise<void> {
    const key = label ?? new URL(this.page.url()).pathname;
    if (this.scanned.has(key)) return;
    this.scanned.add(key);
    await this.pageDrawn();
    await this.modalsSettled();
    let result = await new AxeBuilder({ page: this.page }).analyze();
    // A modal that opened while axe ran was caught before taking its role: once
    // it has, the page is scanned again and that scan counts.
    if (caughtOpeningModal(result)) {
      await this.modalsSettled();
      result = await new AxeBuilder({ page: this.page }).analyze();
    }
    for (const violation of result.violations) {
      const nodes = [];
      for (const node of violation.nodes) {
        const target = node.target.join(' ');
        nodes.push({
          target,
          text: await this.textOf(target),
          html: node.html.slice(0, 200),
          reason: node.failureSummary ?? '',
        });
      }
      this.findings.push({
        journey: this.journey,
        page: key,
        rule: violation.id,
        impact: violation.impact ?? 'unknown',
        help: violation.help,
        helpUrl: violation.helpUrl,
        blocking: isBlocking(
          violation.id,
          violation.impact,
          violation.nodes.flatMap((node) =>
            node.any.map((check) => (check.data ?? {}) as ContrastColours),
          ),
        ),
        nodes,
      });
    }
  }

  /** Waits a little for a page whose code is loading to draw: an empty page has nothing to find. */
  private async pageDrawn(): Promise<void> {
    await this.page
      .locator(`[data-testid="${PAGE_LOADING_ID}"]`)
      .first()
      .waitFor({ state: 'detached', timeout: PAGE_DRAWN_MS })
      .catch((error: unknown) => {
        if (!(error instanceof errors.TimeoutError)) throw error;
      });
  }

  /**
   * A react-native-web modal that has just opened carries `aria-modal` for a
   * frame or two before it takes its `dialog` role (it does once it has shown);
   * a scan in between would report that passing state. Waits a little for it,
   * then scans whatever is there, so a modal that never takes its role is still
   * reported.
   */
  private async modalsSettled(): Promise<void> {
    await this.page
      // A function, not a text: the page's Content-Security-Policy refuses evaluating text.
      .waitForFunction((selector) => !document.querySelector(selector), UNSETTLED_MODAL, {
        timeout: MODAL_SETTLE_MS,
      })
      // Still there: scanned as it is, and reported.
      .catch((error: unknown) => {
        if (!(error instanceof errors.TimeoutError)) throw error;
      });
  }

  /** What the element shows, so that a developer can tell which one it is. */
  private async textOf(target: string): Promise<string> {
    try {
      const text = await this.page.locator(target).first().innerText({ timeout: 1_000 });
      return text.replace(/\s+/g, ' ').trim().slice(0, 60);
    } catch {
      return '';
    }
  }

  blocking(): A11yFinding[] {
    return this.findings.filter((finding) => finding.blocking);
  }

  /** Written for the run's summary, which prints every finding once. */
  save(fileStem: string): void {
    if (this.findings.length === 0) return;
    mkdirSync(a11yFindingsDir(), { recursive: true });
    writeFileSync(
      join(a11yFindingsDir(), `${fileStem}.json`),
      JSON.stringify(this.findings, null, 2),
    );
  }
}
