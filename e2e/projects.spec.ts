import type { Page } from '@playwright/test';
import { dismissAlert, expectAlert, seedPreferences, signIn } from './app';
import { expect, formOf, STANDIN_URL, test } from './support';

const PROJECTS = { method: 'POST', path: '/mobile/api/projectsbystatus/' };
const PROJECT_INFO = { method: 'POST', path: '/mobile/api/projectinfo/' };

type Quarn = {
  services: {
    preferences: { getStringList(k: string): string[] | null; getString(k: string): string | null; setString(k: string, v: string): Promise<void> };
    share: { requests: { text: string; subject: string; anchor?: { width: number; height: number } }[] };
    maps: { queries: string[] };
  };
};

async function setWork(page: Page, key: string) {
  await page.evaluate((k) => (window as unknown as { __quarn: Quarn }).__quarn.services.preferences.setString('work', k), key);
}

async function openProjectList(page: Page, work = 'daily') {
  await setWork(page, work);
  await page.getByRole('button', { name: 'Projects' }).click();
}

const rows = (page: Page) => page.getByTestId('project-row');

/** Scrolls the list to its end. */
async function scrollToEnd(page: Page) {
  await page.getByTestId('project-rows').evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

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
    await page.waitForTimeout(300);
    expect(await standIn.requests(PROJECTS)).toHaveLength(1);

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
    expect((await standIn.requests(PROJECTS)).map((r) => formOf(r).Skip)).toEqual(['0', '25', '50']);

    await page.getByRole('tab', { name: 'Recent Projects' }).click();
    await expect(rows(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'Filter projects' }).click();
    await page.getByRole('menuitem', { name: 'Awarded Projects' }).click();
    await expect(page.getByRole('tab', { name: 'All Projects' })).toHaveAttribute('aria-selected', 'true');
    await expect(rows(page).first()).toBeVisible();
    const awarded = (await standIn.requests(PROJECTS)).at(-1)!;
    expect(formOf(awarded)).toMatchObject({ Skip: '0', statusid: '101' });
    await page.getByLabel('Search Projects').fill('BRI');
    await expect(rows(page)).toHaveText(['Cambridge Lofts']);
  });

  test('a picked project comes first in Recent and the oldest of eleven is dropped', async ({ page }) => {
    const seeded = Array.from({ length: 10 }, (_, i) => recentText(String(9000 + i), `Recent Project ${i + 1}`));
    await seedPreferences(page, { gc_login_id: '1001', recent_projects: seeded });
    await signIn(page);
    await openProjectList(page, 'meetings');
    await expect(page.getByRole('heading', { name: 'Meeting Minutes' })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Recent Projects' })).toHaveAttribute('aria-selected', 'true');
    await expect(rows(page)).toHaveCount(10);
    await page.getByRole('tab', { name: 'All Projects' }).click();
    await rows(page).getByText('Bridge Street Garage').click();

    // Back on the page that opened the list; the project is the current one.
    await expect(page.getByRole('button', { name: 'Projects' })).toBeVisible();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __quarn: Quarn }).__quarn.services.preferences.getString('bidName')))
      .toBe('Bridge Street Garage');
    await page.getByRole('button', { name: 'Projects' }).click();
    await expect(rows(page)).toHaveCount(10);
    await expect(rows(page).first()).toHaveText('Bridge Street Garage');
    await expect(rows(page).nth(1)).toHaveText('Recent Project 1');
    await expect(rows(page).getByText('Recent Project 10')).toHaveCount(0);
    const stored = await page.evaluate(() => (window as unknown as { __quarn: Quarn }).__quarn.services.preferences.getStringList('recent_projects'));
    expect(stored).toHaveLength(10);
    expect(Object.keys(JSON.parse(stored![0]))).toEqual(['status_id', 'videourl', 'bid_id', 'versions', 'bid_name', 'hasvideo']);

    // Picked again: it stays once, in front.
    await page.getByRole('tab', { name: 'All Projects' }).click();
    await rows(page).getByText('Bridge Street Garage').click();
    await page.getByRole('button', { name: 'Projects' }).click();
    await expect(rows(page).filter({ hasText: 'Bridge Street Garage' })).toHaveCount(1);
  });

  test('a load that is not JSON shows the alert and stops the busy circle', async ({ page, standIn }) => {
    await signIn(page);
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
    await page.getByRole('button', { name: 'Project Information' }).click();

    await expect(page.getByTestId('project-info-name')).toHaveText('Maple Street Medical Office');
    await expect(page.getByTestId('project-info-street')).toHaveText('4410 SE Maple St');
    await expect(page.getByTestId('project-info-city-line')).toHaveText('Portland, OR, 97206');
    expect(formOf(await standIn.waitForRequest(PROJECT_INFO))).toEqual({ bidid: '10452', gc_login_id: '1001' });
    await expect(page.getByRole('button', { name: 'Video' })).toHaveCount(0);

    await page.getByRole('button', { name: 'Share' }).click();
    await page.getByRole('button', { name: 'Show on Map' }).click();
    const services = () => page.evaluate(() => {
      const s = (window as unknown as { __quarn: Quarn }).__quarn.services;
      return { share: s.share.requests, maps: s.maps.queries };
    });
    await expect.poll(async () => (await services()).maps).toEqual(['Portland, OR 97206']);
    const { share } = await services();
    expect(share).toHaveLength(1);
    expect(share[0].text).toBe('4410 SE Maple St \nPortland, OR 97206');
    expect(share[0].subject).toBe('Shared from QUARN');
    expect(share[0].anchor!.width).toBeGreaterThan(0);

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('button', { name: 'Project Information' })).toBeVisible();
  });

  test('a reply that cannot be read stops the busy circle, shows Error and keeps the back control', async ({ page, standIn }) => {
    await seedPreferences(page, { gc_login_id: '1001', bidid: '10452' });
    await signIn(page);
    await standIn.fault({ path: PROJECT_INFO.path, kind: 'html' });
    await page.getByRole('button', { name: 'Project Information' }).click();
    await expectAlert(page, 'Error', 'Failed to load project information.');
    await dismissAlert(page);
    await expect(page.getByTestId('loading-page')).toHaveCount(0);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('button', { name: 'Project Information' })).toBeVisible();
  });
});

test.describe('web and PDF viewers', () => {
  async function openFeed(page: Page, videoPath: string) {
    await seedPreferences(page, { gc_login_id: '1001', bidid: '10452', videoURL: STANDIN_URL + videoPath, hasVideo: '1' });
    await signIn(page);
    await page.getByRole('button', { name: 'Project Information' }).click();
    await page.getByRole('button', { name: 'Video' }).click();
  }

  test('a PDF link is downloaded and shown in the PDF viewer, whose close returns past the web viewer', async ({ page, standIn }) => {
    await openFeed(page, '/files/site-plan-a101.pdf');
    await expect(page.getByTestId('pdf-page').first()).toHaveAttribute('data-rendered', 'true', { timeout: 15_000 });
    await expect(page.getByRole('heading', { name: 'Video Feed' })).toBeVisible();
    expect(await standIn.requests({ method: 'GET', path: '/files/site-plan-a101.pdf' })).toHaveLength(1);
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByTestId('project-info-name')).toHaveText('Maple Street Medical Office');
  });

  test('a download answered with a 404 page shows the failure and opens nothing', async ({ page }) => {
    await openFeed(page, '/files/camera-offline.pdf');
    await expectAlert(page, 'Error', 'Failed to download PDF. Check permissions and/or internet and try again later.');
    await dismissAlert(page);
    await expect(page.getByTestId('project-info-name')).toBeVisible();
    await expect(page.getByTestId('pdf-pages')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Video Feed' })).toHaveCount(0);
  });

  test('an image link is shown as a zoomable picture', async ({ page }) => {
    await openFeed(page, '/files/site-photo-2.jpg');
    const image = page.getByTestId('zoomable-image').getByRole('img');
    await expect(image).toBeVisible();
    await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await page.getByTestId('zoomable-image').dblclick();
    await expect(image).toHaveAttribute('style', /scale\(2\.5\)/);
  });

  test('a web page opens in a sandboxed frame with no way into the app', async ({ page }) => {
    await openFeed(page, '/feeds/riverside-east');
    const frame = page.locator('iframe.quarn-web-frame');
    await expect(frame).toHaveAttribute('src', STANDIN_URL + '/feeds/riverside-east');
    const sandbox = (await frame.getAttribute('sandbox')) ?? '';
    expect(sandbox).toContain('allow-scripts');
    expect(sandbox).not.toContain('allow-same-origin');
    await expect(page.frameLocator('iframe.quarn-web-frame').getByRole('heading')).toContainText('Riverside Elementary Addition');
  });

  test('a link of another scheme is refused', async ({ page }) => {
    await seedPreferences(page, { gc_login_id: '1001', bidid: '10452', videoURL: 'javascript:alert(1)' });
    await signIn(page);
    await page.getByRole('button', { name: 'Project Information' }).click();
    await page.getByRole('button', { name: 'Video' }).click();
    await expect(page.getByText('This link cannot be opened.')).toBeVisible();
    await expect(page.locator('iframe')).toHaveCount(0);
  });
});
