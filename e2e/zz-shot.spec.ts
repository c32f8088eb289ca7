/*
 * Walks from the landing page to a project's RFI list, an RFI's edit form and its submit-to
 * chooser, saving a screenshot of each under /tmp without comparing them.
 */
import { card, signInToLanding } from './shell';
import { expect, test } from './support';
test('shots', async ({ page }) => {
  await signInToLanding(page);
  await card(page, 'RFIs').click();
  await page.getByTestId('project-row').getByText('Maple Street Medical Office').click();
  await expect(page.getByTestId('rfi-row').first()).toBeVisible();
  await page.screenshot({ path: '/tmp/rfismoke/list.png' });
  await page.getByTestId('rfi-row').filter({ hasText: 'RFI #12 ' }).getByRole('button', { name: 'Edit RFI' }).click();
  await expect(page.getByTestId('rfi-picker-date-required')).toHaveText('03/21/2025');
  await page.screenshot({ path: '/tmp/rfismoke/form.png' });
  await page.getByTestId('rfi-picker-submit-to').click();
  // A fixed pause, since no condition here signals that the chooser has settled.
  await page.waitForTimeout(300);
  await page.screenshot({ path: '/tmp/rfismoke/chooser.png' });
});
