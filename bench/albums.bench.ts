// An album of 5,000 photos in the album photo grid: time from the tap on the album to the first
// cells and to the first screen of thumbnails, and how many cells the page holds.
import { firstScreenOfPicturesPainted } from '../e2e/photos';
import { card, signInToLanding } from '../e2e/shell';
import { expect, test } from '../e2e/support';

test('an album of 5,000 photos', async ({ page }) => {
  await signInToLanding(page);
  await card(page, 'Photos').click();
  await page.getByLabel('Search Projects').fill('Harborview Lofts');
  await page.getByTestId('project-row').getByText('Harborview Lofts', { exact: true }).click();
  const top = page.locator('.quarn-page-route:not([hidden])');
  await top.getByRole('tab', { name: 'Album' }).click();
  const cells = top.getByTestId('album-photo');
  const started = Date.now();
  await top.getByTestId('album-tile').filter({ hasText: 'Tower Crane Progress' }).click();
  await expect(cells.first()).toBeVisible({ timeout: 20_000 });
  const firstCellsMs = Date.now() - started;
  const grid = top.getByTestId('album-photos');
  await firstScreenOfPicturesPainted(grid);
  const firstPicturesMs = Date.now() - started;
  const cellsAtFirst = await cells.count();
  await grid.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(top.getByRole('button', { name: 'Photo 5000', exact: true })).toBeVisible();
  const cellsAtEnd = await cells.count();
  console.log(`RESULT ${JSON.stringify({ firstCellsMs, firstPicturesMs, cellsAtFirst, cellsAtEnd })}`);
});
