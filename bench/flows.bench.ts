// Three flows timed as a phone on a slow network would see them: 4x CPU slowdown and the "Fast 3G"
// profile, a fresh browser context (empty cache) for each run, median of three runs.
//  - "Login" tapped to "Welcome" on the landing page;
//  - a drawer entry ("Daily Logs") tapped to the first project row;
//  - project information's Video (a project whose feed is a PDF) tapped to the first drawn PDF page.
// Before each timed tap the bench waits as long as a user takes to read the screen (THINK_MS).
// Each flow is timed inside the page: from the tap's first input event to the first animation frame
// that shows the awaited element (a watcher checks the page at every change), so neither Playwright's
// polling nor the round trips to the browser count.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from '@playwright/test';
import { DEMO_PASSWORD, seedPreferences } from '../e2e/app';
import { drawer, openDrawerByButton, tapDrawerEntry } from '../e2e/shell';
import { expect, test } from '../e2e/support';
import { splitTrace, type TraceSplit } from './traceSplit';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
/** BENCH_TRACE=1 adds one traced run of each flow and prints where its main-thread time went. */
const TRACE = process.env.BENCH_TRACE === '1';
const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8', 'v8.execute', 'disabled-by-default-v8.compile', 'disabled-by-default-v8.gc', 'blink', 'cc', 'blink.user_timing', 'loading'];
const THINK_MS = 500;
// Chromium's "Fast 3G": 562.5 ms round trip, 1.44 Mbit/s down, 675 kbit/s up.
const FAST_3G = { offline: false, latency: 562.5, downloadThroughput: (1.44 * 1024 * 1024) / 8, uploadThroughput: (675 * 1024) / 8 };
const LONG = { timeout: 60_000 };

test.setTimeout(15 * 60_000);

async function throttledPage(browser: Browser): Promise<Page> {
  const { viewport, isMobile, hasTouch, deviceScaleFactor, locale, baseURL } = test.info().project.use;
  const context = await browser.newContext({ viewport, isMobile, hasTouch, deviceScaleFactor, locale, baseURL });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', FAST_3G);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await seedPreferences(page, { sawTutorial: '1' });
  return page;
}

/** What the watcher waits for: an element matching `selector` with a box, and `text` or `attribute` when given. */
interface Awaited {
  selector: string;
  text?: string;
  attribute?: [name: string, value: string];
}

/**
 * Arms a watcher in the page, runs `action` (the tap) and gives the milliseconds from the tap's first
 * input event to the first frame that shows the awaited element.
 */
async function timed(page: Page, action: () => Promise<void>, awaited: Awaited, traces?: TraceSplit[]): Promise<number> {
  await page.evaluate((target) => {
    const shown = () =>
      [...document.querySelectorAll(target.selector)].some(
        (el) =>
          el.getClientRects().length > 0 &&
          (target.text === undefined || el.textContent === target.text) &&
          (target.attribute === undefined || el.getAttribute(target.attribute[0]) === target.attribute[1]),
      );
    const w = window as unknown as { benchFlow?: Promise<number> };
    w.benchFlow = new Promise<number>((resolve) => {
      let tappedAt: number | null = null;
      const onInput = (event: Event) => {
        tappedAt ??= event.timeStamp;
      };
      const inputs = ['pointerdown', 'touchstart', 'mousedown'];
      for (const type of inputs) window.addEventListener(type, onInput, { capture: true });
      const check = () => {
        if (tappedAt === null || !shown()) return;
        observer.disconnect();
        // The frame drawn next is the first to show it.
        requestAnimationFrame(() => {
          for (const type of inputs) window.removeEventListener(type, onInput, { capture: true });
          resolve(performance.now() - (tappedAt as number));
        });
      };
      const observer = new MutationObserver(check);
      observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
    });
  }, awaited);
  const browser = page.context().browser()!;
  if (traces) await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  await action();
  const ms = await page.evaluate(() => (window as unknown as { benchFlow: Promise<number> }).benchFlow.then(Math.round));
  if (traces) {
    const trace = (await browser.stopTracing()).toString('utf8');
    // BENCH_TRACE_DIR keeps the traces, to open in the browser's performance panel.
    if (process.env.BENCH_TRACE_DIR) writeFileSync(join(process.env.BENCH_TRACE_DIR, `flow-${traces.length}-${Date.now()}.json`), trace);
    traces.push(splitTrace(JSON.parse(trace), ms));
  }
  return ms;
}

async function signInTimed(page: Page, traces?: TraceSplit[]): Promise<number> {
  await page.goto('/');
  await page.getByPlaceholder('Email').fill('super@demo.test', LONG);
  await page.getByPlaceholder('Password').fill(DEMO_PASSWORD);
  await page.waitForTimeout(THINK_MS);
  return timed(page, () => page.getByRole('button', { name: 'Login' }).click(), { selector: '[data-testid="landing-full-name"]', text: 'Dana Whitfield' }, traces);
}

/** One run of the three flows in a fresh context; with `traces`, each flow's trace split is added to them. */
async function runFlows(browser: Browser, traces?: { login: TraceSplit[]; list: TraceSplit[]; pdf: TraceSplit[] }) {
  const page = await throttledPage(browser);
  const login = await signInTimed(page, traces?.login);

  await openDrawerByButton(page);
  await page.waitForTimeout(THINK_MS);
  const list = await timed(page, () => tapDrawerEntry(page, 'Daily Logs'), { selector: '[data-testid="project-row"]' }, traces?.list);

  await openDrawerByButton(page);
  await tapDrawerEntry(page, 'Project Location');
  await expect(drawer(page)).toBeHidden(LONG);
  await page.getByLabel('Search Projects').fill('Northgate Parking Structure', LONG);
  await page.getByTestId('project-row').getByText('Northgate Parking Structure', { exact: true }).click(LONG);
  await expect(page.getByTestId('project-info-name')).toHaveText('Northgate Parking Structure', LONG);
  await page.waitForTimeout(THINK_MS);
  const pdf = await timed(
    page,
    () => page.getByRole('button', { name: 'Video' }).click(),
    { selector: '[data-testid="pdf-page"]', attribute: ['data-rendered', 'true'] },
    traces?.pdf,
  );
  await page.context().close();
  return { login, list, pdf };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

test('throttled flows', async ({ browser }) => {
  const login: number[] = [];
  const list: number[] = [];
  const pdf: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const times = await runFlows(browser);
    login.push(times.login);
    list.push(times.list);
    pdf.push(times.pdf);
  }
  const traces = TRACE ? { login: [], list: [], pdf: [] } : undefined;
  if (traces) await runFlows(browser, traces);
  console.log(`RESULT ${JSON.stringify({ runs: { login, list, pdf }, loginMs: median(login), listMs: median(list), pdfMs: median(pdf), traces })}`);
});
