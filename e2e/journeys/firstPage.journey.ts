import { deepStrictEqual, ok } from 'node:assert';

import type { Page } from 'playwright-core';

import { holdReplies } from '../harness/heldReplies';
import { journey, journeys } from '../harness/journey';

/** The chunk of the Reanimated pieces (and Reanimated itself) in the web build. */
const ANIMATION_CHUNK = /\/_expo\/static\/js\/web\/motion-[0-9a-f]+\.js$/;
/** The chunk of the code that several later pages share. */
const SHARED_CHUNK = /\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js$/;
/** The item page's own chunk. */
const ITEM_PAGE_CHUNK = /\/_expo\/static\/js\/web\/ItemDetailScreen-[0-9a-f]+\.js$/;

/** The icon font that the buttons of the later pages draw with. */
const ICON_FONT = /\/Ionicons\.[0-9a-f]+\.ttf$/;

/** Every script the page asks for, by its path, in order. */
function watchScripts(page: Page): string[] {
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  return scripts;
}

/** The scripts that the page's HTML itself names: the first page's own. */
async function htmlScripts(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('script[src]')].map(
      (script) => new URL((script as HTMLScriptElement).src).pathname,
    ),
  );
}

// Page scripts are kept as text: they run in the browser exactly as written.

/**
 * The busy ring's dots, whether each runs a CSS animation, and how many
 * changed their opacity over a fifth of a turn (they do while the ring turns).
 */
const RING_MOTION = `(async () => {
  const dots = [...document.querySelectorAll('[data-testid="busy-animation"] > *')];
  const before = dots.map((dot) => getComputedStyle(dot).opacity);
  await new Promise((resolve) => setTimeout(resolve, 240));
  const after = dots.map((dot) => getComputedStyle(dot).opacity);
  return {
    dots: dots.length,
    animated: dots.filter((dot) => dot.getAnimations().some((a) => a.playState === 'running')).length,
    changed: before.filter((opacity, index) => opacity !== after[index]).length,
  };
})()`;

/**
 * From the moment an alert holding `text` appears (a dialog's box), the lowest
 * opacity it shows (its own and its ancestors' together) over `forMs`, and the
 * last one; NaN when none appeared within 10 s.
 */
function opacityOnAppearing(text: string, forMs: number): string {
  return `new Promise((resolve) => {
    const shown = (element) => {
      let opacity = 1;
      for (let at = element; at; at = at.parentElement) opacity *= Number(getComputedStyle(at).opacity);
      return opacity;
    };
    const watch = () => {
      const element = [...document.querySelectorAll('[role="alert"]')].find((candidate) =>
        candidate.textContent.includes(${JSON.stringify(text)}),
      );
      if (!element) {
        if (performance.now() - watching > 10000) return resolve({ lowest: NaN, last: NaN });
        return requestAnimationFrame(watch);
      }
      const started = performance.now();
      let lowest = shown(element);
      const sample = () => {
        const opacity = shown(element);
        lowest = Math.min(lowest, opacity);
        if (performance.now() - started < ${forMs}) requestAnimationFrame(sample);
        else resolve({ lowest, last: opacity });
      };
      requestAnimationFrame(sample);
    };
    const watching = performance.now();
    watch();
  })`;
}

journeys('animation on the first page and later', () => {
  journey(
    'opening Home fetches only its own scripts, no animation code, and the busy ring turns',
    async ({ page, customer }) => {
      const scripts = watchScripts(page);
      // Holds the main items, so that the first loading's busy ring stays up to be looked at.
      const release = await holdReplies(page, 'Select_04_MainItems');
      await page.goto('/');
      await customer.busyOverlay().waitFor({ state: 'visible' });
      const ring = await page.evaluate<{ dots: number; animated: number; changed: number }>(
        RING_MOTION,
      );
      ok(ring.dots === 8, `the busy ring has ${ring.dots} dots`);
      deepStrictEqual(
        { animated: ring.animated, changed: ring.changed > 0 },
        { animated: 8, changed: true },
        'every dot of the busy ring runs its CSS animation and the ring turns',
      );

      release();
      await customer.expectNotBusy();
      await page.getByText('Top Selling', { exact: true }).waitFor({ state: 'visible' });
      // Long enough for anything fetched "after the first loading" to have been asked for.
      await page.waitForTimeout(2_500);
      const own = await htmlScripts(page);
      deepStrictEqual(
        scripts.filter((script) => !own.includes(script)),
        [],
        'scripts fetched on Home beyond its own',
      );
      ok(
        !scripts.some((script) => ANIMATION_CHUNK.test(script)),
        'the animation chunk was fetched',
      );
    },
  );

  journey(
    'once Home has drawn its content and its largest picture, the icon font of the later pages is fetched ahead, and the first item page finds it in the cache',
    async ({ page }) => {
      await page.goto('/');
      await page.getByText('Top Selling', { exact: true }).waitFor({ state: 'visible' });
      await page.waitForTimeout(2_500);
      const timing = (pattern: string) =>
        page.evaluate(
          (source) =>
            performance
              .getEntriesByType('resource')
              .map((entry) => entry as PerformanceResourceTiming)
              .filter((entry) => new RegExp(source).test(new URL(entry.name).pathname))
              .map(({ startTime, responseEnd, transferSize, decodedBodySize }) => ({
                startTime,
                responseEnd,
                transferSize,
                decodedBodySize,
              })),
          pattern,
        );
      const [fonts, mainItems, banners] = await Promise.all([
        timing(ICON_FONT.source),
        timing('/Select_04_MainItems$'),
        timing('/Banner/'),
      ]);
      ok(fonts.length === 1, `icon font loads on Home: ${JSON.stringify(fonts)}`);
      // Home's content cannot draw before its answer, nor its largest picture before that picture.
      const after = Math.max(mainItems[0]?.responseEnd ?? NaN, banners[0]?.responseEnd ?? NaN);
      ok(
        fonts[0]!.startTime >= after,
        `the icon font was asked for at ${fonts[0]!.startTime.toFixed(0)} ms, before Home's items and first banner were in (${after.toFixed(0)} ms)`,
      );

      await page.getByRole('button', { name: 'Braid Sheen Spray', exact: true }).first().tap();
      await page.getByText('Add to Cart', { exact: true }).first().waitFor({ state: 'visible' });
      await page.waitForFunction(() => document.fonts.check('16px ionicons'));
      const loads = await timing(ICON_FONT.source);
      // The fetch ahead, then the page's own load of it, served from the cache.
      ok(
        loads.length === 2 && loads[1]!.transferSize === 0 && loads[1]!.decodedBodySize > 0,
        `the icon font's loads: ${JSON.stringify(loads)}`,
      );
    },
  );

  journey(
    'the code that later pages share comes with the first of them, before its own chunk',
    async ({ page }) => {
      const scripts = watchScripts(page);
      await page.goto('/');
      await page.getByText('Top Selling', { exact: true }).waitFor({ state: 'visible' });
      ok(!scripts.some((script) => SHARED_CHUNK.test(script)), 'Home fetched the shared chunk');

      await page.getByRole('button', { name: 'Braid Sheen Spray', exact: true }).first().tap();
      await page.getByText('Add to Cart', { exact: true }).first().waitFor({ state: 'visible' });
      const shared = scripts.findIndex((script) => SHARED_CHUNK.test(script));
      const itemPage = scripts.findIndex((script) => ITEM_PAGE_CHUNK.test(script));
      ok(shared >= 0 && itemPage > shared, `scripts fetched, in order: ${scripts.join(', ')}`);
    },
  );

  journey(
    'a page with an animation fetches the animation code and animates: the sign-in failure dialog fades in',
    async ({ page, customer }) => {
      const scripts = watchScripts(page);
      await customer.open('/Login');
      await page.getByLabel('E-mail', { exact: true }).fill('nobody@example.com');
      await page.getByLabel('Password', { exact: true }).fill('Wrong1234');
      const fading = page.evaluate<{ lowest: number; last: number }>(
        opacityOnAppearing('Login Failed !', 600),
      );
      await page
        .getByRole('button', { name: 'Login', exact: true })
        .filter({ visible: true })
        .tap();
      const { lowest, last } = await fading;
      ok(
        scripts.some((script) => ANIMATION_CHUNK.test(script)),
        `the animation chunk was not fetched: ${scripts.join(', ')}`,
      );
      ok(lowest < 0.9, `the dialog showed at once (lowest opacity ${lowest.toFixed(2)})`);
      ok(last > 0.99, `the dialog did not finish fading in (opacity ${last.toFixed(2)})`);
    },
  );
});
