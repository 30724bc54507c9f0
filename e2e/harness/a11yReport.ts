import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { A11yFinding } from './a11y';
import { a11yFindingsDir } from './paths';

interface Grouped {
  rule: string;
  impact: string;
  help: string;
  helpUrl: string;
  blocking: boolean;
  pages: Set<string>;
  nodes: Map<string, string>;
}

/** Every finding the journeys saved, one entry per rule, with the pages and elements it was seen on. */
export function readFindings(): Grouped[] {
  if (!existsSync(a11yFindingsDir())) return [];
  const byRule = new Map<string, Grouped>();
  for (const file of readdirSync(a11yFindingsDir()).filter((f) => f.endsWith('.json'))) {
    const findings = JSON.parse(
      readFileSync(join(a11yFindingsDir(), file), 'utf8'),
    ) as A11yFinding[];
    for (const f of findings) {
      const group = byRule.get(f.rule) ?? {
        rule: f.rule,
        impact: f.impact,
        help: f.help,
        helpUrl: f.helpUrl,
        blocking: f.blocking,
        pages: new Set<string>(),
        nodes: new Map<string, string>(),
      };
      group.pages.add(f.page);
      for (const node of f.nodes) {
        const shown = node.text ? ` showing "${node.text}"` : '';
        group.nodes.set(`${node.target}${shown}`, `${node.html}\n${node.reason}`);
      }
      byRule.set(f.rule, group);
    }
  }
  return [...byRule.values()].sort((a, b) => Number(b.blocking) - Number(a.blocking));
}

/**
 * Prints what axe found on the visited pages: the reasons, the elements and the
 * pages. Returns how many kinds of blocking violation there were.
 */
export function printA11yReport(): number {
  const groups = readFindings();
  if (groups.length === 0) {
    console.log('Accessibility: axe found no violations on the visited pages.');
    return 0;
  }
  console.log(
    `Accessibility: axe found ${groups.length} kind(s) of violation on the visited pages:`,
  );
  for (const g of groups) {
    const verdict = g.blocking ? 'BLOCKING' : 'reported';
    console.log(`\n  ${g.rule} [${g.impact}, ${verdict}] ${g.help}\n    ${g.helpUrl}`);
    const pages = [...g.pages].sort();
    console.log(
      `    on ${pages.length} page(s): ${pages.slice(0, 8).join(', ')}${pages.length > 8 ? ', ...' : ''}`,
    );
    const nodes = [...g.nodes.entries()];
    for (const [target, reason] of nodes.slice(0, 6)) {
      console.log(`    - ${target}\n      ${reason.split('\n').slice(0, 4).join('\n      ')}`);
    }
    if (nodes.length > 6) console.log(`    - and ${nodes.length - 6} more element(s)`);
  }
  const blocking = groups.filter((g) => g.blocking).length;
  if (blocking > 0) {
    console.log(
      `\nAccessibility: ${blocking} kind(s) of blocking violation in our names and roles (fails the run).`,
    );
  }
  return blocking;
}
