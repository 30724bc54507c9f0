/**
 * `npm run bench:pictures`: how a cheap catalogue read fares while the picture
 * cache is cold. The shop starts in a process of its own with a fresh data
 * folder (no picture drawn yet); 16 clients then pull every picture the
 * catalogue names (item pictures, tiles, banners, categories and colour
 * swatches, as WebP the way browsers ask), while one client reads
 * Select_04_MainItems again and again. Prints that read's latency alone and
 * during the pull. BENCH_PULLERS (default 16) changes the number of clients.
 */
import os from 'node:os';

import { API_PATH } from '../../src/protocol/path';
import { COLOR_IMAGE_PATH, swatchFileName } from '../../server/operations/urls';
import { queryString } from '../../server/testing/harness';
import { startTarget } from './targetProcess';

const PULLERS = Number(process.env.BENCH_PULLERS ?? 16);
const BROWSER_ACCEPT = 'image/avif,image/webp,image/apng,image/svg+xml,image/*,*/*;q=0.8';

type Row = Record<string, unknown>;

async function table(url: string, name = 'Table'): Promise<Row[]> {
  const body = (await (await fetch(url)).json()) as Record<string, Row[]>;
  return body[name] ?? [];
}

/** Every picture address that the catalogue's answers name. */
async function cataloguePictures(shopUrl: string): Promise<string[]> {
  const api = `${shopUrl}${API_PATH}`;
  const found = new Set<string>();
  const add = (value: unknown) => {
    if (typeof value === 'string' && value.includes('/itemimg/')) found.add(value);
  };
  const menu = (await (
    await fetch(`${api}Select_03_MainMenuImages?companySeq=4`)
  ).json()) as Record<string, Row[]>;
  Object.values(menu).forEach((rows) => rows.forEach((row) => add(row.ImagePath)));
  const items = await table(
    `${api}Select_05_ItemSeach?${queryString({ companySeq: 4, searchStr: '' })}`,
  );
  for (const item of items) {
    add(item.ImagePath);
    const code = String(item.ItemCode);
    const detail = `${api}Select_08_ItemDetail?${queryString({ companySeq: 4, itemCode: code })}`;
    (await table(detail)).forEach((row) => add(row.ImagePath));
    for (const color of await table(detail, 'Table2')) {
      found.add(
        `${shopUrl}${COLOR_IMAGE_PATH}${encodeURIComponent(code)}/${swatchFileName(String(color.ColorCode))}.jpg`,
      );
    }
  }
  return [...found];
}

function percentile(sorted: number[], share: number): number {
  if (sorted.length === 0) return 0;
  return sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * share) - 1)] ?? 0;
}

/** Reads the cheap request one after another until `until` settles; the latencies in ms. */
async function probe(url: string, until: Promise<unknown>): Promise<number[]> {
  let done = false;
  void until.finally(() => {
    done = true;
  });
  const times: number[] = [];
  while (!done) {
    const started = performance.now();
    const answer = await fetch(url);
    await answer.arrayBuffer();
    if (!answer.ok) throw new Error(`the cheap read answered ${answer.status}`);
    times.push(performance.now() - started);
  }
  return times.sort((a, b) => a - b);
}

function line(label: string, times: number[]): string {
  const figures = [0.5, 0.99].map((share) => percentile(times, share).toFixed(1));
  return `${label.padEnd(34)} ${String(times.length).padStart(7)} ${figures[0]!.padStart(8)} ${figures[1]!.padStart(8)} ${(times.at(-1) ?? 0).toFixed(1).padStart(8)}`;
}

async function main(): Promise<void> {
  const target = await startTarget();
  try {
    const { shopUrl } = target.info;
    const cheap = `${shopUrl}${API_PATH}Select_04_MainItems?companySeq=4`;
    const pictures = await cataloguePictures(shopUrl);
    const alone = await probe(cheap, new Promise((resolve) => setTimeout(resolve, 3000)));

    let next = 0;
    let failed = 0;
    const started = performance.now();
    const pull = async () => {
      while (next < pictures.length) {
        const url = pictures[(next += 1) - 1]!;
        const answer = await fetch(url, { headers: { accept: BROWSER_ACCEPT } });
        await answer.arrayBuffer();
        if (!answer.ok) failed += 1;
      }
    };
    const pulled = Promise.all(Array.from({ length: PULLERS }, pull));
    const during = await probe(cheap, pulled);
    await pulled;
    const seconds = (performance.now() - started) / 1000;

    console.log(
      `\n${pictures.length} cold pictures pulled by ${PULLERS} clients in ${seconds.toFixed(1)} s (${failed} failed), on 127.0.0.1 (Node ${process.version}, ${os.cpus().length} CPUs)\n`,
    );
    console.log(
      `${'Select_04_MainItems'.padEnd(34)} ${'reads'.padStart(7)} ${'p50 ms'.padStart(8)} ${'p99 ms'.padStart(8)} ${'max ms'.padStart(8)}`,
    );
    console.log(line('alone', alone));
    console.log(line('while the pictures are drawn', during));
    console.log('\nTarget: p99 under 50 ms while the pictures are drawn.');
  } finally {
    target.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
