/**
 * The screens drawn in the 15 % header band on the phone: the RFI list, form and answer and the
 * punch list (the band, the card overlapping it, the title), and the RFI answer page's boxes and bar.
 * Then what must not overlap on the small phone: the albums Timeline, Album and Daily Logs lists,
 * an album's photo grid and the punch item's photo grids and the bottom bar, the daily-log
 * header's project name and date, the landing page's clock and its first card.
 */
import type { Locator, Page, Route } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { openDayLog, setPreference, tapHubCard, topPage } from './dailylog';
import { photoFile } from './photos';
import { item, KEYSTONE, openPunchlist, row as punchRow } from './punchlist';
import { listLoaded, openRfiList, row, screen } from './rfi';
import { card, cardTitles, pageAtRest, signInToLanding } from './shell';
import { expect, test } from './support';

const SIZES = [
  [412, 915],
  [360, 640],
] as const;

/** The band, the card and the title of the page on top, against the screen's height. */
async function expectBand(page: Page, card: Locator, { height, cardFrom, titleSize, title }: { height: number; cardFrom: number; titleSize: string; title: string }) {
  await pageAtRest(page);
  const band = screen(page).locator('.quarn-title-bar');
  const heading = band.getByRole('heading', { name: title });
  await expect(heading).toHaveCSS('font-size', titleSize);
  await expect(heading).toHaveCSS('font-weight', '700');
  const bar = (await band.boundingBox())!;
  const box = (await card.boundingBox())!;
  const text = (await heading.boundingBox())!;
  const icon = (await band.locator('.quarn-title-bar-icon').boundingBox())!;
  expect(bar.y).toBe(0);
  expect(Math.abs(bar.height - height * 0.15), `the band is ${bar.height} px high`).toBeLessThanOrEqual(1);
  expect(Math.abs(box.y - height * cardFrom), `the card starts at ${box.y} px`).toBeLessThanOrEqual(1);
  expect([Math.round(icon.width), Math.round(icon.height)]).toEqual([42, 42]);
  expect(Math.round(text.x - (icon.x + icon.width))).toBe(10);
  expect(text.y + text.height).toBeLessThanOrEqual(box.y);
}

test.describe('the 15 % header band on the phone', () => {
  for (const [width, height] of SIZES) {
    test(`at ${width} x ${height}: the RFI list (25 px), the form and the answer (20 px), the card from 12 %`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await openRfiList(page);
      await listLoaded(page);
      await expectBand(page, screen(page).getByTestId('rfi-card'), { height, cardFrom: 0.12, titleSize: '25px', title: 'RFIs' });

      await page.getByRole('button', { name: 'Add RFI' }).click();
      await expect(screen(page).getByTestId('busy-overlay')).toHaveCount(0);
      await expectBand(page, screen(page).getByTestId('rfi-form-card'), { height, cardFrom: 0.12, titleSize: '20px', title: 'RFI #' });
      await screen(page).getByRole('navigation', { name: 'RFI actions' }).getByRole('button', { name: 'Cancel' }).click();
      await page.getByRole('alertdialog').getByRole('button', { name: 'YES' }).click();
      await expect(page.getByRole('heading', { name: 'RFIs' })).toBeVisible();

      await row(page, 2).getByRole('button', { name: 'Respond to RFI' }).click();
      await expect(page.getByRole('heading', { name: 'RFI #2' })).toBeVisible();
      await expect(screen(page).getByTestId('busy-overlay')).toHaveCount(0);
      await expectBand(page, screen(page).getByTestId('rfi-respond-card'), { height, cardFrom: 0.12, titleSize: '20px', title: 'RFI #2' });
    });

    test(`at ${width} x ${height}: the punch list's band with its 25 px title, the card from 11 %`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await signInToLanding(page);
      await openPunchlist(page);
      await expect(screen(page).getByTestId('punch-row').first()).toBeVisible();
      await expectBand(page, screen(page).locator('.quarn-punch-card'), { height, cardFrom: 0.11, titleSize: '25px', title: 'Punchlist' });
    });

    test(`at ${width} x ${height}: the answer page's boxes are outlined in light grey without a resize grip; "Submit" and "Cancel" in bold grey`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await openRfiList(page);
      await listLoaded(page);
      await row(page, 2).getByRole('button', { name: 'Respond to RFI' }).click();
      await expect(page.getByRole('heading', { name: 'RFI #2' })).toBeVisible();
      for (const box of [page.getByLabel('Information Requested'), page.getByLabel('Response', { exact: true })]) {
        for (const side of ['top', 'right', 'bottom', 'left']) await expect(box).toHaveCSS(`border-${side}-color`, 'rgb(232, 232, 232)');
        await expect(box).toHaveCSS('border-top-width', '1px');
        await expect(box).toHaveCSS('border-top-left-radius', '5px');
        await expect(box).toHaveCSS('resize', 'none');
      }
      const bar = screen(page).getByRole('navigation', { name: 'Response actions' });
      await expect(bar.getByRole('button')).toHaveText(['Submit', 'Cancel']);
      for (const label of ['Submit', 'Cancel']) {
        const item = bar.getByRole('button', { name: label });
        await expect(item).toHaveCSS('color', 'rgb(117, 117, 117)');
        await expect(item).toHaveCSS('font-weight', '700');
        await expect(item.locator('ion-icon')).toHaveCSS('font-size', '45px');
        await expect(item.locator('ion-icon')).toHaveCSS('color', 'rgb(47, 130, 237)');
      }
      // The box still shows where the focus is.
      await page.getByLabel('Response', { exact: true }).focus();
      await expect(page.getByLabel('Response', { exact: true })).toHaveCSS('border-top-color', 'rgb(47, 130, 237)');
    });
  }
});

type Box = { x: number; y: number; width: number; height: number };
const bottomOf = (box: Box) => box.y + box.height;
const rightOf = (box: Box) => box.x + box.width;

/** The box of an element's text itself (not of the element around it). */
const textBox = (element: Locator) =>
  element.evaluate((e) => {
    const range = document.createRange();
    range.selectNodeContents(e);
    const { x, y, width, height } = range.getBoundingClientRect();
    return { x, y, width, height };
  });

/** The tiles of the grid's row that holds the tile of this name. */
const gridRowOf = (list: Locator, name: string) =>
  list.locator('.quarn-photo-grid-row').filter({ has: list.page().getByTestId('album-tile').filter({ hasText: name }) }).getByTestId('album-tile');

/** The cells of the photo grid's row that holds the photo of this name. */
const photoRowOf = (list: Locator, tile: string, name: string) =>
  list.locator('.quarn-photo-grid-row').filter({ has: list.page().getByRole('button', { name, exact: true }) }).getByTestId(tile);

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** The project's albums as the stand-in sends them, and after them 18 more of each kind from 2023 and 2022 (shown first). */
async function addAlbums(route: Route): Promise<void> {
  const reply = await route.fetch();
  const json = (await reply.json()) as { recordCount: number; data: { album: { photos: unknown[] } }[] };
  const photos = json.data[0].album.photos.slice(0, 1);
  for (let i = 0; i < 18; i++) {
    const month = MONTHS[i % 12];
    const year = 2023 - Math.floor(i / 12);
    const day = `${String((i % 12) + 1).padStart(2, '0')}/01/${year}`;
    json.data.push(
      { album: { albumname: `Progress ${month} ${year}`, albumType: 'user', album_id: 9100 + i, value: `${month} ${year}`, recordCount: 1, photos } as never },
      { album: { albumname: `Daily Log Photos ${day}`, albumType: 'dailylog', album_id: `DL-9200-${i}`, value: `${month} ${year}`, recordCount: 1, photos } as never },
    );
  }
  json.recordCount = json.data.length;
  await route.fulfill({ response: reply, json });
}

/** From the landing page's Photos card to a project's albums. */
async function openPhotos(page: Page, project: string): Promise<void> {
  await signInToLanding(page);
  await card(page, 'Photos').click();
  await page.getByLabel('Search Projects').fill(project);
  await page.getByTestId('project-row').getByText(project, { exact: true }).click();
}

/** A JPEG of the stand-in's files under a name of its own, for each pick of the library. */
const picked = (name: string) => ({ name, mimeType: 'image/jpeg', buffer: readFileSync(photoFile('site-photo-2.jpg')) });

/** A scrolling list that ends over a bottom bar, and the tiles of its last row. */
interface ListOverBar {
  name: string;
  open: (page: Page) => Promise<void>;
  /** The scroller's test id and its tiles' test id. */
  list: string;
  tile: string;
  lastRow: (list: Locator) => Locator;
  bar: (screen: Locator) => Locator;
  /** The round button docked in the bar, if it has one. */
  add: string | null;
  /** Where Tab starts: the list's first tile, or for a list too long to Tab through, the first tile shown a screen above its end. */
  tabFrom: 'first' | 'near the end';
}

const ALBUM_TABS = [
  ['Timeline', 'timeline', (list: Locator) => list.getByTestId('timeline-card').filter({ hasText: 'March 2025' }).getByTestId('album-tile')],
  ['Album', 'album-grid', (list: Locator) => gridRowOf(list, 'Level 2 Deck Pour')],
  ['Daily Logs', 'daily-log-grid', (list: Locator) => gridRowOf(list, 'March 2025')],
] as const;

const LISTS: ListOverBar[] = [
  ...ALBUM_TABS.map(([tab, list, lastRow]): ListOverBar => ({
    name: `the albums ${tab}`,
    open: async (page) => {
      // The grids of the demo project fit on one screen: more albums of both kinds make them run past the bar.
      if (tab !== 'Timeline') await page.route('**/mobile/api/filingcabinet/index2.cfm', addAlbums);
      await openPhotos(page, 'Maple Street Medical Office');
      await screen(page).getByRole('tab', { name: tab }).click();
      if (tab === 'Timeline') await expect(lastRow(screen(page).getByTestId(list))).toHaveText(['Level 2 Deck Pour3', 'Daily Log Photos1']);
    },
    list,
    tile: 'album-tile',
    lastRow,
    bar: (top) => top.locator('.quarn-photos-bottom'),
    add: 'Add Photos',
    tabFrom: 'first',
  })),
  {
    name: "an album's grid of 5,000 photos",
    open: async (page) => {
      await openPhotos(page, 'Harborview Lofts');
      await screen(page).getByRole('tab', { name: 'Album' }).click();
      await screen(page).getByTestId('album-tile').filter({ hasText: 'Tower Crane Progress' }).click();
      await expect(screen(page).getByTestId('album-photo').first()).toBeVisible();
    },
    list: 'album-photos',
    tile: 'album-photo',
    lastRow: (list) => photoRowOf(list, 'album-photo', 'Photo 5000'),
    bar: (top) => top.locator('.quarn-photos-bottom'),
    add: 'Add Photo',
    tabFrom: 'near the end',
  },
  {
    name: "an open punch item's grid of photos to add",
    open: async (page) => {
      await signInToLanding(page);
      await openPunchlist(page);
      await punchRow(page, KEYSTONE).click();
      await item(page, 'Touch up paint').getByRole('button', { name: 'Photos', exact: true }).click();
      // The page opens with its "Add Photo" dialog; seven rows of photos, one by one.
      for (let i = 1; i <= 21; i++) {
        if (i > 1) await screen(page).getByRole('button', { name: 'Add Photo' }).click();
        const chooser = page.waitForEvent('filechooser');
        await page.getByRole('dialog', { name: 'Add Photo' }).getByRole('button', { name: 'From Photos', exact: true }).click();
        await (await chooser).setFiles(picked(`close-${i}.jpg`));
        await expect(screen(page).getByTestId('photo-cell')).toHaveCount(i);
      }
    },
    list: 'photo-grid',
    tile: 'photo-cell',
    lastRow: (list) => photoRowOf(list, 'photo-cell', 'Photo 21'),
    bar: (top) => top.getByRole('navigation', { name: 'Photo actions' }),
    add: 'Add Photo',
    tabFrom: 'first',
  },
  {
    name: "the punch form's View Current Photos grid",
    open: async (page) => {
      await signInToLanding(page);
      await openPunchlist(page);
      await screen(page).getByRole('button', { name: 'Add Punchlist Item' }).click();
      // Three picks of the library's ten: ten rows of photos.
      for (let pick = 0; pick < 3; pick++) {
        await screen(page).getByRole('button', { name: /Add.*Photos/ }).click();
        const chooser = page.waitForEvent('filechooser');
        await page.getByRole('menuitem', { name: 'From Photos' }).click();
        await (await chooser).setFiles(Array.from({ length: 10 }, (_, i) => picked(`form-${pick}-${i}.jpg`)));
        const name = page.getByRole('dialog', { name: 'Photo Name' });
        await name.getByRole('button', { name: 'Save' }).click();
        await expect(name).toHaveCount(0);
      }
      await screen(page).getByRole('button', { name: 'Add/View Photos ( 30 )' }).click();
      await page.getByRole('menuitem', { name: 'View Current Photos' }).click();
      await expect(screen(page).getByTestId('photo-cell').first()).toBeVisible();
    },
    list: 'photo-grid',
    tile: 'photo-cell',
    lastRow: (list) => photoRowOf(list, 'photo-cell', 'Photo 30'),
    bar: (top) => top.getByRole('navigation', { name: 'Page navigation' }),
    add: null,
    tabFrom: 'first',
  },
];

test.describe('nothing under the bar, nothing run together', () => {
  for (const [width, height] of SIZES) {
    for (const { name, open, list, tile, lastRow: lastRowOf, bar: barOf, add: addName, tabFrom } of LISTS) {
      test(`at ${width} x ${height}: ${name} ends above the bar${addName ? ' and its round button' : ''}, scrolled to the end and by Tab`, async ({ page }) => {
        await page.setViewportSize({ width, height });
        await open(page);
        const scroller = screen(page).getByTestId(list);
        const lastRow = lastRowOf(scroller);
        const lastTile = lastRow.last();
        await pageAtRest(page);
        const bar = (await barOf(screen(page)).boundingBox())!;
        const add = addName ? (await screen(page).getByRole('button', { name: addName, exact: true }).boundingBox())! : null;
        expect(bottomOf((await scroller.boundingBox())!)).toBeLessThanOrEqual(bar.y + 1);
        // Each tile of the last row ends above the bar, and above the round button when it reaches across under it
        // (within the part of a pixel a scroller that moves by whole pixels leaves of a row of fractional height).
        const clear = async (what: string) => {
          for (const tile of await lastRow.all()) {
            const box = (await tile.boundingBox())!;
            const under = add !== null && box.x < rightOf(add) && rightOf(box) > add.x;
            const limit = under ? add.y : bar.y;
            const label = (await tile.getAttribute('aria-label')) ?? (await tile.textContent());
            expect(bottomOf(box), `${what}: ${label} ends at ${bottomOf(box)}, the ${under ? 'round button' : 'bar'} starts at ${limit}`).toBeLessThanOrEqual(limit + 0.5);
          }
        };

        await scroller.evaluate((e) => e.scrollTo({ top: e.scrollHeight }));
        await expect.poll(() => scroller.evaluate((e) => e.scrollTop > 0 && Math.ceil(e.scrollTop + e.clientHeight) >= e.scrollHeight)).toBe(true);
        await expect(lastTile).toBeVisible();
        await clear('scrolled to the end');

        if (tabFrom === 'first') {
          await scroller.evaluate((e) => e.scrollTo({ top: 0 }));
          await scroller.getByTestId(tile).first().focus();
        } else {
          await scroller.evaluate((e) => e.scrollTo({ top: e.scrollHeight - 2 * e.clientHeight }));
          await expect(lastTile).toHaveCount(0);
          await scroller.evaluate((e, id) => {
            const top = e.getBoundingClientRect().top;
            [...e.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)].find((t) => t.getBoundingClientRect().top >= top)!.focus();
          }, tile);
        }
        const lastFocused = async () => (await lastTile.count()) > 0 && (await lastTile.evaluate((e) => e === document.activeElement));
        for (let i = 0; i < 60 && !(await lastFocused()); i++) await page.keyboard.press('Tab');
        await expect(lastTile).toBeFocused();
        // After the browser's scroll to the focused tile and the one that takes it clear of the round button.
        await expect(() => clear('by Tab')).toPass({ timeout: 3_000 });
      });
    }

    test(`at ${width} x ${height}: Site Conditions shows a project name that fits whole, clear of the date; one too long fades out before it`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await openDayLog(page);
      for (const [name, cut] of [
        ['Maple Street Medical Office', false],
        ['Maple Street Medical Office Building Phase Two East Wing', true],
      ] as const) {
        await setPreference(page, 'bidName', name);
        await tapHubCard(page, 'site');
        const header = topPage(page).getByTestId('daily-log-header');
        await expect(header.getByText(name, { exact: true })).toBeVisible();
        const project = header.locator('.quarn-dlog-header-project');
        const date = (await header.getByText('03 - 10 - 2026').boundingBox())!;
        const shown = await project.evaluate((e) => ({ whole: e.scrollWidth <= e.clientWidth, faded: getComputedStyle(e).maskImage !== 'none' }));
        expect(shown, name).toEqual({ whole: !cut, faded: cut });
        // The name's own box (its text, or the box that cuts it) ends the header's gap before the date.
        const text = await textBox(project);
        const nameBox = (await project.boundingBox())!;
        expect(Math.min(rightOf(text), rightOf(nameBox)) + 12, name).toBeLessThanOrEqual(date.x + 0.5);
        await topPage(page).getByRole('button', { name: 'Done' }).click();
        await expect(topPage(page).getByTestId('hub-card-site')).toBeVisible();
      }
    });

    test(`at ${width} x ${height}: the landing page's "Clock In" ends 15 px above the first card`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await signInToLanding(page);
      await cardTitles(page);
      await pageAtRest(page);
      const label = (await screen(page).locator('.quarn-landing-clock').getByText('Clock In').boundingBox())!;
      const first = (await screen(page).locator('.quarn-landing-card').first().boundingBox())!;
      expect(Math.abs(first.y - bottomOf(label) - 15), `the label ends at ${bottomOf(label)}, the card starts at ${first.y}`).toBeLessThanOrEqual(1.5);
    });
  }
});
