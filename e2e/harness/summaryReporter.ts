/**
 * A node:test reporter that writes one JSON line at the end: how many journeys
 * (tests, not suites) passed, failed or were marked todo or skipped, and the
 * names of those that failed. e2e/run.ts reads it for its closing line.
 */
export interface RunSummary {
  passed: number;
  failed: number;
  todo: number;
  skipped: number;
  failures: string[];
}

interface TestEventData {
  name: string;
  skip?: boolean | string;
  todo?: boolean | string;
  details?: { type?: string };
}

interface TestEvent {
  type: string;
  data: TestEventData;
}

export default async function* summaryReporter(
  source: AsyncIterable<TestEvent>,
): AsyncGenerator<string> {
  const summary: RunSummary = { passed: 0, failed: 0, todo: 0, skipped: 0, failures: [] };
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
