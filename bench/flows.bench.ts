// Three flows timed as a phone on a slow network would see them: 4x CPU slowdown and the "Fast 3G"
// profile, a fresh browser context (empty cache) for each run, median of three runs.
//  - "Login" tapped to "Welcome" on the landing page;
//  - a drawer entry ("Daily Logs") tapped to the first project row;
//  - project information's Video (a project whose feed is a PDF) tapped to the first drawn PDF page.
// Before each timed tap the bench waits as long as a user takes to read the screen (THINK_MS).
import type { Browser, Page } from '@playwright/test';
import { DEMO_PASSWORD, seedPreferences } from '../e2e/app';
import { drawer, openDrawerByButton, tapDrawerEntry } from '../e2e/shell';
import { expect, test } from '../e2e/support';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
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

async function timed(action: () => Promise<void>, done: () => Promise<void>): Promise<number> {
  const started = Date.now();
  await action();
  await done();
  return Date.now() - started;
}

async function signInTimed(page: Page): Promise<number> {
  await page.goto('/');
  await page.getByPlaceholder('Email').fill('super@demo.test', LONG);
  await page.getByPlaceholder('Password').fill(DEMO_PASSWORD);
  await page.waitForTimeout(THINK_MS);
  return timed(
    () => page.getByRole('button', { name: 'Login' }).click(),
    () => expect(page.getByTestId('landing-full-name')).toHaveText('Dana Whitfield', LONG),
  );
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

test('throttled flows', async ({ browser }) => {
  const login: number[] = [];
  const list: number[] = [];
  const pdf: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const page = await throttledPage(browser);
    login.push(await signInTimed(page));

    await openDrawerByButton(page);
    await page.waitForTimeout(THINK_MS);
    list.push(
      await timed(
        () => tapDrawerEntry(page, 'Daily Logs'),
        () => expect(page.getByTestId('project-row').first()).toBeVisible(LONG),
      ),
    );

    await openDrawerByButton(page);
    await tapDrawerEntry(page, 'Project Location');
    await expect(drawer(page)).toBeHidden(LONG);
    await page.getByLabel('Search Projects').fill('Northgate Parking Structure', LONG);
    await page.getByTestId('project-row').getByText('Northgate Parking Structure', { exact: true }).click(LONG);
    await expect(page.getByTestId('project-info-name')).toHaveText('Northgate Parking Structure', LONG);
    await page.waitForTimeout(THINK_MS);
    pdf.push(
      await timed(
        () => page.getByRole('button', { name: 'Video' }).click(),
        () => expect(page.getByTestId('pdf-page').first()).toHaveAttribute('data-rendered', 'true', LONG),
      ),
    );
    await page.context().close();
  }
  console.log(`RESULT ${JSON.stringify({ runs: { login, list, pdf }, loginMs: median(login), listMs: median(list), pdfMs: median(pdf) })}`);
});
