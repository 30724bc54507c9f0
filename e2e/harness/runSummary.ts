import { existsSync, readFileSync } from 'node:fs';

/** What summaryReporter.mjs writes at the end of a run. */
export interface RunSummary {
  passed: number;
  failed: number;
  todo: number;
  skipped: number;
  failures: string[];
}

/** The summary of a run, or undefined when the run ended before writing one. */
export function readRunSummary(file: string): RunSummary | undefined {
  if (!existsSync(file)) return undefined;
  try {
    return JSON.parse(readFileSync(file, 'utf8')) as RunSummary;
  } catch {
    return undefined;
  }
}
