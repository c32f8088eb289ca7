// Long replies and repeated opening: a chooser of 20,000 projects, a reply too large to read beside
// a large document, fifty openings of the photo gallery, and a very long user name in the drawer.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PDFDocument } from '@cantoo/pdf-lib';
import type { CDPSession, Page } from '@playwright/test';
import { dismissAlert, expectAlert, pickerButton } from './app';
import { setPreference } from './dailylog';
import { openAlbumGrid } from './photos';
import { card, drawer, openDrawerByButton, signInToLanding, tapDrawerEntry } from './shell';
import { expect, test } from './support';

/**
 * Read anew on every call, so a test may change the parsed object without touching another test's
 * copy. The path starts from this module's folder, so the working directory does not matter.
 */
const fixture = (name: string) => JSON.parse(readFileSync(join(import.meta.dirname, '..', 'servers', 'fixtures', name + '.json'), 'utf8'));
/**
 * Takes the last page route that is not hidden. The locator is resolved at each use, so the same
 * call follows the app as pages are pushed and closed.
 */
const top = (page: Page) => page.locator('.quarn-page-route:not([hidden])').last();

/** Times a step in the page's own clock (from the call to the awaited end). */
async function timed(step: () => Promise<unknown>): Promise<number> {
  // Date.now() runs in the test process here, so the figure also holds Playwright's round trips
  // and the polling of the awaited assertions.
  const started = Date.now();
  await step();
  return Date.now() - started;
}

test('a chooser of 20,000 projects opens and picks within a second at 4x CPU', async ({ page, standIn }) => {
  test.setTimeout(90_000);
  const reply = fixture('projectsbystatus');
  const first = reply.Payload.Results[0];
  // Clones the fixture's first project, so the fields other than id and name keep a realistic
  // shape. Ids run from 30000 to 49999 and names from "Project 1" to "Project 20000", which lets
  // both ends of the list be found by exact name.
  reply.Payload.Results = Array.from({ length: 20_000 }, (_, i) => ({ ...first, bid_id: String(30000 + i), bid_name: `Project ${i + 1}` }));
  reply.Payload.recordcount = '20000';
  await signInToLanding(page);
  await page.locator('.quarn-landing-clock').click();
  const clockIn = page.getByRole('dialog', { name: 'Create Time Entry' });
  await expect(clockIn).toBeVisible();
  await standIn.fault({ path: '/mobile/api/projectsbystatus/', kind: 'reply', json: reply });
  const chooser = page.getByRole('dialog', { name: 'Select Project' });
  // The first opening loads the list; the timed ones below show the list the dialog holds.
  await pickerButton(clockIn, 'Project').click();
  await expect(chooser.getByRole('button', { name: 'Project 1', exact: true })).toBeVisible({ timeout: 30_000 });
  await chooser.getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(chooser).toHaveCount(0);

  const cdp = await page.context().newCDPSession(page);
  // The slowdown starts after the list has loaded, so neither fetching nor parsing the big reply
  // counts in the timings. CDP sessions exist in Chromium only.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  try {
    const opening = await timed(async () => {
      await pickerButton(clockIn, 'Project').click();
      await expect(chooser.getByRole('button', { name: 'Project 1', exact: true })).toBeVisible();
    });
    // Only the lines in view are on the page.
    expect(await chooser.getByRole('listitem').count()).toBeLessThan(40);
    // The last line is not in the document until the list is scrolled there, so the list's parent,
    // which does the scrolling, is sent to its end first.
    await chooser.getByRole('list').evaluate((list) => {
      const scroller = list.parentElement!;
      scroller.scrollTop = scroller.scrollHeight;
    });
    const last = chooser.getByRole('button', { name: 'Project 20000', exact: true });
    await expect(last).toBeVisible();
    // A pick counts as done when the dialog is gone and the form's button shows the new project,
    // not merely when the click returns.
    const picking = await timed(async () => {
      await last.click();
      await expect(chooser).toHaveCount(0);
      await expect(pickerButton(clockIn, 'Project')).toHaveText('Project 20000');
    });
    console.log(`20,000 projects: opened in ${opening} ms, picked in ${picking} ms at 4x CPU`);
    expect(opening).toBeLessThan(1000);
    expect(picking).toBeLessThan(1000);
  } finally {
    // Runs when an assertion above throws as well, so the page does not stay throttled.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
});

/** A real PDF of one page, padded past `bytes` with a stream nothing refers to. */
async function largePdf(bytes: number): Promise<Buffer> {
  const doc = await PDFDocument.create();
  doc.addPage([612, 792]).drawText('Drawing set', { x: 72, y: 700, size: 28 });
  const filler = new Uint8Array(bytes);
  // Touches one byte in every 4,096; the remainder by 251 keeps the value within a byte, as 4096
  // gives 80.
  for (let i = 0; i < filler.length; i += 4096) filler[i] = i % 251;
  // Registering the stream is enough to have it written on save, although no page uses it.
  // `context.stream` keeps the bytes as given; a deflated stream would shrink this filler, nearly
  // all zeros, to almost nothing.
  doc.context.register(doc.context.stream(filler));
  return Buffer.from(await doc.save({ useObjectStreams: false }));
}

test('a JSON reply of 12 MB says the list is too large, while a PDF of 30 MB still opens', async ({ page, standIn }) => {
  test.setTimeout(120_000);
  const cabinet = '/mobile/api/filingcabinet/index.cfm';
  const failed = 'The list is too large to show on this device.';
  // Each entry takes at least 1,050 characters, 1,000 of them the filler text, and 12,288 entries
  // need 1,024 each to reach 12 MB. The text is plain ASCII, so its length is also its size in
  // bytes.
  const big = '[' + Array.from({ length: 12 * 1024 }, (_, i) => JSON.stringify({ description: { value: 'x'.repeat(1000), link: `/files/${i}.pdf` } })).join(',') + ']';
  expect(big.length).toBeGreaterThan(12 * 1024 * 1024);
  await standIn.fault({ path: cabinet, kind: 'text', text: big });

  await signInToLanding(page);
  await openDrawerByButton(page);
  await tapDrawerEntry(page, 'Addenda', 'Briefcase');
  await page.getByLabel('Search Projects').fill('Maple Street Medical Office');
  await page.getByTestId('project-row').getByText('Maple Street Medical Office', { exact: true }).click();
  await expectAlert(page, 'Error', failed);
  await dismissAlert(page);
  // A refused reply must also end the wait: the overlay goes, and no part of the list is drawn.
  await expect(top(page).getByTestId('busy-overlay')).toHaveCount(0);
  await expect(top(page).getByTestId('briefcase-row')).toHaveCount(0);

  // Back to the project list and in again: the ordinary list, and a 30 MB document in the viewer.
  await top(page).getByRole('button', { name: 'Back' }).click();
  const pdf = await largePdf(30 * 1024 * 1024);
  expect(pdf.length).toBeGreaterThan(30 * 1024 * 1024);
  await standIn.fault({ path: '/files/addendum-0-1.pdf', kind: 'bytes', base64: pdf.toString('base64'), contentType: 'application/pdf' });
  await page.getByTestId('project-row').getByText('Maple Street Medical Office', { exact: true }).click();
  const row = top(page).getByTestId('briefcase-row').getByText('Addendum 01 - Revised Door Hardware Schedule');
  await row.click();
  await expect(page.getByRole('heading', { name: 'Addendum 01 - Revised Door Hardware Schedule' })).toBeVisible();
  // The heading can appear before the document is drawn, so the page's own rendered mark is what
  // proves that the PDF opened. The longer timeout leaves room for 30 MB.
  await expect(page.getByTestId('pdf-page').first()).toHaveAttribute('data-rendered', 'true', { timeout: 60_000 });
  expect(await standIn.requests({ method: 'GET', path: '/files/addendum-0-1.pdf' })).toHaveLength(1);
});

/** The page's live DOM nodes and event listeners after a forced collection. */
async function domCounters(cdp: CDPSession): Promise<{ nodes: number; listeners: number }> {
  // Collected twice, since a second pass can free what became unreachable only through the first.
  // Without this, garbage not yet collected would count as growth.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const counters = (await cdp.send('Memory.getDOMCounters')) as { nodes: number; jsEventListeners: number };
  return { nodes: counters.nodes, listeners: counters.jsEventListeners };
}

test('fifty openings of the photo gallery leave the detached nodes and listeners flat after the first ten', async ({ page }) => {
  test.setTimeout(240_000);
  // The album is opened once, outside the loop, so the counts compare gallery openings and not
  // page loads.
  const screen = await openAlbumGrid(page, 'Bridge Street Garage', 'Site Progress');
  const gallery = page.getByTestId('photos-gallery');
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  const counts: { nodes: number; listeners: number }[] = [];
  for (let cycle = 1; cycle <= 50; cycle++) {
    await screen.getByRole('button', { name: 'Photo 1', exact: true }).click();
    await expect(gallery.getByTestId('gallery-counter')).toHaveText('1 of 5');
    await expect(gallery.locator('[data-testid="gallery-page"][data-index="0"] img')).toBeVisible();
    await gallery.getByRole('button', { name: 'Back' }).click();
    // The gallery must have left the document before the next cycle or a count; otherwise its live
    // nodes would be taken for leftovers.
    await expect(gallery).toHaveCount(0);
    // The tenth cycle is the baseline, so whatever the first openings create once and keep does
    // not count as growth. Exactly two samples are pushed, which the destructuring below relies
    // on.
    if (cycle === 10 || cycle === 50) counts.push(await domCounters(cdp));
  }
  const [tenth, fiftieth] = counts;
  console.log(`gallery after 10 and 50 cycles: ${JSON.stringify(counts)}`);
  // Before, each cycle left 27 nodes and 9 listeners more: 1,080 and 360 over these 40 cycles.
  expect(fiftieth.nodes - tenth.nodes).toBeLessThan(27);
  // The bound covers all 40 cycles together: one listener left every fifth cycle adds 8 and
  // passes, one every fourth adds 10 and fails.
  expect(fiftieth.listeners - tenth.listeners).toBeLessThan(9);
});

test('a user name of 1,200 characters is cut to two lines in the drawer, whose entries stay in reach', async ({ page }) => {
  await signInToLanding(page);
  // 140 words of 8 characters with 139 spaces make 1,259 characters, cut to 1,200. The spaces
  // matter, as they give the text places to wrap.
  const name = Array.from({ length: 140 }, (_, i) => `Name${String(i).padStart(4, '0')}`).join(' ').slice(0, 1200);
  await setPreference(page, 'realName', name);
  // A screen opened now reads the name for its drawer.
  await card(page, 'Punchlist').click();
  await expect(page.getByLabel('Search Projects')).toBeVisible();
  await openDrawerByButton(page);
  const header = drawer(page).getByTestId('drawer-full-name');
  await expect(header).toHaveText(name);
  const box = await header.evaluate((el) => {
    const style = getComputedStyle(el);
    // A line height of "normal" parses to NaN, so the `||` falls back to 1.2 times the font size.
    // `clientHeight` is what shows; `scrollHeight` includes the lines cut off.
    return { height: el.clientHeight, full: el.scrollHeight, lineHeight: parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.2, clamp: style.webkitLineClamp };
  });
  expect(box.clamp).toBe('2');
  // Rounding up and the extra pixel absorb fractional line heights: lines of 21.6 px give 43.2, so
  // up to 45 passes, while a third line would not.
  expect(box.height).toBeLessThanOrEqual(Math.ceil(2 * box.lineHeight) + 1);
  // The rest of the name is there, cut off by the ellipsis.
  expect(box.full).toBeGreaterThan(box.height);
  const entries = drawer(page).locator('.quarn-drawer-list').getByRole('button');
  await expect(entries.first()).toBeInViewport();
  await expect(drawer(page).getByRole('button', { name: 'Contacts', exact: true })).toBeInViewport();
});
