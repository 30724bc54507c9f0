// A node:test reporter that writes one JSON line at the end: how many journeys
// (tests, not suites) passed, failed, or were marked todo or skipped, and the
// names of those that failed. e2e/run.ts reads it for its closing line (see
// RunSummary in runSummary.ts). Plain JavaScript: node:test loads reporters
// before any TypeScript loader is in place.

/** @param {AsyncIterable<{ type: string, data: { name: string, skip?: unknown, todo?: unknown, details?: { type?: string } } }>} source */
export default async function* summaryReporter(source) {
  const summary = { passed: 0, failed: 0, todo: 0, skipped: 0, failures: [] };
  for await (const event of source) {
    if (event.type !== 'test:pass' && event.type !== 'test:fail') continue;
    const { data } = event;
    if (data.details?.type === 'suite') continue;
    if (data.todo !== undefined && data.todo !== false) summary.todo += 1;
    else if (data.skip !== undefined && data.skip !== false) summary.skipped += 1;
    else if (event.type === 'test:pass') summary.passed += 1;
    else {
      summary.failed += 1;
      summary.failures.push(data.name);
    }
  }
  yield `${JSON.stringify(summary)}\n`;
}
