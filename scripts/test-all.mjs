// Runs every check of the project and ends with one line "N passed, N failed" (with ", N flaky"
// when a test passed only on a retry; those are named and not counted as passes; the e2e run
// retries none). Type-check, lint, the builds and the test-hook check count as one check each;
// unit tests and e2e count their test cases.
//
// First it makes sure Chromium and a Thai font are there (scripts/prerequisites.mjs). The
// type-check, lint and builds then run beside the unit tests (their output is shown once the unit
// tests are done); the e2e run comes last, on the whole machine.
import { spawn } from 'node:child_process';
import { readFileSync, existsSync, rmSync, mkdirSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { ensurePrerequisites } from './prerequisites.mjs';

if (!ensurePrerequisites()) process.exit(1);

let passed = 0;
let failed = 0;
const flaky = [];
const timings = [];

/** Runs a command; `quiet` keeps its output to be printed later. Resolves with ok and output. */
function run(label, cmd, args, { quiet = false } = {}) {
  const started = Date.now();
  if (!quiet) console.log(`\n=== ${label}: ${cmd} ${args.join(' ')}`);
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit' });
    let output = '';
    child.stdout?.on('data', (d) => (output += d));
    child.stderr?.on('data', (d) => (output += d));
    child.on('close', (code) => {
      const seconds = (Date.now() - started) / 1000;
      timings.push(`${label} ${seconds.toFixed(1)} s`);
      resolve({ label, cmd: `${cmd} ${args.join(' ')}`, ok: code === 0, output });
    });
  });
}

function show(result) {
  console.log(`\n=== ${result.label}: ${result.cmd}${result.ok ? '' : ' (failed)'}`);
  if (result.output.trim()) console.log(result.output.trimEnd());
}

function count(result) {
  if (result.ok) passed += 1;
  else failed += 1;
}

function readJson(file) {
  if (!existsSync(file)) return null;
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

/** The window hooks the journeys drive the app through; a customer's build must carry none. */
const TEST_HOOKS = /__socket|__push|__deeplink|__linking|__map\b|__localNotifications|__route\b|__api\b/;

function hooksIn(dir) {
  const found = [];
  const walk = (d) => {
    for (const e of readdirSync(d, { withFileTypes: true })) {
      const full = path.join(d, e.name);
      if (e.isDirectory()) walk(full);
      else if (/\.(js|html)$/.test(e.name)) {
        const m = readFileSync(full, 'utf8').match(TEST_HOOKS);
        if (m) found.push(`${path.relative(dir, full)}: ${m[0]}`);
      }
    }
  };
  walk(dir);
  return found;
}

/** The customers' build (as `npm start` makes it), then the check that it has no test hook. */
async function customerBuild() {
  const built = await run('web build', 'npx', ['vite', 'build', '--logLevel', 'warn'], {
    quiet: true,
  });
  if (!built.ok) return [built];
  const hooks = hooksIn('dist');
  return [
    built,
    {
      label: 'no test hook in the build',
      cmd: 'grep dist for window.__socket, __push, __deeplink, __linking, __map, __localNotifications, __route',
      ok: hooks.length === 0,
      output: hooks.join('\n'),
    },
  ];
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

mkdirSync('test-results', { recursive: true });
rmSync('test-results/unit.json', { force: true });
rmSync('test-results/e2e.json', { force: true });

const beside = Promise.all([
  run('type-check', 'npx', ['tsc', '-p', '.', '--noEmit'], { quiet: true }),
  run('lint', 'npx', ['eslint', '.', '--max-warnings=-1'], { quiet: true }),
  customerBuild(),
  run('web build (test mode)', 'npx', ['vite', 'build', '--mode', 'e2e', '--logLevel', 'warn'], {
    quiet: true,
  }),
]);
const unitRun = await run('unit and component tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  '--outputFile=test-results/unit.json',
]);
const [typecheck, lint, customer, testBuild] = await beside;
for (const result of [typecheck, lint, ...customer, testBuild]) {
  show(result);
  count(result);
}

const unit = readJson('test-results/unit.json');
if (unit) {
  passed += unit.numPassedTests ?? 0;
  failed +=
    (unit.numFailedTests ?? 0) +
    (unit.numFailedTestSuites && !unit.numFailedTests ? unit.numFailedTestSuites : 0);
} else if (!unitRun.ok) failed += 1;

if (testBuild.ok) {
  const e2eRun = await run('e2e (Chromium)', 'npx', ['playwright', 'test']);
  const e2e = readJson('test-results/e2e.json');
  if (e2e?.stats) {
    passed += e2e.stats.expected ?? 0;
    failed += e2e.stats.unexpected ?? 0;
    flaky.push(...flakyTests(e2e));
  } else if (!e2eRun.ok) failed += 1;
}

console.log(`\nTimes: ${timings.join(', ')}`);
if (flaky.length) {
  console.log(`\nPassed only on retry (${flaky.length}):`);
  for (const name of flaky) console.log(`  flaky: ${name}`);
}
console.log(`\n${passed} passed, ${failed} failed${flaky.length ? `, ${flaky.length} flaky` : ''}`);
process.exit(failed === 0 ? 0 : 1);
