// `npm run bench`: the performance budgets, one section each. A fixed figure over its budget (the
// initial JavaScript, the elements on the page of a long list) or a failed section makes it exit 1;
// timings and ratios print their budget and "OVER BUDGET" but do not fail a run on a shared machine.
import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const root = fileURLToPath(new URL('..', import.meta.url));
// The bench keeps off `npm test`'s ports and build, so the two can run at once: its stand-in and its
// app take the two ports after E2E_APP_PORT unless BENCH_SERVER_PORT / BENCH_APP_PORT say otherwise,
// and its test build goes to dist-bench.
const testAppPort = Number(process.env.E2E_APP_PORT ?? 4179);
const serverPort = process.env.BENCH_SERVER_PORT ?? String(testAppPort + 1);
const appPort = process.env.BENCH_APP_PORT ?? String(testAppPort + 2);
const benchTestDist = 'dist-bench';
/** The environment of the bench's test build and of its Playwright runs (one worker, its own ports and build). */
const browserEnv = {
  ...process.env,
  VITE_STANDIN: `http://127.0.0.1:${serverPort}`,
  VITE_E2E: '1',
  E2E_SERVER_PORT: serverPort,
  E2E_APP_PORT: appPort,
  E2E_DIST: benchTestDist,
  E2E_WORKERS: '1',
};
const benchDist = join(root, '.bench-dist');

const within = (ok) => (ok ? 'within budget' : 'OVER BUDGET');
/** Fixed figures (bytes, element counts) that exceeded their budget; any of them fails the run. */
const fixedOver = [];
/** Like `within`, for a fixed figure: being over its budget fails the run. */
const fixedWithin = (ok, what) => {
  if (!ok) fixedOver.push(what);
  return within(ok);
};
/** A figure rounded as it is printed: its text, and the value of that text, which the budget is held to. */
const figure = (value, digits) => {
  const text = value.toFixed(digits);
  return { text, value: Number(text) };
};
const seconds = (ms) => `${figure(ms / 1000, 2).text} s`;
/** Whether a time is within its budget in seconds, as `seconds` prints it. */
const secondsWithin = (ms, budgetSeconds) => within(figure(ms / 1000, 2).value <= budgetSeconds);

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
  const env = browserEnv;
  buildForBrowser();
  const child = spawnSync('npx', ['playwright', 'test', '-c', 'playwright.bench.config.ts'], { cwd: root, encoding: 'utf8', env, maxBuffer: 64 * 1024 * 1024 });
  browserResults = results(child.stdout ?? '');
  if (child.status !== 0) console.log(`  (a browser bench failed: ${(child.stdout ?? '').slice(-1500)})`);
  return browserResults;
}

let testBuildDone = false;

/** The bench's test build of the app, made once. */
function buildForBrowser() {
  if (testBuildDone) return;
  run('npx', ['vite', 'build', '--outDir', benchTestDist, '--emptyOutDir'], browserEnv);
  testBuildDone = true;
}

/** Runs one file of bench/ in the browser against the test build (built once) and gives its RESULT lines, in order. */
function browserBench(file) {
  const env = browserEnv;
  buildForBrowser();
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

/** Each section runs on its own and gives a one-line summary (or throws). */
const sections = [
  {
    name: 'Record decoding of large replies (budget: 2x JSON.parse)',
    run() {
      const output = run('npx', ['tsx', 'scripts/bench-records.ts']);
      for (const line of output.trimEnd().split('\n')) if (!line.startsWith('RESULT ')) console.log(line);
      const [{ budget, results: replies }] = results(output);
      const worst = figure(Math.max(...replies.map((r) => r.ratio)), 2);
      return `${replies.map((r) => r.ratio.toFixed(2) + 'x').join(', ')}; worst ${worst.text}x (budget ${budget}x) ${within(worst.value <= budget)}`;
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
    name: 'Initial JavaScript of the sign-in screen: the entry, what it imports and every chunk fetched before the first tap but the background wiring, which the screen does not wait for (budget: 100 KB gzipped)',
    run() {
      run('npx', ['vite', 'build', '--manifest', '--outDir', benchDist, '--emptyOutDir']);
      const manifest = JSON.parse(readFileSync(join(benchDist, '.vite', 'manifest.json'), 'utf8'));
      if (!manifest['src/shell/BackgroundWiring.tsx']) throw new Error('the background wiring has no chunk of its own');
      // The entry and everything it imports statically is loaded before the first screen shows...
      const entry = staticClosure(manifest, 'index.html');
      const files = new Set([...entry].map((key) => manifest[key].file));
      // ...and so is every chunk the start-up fetches by itself, before anyone touches the page. The
      // background wiring is fetched as the screen opens, with the services it starts, and the screen
      // answers taps without it: what the start-up fetches while the wiring's chunks never arrive is
      // what it waits for.
      const wiring = [...staticClosure(manifest, 'src/shell/BackgroundWiring.tsx')].filter((key) => !entry.has(key)).map((key) => `*/${manifest[key].file}`);
      const waited = results(run('node', ['scripts/bench-lighthouse.mjs', benchDist, appPort, '1', wiring.join(',')]))[0].scripts;
      const fetched = results(run('node', ['scripts/bench-lighthouse.mjs', benchDist, appPort, '1']))[0].scripts;
      for (const file of waited) files.add(file);
      const size = (file) => gzipSync(readFileSync(join(benchDist, file))).length;
      const list = (chosen) => {
        let total = 0;
        for (const file of [...chosen].sort()) {
          console.log(`  ${file}: ${(size(file) / 1024).toFixed(1)} KB gzipped`);
          total += size(file);
        }
        return figure(total / 1024, 1);
      };
      const kb = list(files);
      console.log('  not waited for (the background wiring and the services it starts, fetched as the screen opens):');
      const later = list(fetched.filter((file) => !files.has(file)));
      return `${kb.text} KB gzipped (budget 100 KB) ${fixedWithin(kb.value <= 100, 'initial JavaScript')}; the background wiring ${later.text} KB more, not waited for`;
    },
  },
  {
    name: 'Lighthouse, mobile, sign-in screen, median of 3 (targets: accessibility 95+, CLS 0)',
    run() {
      const [r] = results(run('node', ['scripts/bench-lighthouse.mjs', benchDist, appPort, '3']));
      console.log(`  audits not passed: ${r.failedAudits.join(', ') || 'none'}`);
      const cls = figure(r.cls, 3);
      return (
        `performance ${r.performance}, accessibility ${r.accessibility}, best practices ${r.bestPractices}, SEO ${r.seo}; ` +
        `FCP ${seconds(r.fcpMs)}, LCP ${seconds(r.lcpMs)}, TBT ${Math.round(r.tbtMs)} ms, CLS ${cls.text} ` +
        within(r.accessibility >= 95 && cls.value === 0)
      );
    },
  },
  {
    name: 'Throttled flows, 4x CPU and Fast 3G, median of 3 (budgets: Login 2.0 s, drawer entry 1.0 s, PDF 3.0 s; timed in the page from the tap to the first frame that shows the result)',
    run() {
      const r = browserBenches().find((x) => 'loginMs' in x);
      if (!r) throw new Error('the flows bench gave no result');
      console.log(`  runs (ms): ${JSON.stringify(r.runs)}`);
      return (
        `Login to "Welcome" ${seconds(r.loginMs)} ${secondsWithin(r.loginMs, 2.0)}; ` +
        `drawer entry to first project row ${seconds(r.listMs)} ${secondsWithin(r.listMs, 1.0)}; ` +
        `Video to first PDF page ${seconds(r.pdfMs)} ${secondsWithin(r.pdfMs, 3.0)}`
      );
    },
  },
  {
    name: 'Long lists of 5,000 rows (budgets: only the rows in view on the page; scrolling without CPU slowdown, goal: an average frame of at most 20 ms and at most 5 % of frames over 50 ms)',
    run() {
      const r = browserBenches().find((x) => 'firstRowsMs' in x);
      if (!r) throw new Error('the contacts bench gave no result');
      const { firstRowsMs, rowsAtFirst, rowsAtEnd } = r;
      const lists = browserBenches().filter((x) => 'averageMs' in x);
      if (lists.length === 0) throw new Error('the lists bench gave no result');
      for (const l of lists) {
        const smooth = l.averageMs <= 20 && l.over50Pct <= 5;
        console.log(`  ${l.list}: average frame ${l.averageMs} ms, ${l.over50} of ${l.frames} frames over 50 ms (${l.over50Pct} %), ${l.rows} rows on the page ${within(smooth)}`);
        fixedWithin(l.rows <= 60, `${l.list} rows on the page`);
      }
      const worst = lists.reduce((a, b) => (b.averageMs > a.averageMs ? b : a));
      const rough = lists.filter((l) => l.averageMs > 20 || l.over50Pct > 5).map((l) => l.list);
      return (
        `project contacts: first rows after ${firstRowsMs} ms (${rowsAtFirst} row elements), ${rowsAtEnd} row elements after scrolling to the end ${fixedWithin(rowsAtEnd <= 50, 'project contacts on the page')}; ` +
        `scrolling: ${lists.map((l) => `${l.list} ${l.averageMs} ms (${l.over50Pct} % over 50 ms)`).join(', ')}; slowest ${worst.list} ${within(rough.length === 0)}`
      );
    },
  },
  {
    name: "The events screens' rich-text editor (loaded only when an events screen opens)",
    run() {
      return withManifestBuild('.bench-dist-events', (manifest, outDir) => {
        const hub = new Set([...staticClosure(manifest, 'index.html'), ...staticClosure(manifest, 'src/daily_log/hub/DailyLogEdit.tsx')]);
        const events = [...staticClosure(manifest, 'src/daily_log/events/DailyLogEvents.tsx')].filter((k) => !hub.has(k));
        const editorInHub = [...hub].filter((k) => /ProseMirror/.test(readFileSync(join(outDir, manifest[k].file), 'utf8')));
        const kb = gzippedKb(manifest, outDir, events);
        const where = editorInHub.length === 0 ? 'not in the sign-in or hub chunks' : `ALSO IN ${editorInHub.map((k) => manifest[k].file).join(', ')}`;
        return `${kb.toFixed(1)} KB gzipped, ${where}`;
      });
    },
  },
  {
    name: 'Photos: a 12-megapixel HEIC to JPEG and its preview; a grid of 5,000 photos (budget: only the rows in view)',
    run() {
      const [heic, grid] = browserBench('bench/photos.bench.ts');
      return (
        `HEIC to JPEG ${heic.jpegMs} ms (${Math.round(heic.jpegBytes / 1024)} KB), preview of 1024 ${heic.previewMs} ms, renderer peak ${heic.rendererPeakMb} MB (${heic.rendererBeforeMb} MB before); ` +
        `grid: first cells after ${grid.firstCellsMs} ms, first screen of pictures after ${grid.firstPicturesMs} ms, ${grid.cellsAtFirst} cells, ${grid.cellsAtEnd} after scrolling to the end ${fixedWithin(grid.cellsAtEnd <= 60, 'photo grid cells on the page')}`
      );
    },
  },
  {
    name: 'Album photo grid of 5,000 photos (budget: only the rows in view)',
    run() {
      const [grid] = browserBench('bench/albums.bench.ts');
      return `first cells after ${grid.firstCellsMs} ms, first screen of thumbnails after ${grid.firstPicturesMs} ms, ${grid.cellsAtFirst} cells, ${grid.cellsAtEnd} after scrolling to the end ${fixedWithin(grid.cellsAtEnd <= 60, 'album grid cells on the page')}`;
    },
  },
  {
    name: 'Gallery of a 5,000-photo album (budget: only the pages next to the one on screen)',
    run() {
      const [g] = browserBench('bench/gallery.bench.ts');
      return `photo 500 on screen after ${g.photoShownMs} ms, ${g.pagesAtFirst} pages mounted, ${g.pagesAfterSwipes} after ten swipes ${fixedWithin(g.pagesAfterSwipes <= 3, 'gallery pages mounted')}`;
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
const failedSections = [];
try {
  // BENCH_ONLY=text runs only the sections whose name holds that text.
  const only = process.env.BENCH_ONLY?.toLowerCase();
  for (const section of sections.filter((s) => !only || s.name.toLowerCase().includes(only))) {
    console.log(`\n== ${section.name}`);
    try {
      summaries.push([section.name, section.run()]);
    } catch (error) {
      failedSections.push(section.name);
      summaries.push([section.name, `failed: ${error instanceof Error ? error.message : error}`]);
    }
  }
} finally {
  rmSync(benchDist, { recursive: true, force: true });
}
console.log('\n== Summary');
for (const [name, summary] of summaries) console.log(`- ${name}: ${summary}`);
if (fixedOver.length || failedSections.length) {
  console.log(`\nFailed: ${[...fixedOver.map((f) => `${f} over its budget`), ...failedSections.map((s) => `section "${s}"`)].join('; ')}`);
  process.exit(1);
}
