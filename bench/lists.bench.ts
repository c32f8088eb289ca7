// Scrolling the long lists: each list is given 5,000 rows (the stand-in's long demo data, or a reply
// made here from the demo fixture's first row), then scrolled by a fixed step at every animation
// frame. Each result gives the frames' average and how many took over 50 ms, and how many row
// elements the list held at the end.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { seedPreferences, signIn } from '../e2e/app';
import { openAlbumGrid } from '../e2e/photos';
import { card, openDrawerByButton, signInToLanding, tapDrawerEntry } from '../e2e/shell';
import { expect, STANDIN_URL, test, type StandInControl } from '../e2e/support';

const ROWS = 5000;
const FRAMES = 240;
/** Pixels scrolled at each frame: a quick flick's pace. */
const STEP = 50;

const fixture = (name: string) => JSON.parse(readFileSync(join(import.meta.dirname, '..', 'servers', 'fixtures', name + '.json'), 'utf8'));
const top = (page: Page) => page.locator('.quarn-page-route:not([hidden])').last();

/** Scrolls the list by STEP at each frame for FRAMES frames (or to its end) and times the frames in the page. */
async function scrollFrames(list: Locator, rowSelector: string) {
  return list.evaluate(
    async (el, [frames, step, rowSelector]) => {
      const times: number[] = [];
      await new Promise<void>((done) => {
        let last = 0;
        const tick = (now: number) => {
          if (last > 0) times.push(now - last);
          last = now;
          if (times.length >= frames || el.scrollTop + el.clientHeight >= el.scrollHeight - 1) return done();
          el.scrollTop += step;
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      });
      const average = times.reduce((a, b) => a + b, 0) / Math.max(1, times.length);
      const over50 = times.filter((t) => t > 50).length;
      return { frames: times.length, averageMs: Math.round(average * 10) / 10, over50, over50Pct: Math.round((over50 / Math.max(1, times.length)) * 1000) / 10, rows: el.querySelectorAll(rowSelector as string).length };
    },
    [FRAMES, STEP, rowSelector] as const,
  );
}

async function report(list: string, scroller: Locator, rowSelector: string) {
  // Let the first screen settle (pictures, fonts) before timing.
  await scroller.page().waitForTimeout(500);
  const r = await scrollFrames(scroller, rowSelector);
  console.log(`RESULT ${JSON.stringify({ list, ...r })}`);
}

/** A reply of the fixture's shape whose list holds ROWS copies of its first row, each made distinct by `vary`. */
function repeated<T>(first: T, vary: (row: T, i: number) => T): T[] {
  return Array.from({ length: ROWS }, (_, i) => vary(structuredClone(first), i));
}

async function longProjectReply(standIn: StandInControl) {
  const reply = fixture('projectsbystatus');
  reply.Payload.Results = repeated(reply.Payload.Results[0], (p: Record<string, unknown>, i) => ({ ...p, bid_id: String(20000 + i), bid_name: `Project ${i + 1}` }));
  reply.Payload.recordcount = String(ROWS);
  await standIn.fault({ path: '/mobile/api/projectsbystatus/', kind: 'reply', json: reply });
}

test.describe.configure({ timeout: 120_000 });

test('project list', async ({ page, standIn }) => {
  await signInToLanding(page);
  await longProjectReply(standIn);
  await card(page, 'Punchlist').click();
  await page.getByRole('tab', { name: /All Projects/ }).click();
  await expect(page.getByTestId('project-row').first()).toBeVisible();
  await report('project list', page.getByTestId('project-rows'), '[data-testid="project-row"]');
});

test('punch list, subcontractor rows', async ({ page, standIn }) => {
  await signInToLanding(page);
  const reply = fixture('punchlist');
  const group = reply.Payload.Result[0];
  group.items = [group.items[0]];
  reply.Payload.Result = repeated(group, (g: { room_no: string; items: Record<string, unknown>[] }, i) => {
    g.room_no = `Room ${i + 1}`;
    g.items[0] = { ...g.items[0], room_no: g.room_no, subcontractor: `Subcontractor ${i + 1}`, subemployee: `Contact ${i + 1}`, pl_item_id: 900000 + i };
    return g;
  });
  reply.Payload.recordcount = ROWS;
  await standIn.fault({ path: '/mobile/api/punchlist/', kind: 'reply', json: reply });
  await openFromCard(page, 'Punchlist');
  await expect(top(page).getByTestId('punch-row').first()).toBeVisible({ timeout: 30_000 });
  await report('punch list subcontractors', top(page).getByTestId('punch-rows'), '[data-testid="punch-row"]');
});

/** 5,000 user albums, each under its own date label, so that the timeline has 5,000 cards. */
async function longAlbumReply(standIn: StandInControl) {
  const reply = fixture('filingcabinet-114');
  // Each album's photos are the stand-in's own demo pictures.
  const photos = [1, 2, 3].map((n) => ({ image: `${STANDIN_URL}/files/album-photo-${n}.jpg`, thumb: `${STANDIN_URL}/files/album-photo-${n}-thumb.jpg`, description: '' }));
  reply.data = repeated(reply.data[0], (a: { album: Record<string, unknown> }, i) => ({
    album: { ...a.album, album_id: 70000 + i, albumname: `Album ${i + 1}`, value: `Week ${ROWS - i}`, recordCount: photos.length, photos },
  }));
  reply.recordCount = ROWS;
  await standIn.fault({ path: '/mobile/api/filingcabinet/index2.cfm', kind: 'reply', json: reply });
}

/** From a landing card, through the project list, to the demo project's screen. */
async function openFromCard(page: Page, title: string) {
  await card(page, title).click();
  await page.getByLabel('Search Projects').fill('Maple Street Medical Office');
  await page.getByTestId('project-row').getByText('Maple Street Medical Office', { exact: true }).click();
}

test('albums timeline', async ({ page, standIn }) => {
  await signInToLanding(page);
  await longAlbumReply(standIn);
  await openFromCard(page, 'Photos');
  await expect(top(page).getByTestId('timeline-card').first()).toBeVisible({ timeout: 30_000 });
  await report('albums timeline', top(page).getByTestId('timeline'), '[data-testid="timeline-card"]');
});

test('album grid', async ({ page, standIn }) => {
  await signInToLanding(page);
  await longAlbumReply(standIn);
  await openFromCard(page, 'Photos');
  await top(page).getByRole('tab', { name: 'Album' }).click();
  await expect(top(page).getByTestId('album-tile').first()).toBeVisible({ timeout: 30_000 });
  await report('album grid', top(page).getByTestId('album-grid'), '[data-testid="album-tile"]');
});

test('album photo grid', async ({ page }) => {
  const screen = await openAlbumGrid(page, 'Harborview Lofts', 'Tower Crane Progress');
  await expect(screen.getByTestId('album-photo').first()).toBeVisible({ timeout: 30_000 });
  await report('album photo grid', screen.getByTestId('album-photos'), '[data-testid="album-photo"]');
});

test('project contacts', async ({ page }) => {
  await seedPreferences(page, { sawTutorial: '1' });
  await signIn(page);
  await openDrawerByButton(page);
  await tapDrawerEntry(page, 'By Project', 'Contacts');
  await page.getByLabel('Search Projects').fill('Harborview Lofts');
  await page.getByTestId('project-row').getByText('Harborview Lofts', { exact: true }).click();
  await expect(top(page).getByTestId('contact-row').first()).toBeVisible({ timeout: 30_000 });
  await report('project contacts', top(page).getByTestId('contact-rows'), '[data-testid="contact-row"]');
});

test('RFI list', async ({ page, standIn }) => {
  await signInToLanding(page);
  const reply = fixture('rfilist');
  reply.Payload.Results = repeated(reply.Payload.Results[0], (r: Record<string, unknown>, i) => ({ ...r, rfi_id: 600000 + i, rfi_number_gc: i + 1, rfi_name: `Question ${i + 1}`, respond: i % 2 === 0 ? '' : 'Answered' }));
  reply.Payload.recordcount = String(ROWS);
  await standIn.fault({ path: '/mobile/api/newrfi/index.cfm', kind: 'reply', json: reply });
  await openFromCard(page, 'RFIs');
  await expect(top(page).getByTestId('rfi-row').first()).toBeVisible({ timeout: 30_000 });
  await report('RFI list', top(page).getByTestId('rfi-card'), '[data-testid="rfi-row"]');
});
