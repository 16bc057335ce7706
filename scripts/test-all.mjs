// Runs every check of the project in order and ends with one line "N passed, N failed" (with
// ", N flaky" when a test passed only on its retry; those are named and not counted as passes).
// Type-check and lint count as one check each; unit tests and e2e count their test cases.
import { spawnSync } from 'node:child_process';
import { readFileSync, existsSync, rmSync, mkdirSync } from 'node:fs';

let passed = 0;
let failed = 0;
const flaky = [];

function run(label, cmd, args, env = {}) {
  console.log(`\n=== ${label}: ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status === 0;
}

function step(label, cmd, args) {
  if (run(label, cmd, args)) passed += 1;
  else failed += 1;
}

function countJson(file) {
  if (!existsSync(file)) return null;
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

mkdirSync('test-results', { recursive: true });

step('type-check', 'npx', ['tsc', '-p', '.', '--noEmit']);
step('lint', 'npx', ['eslint', '.', '--max-warnings=-1']);

rmSync('test-results/unit.json', { force: true });
const unitOk = run('unit and component tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  '--outputFile=test-results/unit.json',
]);
const unit = countJson('test-results/unit.json');
if (unit) {
  passed += unit.numPassedTests ?? 0;
  failed +=
    (unit.numFailedTests ?? 0) +
    (unit.numFailedTestSuites && !unit.numFailedTests ? unit.numFailedTestSuites : 0);
} else if (!unitOk) failed += 1;

const built = run('web build (test mode)', 'npx', ['vite', 'build', '--mode', 'e2e', '--logLevel', 'warn']);
if (!built) failed += 1;
else {
  rmSync('test-results/e2e.json', { force: true });
  const e2eOk = run('e2e (Chromium)', 'npx', ['playwright', 'test']);
  const e2e = countJson('test-results/e2e.json');
  if (e2e?.stats) {
    passed += e2e.stats.expected ?? 0;
    failed += e2e.stats.unexpected ?? 0;
    flaky.push(...flakyTests(e2e));
  } else if (!e2eOk) failed += 1;
}

/** The titles of the tests Playwright reports as passing only on a retry. */
function flakyTests(report) {
  const out = [];
  const walk = (suite, titles) => {
    const here = suite.title ? [...titles, suite.title] : titles;
    for (const spec of suite.specs ?? []) {
      for (const t of spec.tests ?? []) {
        if (t.status === 'flaky') out.push([...here, spec.title].join(' › '));
      }
    }
    for (const child of suite.suites ?? []) walk(child, here);
  };
  for (const suite of report.suites ?? []) walk(suite, []);
  return out;
}

if (flaky.length) {
  console.log(`\nPassed only on retry (${flaky.length}):`);
  for (const name of flaky) console.log(`  flaky: ${name}`);
}
console.log(`\n${passed} passed, ${failed} failed${flaky.length ? `, ${flaky.length} flaky` : ''}`);
process.exit(failed === 0 ? 0 : 1);
