// `npm test`: type-check, lint, unused code, unit tests, build, browser tests; ends with one summary line.
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { ensureChromium, ensureNodeModules, run } from './ensure.mjs';

ensureNodeModules();
ensureChromium();

/**
 * Shared by check and vitest, which add to it; the summary line and the exit code read it at the
 * end.
 */
const totals = { passed: 0, failed: 0, skipped: 0 };
mkdirSync('.reports', { recursive: true });

function step(name, cmd, args, env) {
  console.log(`\n> ${name}`);
  const status = run(cmd, args, { env: { ...process.env, ...env } });
  return status;
}

function vitest(name, args, report) {
  // Removes the report of an earlier run, so a run that dies before writing one can't be counted
  // with old numbers.
  rmSync(report, { force: true });
  const status = step(name, 'npx', [
    'vitest',
    'run',
    ...args,
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${report}`,
  ]);
  if (existsSync(report)) {
    const r = JSON.parse(readFileSync(report, 'utf8'));
    totals.passed += r.numPassedTests ?? 0;
    totals.failed += r.numFailedTests ?? 0;
    totals.skipped += (r.numPendingTests ?? 0) + (r.numTodoTests ?? 0);
    // a file that failed to load has no failed test of its own
    if (status !== 0 && !(r.numFailedTests > 0)) totals.failed += 1;
  } else if (status !== 0) {
    // No report and a bad status: the run broke before its results were written, so it counts as
    // one failure.
    totals.failed += 1;
  }
  return status;
}

/**
 * Counts the whole command as one passed or failed test, whatever number of problems it prints.
 */
function check(name, cmd, args) {
  const status = step(name, cmd, args);
  if (status === 0) totals.passed += 1;
  else totals.failed += 1;
  return status;
}

check('type-check', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json']);
check('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
check('nothing unused (files, exports, dependencies)', 'npx', ['knip']);
check('region table is up to date', 'node', ['scripts/gen-regions.mjs', '--check']);
vitest('unit and page tests', [], '.reports/unit.json');
// The browser tests run only after a good build. A failed build has already added its failure, so
// the exit code is still 1.
if (check('build', 'npx', ['vite', 'build', '--logLevel', 'warn']) === 0) {
  vitest('browser tests', ['--config', 'vitest.e2e.config.ts'], '.reports/e2e.json');
}

console.log(`\n${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped`);
process.exit(totals.failed > 0 ? 1 : 0);
