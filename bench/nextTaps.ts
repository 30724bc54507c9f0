/**
 * What the taps after the first page cost: the project's web build served by the
 * stand-in server, in Debian's Chromium at a phone's size. Each round opens Home
 * in a fresh browser context, waits until its content is drawn, the network is
 * quiet and the browser idle, then:
 *
 * - signed out: taps an item tile of "Top Selling" (the first item page, which
 *   fetches the item page's chunks), goes back and taps others (later item
 *   pages). An item page is open when its first colour card shows; its layout
 *   shift is the sum of the browser's 'layout-shift' entries from the tap until
 *   the page is settled (network quiet, no shift for a while);
 * - signed in with items in the cart: taps the Cart tab (first, then again after
 *   Home), until the check-out button shows its totals, then two item pages, in
 *   the same browser context.
 *
 * Times run from the tap's pointerdown in the page; beside each, the main
 * thread's own CPU time from the tap until the content showed (the browser's
 * ThreadTime), which a machine busy with other work stretches far less than the
 * time itself. Prints medians, the ratios
 * the pages aim at, the chunks the first item tap fetched, what arrived after
 * the colour list on the first item page (and how far it pushed the list), and
 * the requests of a cart opening in order. Asserts nothing.
 *
 *   npx tsx bench/nextTaps.ts
 *   BENCH_NETWORK=slow npx tsx bench/nextTaps.ts    4 Mbit/s down, 100 ms added to each request
 *
 * Settings: BENCH_WEB_ROOT (a web build to serve instead of dist/), BENCH_RUNS
 * (rounds; 5), BENCH_LATER (later item pages a round; 4), BENCH_NETWORK,
 * CHROMIUM_PATH (the browser; /usr/bin/chromium).
 */
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { compressToEncodedURIComponent } from 'lz-string';

import { API_PATH } from '../src/protocol/path';
import { PHONE } from '../e2e/harness/device';
import { LAYOUT_SHIFT_RECORDER, totalShift, type LayoutShift } from '../e2e/harness/layoutShift';

import {
  CHROMIUM_ARGS,
  CHROMIUM_PATH,
  contentVisibleAt,
  kib,
  median,
  ms,
  PROJECT_CONTENT_TEXT,
  projectWebBuild,
  serve,
} from './benchApps';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const LATER = Number(process.env.BENCH_LATER ?? 4);
const SLOW_NETWORK = process.env.BENCH_NETWORK === 'slow';
const DEMO_EMAIL = 'demo@brivanthair.com';
const DEMO_PASSWORD = 'Bench#2026';
/** The network counts as quiet after this long without a request in flight. */
const QUIET_MS = 700;
/** A page counts as settled once quiet and without a layout shift for this long. */
const SETTLED_MS = 1000;
const SETTLE_LIMIT_MS = 10_000;

/** Other sites (the video players) fail at once instead of waiting for a name lookup. */
const OFFLINE_ARGS = ['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1'];

/** What the item page draws after its colour list may start, watched by test id. */
const ITEM_PARTS = [
  'color-list',
  'main-info',
  'main-video',
  'main-reel',
  'add-info',
  'add-video',
  'add-reel',
];

/**
 * Installed before the page's scripts (as a string, so that it runs exactly as
 * written): the layout shifts with their moved nodes, long tasks, React commits
 * (a stand-in for React's developer-tools hook) and the moment of each tap.
 */
const RECORDER = `${LAYOUT_SHIFT_RECORDER}
  window.__bench = { tapAt: 0, shifts: window.__layoutShifts, longTasks: [], commits: 0, parts: {} };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      window.__bench.longTasks.push({ at: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  const onTap = () => { if (window.__bench.tapAt === 0) window.__bench.tapAt = performance.now(); };
  document.addEventListener('pointerdown', onTap, true);
  document.addEventListener('touchstart', onTap, true);
  // Each frame after a tap: when each watched part first has a size, where, and where it ends.
  window.__watchParts = (ids) => {
    const bench = window.__bench;
    bench.parts = {};
    bench.watching = true;
    const frame = () => {
      for (const id of ids) {
        const element = document.querySelector('[data-testid="' + id + '"]');
        const box = element && element.getBoundingClientRect();
        if (!box || box.height === 0) continue;
        const seen = bench.parts[id];
        if (seen) {
          seen.finalTop = box.top;
          seen.finalHeight = box.height;
        } else {
          bench.parts[id] = {
            at: performance.now() - bench.tapAt,
            top: box.top,
            height: box.height,
            finalTop: box.top,
            finalHeight: box.height,
          };
        }
      }
      if (bench.watching) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: function () { return 1; },
    checkDCE: function () {},
    onScheduleFiberRoot: function () {},
    onCommitFiberRoot: function () { window.__bench.commits += 1; },
    onCommitFiberUnmount: function () {},
    onPostCommitFiberRoot: function () {},
  };
`;

type Shift = LayoutShift;
interface PartSeen {
  /** Milliseconds after the tap at which the part first had a size. */
  at: number;
  top: number;
  height: number;
  /** Its top and height once the page had settled. */
  finalTop: number;
  finalHeight: number;
}
interface BenchState {
  tapAt: number;
  shifts: Shift[];
  longTasks: { at: number; duration: number }[];
  commits: number;
  parts: Record<string, PartSeen>;
}
interface Loaded {
  path: string;
  /** Milliseconds after the tap. */
  start: number;
  end: number;
  /** Bytes on the wire (the server gzips) and unpacked. */
  wireBytes: number;
  bytes: number;
}

/** One tap and what followed it. */
interface Tap {
  label: string;
  /** From the tap until the awaited content showed. */
  openMs: number;
  /** Layout shift from the tap until settled: every entry, and those the browser does not put down to the tap. */
  shift: number;
  shiftWithoutInput: number;
  shifts: Shift[];
  parts: Record<string, PartSeen>;
  loads: Loaded[];
  commitsToOpen: number;
  longTaskMsToOpen: number;
  /** The main thread's CPU time from just before the tap until the content showed. */
  cpuMsToOpen: number;
}

/** Each page's main-thread CPU clock, in milliseconds (see newPage). */
const threadClocks = new WeakMap<Page, () => Promise<number>>();

const state = (page: Page) =>
  page.evaluate(() => (window as unknown as { __bench: BenchState }).__bench);

/** Tracks the page's requests in flight, to tell when the network is quiet. */
function networkWatch(page: Page) {
  const inFlight = new Set<unknown>();
  let lastChange = Date.now();
  const change = () => (lastChange = Date.now());
  page.on('request', (request) => (inFlight.add(request), change()));
  page.on('requestfinished', (request) => (inFlight.delete(request), change()));
  page.on('requestfailed', (request) => (inFlight.delete(request), change()));
  return {
    async quiet(forMs = QUIET_MS, limitMs = SETTLE_LIMIT_MS): Promise<void> {
      const deadline = Date.now() + limitMs;
      while (Date.now() < deadline && (inFlight.size > 0 || Date.now() - lastChange < forMs))
        await page.waitForTimeout(50);
    },
  };
}
type NetworkWatch = ReturnType<typeof networkWatch>;

/** Home drawn, the network quiet and the browser idle. */
async function homeIdle(page: Page, network: NetworkWatch): Promise<void> {
  await page.waitForFunction(contentVisibleAt, PROJECT_CONTENT_TEXT, {
    polling: 'raf',
    timeout: 30_000,
  });
  await network.quiet();
  await page.evaluate(
    () => new Promise<void>((done) => requestIdleCallback(() => done(), { timeout: 2000 })),
  );
}

/** What a tap waits for: an element with this test id, holding this text when given. */
interface AwaitedContent {
  testId: string;
  text?: string;
}

/** Runs in the page, once a frame: the moment the awaited element has a size, else null. */
function shownAt({ testId, text }: AwaitedContent): number | null {
  const element = document.querySelector(`[data-testid="${testId}"]`);
  const box = element?.getBoundingClientRect();
  const holds = text === undefined || (element?.textContent ?? '').includes(text);
  return box && box.width > 0 && box.height > 0 && holds ? performance.now() : null;
}

/**
 * Taps, waits for the element with `testId` to show, then for the page to
 * settle, and gathers what happened after the tap.
 */
async function measureTap(
  page: Page,
  network: NetworkWatch,
  label: string,
  tap: () => Promise<void>,
  awaited: AwaitedContent,
): Promise<Tap> {
  await page.evaluate((ids) => {
    const bench = (window as unknown as { __bench: BenchState }).__bench;
    bench.tapAt = 0;
    bench.commits = 0;
    (window as unknown as { __watchParts: (watched: string[]) => void }).__watchParts(ids);
  }, ITEM_PARTS);
  const threadClock = threadClocks.get(page)!;
  const cpuBefore = await threadClock();
  await tap();
  const shown = await page.waitForFunction(shownAt, awaited, { polling: 'raf', timeout: 30_000 });
  const cpuMsToOpen = (await threadClock()) - cpuBefore;
  const opened = await page.evaluate(
    (shownTime) => {
      const bench = (window as unknown as { __bench: BenchState }).__bench;
      const at = shownTime - bench.tapAt;
      const longTaskMs = bench.longTasks
        .filter((task) => task.at >= bench.tapAt && task.at <= bench.tapAt + at)
        .reduce((total, task) => total + task.duration, 0);
      return { at, commits: bench.commits, longTaskMs };
    },
    (await shown.jsonValue()) as number,
  );
  // Settled: the network quiet and no shift for a while.
  const deadline = Date.now() + SETTLE_LIMIT_MS;
  for (;;) {
    await network.quiet();
    const { shifts } = await state(page);
    const sinceShift = await page.evaluate(
      (last) => performance.now() - last,
      shifts.at(-1)?.at ?? 0,
    );
    if (sinceShift >= SETTLED_MS || Date.now() > deadline) break;
    await page.waitForTimeout(SETTLED_MS - sinceShift);
  }
  const after = await page.evaluate(() => {
    const bench = (window as unknown as { __bench: BenchState & { watching?: boolean } }).__bench;
    bench.watching = false;
    const loads = performance
      .getEntriesByType('resource')
      .map((entry) => entry as PerformanceResourceTiming)
      .filter((entry) => entry.startTime >= bench.tapAt)
      .map((entry) => ({
        path: new URL(entry.name).pathname,
        start: entry.startTime - bench.tapAt,
        end: entry.responseEnd - bench.tapAt,
        wireBytes: entry.encodedBodySize,
        bytes: entry.decodedBodySize,
      }));
    return {
      shifts: bench.shifts.filter((shift) => shift.at >= bench.tapAt),
      parts: bench.parts,
      loads,
    };
  });
  return {
    label,
    openMs: opened.at,
    shift: totalShift(after.shifts),
    shiftWithoutInput: totalShift(after.shifts.filter((shift) => !shift.recentInput)),
    shifts: after.shifts,
    parts: after.parts,
    loads: after.loads,
    commitsToOpen: opened.commits,
    longTaskMsToOpen: opened.longTaskMs,
    cpuMsToOpen,
  };
}

async function newPage(
  browser: Browser,
  session?: Record<string, unknown>,
): Promise<{ context: BrowserContext; page: Page; network: NetworkWatch }> {
  const context = await browser.newContext(PHONE);
  if (session)
    await context.addInitScript(
      (record) => window.localStorage.setItem('@storage', JSON.stringify(record)),
      session,
    );
  await context.addInitScript(RECORDER);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  threadClocks.set(page, async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return (metrics.find((metric) => metric.name === 'ThreadTime')?.value ?? NaN) * 1000;
  });
  if (SLOW_NETWORK) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 100,
      downloadThroughput: (4_000_000 / 8) * 0.9,
      uploadThroughput: (1_000_000 / 8) * 0.9,
    });
  }
  return { context, page, network: networkWatch(page) };
}

const itemTile = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).first();

/** Taps a home tile and measures the item page until its colours show; then back to Home. */
async function openItem(page: Page, network: NetworkWatch, name: string, label: string) {
  const tile = itemTile(page, name);
  await tile.scrollIntoViewIfNeeded();
  const tap = await measureTap(page, network, label, () => tile.tap(), {
    testId: 'color-card',
  });
  await page.goBack();
  await homeIdle(page, network);
  return tap;
}

async function signedOutRound(browser: Browser, url: string, names: string[], round: number) {
  const { context, page, network } = await newPage(browser);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    await homeIdle(page, network);
    // Each round starts on another item (backwards from the last, which the
    // rotation would otherwise reach last), so that no one item decides the first tap.
    const start = (names.length - (round % names.length)) % names.length;
    const order = names.map((_, index) => names[(index + start) % names.length]!);
    const first = await openItem(page, network, order[0]!, `first: ${order[0]}`);
    const later: Tap[] = [];
    for (const name of order.slice(1, 1 + LATER))
      later.push(await openItem(page, network, name, `later: ${name}`));
    return { first, later };
  } finally {
    await context.close();
  }
}

const tabButton = (page: Page, name: string) =>
  page
    .getByRole('tablist')
    // Named by its label, with the badge's count after it (older builds: the icon and badge before).
    .getByRole('tab', { name: new RegExp(`(?:^|[^A-Za-z])${name}(?:, \\d+)?$`) })
    .first();

async function signedInRound(
  browser: Browser,
  url: string,
  cart: CartFixture,
  names: string[],
  round: number,
) {
  const { context, page, network } = await newPage(browser, cart.record);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    await homeIdle(page, network);
    // The tab keeps its last totals: a later opening counts once it shows the changed ones.
    const cartTap = async (label: string, quantity: number) => {
      const pieces = await cart.setFirstLine(quantity);
      return measureTap(page, network, label, () => tabButton(page, 'Cart').tap(), {
        testId: 'check-out-button',
        text: `/ ${pieces} Pcs /`,
      });
    };
    const cartFirst = await cartTap('cart, first', 2);
    await tabButton(page, 'Home').tap();
    await homeIdle(page, network);
    const cartLater = await cartTap('cart, later', 3 + round);
    await tabButton(page, 'Home').tap();
    await homeIdle(page, network);
    const name = (offset: number) => names[(round + offset) % names.length]!;
    const itemFirst = await openItem(page, network, name(0), `signed in, first: ${name(0)}`);
    const itemLater = await openItem(page, network, name(1), `signed in, later: ${name(1)}`);
    return { cartFirst, cartLater, itemFirst, itemLater };
  } finally {
    await context.close();
  }
}

// ----- the account and its cart, made through the protocol -----

async function call<T>(base: string, operation: string, query: string, body?: unknown): Promise<T> {
  const answer = await fetch(`${base}${API_PATH}${operation}?${query}`, {
    method: body === undefined ? 'GET' : 'POST',
    ...(body === undefined
      ? {}
      : { headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }),
  });
  if (!answer.ok) throw new Error(`${operation} answered ${answer.status}`);
  return (await answer.json()) as T;
}

interface Tile {
  ItemName?: string;
  ItemCode?: string;
  LinkType?: string;
}

/** The names of the item tiles of "Top Selling", as Home shows them. */
async function topSellingItems(base: string): Promise<string[]> {
  const menu = await call<{ Table2?: Tile[] }>(base, 'Select_03_MainMenuImages', 'companySeq=4');
  const names = (menu.Table2 ?? [])
    .filter((tile) => tile.LinkType === 'ITEM' && tile.ItemName)
    .map((tile) => tile.ItemName!);
  const distinct = [...new Set(names)];
  if (distinct.length < 2) throw new Error('"Top Selling" needs at least two item tiles');
  return distinct;
}

interface CartFixture {
  /** The session record as the web build keeps it. */
  record: Record<string, unknown>;
  /** Sets the first line's quantity; resolves to the cart's pieces then. */
  setFirstLine(quantity: number): Promise<number>;
}

/** Signs the demo account in and puts two colours of three items in its cart. */
async function signedInWithCart(base: string): Promise<CartFixture> {
  const password = compressToEncodedURIComponent(DEMO_PASSWORD);
  const login = await call<{ Result: string; Message: string }>(
    base,
    'Login',
    `companySeq=4&email=${encodeURIComponent(DEMO_EMAIL)}&password=${encodeURIComponent(password)}`,
  );
  if (login.Result !== 'OK') throw new Error(`the demo account did not sign in: ${login.Result}`);
  const session = `p_Email=${encodeURIComponent(DEMO_EMAIL)}&p_token=${encodeURIComponent(login.Message)}`;
  const search = await call<{ Table: { ItemCode: string }[] }>(
    base,
    'Select_05_ItemSeach',
    'companySeq=4&searchStr=',
  );
  const lines: { companySeq: number; itemColorSeq: number; qty: number }[] = [];
  for (const { ItemCode } of search.Table.slice(0, 3)) {
    const detail = await call<{ Table2: { ItemColorSeq: number; DisplayOption: string }[] }>(
      base,
      'Select_08_ItemDetail',
      `companySeq=4&itemCode=${encodeURIComponent(ItemCode)}&p_Email=`,
    );
    for (const color of detail.Table2.filter((c) => ['N', 'D'].includes(c.DisplayOption)).slice(
      0,
      2,
    ))
      lines.push({ companySeq: 4, itemColorSeq: color.ItemColorSeq, qty: 2 });
  }
  const put = async (cartLines: typeof lines) => {
    const added = await call<{ Result: string }>(base, 'CreateCartLine', session, cartLines);
    if (added.Result !== 'OK') throw new Error(`the cart lines were refused: ${added.Result}`);
  };
  await put(lines);
  return {
    record: { email: DEMO_EMAIL, emailSave: false, companySeq: 4, token: login.Message },
    async setFirstLine(quantity) {
      await put([{ ...lines[0]!, qty: quantity }]);
      const now = await call<{ Table: { Total_Qty: number }[] }>(
        base,
        'Select_17_Cart',
        `companySeq=4&${session}`,
      );
      return now.Table[0]!.Total_Qty;
    },
  };
}

// ----- figures -----

const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}x`;
const shiftText = (value: number) => value.toFixed(3);
const medianOf = (taps: Tap[], pick: (tap: Tap) => number) => median(taps.map(pick));

function line(name: string, taps: Tap[]): void {
  console.log(
    `  ${name.padEnd(30)} ${ms(medianOf(taps, (t) => t.openMs)).padStart(7)} (main-thread CPU ${ms(medianOf(taps, (t) => t.cpuMsToOpen))})   runs: ${taps.map((t) => ms(t.openMs)).join(', ')}`,
  );
}

function shiftLine(name: string, taps: Tap[]): void {
  console.log(
    `  ${name.padEnd(30)} ${shiftText(medianOf(taps, (t) => t.shift)).padStart(7)}   (without the tap's own: ${shiftText(medianOf(taps, (t) => t.shiftWithoutInput))})   runs: ${taps.map((t) => shiftText(t.shift)).join(', ')}`,
  );
}

function chunkList(tap: Tap): void {
  const scripts = tap.loads.filter((load) => load.path.endsWith('.js'));
  for (const script of scripts)
    console.log(
      `    ${kib(script.wireBytes).padStart(10)} on the wire, ${kib(script.bytes).padStart(10)}  ${ms(script.start).padStart(6)} - ${ms(script.end).padStart(6)}  ${script.path.split('/').pop()}`,
    );
  const wire = scripts.reduce((total, script) => total + script.wireBytes, 0);
  console.log(`    ${kib(wire).padStart(10)} on the wire in all, ${scripts.length} scripts`);
}

function partList(tap: Tap): void {
  const list = tap.parts['color-list'];
  for (const [id, seen] of Object.entries(tap.parts).sort((a, b) => a[1].at - b[1].at))
    console.log(
      `    ${id.padEnd(12)} shows at ${ms(seen.at).padStart(6)}, top ${seen.top.toFixed(0).padStart(5)} px, height ${seen.finalHeight.toFixed(0).padStart(5)} px`,
    );
  if (list)
    console.log(
      `    the colour list's top: ${list.top.toFixed(0)} px when it first showed, ${list.finalTop.toFixed(0)} px once settled (moved ${(list.finalTop - list.top).toFixed(0)} px)`,
    );
  const biggest = [...tap.shifts].sort((a, b) => b.value - a.value).slice(0, 3);
  for (const shift of biggest)
    console.log(
      `    shift ${shiftText(shift.value)} at ${ms(shift.at - (tap.shifts[0]?.at ?? 0) + 0)} after the first shift${shift.recentInput ? ' (counted as the tap’s)' : ''}: ${shift.sources
        .slice(0, 3)
        .map((s) => `${s.node} ${s.fromY.toFixed(0)}->${s.toY.toFixed(0)}`)
        .join('; ')}`,
    );
}

function requestTimeline(tap: Tap): void {
  console.log(
    `    content at ${ms(tap.openMs)}; ${tap.commitsToOpen} React commits and ${ms(tap.longTaskMsToOpen)} of long tasks by then`,
  );
  for (const load of [...tap.loads].sort((a, b) => a.start - b.start)) {
    const name = load.path.startsWith(API_PATH)
      ? load.path.slice(API_PATH.length)
      : load.path.split('/').pop();
    console.log(`    ${ms(load.start).padStart(6)} - ${ms(load.end).padStart(6)}  ${name}`);
  }
}

const middleOf = (taps: Tap[]) =>
  [...taps].sort((a, b) => a.openMs - b.openMs)[Math.floor(taps.length / 2)]!;

async function main(): Promise<void> {
  const build = projectWebBuild();
  const server = await serve(build.root, { demoPassword: DEMO_PASSWORD });
  const browser = await chromium.launch({
    executablePath: CHROMIUM_PATH,
    args: [...CHROMIUM_ARGS, ...OFFLINE_ARGS],
  });
  try {
    const names = await topSellingItems(server.url);
    const cart = await signedInWithCart(server.url);
    // One warm-up of each, so that no round pays for the server's first answers.
    await signedOutRound(browser, server.url, names, 0);
    await signedInRound(browser, server.url, cart, names, 0);
    const out: Awaited<ReturnType<typeof signedOutRound>>[] = [];
    const inn: Awaited<ReturnType<typeof signedInRound>>[] = [];
    for (let round = 0; round < RUNS; round += 1) {
      out.push(await signedOutRound(browser, server.url, names, round));
      inn.push(await signedInRound(browser, server.url, cart, names, round));
    }

    const firsts = out.map((r) => r.first);
    const laters = out.flatMap((r) => r.later);
    const allItems = [...firsts, ...laters];
    console.log(`web build: ${build.label}${SLOW_NETWORK ? ', network 4 Mbit/s, +100 ms' : ''}`);
    console.log(
      `Taps after Home is drawn and idle, ${RUNS} rounds (medians; later pages: ${LATER} a round):`,
    );
    console.log('Signed out, item page open (its first colour card shows):');
    line('first item page', firsts);
    line('later item pages', laters);
    console.log(
      `  first / later: ${ratio(
        medianOf(firsts, (t) => t.openMs),
        medianOf(laters, (t) => t.openMs),
      )} (target <= 1.3x); their main-thread CPU: ${ratio(
        medianOf(firsts, (t) => t.cpuMsToOpen),
        medianOf(laters, (t) => t.cpuMsToOpen),
      )}`,
    );
    console.log('Signed in, cart holding 6 lines of 3 items:');
    const carts = { first: inn.map((r) => r.cartFirst), later: inn.map((r) => r.cartLater) };
    const items = { first: inn.map((r) => r.itemFirst), later: inn.map((r) => r.itemLater) };
    line('Cart tab totals, first', carts.first);
    line('Cart tab totals, later', carts.later);
    line('item page colours, first', items.first);
    line('item page colours, later', items.later);
    console.log(
      `  cart totals / item colours: first ${ratio(
        medianOf(carts.first, (t) => t.openMs),
        medianOf(items.first, (t) => t.openMs),
      )}, later ${ratio(
        medianOf(carts.later, (t) => t.openMs),
        medianOf(items.later, (t) => t.openMs),
      )}, each round's own: ${inn.map((r) => ratio(r.cartLater.openMs, r.itemLater.openMs)).join(', ')} (target <= 1.3x)`,
    );
    console.log('Item page layout shift, from the tap until settled (target <= 0.1):');
    shiftLine('first item page', firsts);
    shiftLine('later item pages', laters);
    shiftLine('all item pages, signed out', allItems);
    shiftLine('signed in, first', items.first);
    console.log(
      `  first item pages by item: ${firsts.map((t) => `${t.label.replace('first: ', '')} ${shiftText(t.shift)}`).join(', ')}`,
    );

    console.log('Fetched on the first item tap (round 1):');
    chunkList(firsts[0]!);
    console.log('Fetched on a later item tap (round 1):');
    chunkList(out[0]!.later[0]!);
    console.log(
      "What the first item page drew, and the largest shifts (median round's first tap):",
    );
    const middle = middleOf(firsts);
    console.log(
      `  ${middle.label}, open at ${ms(middle.openMs)}, shift ${shiftText(middle.shift)}`,
    );
    partList(middle);
    console.log('A later item page (the median):');
    const middleLater = middleOf(laters);
    console.log(
      `  ${middleLater.label}, open at ${ms(middleLater.openMs)}, shift ${shiftText(middleLater.shift)}`,
    );
    partList(middleLater);
    console.log('The Cart tab, first opening (median round), in order from the tap:');
    requestTimeline(middleOf(carts.first));
    console.log('The Cart tab, later opening (median round):');
    requestTimeline(middleOf(carts.later));
    console.log('The item page signed in, later opening (median round):');
    requestTimeline(middleOf(items.later));
  } finally {
    await browser.close();
    await server.close();
    build.remove();
  }
}

void main();
