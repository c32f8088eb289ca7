/**
 * The screens drawn in the 15 % header band on the phone: the RFI list, form and answer and the
 * punch list (the band, the card overlapping it, the title), and the RFI answer page's boxes and bar.
 */
import type { Locator, Page } from '@playwright/test';
import { openPunchlist } from './punchlist';
import { listLoaded, openRfiList, row, screen } from './rfi';
import { pageAtRest, signInToLanding } from './shell';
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
