import { deepStrictEqual, rejects, strictEqual } from 'node:assert';
import { describe, test } from 'node:test';

import { REDACTED } from './redact';
import { RequestLog } from './requestLog';

function send(
  log: RequestLog,
  operation: string,
  extra: { query?: [string, string][]; body?: unknown } = {},
) {
  return log.begin({
    method: 'GET',
    operation,
    rawQuery: '',
    query: extra.query ?? [],
    body: extra.body ?? null,
  });
}

const QUICK = { quietMs: 100, timeoutMs: 2_000 };

describe('expectOperations', () => {
  test('passes on the exact sequence sent since the mark', async () => {
    const log = new RequestLog();
    send(log, 'Select_18_CartItemCount')(200);
    log.mark();
    send(log, 'Select_03_MainMenuImages')(200);
    send(log, 'Select_04_MainItems')(200);
    await log.expectOperations(['Select_03_MainMenuImages', 'Select_04_MainItems'], QUICK);
  });

  test('fails when a screen loads twice on one focus', async () => {
    const log = new RequestLog();
    log.mark();
    send(log, 'Select_17_Cart')(200);
    setTimeout(() => send(log, 'Select_17_Cart')(200), 30);
    await rejects(
      log.expectOperations(['Select_17_Cart'], QUICK),
      /sent \[GET Select_17_Cart, GET Select_17_Cart\]/,
    );
  });

  const mismatches: { name: string; sent: string[]; expected: string[] }[] = [
    { name: 'out of order', sent: ['B', 'A'], expected: ['A', 'B'] },
    { name: 'one missing', sent: ['A'], expected: ['A', 'B'] },
    { name: 'nothing expected, something sent', sent: ['A'], expected: [] },
  ];
  for (const { name, sent, expected } of mismatches) {
    test(`fails when ${name}`, async () => {
      const log = new RequestLog();
      log.mark();
      for (const op of sent) send(log, op)(200);
      await rejects(log.expectOperations(expected, QUICK));
    });
  }

  test('waits for a request still in flight before it judges', async () => {
    const log = new RequestLog();
    log.mark();
    const answer = send(log, 'A');
    // The second request goes out only once the first is answered, as a screen's sequence does.
    setTimeout(() => {
      answer(200);
      send(log, 'B')(200);
    }, 300);
    await log.expectOperations(['A', 'B'], QUICK);
  });
});

test('the written log hides secrets but keeps empty values and other members', () => {
  const log = new RequestLog();
  send(log, 'Login', {
    query: [
      ['email', 'ann@example.com'],
      ['password', 'NoIgZgzA'],
      ['p_token', ''],
    ],
  });
  send(log, 'Insert_02_Card', {
    body: { cardNum: 'Ng', cardCVV: 'Ag', CardType: 'VISA', rows: [{ token: 't' }] },
  });
  const [login, card] = log.toRedactedJSON() as {
    query: unknown;
    body: unknown;
    rawQuery?: string;
  }[];
  deepStrictEqual(login?.query, [
    ['email', 'ann@example.com'],
    ['password', REDACTED],
    ['p_token', ''],
  ]);
  strictEqual(login?.rawQuery, undefined);
  deepStrictEqual(card?.body, {
    cardNum: REDACTED,
    cardCVV: REDACTED,
    CardType: 'VISA',
    rows: [{ token: REDACTED }],
  });
});
