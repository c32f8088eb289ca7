// `npm run bench`: the performance budgets, one section each. Sections are reported, not asserted.
import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const root = fileURLToPath(new URL('..', import.meta.url));

/** Runs a bench script with tsx, echoes its lines and gives the JSON of its "RESULT " line. */
function runBenchScript(script) {
  const child = spawnSync('npx', ['tsx', script], { cwd: root, encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'] });
  if (child.status !== 0) throw new Error(`${script} exited with ${child.status}`);
  const lines = child.stdout.trimEnd().split('\n');
  const summary = lines.find((l) => l.startsWith('RESULT '));
  for (const line of lines) if (!line.startsWith('RESULT ')) console.log(line);
  if (!summary) throw new Error(`${script} gave no summary`);
  return JSON.parse(summary.slice('RESULT '.length));
}

/** Each section runs on its own and gives a one-line summary (or throws). */
const sections = [
  {
    name: 'Record decoding of large replies (budget: 3x JSON.parse)',
    run() {
      const { budget, results } = runBenchScript('scripts/bench-records.ts');
      const worst = Math.max(...results.map((r) => r.ratio));
      return `worst ratio ${worst.toFixed(2)}x (budget ${budget}x) ${worst <= budget ? 'within budget' : 'OVER BUDGET'}`;
    },
  },
  {
    name: 'Punch-list tabs and counts of 5,000 items and 200 subcontractors (reported)',
    run() {
      const r = runBenchScript('scripts/bench-punchlist.ts');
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
    name: 'Initial JavaScript of the sign-in screen (budget: 200 KB gzipped)',
    run() {
      const outDir = join(root, '.bench-dist');
      const build = spawnSync('npx', ['vite', 'build', '--manifest', '--outDir', outDir, '--emptyOutDir'], { cwd: root, encoding: 'utf8' });
      if (build.status !== 0) throw new Error(`vite build exited with ${build.status}: ${build.stderr}`);
      try {
        const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8'));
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
          const size = gzipSync(readFileSync(join(outDir, file))).length;
          console.log(`  ${file}: ${(size / 1024).toFixed(1)} KB gzipped`);
          total += size;
        }
        const kb = total / 1024;
        return `${kb.toFixed(1)} KB gzipped (budget 200 KB) ${kb <= 200 ? 'within budget' : 'OVER BUDGET'}`;
      } finally {
        rmSync(outDir, { recursive: true, force: true });
      }
    },
  },
  {
    name: 'Project contacts of 5,000 rows (budget: only the rows in view on the page)',
    run() {
      const env = { ...process.env, VITE_STANDIN: `http://127.0.0.1:${process.env.E2E_SERVER_PORT ?? 8797}`, VITE_E2E: '1' };
      const build = spawnSync('npx', ['vite', 'build', '--outDir', 'dist-test', '--emptyOutDir'], { cwd: root, encoding: 'utf8', env });
      if (build.status !== 0) throw new Error(`vite build exited with ${build.status}: ${build.stderr}`);
      const child = spawnSync('npx', ['playwright', 'test', '-c', 'playwright.bench.config.ts'], { cwd: root, encoding: 'utf8', env });
      const summary = child.stdout.split('\n').find((l) => l.includes('RESULT '));
      if (child.status !== 0 || !summary) throw new Error(`browser run failed: ${child.stdout.slice(-2000)}`);
      const { firstRowsMs, rowsAtFirst, rowsAtEnd } = JSON.parse(summary.slice(summary.indexOf('RESULT ') + 'RESULT '.length));
      return `first rows after ${firstRowsMs} ms (${rowsAtFirst} row elements), ${rowsAtEnd} row elements after scrolling to the end ${rowsAtEnd <= 50 ? 'within budget' : 'OVER BUDGET'}`;
    },
  },
];

const summaries = [];
for (const section of sections) {
  console.log(`\n== ${section.name}`);
  try {
    summaries.push([section.name, section.run()]);
  } catch (error) {
    summaries.push([section.name, `failed: ${error instanceof Error ? error.message : error}`]);
  }
}
console.log('\n== Summary');
for (const [name, summary] of summaries) console.log(`- ${name}: ${summary}`);
