import type { Page } from 'playwright-core';

/** What the page's boxes show wrong: elements out of their card or the window, texts on texts. */
export interface LayoutFaults {
  outside: string[];
  overlaps: string[];
}

/**
 * Checks the page's boxes as drawn. An element that a card clips (an ancestor
 * with hidden overflow) must lie inside that card; one that nothing clips,
 * inside the window. Content of horizontally scrolling rows is exempt (it is
 * meant to run past the window). No two texts may overlap. Icon glyphs and
 * what screen readers are told to skip (hidden copies) are not counted.
 */
export function layoutFaults(page: Page): Promise<LayoutFaults> {
  // Sent as text with a stand-in for the name-keeping helper that the test
  // runner's compiler adds to named functions.
  return page.evaluate(
    `(() => { const __name = (f) => f; return (${checkBoxes.toString()})(); })()`,
  );
}

function checkBoxes(): LayoutFaults {
  {
    const TOLERANCE = 1;
    const describe = (element: Element) => {
      const text = (element.textContent ?? '').trim().slice(0, 40);
      const label = element.getAttribute('aria-label');
      return `${element.tagName.toLowerCase()} "${text || label || ''}"`;
    };
    const isIcon = (element: Element) =>
      /ionicons|material|fontawesome/i.test(getComputedStyle(element).fontFamily);
    const isShown = (element: Element) => {
      if (element.closest('[aria-hidden="true"]')) return false;
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
    };
    /** The nearest ancestor that clips or scrolls sideways, if any. */
    const clipOf = (element: Element) => {
      for (let node = element.parentElement; node; node = node.parentElement) {
        const overflowX = getComputedStyle(node).overflowX;
        if (overflowX !== 'visible') return { node, scrolls: overflowX !== 'hidden' };
      }
      return undefined;
    };
    const inside = (inner: DOMRect, outer: { left: number; right: number }) =>
      inner.left >= outer.left - TOLERANCE && inner.right <= outer.right + TOLERANCE;
    /** The part of an element that its clipping and scrolling ancestors let show. */
    const visibleBox = (element: Element) => {
      const box = element.getBoundingClientRect();
      let { left, right, top, bottom } = box;
      for (let node = element.parentElement; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const frame = node.getBoundingClientRect();
        left = Math.max(left, frame.left);
        right = Math.min(right, frame.right);
        top = Math.max(top, frame.top);
        bottom = Math.min(bottom, frame.bottom);
      }
      return { left, right, top, bottom };
    };

    // Every page drawn now: the header, the page on top and the tab bar (pages
    // beneath it are not drawn and so not counted).
    const leaves = [...document.body.querySelectorAll('*')].filter(
      (element) => element.children.length === 0 && isShown(element) && !isIcon(element),
    );
    const outside: string[] = [];
    for (const element of leaves) {
      const box = element.getBoundingClientRect();
      const clip = clipOf(element);
      if (clip?.scrolls && clip.node.scrollWidth > clip.node.clientWidth + TOLERANCE) continue;
      const frame = clip
        ? clip.node.getBoundingClientRect()
        : { left: 0, right: window.innerWidth };
      const bounds = clip?.scrolls ? { left: 0, right: window.innerWidth } : frame;
      if (!inside(box, bounds)) outside.push(describe(element));
    }

    // Texts as they show: a row scrolled out of its list lies under nothing.
    const texts = leaves
      .filter((element) => (element.textContent ?? '').trim() !== '')
      .map((element) => ({ element, box: visibleBox(element) }))
      .filter(({ box }) => box.right - box.left > TOLERANCE && box.bottom - box.top > TOLERANCE);
    const overlaps: string[] = [];
    for (let i = 0; i < texts.length; i += 1) {
      const a = texts[i]!.box;
      for (let j = i + 1; j < texts.length; j += 1) {
        const b = texts[j]!.box;
        const width = Math.min(a.right, b.right) - Math.max(a.left, b.left);
        const height = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
        if (width > TOLERANCE && height > TOLERANCE) {
          overlaps.push(`${describe(texts[i]!.element)} / ${describe(texts[j]!.element)}`);
        }
      }
    }
    return { outside, overlaps };
  }
}

/** The texts of the page that no landmark (banner, main, navigation) holds. */
export function outsideLandmarks(page: Page): Promise<string[]> {
  return page.evaluate(
    `(() => { const __name = (f) => f; return (${findOutsideLandmarks.toString()})(); })()`,
  );
}

function findOutsideLandmarks(): string[] {
  const LANDMARKS =
    'main, nav, header, [role="main"], [role="navigation"], [role="banner"], [role="dialog"]';
  return [...document.body.querySelectorAll('*')]
    .filter((element) => element.children.length === 0)
    .filter((element) => (element.textContent ?? '').trim() !== '')
    .filter((element) => !element.closest('[aria-hidden="true"]'))
    .filter((element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    })
    .filter((element) => !element.closest(LANDMARKS))
    .map((element) => (element.textContent ?? '').trim().slice(0, 40));
}
