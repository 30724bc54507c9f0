import { AxeBuilder } from '@axe-core/playwright';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { a11yFindingsDir } from './paths';

/**
 * Rules about names and roles: what each screen sets itself on its pressables,
 * pictures, inputs and dialogs (accessibilityRole, accessibilityLabel). A
 * serious or critical violation of one of these fails the run. Everything
 * else (colour contrast of the palette, landmarks and other page structure that
 * React Native Web and the HTML template decide) is reported, not failed.
 */
export const BLOCKING_RULES: ReadonlySet<string> = new Set([
  'button-name',
  'link-name',
  'image-alt',
  'role-img-alt',
  'svg-img-alt',
  'input-button-name',
  'input-image-alt',
  'label',
  'select-name',
  'aria-input-field-name',
  'aria-toggle-field-name',
  'aria-command-name',
  'aria-progressbar-name',
  'aria-meter-name',
  'aria-tooltip-name',
  'aria-dialog-name',
  'aria-roles',
  'aria-allowed-role',
  'aria-required-attr',
  'aria-required-children',
  'aria-required-parent',
  'aria-valid-attr',
  'aria-valid-attr-value',
  'aria-allowed-attr',
  'aria-prohibited-attr',
  'nested-interactive',
  'frame-title',
]);

const BLOCKING_IMPACTS: ReadonlySet<string> = new Set(['serious', 'critical']);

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

export function isBlocking(rule: string, impact: string | null | undefined): boolean {
  return BLOCKING_RULES.has(rule) && BLOCKING_IMPACTS.has(impact ?? '');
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
    const result = await new AxeBuilder({ page: this.page }).analyze();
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
        blocking: isBlocking(violation.id, violation.impact),
        nodes,
      });
    }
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
