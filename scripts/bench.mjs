// `npm run bench`: the performance budgets, one section each. Sections are reported, not asserted.
import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const root = fileURLToPath(new URL('..', import.meta.url));
const serverPort = process.env.E2E_SERVER_PORT ?? '8797';
const appPort = process.env.E2E_APP_PORT ?? '4179';
const benchDist = join(root, '.bench-dist');

const within = (ok) => (ok ? 'within budget' : 'OVER BUDGET');
const seconds = (ms) => `${(ms / 1000).toFixed(2)} s`;

function run(command, args, env = process.env) {
  const child = spawnSync(command, args, { cwd: root, encoding: 'utf8', env, maxBuffer: 64 * 1024 * 1024 });
  if (child.status !== 0) throw new Error(`${command} ${args.join(' ')} exited with ${child.status}: ${(child.stdout ?? '').slice(-2000)}${(child.stderr ?? '').slice(-2000)}`);
  return child.stdout;
}

/** Every "RESULT {...}" line of a run's output, parsed. */
function results(output) {
  return output
    .split('\n')
    .filter((l) => l.includes('RESULT '))
    .map((l) => JSON.parse(l.slice(l.indexOf('RESULT ') + 'RESULT '.length)));
}

/** The browser benches (bench/*.bench.ts) run once, against the test build and the stand-in; each section reads its own result. */
let browserResults = null;
function browserBenches() {
  if (browserResults) return browserResults;
  const env = { ...process.env, VITE_STANDIN: `http://127.0.0.1:${serverPort}`, VITE_E2E: '1', E2E_SERVER_PORT: serverPort, E2E_APP_PORT: appPort };
  run('npx', ['vite', 'build', '--outDir', 'dist-test', '--emptyOutDir'], env);
  const child = spawnSync('npx', ['playwright', 'test', '-c', 'playwright.bench.config.ts'], { cwd: root, encoding: 'utf8', env, maxBuffer: 64 * 1024 * 1024 });
  browserResults = results(child.stdout ?? '');
  if (child.status !== 0) console.log(`  (a browser bench failed: ${(child.stdout ?? '').slice(-1500)})`);
  return browserResults;
}

const sections = [
  {
    name: 'Record decoding of large replies (budget: 2x JSON.parse)',
    run() {
      const output = run('npx', ['tsx', 'scripts/bench-records.ts']);
      for (const line of output.trimEnd().split('\n')) if (!line.startsWith('RESULT ')) console.log(line);
      const [{ budget, results: replies }] = results(output);
      const worst = Math.max(...replies.map((r) => r.ratio));
      return `${replies.map((r) => r.ratio.toFixed(2) + 'x').join(', ')}; worst ${worst.toFixed(2)}x (budget ${budget}x) ${within(worst <= budget)}`;
    },
  },
  {
    name: 'Punch-list tabs and counts of 5,000 items and 200 subcontractors (reported)',
    run() {
      const output = run('npx', ['tsx', 'scripts/bench-punchlist.ts']);
      for (const line of output.trimEnd().split('\n')) if (!line.startsWith('RESULT ')) console.log(line);
      const [r] = results(output);
      return `subcontractor tab ${r.subsMs.toFixed(1)} ms, location tab ${r.locationsMs.toFixed(1)} ms, every dialog ${r.dialogsMs.toFixed(1)} ms (all rows; the lists build only the rows on screen)`;
    },
  },
  {
    name: 'A punch-list item with 10 photos of 12 megapixels, sent one after another (reported)',
    run() {
      const child = spawnSync('npx', ['vitest', 'run', '--config', 'scripts/vitest.bench.config.ts'], { cwd: root, encoding: 'utf8' });
      const lines = child.stdout.split('\n').filter((l) => /^  [^\s\x1b✓]/.test(l) || l.startsWith('RESULT '));
      const summary = lines.find((l) => l.startsWith('RESULT '));
      if (child.status !== 0 || !summary) throw new Error(`photo bench failed: ${child.stdout.slice(-2000)}`);
      for (const line of lines) if (!line.startsWith('RESULT ')) console.log(line);
      const r = JSON.parse(summary.slice('RESULT '.length));
      return `${r.accepted}/${r.photos} photos in ${r.ms.toFixed(0)} ms; at most ${r.peakMb.toFixed(1)} MB held above the photos (${r.heldPhotos.toFixed(1)} photos' worth, the same for any number of photos)`;
    },
  },
  {
    name: 'Initial JavaScript of the sign-in screen (budget: 115 KB gzipped)',
    run() {
      run('npx', ['vite', 'build', '--manifest', '--outDir', benchDist, '--emptyOutDir']);
      const manifest = JSON.parse(readFileSync(join(benchDist, '.vite', 'manifest.json'), 'utf8'));
      // The entry and everything it imports statically is loaded before the first screen shows.
      const seen = new Set();
      const visit = (key) => {
        if (seen.has(key)) return;
        seen.add(key);
        for (const next of manifest[key].imports ?? []) visit(next);
      };
      visit('index.html');
      let total = 0;
      for (const key of seen) {
        const file = manifest[key].file;
        const size = gzipSync(readFileSync(join(benchDist, file))).length;
        console.log(`  ${file}: ${(size / 1024).toFixed(1)} KB gzipped`);
        total += size;
      }
      const kb = total / 1024;
      return `${kb.toFixed(1)} KB gzipped (budget 115 KB) ${within(kb <= 115)}`;
    },
  },
  {
    name: 'Lighthouse, mobile, sign-in screen, median of 3 (targets: accessibility 95+, CLS 0)',
    run() {
      const [r] = results(run('node', ['scripts/bench-lighthouse.mjs', benchDist, appPort, '3']));
      console.log(`  audits not passed: ${r.failedAudits.join(', ') || 'none'}`);
      return (
        `performance ${r.performance}, accessibility ${r.accessibility}, best practices ${r.bestPractices}, SEO ${r.seo}; ` +
        `FCP ${seconds(r.fcpMs)}, LCP ${seconds(r.lcpMs)}, TBT ${Math.round(r.tbtMs)} ms, CLS ${r.cls.toFixed(3)} ` +
        within(r.accessibility >= 95 && r.cls === 0)
      );
    },
  },
  {
    name: 'Throttled flows, 4x CPU and Fast 3G, median of 3 (budgets: Login 2.0 s, drawer entry 1.2 s, PDF 3.5 s)',
    run() {
      const r = browserBenches().find((x) => 'loginMs' in x);
      if (!r) throw new Error('the flows bench gave no result');
      console.log(`  runs (ms): ${JSON.stringify(r.runs)}`);
      return (
        `Login to "Welcome" ${seconds(r.loginMs)} ${within(r.loginMs <= 2000)}; ` +
        `drawer entry to first project row ${seconds(r.listMs)} ${within(r.listMs <= 1200)}; ` +
        `Video to first PDF page ${seconds(r.pdfMs)} ${within(r.pdfMs <= 3500)}`
      );
    },
  },
  {
    name: 'Project contacts of 5,000 rows (budget: only the rows in view on the page)',
    run() {
      const r = browserBenches().find((x) => 'firstRowsMs' in x);
      if (!r) throw new Error('the contacts bench gave no result');
      const { firstRowsMs, rowsAtFirst, rowsAtEnd } = r;
      return `first rows after ${firstRowsMs} ms (${rowsAtFirst} row elements), ${rowsAtEnd} row elements after scrolling to the end ${within(rowsAtEnd <= 50)}`;
    },
  },
];

const summaries = [];
try {
  for (const section of sections) {
    console.log(`\n== ${section.name}`);
    try {
      summaries.push([section.name, section.run()]);
    } catch (error) {
      summaries.push([section.name, `failed: ${error instanceof Error ? error.message : error}`]);
    }
  }
} finally {
  rmSync(benchDist, { recursive: true, force: true });
}
console.log('\n== Summary');
for (const [name, summary] of summaries) console.log(`- ${name}: ${summary}`);
