// npm test: type check, lint, format check, unit and component tests, end-to-end tests,
// then one closing line "N passed, N failed, N skipped" over every runner.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureDependencies } from './ensure_dependencies.mjs';
import { findChromium } from './find_chromium.mjs';
import { freePortPair } from './free_port.mjs';

const root = dirname(dirname(fileURLToPath(import.meta.url)));
ensureDependencies(root);
const chromium = findChromium();

const reports = join(root, '.reports');
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

const totals = { passed: 0, failed: 0, skipped: 0 };

function run(title, command, args, env = {}) {
  console.log(`\n=== ${title}`);
  const started = performance.now();
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  // Each stage's time, for comparing runs on a quiet and on a busy machine.
  console.log(`=== ${title}: ${Math.round((performance.now() - started) / 1000)} s`);
  return result.status === 0;
}

/** A step that is one check: it passes or fails as a whole. */
function check(title, command, args) {
  if (run(title, command, args)) totals.passed += 1;
  else totals.failed += 1;
}

function readReport(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

/** A test runner: its own counts, or one failure when it ended without a report. */
function tests(title, command, args, reportFile, count, env) {
  const ok = run(title, command, args, env);
  const report = existsSync(reportFile) ? readReport(reportFile) : undefined;
  if (!report) {
    totals.failed += 1;
    return;
  }
  const counts = count(report);
  totals.passed += counts.passed;
  totals.failed += counts.failed;
  totals.skipped += counts.skipped;
  if (!ok && counts.failed === 0) totals.failed += 1;
}

check('Type check', 'npx', ['tsc', '-p', 'tsconfig.json']);
check('Type check (tooling)', 'npx', ['tsc', '-p', 'tsconfig.node.json']);
check('Lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
check('Format', 'npx', ['prettier', '--check', '.']);

const vitestReport = join(reports, 'vitest.json');
tests(
  'Unit and component tests',
  'npx',
  ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${vitestReport}`],
  vitestReport,
  (report) => ({
    passed: report.numPassedTests,
    failed: report.numFailedTests,
    skipped: report.numPendingTests + report.numTodoTests,
  }),
);

const playwrightReport = join(reports, 'playwright.json');
tests(
  'End-to-end tests',
  'npx',
  ['playwright', 'test', '--reporter=list,json'],
  playwrightReport,
  (report) => ({
    passed: report.stats.expected + report.stats.flaky,
    failed: report.stats.unexpected + (report.errors?.length ?? 0),
    skipped: report.stats.skipped,
  }),
  {
    CHROMIUM_PATH: chromium,
    PLAYWRIGHT_JSON_OUTPUT_NAME: playwrightReport,
    // Another run on this machine may hold the usual ports: this one takes the next free ones.
    E2E_PORT: process.env.E2E_PORT ?? String(await freePortPair(4317, 10)),
  },
);

console.log(`\n${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped`);
process.exit(totals.failed === 0 ? 0 : 1);
