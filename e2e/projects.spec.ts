import type { Page } from '@playwright/test';
import { dismissAlert, expectAlert, seedPreferences, signIn } from './app';
import { openDrawerByButton, tapDrawerEntry } from './shell';
import { expect, formOf, STANDIN_URL, test } from './support';

/**
 * Method and path together select recorded requests; the fault set-ups reuse only the path.
 */
const PROJECTS = { method: 'POST', path: '/mobile/api/projectsbystatus/' };
const PROJECT_INFO = { method: 'POST', path: '/mobile/api/projectinfo/' };

/**
 * Describes just the part of window.__quarn that the page.evaluate callbacks use. The casts to it
 * check nothing at run time, so a renamed service shows up as a failing test, not as a type error.
 */
type Quarn = {
  services: {
    preferences: { getStringList(k: string): string[] | null; getString(k: string): string | null; setString(k: string, v: string): Promise<void> };
    share: { requests: { text: string; subject: string; anchor?: { width: number; height: number } }[] };
    maps: { queries: string[] };
  };
};

/** The drawer entries that store these module keys. */
const DRAWER_ENTRIES: Record<string, [string, ('Briefcase' | 'Contacts')?]> = {
  daily: ['Daily Logs'],
  meetings: ['Meetings', 'Briefcase'],
  projectinfo: ['Project Location'],
};

/** From the landing page, the drawer entry of the module opens the project list for it. */
async function openProjectList(page: Page, work = 'daily') {
  await openDrawerByButton(page);
  // The group is undefined for entries without one, such as daily. A key missing from the table
  // passes the type check but makes this destructuring throw.
  const [label, group] = DRAWER_ENTRIES[work];
  await tapDrawerEntry(page, label, group);
}

/** From the meeting minutes opened over the project list, back to the landing page. */
async function leaveMeetings(page: Page) {
  // A locator is resolved anew at each use, so this one follows the page that is not hidden: the
  // first Back click hits the meeting minutes, the second the project list.
  const top = page.locator('.quarn-page-route:not([hidden])');
  await expect(top.getByTestId('briefcase-card')).toBeVisible();
  await top.getByRole('button', { name: 'Back' }).click();
  // Waiting for the list's search field keeps the second Back from being clicked while the minutes
  // are still showing.
  await expect(page.getByLabel('Search Projects')).toBeVisible();
  await top.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Welcome')).toBeVisible();
}

/** Picks a project of "All Projects" by searching for its name. */
async function pickProject(page: Page, name: string) {
  // The search comes first because rows off screen are not drawn and could not be clicked. The
  // exact match then skips rows that merely contain the name.
  await page.getByLabel('Search Projects').fill(name);
  await rows(page).getByText(name, { exact: true }).click();
}

/**
 * Counts through this locator cover the rows drawn at that moment, not the projects loaded.
 */
const rows = (page: Page) => page.getByTestId('project-row');

/** Scrolls the list to its end. */
async function scrollToEnd(page: Page) {
  // The height is read once, so rows that load afterwards move the end further down and the scroll
  // has to be repeated.
  await page.getByTestId('project-rows').evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

/**
 * One entry of the recent_projects list, which holds each project as JSON text. It has no versions
 * key, unlike the entry the app writes for a picked project.
 */
function recentText(bidId: string, name: string) {
  return JSON.stringify({ status_id: '2', videourl: '', bid_id: bidId, bid_name: name, hasvideo: '0' });
}

// Users who have seen the intro pages go straight on after signing in.
test.beforeEach(async ({ page }) => {
  await seedPreferences(page, { sawTutorial: '1' });
});

test.describe('project list', () => {
  test('switches segments and filters, searches by name and pages past the first 25 projects', async ({ page, standIn }) => {
    await signIn(page);
    await openProjectList(page, 'daily');
    await expect(page.getByRole('heading', { name: 'Daily Logs' })).toBeVisible();
    // No recent projects yet: it opens on All Projects.
    await expect(page.getByRole('tab', { name: 'All Projects' })).toHaveAttribute('aria-selected', 'true');
    await expect(rows(page).first()).toHaveText('Maple Street Medical Office');
    const first = await standIn.waitForRequest(PROJECTS);
    expect(formOf(first)).toEqual({ Limit: '25', Skip: '0', gc_login_id: '1001', statusid: '100' });
    // Only the rows on screen are drawn, and nothing more is asked for until the user reaches the end.
    expect(await rows(page).count()).toBeLessThan(25);
    // A request that should not happen cannot be waited for, and the count below is taken once
    // without retrying, so a late extra request gets this long to appear.
    await page.waitForTimeout(300);
    expect(await standIn.requests(PROJECTS)).toHaveLength(1);

    // The match may start inside a word and ignores case: "bri" finds both Bridge and Cambridge.
    await page.getByLabel('Search Projects').fill('bri');
    await expect(rows(page)).toHaveText(['Bridge Street Garage', 'Cambridge Lofts']);
    // A search reaches past the first page: its matches end on screen, so the next pages load.
    await page.getByLabel('Search Projects').fill('greenway');
    await expect(rows(page)).toHaveText(['Greenway Trailhead Restrooms']);
    await page.getByRole('button', { name: 'Clear search' }).click();
    await expect(page.getByLabel('Search Projects')).toHaveValue('');
    await expect(rows(page).first()).toHaveText('Maple Street Medical Office');
    await scrollToEnd(page);
    await expect(rows(page).last()).toHaveText('Greenway Trailhead Restrooms');
    // Pages of 25 were asked for until one came back short; nothing more is asked for.
    await scrollToEnd(page);
    await page.waitForTimeout(300);
    // The list covers the whole test so far. Offsets 25 and 50 appear once each, so pages loaded
    // during the search are not fetched again when the cleared list is scrolled.
    expect((await standIn.requests(PROJECTS)).map((r) => formOf(r).Skip)).toEqual(['0', '25', '50']);

    await page.getByRole('tab', { name: 'Recent Projects' }).click();
    await expect(rows(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'Filter projects' }).click();
    await page.getByRole('menuitem', { name: 'Awarded Projects' }).click();
    // Choosing a filter while on Recent Projects moves the user to All Projects.
    await expect(page.getByRole('tab', { name: 'All Projects' })).toHaveAttribute('aria-selected', 'true');
    await expect(rows(page).first()).toBeVisible();
    // The newest request belongs to the filter: it starts again at Skip 0, with statusid 101 where
    // the unfiltered list sent 100.
    const awarded = (await standIn.requests(PROJECTS)).at(-1)!;
    expect(formOf(awarded)).toMatchObject({ Skip: '0', statusid: '101' });
    await page.getByLabel('Search Projects').fill('BRI');
    // Bridge Street Garage matched the same letters before, but is not among the awarded projects.
    await expect(rows(page)).toHaveText(['Cambridge Lofts']);
  });

  test('a picked project comes first in Recent and the oldest of eleven is dropped', async ({ page }) => {
    // Ten entries with ids 9000 to 9009, named Recent Project 1 to 10, the first being the front
    // of the list.
    const seeded = Array.from({ length: 10 }, (_, i) => recentText(String(9000 + i), `Recent Project ${i + 1}`));
    await seedPreferences(page, { gc_login_id: '1001', recent_projects: seeded });
    await signIn(page);
    await openProjectList(page, 'meetings');
    await expect(page.getByRole('heading', { name: 'Meeting Minutes' })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Recent Projects' })).toHaveAttribute('aria-selected', 'true');
    await expect(rows(page)).toHaveCount(10);
    await page.getByRole('tab', { name: 'All Projects' }).click();
    await rows(page).getByText('Bridge Street Garage').click();

    // The project is the current one, and its meeting minutes open over the list.
    await leaveMeetings(page);
    // The preference is read by a plain evaluate, which does not retry, so polling covers a write
    // that lands a little later.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __quarn: Quarn }).__quarn.services.preferences.getString('bidName')))
      .toBe('Bridge Street Garage');
    await openProjectList(page, 'meetings');
    // Ten seeded plus one picked makes eleven, cut back to ten: Recent Project 1 moves from index
    // 0 to 1 and Recent Project 10 falls off the end.
    await expect(rows(page)).toHaveCount(10);
    await expect(rows(page).first()).toHaveText('Bridge Street Garage');
    await expect(rows(page).nth(1)).toHaveText('Recent Project 1');
    await expect(rows(page).getByText('Recent Project 10')).toHaveCount(0);
    const stored = await page.evaluate(() => (window as unknown as { __quarn: Quarn }).__quarn.services.preferences.getStringList('recent_projects'));
    expect(stored).toHaveLength(10);
    // Comparing the keys as an array also fixes their order in the stored text.
    expect(Object.keys(JSON.parse(stored![0]))).toEqual(['status_id', 'videourl', 'bid_id', 'versions', 'bid_name', 'hasvideo']);

    // Picked again: it stays once, in front.
    await page.getByRole('tab', { name: 'All Projects' }).click();
    await rows(page).getByText('Bridge Street Garage').click();
    await leaveMeetings(page);
    await openProjectList(page, 'meetings');
    await expect(rows(page).filter({ hasText: 'Bridge Street Garage' })).toHaveCount(1);
  });

  test('a load that is not JSON shows the alert and stops the busy circle', async ({ page, standIn }) => {
    await signIn(page);
    // Set after signing in and before the list opens, because opening the list sends this request.
    await standIn.fault({ path: PROJECTS.path, kind: 'html' });
    await openProjectList(page);
    await expectAlert(page, 'Error', 'Failed to load projects. Check your internet connection and try again later.');
    await dismissAlert(page);
    await expect(page.getByTestId('loading-page')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  });
});

test.describe('project information', () => {
  test('shows the address three ways; Share and Show on Map reach the platform', async ({ page, standIn }) => {
    await signIn(page);
    await openProjectList(page, 'projectinfo');
    await expect(page.getByRole('heading', { name: 'Project Information' })).toBeVisible();
    await rows(page).getByText('Maple Street Medical Office').click();

    await expect(page.getByTestId('project-info-name')).toHaveText('Maple Street Medical Office');
    await expect(page.getByTestId('project-info-street')).toHaveText('4410 SE Maple St');
    await expect(page.getByTestId('project-info-city-line')).toHaveText('Portland, OR, 97206');
    expect(formOf(await standIn.waitForRequest(PROJECT_INFO))).toEqual({ bidid: '10452', gc_login_id: '1001' });
    await expect(page.getByRole('button', { name: 'Video' })).toHaveCount(0);

    await page.getByRole('button', { name: 'Share' }).click();
    await page.getByRole('button', { name: 'Show on Map' }).click();
    // Each call returns a copy taken at that moment, so it must be called again to see later
    // entries.
    const services = () => page.evaluate(() => {
      const s = (window as unknown as { __quarn: Quarn }).__quarn.services;
      return { share: s.share.requests, maps: s.maps.queries };
    });
    await expect.poll(async () => (await services()).maps).toEqual(['Portland, OR 97206']);
    const { share } = await services();
    expect(share).toHaveLength(1);
    // The page writes "Portland, OR, 97206", while the share text and the map query have no comma
    // before the postal code. The share text also keeps a space before its line break.
    expect(share[0].text).toBe('4410 SE Maple St \nPortland, OR 97206');
    expect(share[0].subject).toBe('Shared from QUARN');
    expect(share[0].anchor!.width).toBeGreaterThan(0);

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'Project Information' })).toBeVisible();
  });

  test('a reply that cannot be read stops the busy circle, shows Error and keeps the back control', async ({ page, standIn }) => {
    await signIn(page);
    await standIn.fault({ path: PROJECT_INFO.path, kind: 'html' });
    await openProjectList(page, 'projectinfo');
    await rows(page).getByText('Maple Street Medical Office').click();
    await expectAlert(page, 'Error', 'Failed to load project information.');
    await dismissAlert(page);
    await expect(page.getByTestId('loading-page')).toHaveCount(0);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'Project Information' })).toBeVisible();
  });
});

test.describe('web and PDF viewers', () => {
  /** Project information of a project whose video feed has that address, then its Video button. */
  async function openFeed(page: Page, project: string, videoUrl?: string) {
    await signIn(page);
    await openProjectList(page, 'projectinfo');
    await pickProject(page, project);
    await expect(page.getByTestId('project-info-name')).toHaveText(project);
    if (videoUrl !== undefined) {
      // Written once the project is showing and before Video is pressed, so the press finds this
      // address in place of the project's own.
      await page.evaluate((url) => (window as unknown as { __quarn: Quarn }).__quarn.services.preferences.setString('videoURL', url), videoUrl);
    }
    await page.getByRole('button', { name: 'Video' }).click();
  }

  test('a PDF link is downloaded and shown in the PDF viewer, whose close returns past the web viewer', async ({ page, standIn }) => {
    await openFeed(page, 'Northgate Parking Structure');
    // The longer timeout covers both the download and the drawing of the first page.
    await expect(page.getByTestId('pdf-page').first()).toHaveAttribute('data-rendered', 'true', { timeout: 15_000 });
    await expect(page.getByRole('heading', { name: 'Video Feed' })).toBeVisible();
    expect(await standIn.requests({ method: 'GET', path: '/files/site-plan-a101.pdf' })).toHaveLength(1);
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByTestId('project-info-name')).toHaveText('Northgate Parking Structure');
  });

  test('a download answered with a 404 page shows the failure and opens nothing', async ({ page }) => {
    await openFeed(page, 'Union Mill Renovation');
    await expectAlert(page, 'Error', 'Failed to download PDF. Check permissions and/or internet and try again later.');
    await dismissAlert(page);
    await expect(page.getByTestId('project-info-name')).toBeVisible();
    // Checked after the alert, when the download has already failed; earlier, the viewer would be
    // absent anyway.
    await expect(page.getByTestId('pdf-pages')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Video Feed' })).toHaveCount(0);
  });

  test('an image link is shown as a zoomable picture', async ({ page }) => {
    await openFeed(page, 'Lakeside Transit Center');
    const image = page.getByTestId('zoomable-image').getByRole('img');
    await expect(image).toBeVisible();
    // A broken image can still be visible, but its naturalWidth stays 0.
    await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await page.getByTestId('zoomable-image').dblclick();
    await expect(image).toHaveAttribute('style', /scale\(2\.5\)/);
  });

  test('a web page opens in a sandboxed frame with no way into the app', async ({ page }) => {
    await openFeed(page, 'Riverside Elementary Addition');
    const frame = page.locator('iframe.quarn-web-frame');
    await expect(frame).toHaveAttribute('src', STANDIN_URL + '/feeds/riverside-east');
    // A missing attribute becomes an empty string, which then fails the allow-scripts check.
    const sandbox = (await frame.getAttribute('sandbox')) ?? '';
    expect(sandbox).toContain('allow-scripts');
    // Without this token the framed page gets an opaque origin, so its scripts cannot reach the
    // app's document or storage. Adding it beside allow-scripts would undo that for a page of the
    // app's own origin.
    expect(sandbox).not.toContain('allow-same-origin');
    await expect(page.frameLocator('iframe.quarn-web-frame').getByRole('heading')).toContainText('Riverside Elementary Addition');
  });

  test('a link of another scheme is refused', async ({ page }) => {
    // This project's own link opens in a frame, as the previous test shows, so the refusal comes
    // from the replaced address.
    await openFeed(page, 'Riverside Elementary Addition', 'javascript:alert(1)');
    await expect(page.getByText('This link cannot be opened.')).toBeVisible();
    await expect(page.locator('iframe')).toHaveCount(0);
  });
});
