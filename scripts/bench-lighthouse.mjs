// Lighthouse (mobile preset) on the sign-in screen of a built app, served by `vite preview`.
// Usage: node scripts/bench-lighthouse.mjs <outDir> <port> [runs] [blocked]; prints one "RESULT {...}"
// line with the median of each score and metric over the runs, and the scripts the page fetched as
// it loaded (before any tap: Lighthouse does not touch the page). `blocked`, URL patterns with "*"
// wildcards joined by ",", are requests the page never gets an answer to (and are not listed).
import { spawn } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

const [outDir, port, runsText = '3', blocked] = process.argv.slice(2);
const runs = Number(runsText);

function findChromium() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      try {
        accessSync(join(dir, name), constants.X_OK);
        return join(dir, name);
      } catch {
        // not here
      }
    }
  }
  throw new Error('No Chromium found');
}

async function waitFor(url) {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not answer`);
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const server = spawn('npx', ['vite', 'preview', '--host', '127.0.0.1', '--port', port, '--strictPort', '--outDir', outDir], { stdio: 'ignore', detached: true });
const url = `http://127.0.0.1:${port}/`;
// Chromium refuses to start as root without its sandbox switched off; an ordinary user keeps it.
const asRoot = process.getuid?.() === 0 ? ['--no-sandbox'] : [];
const chrome = await chromeLauncher.launch({ chromePath: findChromium(), chromeFlags: ['--headless=new', '--disable-gpu', ...asRoot] });
try {
  await waitFor(url);
  const reports = [];
  const scripts = new Set();
  for (let i = 0; i < runs; i++) {
    const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', blockedUrlPatterns: blocked ? blocked.split(',') : [] });
    if (!result) throw new Error('Lighthouse gave no result');
    const { categories, audits } = result.lhr;
    const requests = /** @type {{ items?: { resourceType?: string; url: string; statusCode?: number }[] } | undefined} */ (audits['network-requests'].details);
    for (const request of requests?.items ?? []) {
      const status = request.statusCode ?? 0;
      if (request.resourceType === 'Script' && status >= 200 && status < 400) scripts.add(new URL(request.url).pathname.replace(/^\//, ''));
    }
    const score = (key) => Math.round((categories[key].score ?? 0) * 100);
    reports.push({
      performance: score('performance'),
      accessibility: score('accessibility'),
      bestPractices: score('best-practices'),
      seo: score('seo'),
      fcpMs: audits['first-contentful-paint'].numericValue,
      lcpMs: audits['largest-contentful-paint'].numericValue,
      tbtMs: audits['total-blocking-time'].numericValue,
      cls: audits['cumulative-layout-shift'].numericValue,
      failed: Object.values(categories)
        .flatMap((c) => c.auditRefs)
        .filter((ref) => ref.weight > 0 && (audits[ref.id].score ?? 1) < 1)
        .map((ref) => ref.id),
    });
  }
  const summary = {};
  for (const key of ['performance', 'accessibility', 'bestPractices', 'seo', 'fcpMs', 'lcpMs', 'tbtMs', 'cls']) summary[key] = median(reports.map((r) => r[key]));
  summary.failedAudits = [...new Set(reports.flatMap((r) => r.failed))];
  summary.scripts = [...scripts].sort();
  console.log('RESULT ' + JSON.stringify(summary));
} finally {
  await chrome.kill();
  try {
    if (server.pid) process.kill(-server.pid);
  } catch {
    // already gone
  }
}
