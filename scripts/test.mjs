// npm test: unit tests (Vitest), a test build of the app pointed at the stand-in, then the
// end-to-end tests (Playwright). Exits non-zero when any step fails.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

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
  let ok = run('npx', ['vite', 'build', '--logLevel', 'warn']) && run('npx', ['cap', 'sync']);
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

let passed = 0;
let failed = 0;
const unit = readJson(`${reports}/unit.json`);
if (unit) {
  passed += unit.numPassedTests ?? 0;
  failed += unit.numFailedTests ?? 0;
}
const e2e = readJson(`${reports}/e2e.json`);
if (e2e?.stats) {
  passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0);
  failed += e2e.stats.unexpected ?? 0;
}

console.log('\n=== Summary ===');
for (const r of results) console.log(`${r.ok ? 'ok    ' : r.skipped ? 'skipped' : 'FAILED'}  ${r.title}${r.skipped ? ' (the build failed)' : ` (${r.seconds} s)`}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(results.every((r) => r.ok) ? 0 : 1);
