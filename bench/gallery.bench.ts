// The gallery of the 5,000-photo album opened at its 500th photo: time to the photo on screen and
// how many pages are mounted, before and after ten swipes.
import { openAlbumGrid } from '../e2e/photos';
import { expect, test } from '../e2e/support';

test('a gallery of a 5,000-photo album', async ({ page }) => {
  test.setTimeout(90_000);
  const top = await openAlbumGrid(page, 'Harborview Lofts', 'Tower Crane Progress');
  const grid = top.getByTestId('album-photos');
  // Row 167 holds photos 499 to 501.
  await grid.evaluate((el) => el.scrollTo(0, (el.clientWidth / 3) * 166));
  // The clock starts after the scroll, so bringing photo 500 into the grid is not part of the
  // measured time.
  const started = Date.now();
  await top.getByRole('button', { name: 'Photo 500', exact: true }).click();
  await expect(top.getByTestId('gallery-counter')).toHaveText('500 of 5000');
  // The page index counts from zero, so photo 500 is the page with index 499.
  await expect(top.locator('[data-testid="gallery-page"][data-index="499"] img')).toBeVisible({ timeout: 20_000 });
  const photoShownMs = Date.now() - started;
  const pagesAtFirst = await top.getByTestId('gallery-page').count();
  const pages = top.getByTestId('gallery-pages');
  const box = (await pages.boundingBox())!;
  // Each pass drags left from 80% to 20% of the width in eight equal moves. On a 400 px wide box
  // the pointer goes from 320 to 80 in steps of 30 px. One drag advances one photo, so ten take
  // the counter from 500 to 510.
  for (let i = 0; i < 10; i++) {
    await pages.evaluate(
      (el, [x0, x1, y]) => {
        const fire = (type: string, x: number) => el.dispatchEvent(new PointerEvent(type, { pointerId: 9, clientX: x, clientY: y, bubbles: true, pointerType: 'touch', isPrimary: true }));
        fire('pointerdown', x0);
        for (let k = 1; k <= 8; k++) fire('pointermove', x0 + ((x1 - x0) * k) / 8);
        fire('pointerup', x1);
      },
      [box.x + box.width * 0.8, box.x + box.width * 0.2, box.y + box.height / 2] as const,
    );
  }
  // Waiting for the counter lets the last swipe take effect before the mounted pages are counted.
  await expect(top.getByTestId('gallery-counter')).toHaveText('510 of 5000');
  const pagesAfterSwipes = await top.getByTestId('gallery-page').count();
  console.log(`RESULT ${JSON.stringify({ photoShownMs, pagesAtFirst, pagesAfterSwipes })}`);
});
