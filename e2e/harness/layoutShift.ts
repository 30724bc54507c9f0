/**
 * The browser's layout-shift entries of a page, recorded from before its
 * scripts run: for the journeys and bench/nextTaps.ts. Install LAYOUT_SHIFT_RECORDER
 * with `context.addInitScript` (as a string, so that it runs exactly as written).
 */
import type { Page } from 'playwright-core';

/** One shift, with the nodes it moved (by their nearest test id and text). */
export interface LayoutShift {
  at: number;
  value: number;
  /** The browser puts it down to a tap just before (and leaves it out of its own score). */
  recentInput: boolean;
  sources: { node: string; fromY: number; toY: number }[];
}

/** Fills `window.__layoutShifts` with every shift of the page. */
export const LAYOUT_SHIFT_RECORDER = `
  window.__layoutShifts = [];
  (() => {
    const name = (node) => {
      if (!node || !node.closest) return '?';
      const owner = node.closest('[data-testid]');
      const text = (node.textContent || '').trim().slice(0, 30);
      return (owner ? owner.getAttribute('data-testid') : node.nodeName.toLowerCase()) + (text ? ' "' + text + '"' : '');
    };
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        window.__layoutShifts.push({
          at: entry.startTime,
          value: entry.value,
          recentInput: entry.hadRecentInput,
          sources: (entry.sources || []).map((s) => ({
            node: name(s.node),
            fromY: s.previousRect.y,
            toY: s.currentRect.y,
          })),
        });
    }).observe({ type: 'layout-shift', buffered: true });
  })();
`;

/** The page's shifts from `since` (its performance.now() time) on. */
export function shiftsSince(page: Page, since: number): Promise<LayoutShift[]> {
  return page.evaluate(
    (from) =>
      (window as unknown as { __layoutShifts: LayoutShift[] }).__layoutShifts.filter(
        (shift) => shift.at >= from,
      ),
    since,
  );
}

/** The sum of the shifts' values: the page's cumulative layout shift over them. */
export const totalShift = (shifts: readonly LayoutShift[]): number =>
  shifts.reduce((sum, shift) => sum + shift.value, 0);
