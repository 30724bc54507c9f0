/**
 * Console output that a test expects. jest/setup-app.js fails a test that writes
 * to console.error or console.warn unless the test names the lines it expects.
 */
interface ConsoleGuard {
  allowed: { kind: ConsoleKind; pattern: RegExp; seen: string[] }[];
}

export type ConsoleKind = 'error' | 'warn';

/**
 * Lets the current test write lines of `kind` that match `pattern`, unprinted;
 * gives the list that those lines are added to, as written.
 */
export function expectConsole(kind: ConsoleKind, pattern: RegExp): readonly string[] {
  const guard = (globalThis as { __consoleGuard?: ConsoleGuard }).__consoleGuard;
  if (!guard) throw new Error('expectConsole works only in the app tests (jest/setup-app.js)');
  const seen: string[] = [];
  guard.allowed.push({ kind, pattern, seen });
  return seen;
}
