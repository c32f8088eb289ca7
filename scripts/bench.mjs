// `npm run bench`: the performance budgets, one section each. Sections are reported, not asserted.
import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const root = fileURLToPath(new URL('..', import.meta.url));

let testBuildDone = false;

/** Runs one file of bench/ in the browser against the test build (built once) and gives its RESULT lines, in order. */
function browserBench(file) {
  const env = { ...process.env, VITE_STANDIN: `http://127.0.0.1:${process.env.E2E_SERVER_PORT ?? 8797}`, VITE_E2E: '1' };
  if (!testBuildDone) {
    const build = spawnSync('npx', ['vite', 'build', '--outDir', 'dist-test', '--emptyOutDir'], { cwd: root, encoding: 'utf8', env });
    if (build.status !== 0) throw new Error(`vite build exited with ${build.status}: ${build.stderr}`);
    testBuildDone = true;
  }
  const child = spawnSync('npx', ['playwright', 'test', '-c', 'playwright.bench.config.ts', file], { cwd: root, encoding: 'utf8', env });
  const results = child.stdout
    .split('\n')
    .filter((l) => l.includes('RESULT '))
    .map((l) => JSON.parse(l.slice(l.indexOf('RESULT ') + 'RESULT '.length)));
  if (child.status !== 0 || results.length === 0) throw new Error(`browser run failed: ${child.stdout.slice(-2000)}`);
  return results;
}

/** Builds the app with its manifest into a scratch folder, hands the manifest to `measure`, then removes the folder. */
function withManifestBuild(folder, measure) {
  const outDir = join(root, folder);
  const build = spawnSync('npx', ['vite', 'build', '--manifest', '--outDir', outDir, '--emptyOutDir'], { cwd: root, encoding: 'utf8' });
  if (build.status !== 0) throw new Error(`vite build exited with ${build.status}: ${build.stderr}`);
  try {
    return measure(JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8')), outDir);
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

/** The manifest keys a chunk loads with it: itself and what it imports statically. */
function staticClosure(manifest, key) {
  const seen = new Set();
  const visit = (k) => {
    if (seen.has(k) || !manifest[k]) return;
    seen.add(k);
    for (const next of manifest[k].imports ?? []) visit(next);
  };
  visit(key);
  return seen;
}

/** Prints each chunk's gzipped size and gives their total in KB. */
function gzippedKb(manifest, outDir, keys) {
  let total = 0;
  for (const key of keys) {
    const file = manifest[key].file;
    const size = gzipSync(readFileSync(join(outDir, file))).length;
    console.log(`  ${file}: ${(size / 1024).toFixed(1)} KB gzipped`);
    total += size;
  }
  return total / 1024;
}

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
      // The entry and everything it imports statically is loaded before the first screen shows.
      return withManifestBuild('.bench-dist', (manifest, outDir) => {
        const kb = gzippedKb(manifest, outDir, staticClosure(manifest, 'index.html'));
        return `${kb.toFixed(1)} KB gzipped (budget 200 KB) ${kb <= 200 ? 'within budget' : 'OVER BUDGET'}`;
      });
    },
  },
  {
    name: "The events screens' rich-text editor (loaded only when an events screen opens)",
    run() {
      return withManifestBuild('.bench-dist-events', (manifest, outDir) => {
        const hub = new Set([...staticClosure(manifest, 'index.html'), ...staticClosure(manifest, 'src/daily_log/DailyLogEdit.tsx')]);
        const events = [...staticClosure(manifest, 'src/daily_log/DailyLogEvents.tsx')].filter((k) => !hub.has(k));
        const editorInHub = [...hub].filter((k) => /ProseMirror/.test(readFileSync(join(outDir, manifest[k].file), 'utf8')));
        const kb = gzippedKb(manifest, outDir, events);
        const where = editorInHub.length === 0 ? 'not in the sign-in or hub chunks' : `ALSO IN ${editorInHub.map((k) => manifest[k].file).join(', ')}`;
        return `${kb.toFixed(1)} KB gzipped, ${where}`;
      });
    },
  },
  {
    name: 'Project contacts of 5,000 rows (budget: only the rows in view on the page)',
    run() {
      const [{ firstRowsMs, rowsAtFirst, rowsAtEnd }] = browserBench('bench/contacts.bench.ts');
      return `first rows after ${firstRowsMs} ms (${rowsAtFirst} row elements), ${rowsAtEnd} row elements after scrolling to the end ${rowsAtEnd <= 50 ? 'within budget' : 'OVER BUDGET'}`;
    },
  },
  {
    name: 'Photos: a 12-megapixel HEIC to JPEG and its preview; a grid of 5,000 photos (budget: only the rows in view)',
    run() {
      const [heic, grid] = browserBench('bench/photos.bench.ts');
      return (
        `HEIC to JPEG ${heic.jpegMs} ms (${Math.round(heic.jpegBytes / 1024)} KB), preview of 1024 ${heic.previewMs} ms, renderer peak ${heic.rendererPeakMb} MB (${heic.rendererBeforeMb} MB before); ` +
        `grid: first cells after ${grid.firstCellsMs} ms, first screen of pictures after ${grid.firstPicturesMs} ms, ${grid.cellsAtFirst} cells, ${grid.cellsAtEnd} after scrolling to the end ${grid.cellsAtEnd <= 60 ? 'within budget' : 'OVER BUDGET'}`
      );
    },
  },
  {
    name: 'Album photo grid of 5,000 photos (budget: only the rows in view)',
    run() {
      const [grid] = browserBench('bench/albums.bench.ts');
      return `first cells after ${grid.firstCellsMs} ms, first screen of thumbnails after ${grid.firstPicturesMs} ms, ${grid.cellsAtFirst} cells, ${grid.cellsAtEnd} after scrolling to the end ${grid.cellsAtEnd <= 60 ? 'within budget' : 'OVER BUDGET'}`;
    },
  },
  {
    name: 'Gallery of a 5,000-photo album (budget: only the pages next to the one on screen)',
    run() {
      const [g] = browserBench('bench/gallery.bench.ts');
      return `photo 500 on screen after ${g.photoShownMs} ms, ${g.pagesAtFirst} pages mounted, ${g.pagesAfterSwipes} after ten swipes ${g.pagesAfterSwipes <= 3 ? 'within budget' : 'OVER BUDGET'}`;
    },
  },
];

sections.push({
  name: 'Markup of a 36 x 24 inch sheet with 500 strokes (reported)',
  run() {
    const child = spawnSync('npx', ['tsx', 'scripts/bench-markup.ts'], { cwd: root, encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'] });
    if (child.status !== 0) throw new Error(`bench-markup exited with ${child.status}`);
    const lines = child.stdout.trimEnd().split('\n');
    for (const line of lines) if (!line.startsWith('RESULT ')) console.log(line);
    const summary = lines.find((l) => l.startsWith('RESULT '));
    if (!summary) throw new Error('bench-markup gave no summary');
    const r = JSON.parse(summary.slice('RESULT '.length));
    return `render ${r.phoneRenderMs} ms at a phone's width (${r.phoneCanvasMb} MB canvas), ${r.cappedRenderMs} ms at the canvas cap (${r.cappedCanvasMb} MB); save ${r.saveMs} ms (${r.saveMb} MB, ${r.markedKb} KB PDF); marked render ${r.markedRenderMs} ms`;
  },
});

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
