// npm test: the type checker over every TypeScript and JavaScript file of the project (src/,
// servers/, e2e/, scripts/, bench/ and the configs; a type error stops the run there), then unit tests
// (Vitest), a test build of the app (dist-test), the native projects, and the end-to-end tests
// (Playwright) in parallel workers; the accessibility journeys' colour pairs are checked after them
// (e2e/axePairs.ts). Exits non-zero when any step fails.
//
// The end-to-end tests run on E2E_WORKERS workers (default: one per processor, at least 2).
// Worker i has a stand-in process of its own on E2E_SERVER_PORT + i (default 8797 + i); the app is
// one preview of dist-test on E2E_APP_PORT (default 4179) shared by all workers, and every browser
// context points the test build at its worker's stand-in. Developers who run beside each other
// give each other disjoint bases with room for their workers above E2E_SERVER_PORT.
//
// One spec on its own (SP and AP are your base ports, for example SP=9100 AP=9150):
//   VITE_STANDIN=http://127.0.0.1:$SP VITE_E2E=1 npx vite build --outDir dist-test --emptyOutDir --logLevel warn
//   E2E_SERVER_PORT=$SP E2E_APP_PORT=$AP E2E_WORKERS=1 npx playwright test e2e/x.spec.ts
// (E2E_WORKERS sets the number of workers, each with its stand-in on SP, SP + 1, ...; VITE_STANDIN
// is only where a page goes that was opened without the test fixtures.) `npm run bench` uses its own build folder and ports, so it
// can run while this does.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

const serverPort = process.env.E2E_SERVER_PORT ?? '8797';
const standIn = `http://127.0.0.1:${serverPort}`;
const reports = '.reports';
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

const results = [];

function step(title, command, args, env = {}) {
  console.log(`\n=== ${title} ===\n$ ${[command, ...args].join(' ')}`);
  const started = Date.now();
  const run = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  const ok = run.status === 0;
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  results.push({ title, ok, seconds });
  console.log(`=== ${title}: ${ok ? 'passed' : 'FAILED'} (${seconds} s) ===`);
  return ok;
}

function readJson(path) {
  try {
    return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : undefined;
  } catch {
    return undefined;
  }
}

const typed =
  step('Type check (tsc)', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']) &&
  step('Type check of the JavaScript scripts (tsc)', 'npx', ['tsc', '-p', 'tsconfig.scripts.json', '--noEmit']);
if (!typed) finish();

step('Unit tests (Vitest)', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${reports}/unit.json`]);
const built = step('Test build of the app', 'npx', ['vite', 'build', '--outDir', 'dist-test', '--emptyOutDir'], { VITE_STANDIN: standIn, VITE_E2E: '1' });
nativeProjectsStep();
if (built) step('End-to-end tests (Playwright)', 'npx', ['playwright', 'test'], { E2E_SERVER_PORT: serverPort });
else results.push({ title: 'End-to-end tests (Playwright)', ok: false, seconds: '0.0', skipped: true });

/**
 * The phone projects: a production build synced into android/ and ios/. A plugin added without its
 * native side, or a native file the sync would change, fails here.
 */
function nativeProjectsStep() {
  const title = 'Native projects (cap sync)';
  console.log(`\n=== ${title} ===`);
  const started = Date.now();
  const run = (command, args) => spawnSync(command, args, { stdio: 'inherit' }).status === 0;
  let ok = run('npx', ['vite', 'build', '--logLevel', 'warn']) && releaseBuildIsClean() && run('npx', ['cap', 'sync']);
  if (ok && existsSync('.git')) {
    const status = spawnSync('git', ['status', '--porcelain', '--', 'android', 'ios'], { encoding: 'utf8' });
    if (status.status === 0 && status.stdout.trim() !== '') {
      console.log('The sync changed the native projects; run `npx cap sync` and commit android/ and ios/:\n' + status.stdout);
      ok = false;
    }
  }
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  results.push({ title, ok, seconds });
  console.log(`=== ${title}: ${ok ? 'passed' : 'FAILED'} (${seconds} s) ===`);
}

/** The end-to-end tests that passed only on a retry, as "file › title". */
function retriedTests(report) {
  const names = [];
  const walk = (suite, titles) => {
    const here = suite.title && suite.title !== suite.file ? [...titles, suite.title] : titles;
    for (const spec of suite.specs ?? []) {
      for (const t of spec.tests ?? []) if (t.status === 'flaky') names.push([spec.file ?? suite.file, ...here, spec.title].join(' › '));
    }
    for (const child of suite.suites ?? []) walk(child, here);
  };
  for (const suite of report?.suites ?? []) walk(suite, []);
  return names;
}

/** The test-only stand-in setting (src/app/settings.ts) must not reach a release build in dist/. */
function releaseBuildIsClean() {
  const name = 'quarnTestStandIn';
  const found = readdirSync('dist', { recursive: true, encoding: 'utf8' }).filter((f) => /\.(js|html)$/.test(f) && readFileSync(join('dist', f), 'utf8').includes(name));
  if (found.length > 0) console.log(`The release build carries the test-only setting ${name}: ${found.join(', ')}`);
  return found.length === 0;
}

finish();

/** Prints the summary of the steps run and exits: non-zero when one failed. */
function finish() {
  let passed = 0;
  let failed = 0;
  let retried = [];
  const unit = readJson(`${reports}/unit.json`);
  if (unit) {
    passed += unit.numPassedTests ?? 0;
    failed += unit.numFailedTests ?? 0;
  }
  const e2e = readJson(`${reports}/e2e.json`);
  if (e2e?.stats) {
    passed += e2e.stats.expected ?? 0;
    failed += e2e.stats.unexpected ?? 0;
    retried = retriedTests(e2e);
  }

  console.log('\n=== Summary ===');
  for (const r of results) console.log(`${r.ok ? 'ok    ' : r.skipped ? 'skipped' : 'FAILED'}  ${r.title}${r.skipped ? ' (the build failed)' : ` (${r.seconds} s)`}`);
  console.log(`${passed} passed, ${retried.length} passed only on a retry, ${failed} failed`);
  for (const name of retried) console.log(`  retried: ${name}`);
  process.exit(results.every((r) => r.ok) ? 0 : 1);
}
