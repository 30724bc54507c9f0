/**
 * How the item search's result list copes with many results: the web build in
 * Chromium at a phone's size, answering the text search with N generated items,
 * measuring the time from the enter key to the first tile, how many tiles are in
 * the page then, and the time of a long scroll. Prints figures, asserts nothing.
 *
 *   npx tsx bench/searchList.ts               the build in dist/
 *   BENCH_WEB_ROOT=/tmp/other-build npx tsx bench/searchList.ts
 *
 * Settings: BENCH_WEB_ROOT (the web build), BENCH_RUNS (runs per size; 5),
 * CHROMIUM_PATH (the browser; /usr/bin/chromium).
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { API_PATH } from '../src/protocol/path';
import { startServer } from '../server/app';

const SIZES = [20, 1000];
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const WEB_ROOT = resolve(process.env.BENCH_WEB_ROOT ?? join(__dirname, '..', 'dist'));

function results(count: number): string {
  return JSON.stringify({
    Table: Array.from({ length: count }, (_, index) => ({
      ItemCode: `BULK${index}`,
      ItemName: `Bulk item ${index}`,
      ImagePath: '',
      Color: '1B,1B/30,2,4,27,30,613,99J',
      DisplayPrice: '$ 12.50',
      isLove: index % 3 === 0 ? 1 : 0,
      LinkType: 'ITEM',
    })),
  });
}

interface Figures {
  firstTileMs: number;
  tilesDrawn: number;
  scrollMs: number;
  tilesAfterScroll: number;
}

async function measure(page: Page, baseUrl: string, count: number): Promise<Figures> {
  await page.unroute(`**${API_PATH}Select_05_ItemSeach*`);
  await page.route(`**${API_PATH}Select_05_ItemSeach*`, (route) =>
    route.fulfill({ contentType: 'application/json', body: results(count) }),
  );
  await page.goto(baseUrl);
  const field = page.getByRole('textbox', { name: 'Search', exact: true });
  await field.waitFor();
  await page.getByRole('heading', { name: 'Categories' }).waitFor();
  const started = Date.now();
  await field.fill('bulk');
  await field.press('Enter');
  await page.getByText('Bulk item 0', { exact: true }).waitFor();
  const firstTileMs = Date.now() - started;
  const tilesDrawn = await page.getByTestId('item-tile').count();

  // Scrolls to the end of the list, a screenful and more at a time.
  const scrollStarted = Date.now();
  const last = page.getByText(`Bulk item ${count - 1}`, { exact: true });
  await page.mouse.move(195, 500);
  for (let step = 0; step < 400 && !(await last.isVisible()); step += 1) {
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(16);
  }
  await last.waitFor({ timeout: 20_000 });
  const scrollMs = Date.now() - scrollStarted;
  const tilesAfterScroll = await page.getByTestId('item-tile').count();
  return { firstTileMs, tilesDrawn, scrollMs, tilesAfterScroll };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

async function main(): Promise<void> {
  const dataDir = await mkdtemp(join(tmpdir(), 'brivant-bench-'));
  const server = await startServer({
    port: 0,
    host: '127.0.0.1',
    dataDir,
    webRoot: WEB_ROOT,
    log: false,
  });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  });
  try {
    console.log(`web build: ${WEB_ROOT}`);
    console.log(
      'results  first tile (ms)  tiles drawn  scroll (ms)  tiles after scroll   (medians of',
      RUNS,
      'runs)',
    );
    const table: Record<number, Figures> = {};
    for (const count of SIZES) {
      const runs: Figures[] = [];
      for (let run = 0; run < RUNS; run += 1) {
        const context = await browser.newContext({
          viewport: { width: 390, height: 844 },
          isMobile: true,
          hasTouch: true,
        });
        const page = await context.newPage();
        runs.push(await measure(page, server.url, count));
        await context.close();
      }
      const figures: Figures = {
        firstTileMs: median(runs.map((r) => r.firstTileMs)),
        tilesDrawn: median(runs.map((r) => r.tilesDrawn)),
        scrollMs: median(runs.map((r) => r.scrollMs)),
        tilesAfterScroll: median(runs.map((r) => r.tilesAfterScroll)),
      };
      table[count] = figures;
      console.log(
        `${String(count).padStart(7)}  ${String(figures.firstTileMs).padStart(15)}  ${String(figures.tilesDrawn).padStart(11)}  ${String(figures.scrollMs).padStart(11)}  ${String(figures.tilesAfterScroll).padStart(18)}`,
      );
    }
    const [small, large] = SIZES.map((size) => table[size]!);
    console.log(
      `first tile, ${SIZES[1]} vs ${SIZES[0]} results: ${(large!.firstTileMs / small!.firstTileMs).toFixed(2)}x`,
    );
  } finally {
    await browser.close();
    await server.close();
    await rm(dataDir, { recursive: true, force: true });
  }
}

void main();
