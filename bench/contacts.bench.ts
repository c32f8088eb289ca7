// The project contacts of the 5,000-contact demo project: time from the tap on the project to the
// first rows, and how many row elements the page holds once scrolled to the end.
import { seedPreferences, signIn } from '../e2e/app';
import { openDrawerByButton, tapDrawerEntry } from '../e2e/shell';
import { expect, test } from '../e2e/support';

test('5,000 project contacts', async ({ page }) => {
  await seedPreferences(page, { sawTutorial: '1' });
  await signIn(page);
  await openDrawerByButton(page);
  await tapDrawerEntry(page, 'By Project', 'Contacts');
  await page.getByLabel('Search Projects').fill('Harborview Lofts');
  const top = page.locator('.quarn-page-route:not([hidden])');
  const rows = top.getByTestId('contact-row');
  const started = Date.now();
  await page.getByTestId('project-row').getByText('Harborview Lofts', { exact: true }).click();
  await expect(rows.first()).toBeVisible({ timeout: 20_000 });
  const firstRowsMs = Date.now() - started;
  const rowsAtFirst = await rows.count();
  const list = top.getByTestId('contact-rows');
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(rows.filter({ hasText: ' 5000' })).toBeVisible();
  const rowsAtEnd = await rows.count();
  console.log(`RESULT ${JSON.stringify({ firstRowsMs, rowsAtFirst, rowsAtEnd })}`);
});
