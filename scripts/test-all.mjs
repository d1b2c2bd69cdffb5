// `npm test`: the lint and type checks, the production build and its start road's size, every unit test,
// then every end-to-end test in chromium. Ends with one plain line "N passed, N failed" over both suites,
// after the names of the end-to-end tests that passed only on a retry; failed checks count as one failed test.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const results = 'test-results';
rmSync(results, { recursive: true, force: true });
mkdirSync(results, { recursive: true });

function run(command, args) {
  const { status } = spawnSync(command, args, { stdio: 'inherit', shell: false });
  return status ?? 1;
}

function readJson(file) {
  if (!existsSync(file)) return undefined;
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

/** The tests of a Playwright JSON report that passed only on a retry, as "file › title". */
function flakyTests(report) {
  const names = [];
  const visit = (suite, path) => {
    for (const spec of suite.specs ?? []) {
      if (spec.tests.some((test) => test.status === 'flaky')) names.push([...path, spec.title].join(' › '));
    }
    for (const child of suite.suites ?? []) visit(child, [...path, child.title]);
  };
  for (const suite of report.suites ?? []) visit(suite, [suite.title]);
  return names;
}

let passed = 0;
let failed = 0;

const lintStatus = run('npm', ['run', 'lint']);
if (lintStatus !== 0) failed += 1;

const buildStatus = run('npm', ['run', 'build']);
if (buildStatus !== 0) failed += 1;
// The start road's files and bytes against the start-up goal.
const roadStatus = buildStatus === 0 ? run('node', ['scripts/start-road.mjs']) : 1;
if (roadStatus !== 0) failed += 1;

const unitStatus = run('npx', [
  'ng',
  'test',
  '--watch=false',
  '--reporters=default',
  `--reporters=json`,
  `--output-file=${results}/unit.json`,
]);
const unit = readJson(`${results}/unit.json`);
if (unit) {
  passed += unit.numPassedTests;
  failed += unit.numFailedTests;
}
if (unitStatus !== 0 && (!unit || unit.numFailedTests === 0)) failed += 1; // the suite itself broke

let e2eStatus = 1;
let flaky = [];
if (buildStatus === 0) {
  e2eStatus = run('npx', ['playwright', 'test']);
  const e2e = readJson(`${results}/e2e.json`);
  if (e2e) {
    passed += e2e.stats.expected + e2e.stats.flaky;
    failed += e2e.stats.unexpected;
    flaky = flakyTests(e2e);
  }
  if (e2eStatus !== 0 && (!e2e || e2e.stats.unexpected === 0)) failed += 1;
}

// Counted as passed, but named so that they get fixed rather than hidden by the retry.
for (const name of flaky) console.log(`flaky (passed only on retry): ${name}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(buildStatus === 0 && roadStatus === 0 && unitStatus === 0 && e2eStatus === 0 && failed === 0 ? 0 : 1);
