/*
 * Runs the introduction that follows a first sign-in through a real browser, using the shared
 * sign-in helpers and fixtures. The first two tests go through to Done: one checks the stored
 * sawTutorial value on both sides of it, the other signs in again after a reload. The third
 * reloads before Done and expects the first page again. The last drives the pages by mouse drag
 * and by dots. All of them recognise the page in view by its heading, compared with TITLES in
 * screen order.
 */
import type { Page } from '@playwright/test';
import { openApp, preference, signIn } from './app';
import { pageAtRest } from './shell';
import { expect, test } from './support';

const TITLES = ['Built to Simplify', 'Customize Your Home Screen', 'Quick Navigation Menu'];

/**
 * The locator is resolved anew at each expectation, so one call form serves every page: it follows
 * whichever section carries data-current at that moment.
 */
function currentTitle(page: Page) {
  return page.locator('[data-intro-key] section[data-current] h2');
}

async function expectPictureLoaded(page: Page): Promise<void> {
  const picture = page.locator('[data-intro-key] section[data-current] img');
  await expect(picture).toHaveAttribute('src', /^images\/.+\.svg$/);
  // An image that failed to load also reports complete, but with a naturalWidth of 0, so both
  // conditions are needed. Polling gives the file time to arrive after the page has turned.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
}

test.describe('intro pages', () => {
  test('the first sign-in shows the three pages; Done stores sawTutorial and opens the landing page above them', async ({ page }) => {
    await signIn(page, 'super@demo.test');
    await expect(currentTitle(page)).toHaveText(TITLES[0]);
    await expect(page.getByText('Easiest to use all-in-one construction software.')).toBeVisible();
    await expectPictureLoaded(page);
    await expect(page.getByRole('tab')).toHaveCount(3);
    await expect(page.getByRole('tab', { name: 'Page 1' })).toHaveAttribute('aria-selected', 'true');

    await page.getByRole('button', { name: 'Next' }).click();
    await expect(currentTitle(page)).toHaveText(TITLES[1]);
    await expectPictureLoaded(page);
    await expect(page.getByRole('tab', { name: 'Page 2' })).toHaveAttribute('aria-selected', 'true');

    // "Skip" only moves to the last page.
    await page.getByRole('button', { name: 'Skip' }).click();
    await expect(currentTitle(page)).toHaveText(TITLES[2]);
    await expectPictureLoaded(page);
    await expect(page.getByRole('button', { name: 'Skip' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Next' })).toHaveCount(0);
    // Read on the last page just before Done: reaching the end by Next and Skip must not count as
    // having finished. The value turns from null to '1' only across the click below.
    expect(await preference(page, 'sawTutorial')).toBeNull();

    await page.getByRole('button', { name: 'Done' }).click();
    await expect(page.getByText('Dana Whitfield').first()).toBeVisible();
    expect(await preference(page, 'sawTutorial')).toBe('1');
    // The introduction stays beneath the landing page (which has no back control of its own).
    await expect(page.locator('[data-intro-key]')).toHaveCount(1);
    await expect(page.locator('[data-intro-key]')).toBeHidden();
  });

  test('a second sign-in goes straight to the landing page', async ({ page }) => {
    await signIn(page, 'super@demo.test');
    await page.getByRole('button', { name: 'Skip' }).click();
    await page.getByRole('button', { name: 'Done' }).click();
    await expect(page.getByText('Dana Whitfield').first()).toBeVisible();

    await page.reload();
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page.getByText('Dana Whitfield').first()).toBeVisible();
    // The count is 0 here, whereas after the first run the element exists but is hidden: this
    // sign-in did not build the introduction at all.
    await expect(page.locator('[data-intro-key]')).toHaveCount(0);
  });

  test('leaving before Done stores nothing, so the next sign-in shows the pages again', async ({ page }) => {
    await signIn(page, 'worker@demo.test');
    await expect(currentTitle(page)).toHaveText(TITLES[0]);
    await page.reload();
    await openApp(page);
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(currentTitle(page)).toHaveText(TITLES[0]);
    expect(await preference(page, 'sawTutorial')).toBeNull();
  });

  test('a swipe moves one page and a dot goes to its page', async ({ page }) => {
    await signIn(page, 'super@demo.test');
    await expect(currentTitle(page)).toHaveText(TITLES[0]);
    // The swipe is made by coordinates: the pages must have ended their entrance.
    await pageAtRest(page);
    const box = (await page.locator('.quarn-intro-viewport').boundingBox())!;
    const y = box.y + box.height / 2;
    // The drag goes left from 80% to 20% of the viewport's width; at 400 pixels wide that is from
    // 320 to 80. The two moves of five steps send ten intermediate positions, so the page sees a
    // movement and not a single jump.
    await page.mouse.move(box.x + box.width * 0.8, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.5, y, { steps: 5 });
    await page.mouse.move(box.x + box.width * 0.2, y, { steps: 5 });
    await page.mouse.up();
    await expect(currentTitle(page)).toHaveText(TITLES[1]);

    await page.getByRole('tab', { name: 'Page 3' }).click();
    await expect(currentTitle(page)).toHaveText(TITLES[2]);
    await expect(page.getByRole('button', { name: 'Done' })).toBeVisible();
    await page.getByRole('tab', { name: 'Page 1' }).click();
    await expect(currentTitle(page)).toHaveText(TITLES[0]);
  });
});
