/**
 * A reporter that ends the run with the tests of each project, so that the same
 * tests' results on SQLite and on PostgreSQL stand side by side.
 */
class EngineCounts {
  onRunComplete(_contexts, results) {
    const projects = new Map();
    for (const file of results.testResults) {
      const name = file.displayName?.name ?? 'tests';
      const counts = projects.get(name) ?? { passed: 0, failed: 0, skipped: 0, files: 0 };
      counts.passed += file.numPassingTests;
      counts.failed += file.numFailingTests + (file.testExecError ? 1 : 0);
      counts.skipped += file.numPendingTests + file.numTodoTests;
      counts.files += 1;
      projects.set(name, counts);
    }
    if (projects.size === 0) return;
    const lines = [...projects].map(
      ([name, c]) =>
        `  ${name.padEnd(18)} ${String(c.passed).padStart(5)} passed` +
        `${c.failed > 0 ? `, ${c.failed} failed` : ''}${c.skipped > 0 ? `, ${c.skipped} skipped` : ''}` +
        ` (${c.files} files)`,
    );
    process.stdout.write(`\nTests by project:\n${lines.join('\n')}\n`);
  }
}

module.exports = EngineCounts;
