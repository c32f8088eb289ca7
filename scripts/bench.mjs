// `npm run bench`: the performance budgets, one section each. Sections are reported, not asserted.
import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const root = fileURLToPath(new URL('..', import.meta.url));

/** Each section runs on its own and gives a one-line summary (or throws). */
const sections = [
  {
    name: 'Record decoding of large replies (budget: 3x JSON.parse)',
    run() {
      const child = spawnSync('npx', ['tsx', 'scripts/bench-records.ts'], { cwd: root, encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'] });
      if (child.status !== 0) throw new Error(`bench-records exited with ${child.status}`);
      const lines = child.stdout.trimEnd().split('\n');
      const summary = lines.find((l) => l.startsWith('RESULT '));
      for (const line of lines) if (!line.startsWith('RESULT ')) console.log(line);
      if (!summary) throw new Error('bench-records gave no summary');
      const { budget, results } = JSON.parse(summary.slice('RESULT '.length));
      const worst = Math.max(...results.map((r) => r.ratio));
      return `worst ratio ${worst.toFixed(2)}x (budget ${budget}x) ${worst <= budget ? 'within budget' : 'OVER BUDGET'}`;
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
