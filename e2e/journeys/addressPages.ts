import { ok } from 'node:assert';

import type { Page } from 'playwright-core';

import type { LoggedRequest, RequestLog } from '../harness/requestLog';

/** An input of the page shown (pages below it in the stack stay in the document). */
export function input(page: Page, label: string) {
  return page.getByLabel(label, { exact: true }).filter({ visible: true });
}

export function button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true }).filter({ visible: true });
}

export function checkbox(page: Page, name: string) {
  return page.getByRole('checkbox', { name, exact: true }).filter({ visible: true });
}

/** The text shown, waiting for it. */
export async function expectText(page: Page, text: string): Promise<void> {
  await page.getByText(text, { exact: true }).filter({ visible: true }).first().waitFor();
}

export async function expectNoText(page: Page, text: string): Promise<void> {
  await page.getByText(text, { exact: true }).filter({ visible: true }).first().waitFor({
    state: 'hidden',
  });
}

/** Types into a labelled input, replacing what it held. */
export async function fill(page: Page, fields: Record<string, string>): Promise<void> {
  for (const [label, text] of Object.entries(fields)) await input(page, label).fill(text);
}

/** Types a zip code and leaves the field with the keyboard's "done" (Enter), as a customer does. */
export async function enterZipCode(page: Page, zipCode: string): Promise<void> {
  const zip = input(page, 'Zip Code');
  await zip.fill(zipCode);
  await zip.press('Enter');
}

export async function values(page: Page, labels: readonly string[]): Promise<string[]> {
  return Promise.all(labels.map((label) => input(page, label).inputValue()));
}

/** Everything a request carried, as one text: its raw query and its JSON document. */
function wireText(request: LoggedRequest): string {
  return `${request.rawQuery}\n${decodeURIComponent(request.rawQuery)}\n${JSON.stringify(request.body)}`;
}

/** No request of the journey carried any of these texts in clear. */
export function expectNotSent(requests: RequestLog, secrets: readonly string[]): void {
  for (const request of requests.all()) {
    const wire = wireText(request);
    for (const secret of secrets) {
      ok(!wire.includes(secret), `${request.operation} carried "${secret}" in clear`);
    }
  }
}
