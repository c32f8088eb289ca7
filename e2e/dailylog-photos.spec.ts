import type { Page } from '@playwright/test';
import { dismissAlert, expectAlert } from './app';
import { openDayLog, tapHubCard, topPage } from './dailylog';
import { expect, formOf, test } from './support';

const UPLOAD = { method: 'POST', path: '/dailylogphotopost' };
const photo = (name: string) => `servers/files/${name}`;
const photosCard = (page: Page) => topPage(page).getByTestId('hub-card-photos');

/** Opens the Photos menu, takes an entry and answers the file chooser with these files (none = cancel). */
async function chooseFrom(page: Page, entry: 'Add From Camera' | 'Add From Photos', files: string[]) {
  await tapHubCard(page, 'photos');
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('menuitem', { name: entry }).click();
  await (await chooser).setFiles(files);
}

async function namePhotos(page: Page, name: string) {
  const dialog = page.getByRole('dialog', { name: 'Photo Name' });
  await expect(dialog.getByLabel('Photo Name')).toBeFocused();
  await dialog.getByLabel('Photo Name').fill(name);
  await dialog.getByRole('button', { name: 'Save' }).click();
}

test.describe('hub photos', () => {
  test('a camera photo goes under its cleaned name with the fields in order and counts; a picked group under the default name and index', async ({ page, standIn }) => {
    await openDayLog(page);
    await expect(photosCard(page)).toContainText('Photos (2)');
    await chooseFrom(page, 'Add From Camera', [photo('site-photo-1.png')]);
    await namePhotos(page, 'Roof: east/west?');
    await expect(photosCard(page)).toContainText('Photos (3)');
    const [first] = await standIn.requests(UPLOAD);
    expect(first.form).toEqual([['gc_login_id', formOf(first).gc_login_id], ['daily_log', '2'], ['daily_log_id', '31877']]);
    expect(first.files.map((f) => [f.field, f.filename, f.contentType])).toEqual([['image', 'Roofeastwest.jpg', 'image/jpeg']]);
    expect(first.files[0].head).toMatch(/^ffd8ff/);

    await chooseFrom(page, 'Add From Photos', [photo('site-photo-2.jpg'), photo('site-photo-4.heic'), photo('site-photo-3.jpg')]);
    await namePhotos(page, '');
    await expect(photosCard(page)).toContainText('Photos (6)', { timeout: 15_000 });
    const names = (await standIn.requests(UPLOAD)).slice(1).map((r) => r.files[0].filename);
    expect(names.sort()).toEqual(['DailyLogPhoto031020260.jpg', 'DailyLogPhoto031020261.jpg', 'DailyLogPhoto031020262.jpg']);
  });

  test('a cancelled camera says so; a refused upload shows its alert and leaves the count', async ({ page, standIn }) => {
    await openDayLog(page);
    await chooseFrom(page, 'Add From Camera', []);
    await expectAlert(page, 'Error', 'Failed to save photo. Check app permissions and try again later.');
    await dismissAlert(page);
    await standIn.fault({ path: UPLOAD.path, kind: 'reply', json: { Code: 'ERROR' } });
    await chooseFrom(page, 'Add From Camera', [photo('site-photo-2.jpg')]);
    await namePhotos(page, 'Gate');
    await expectAlert(page, 'Error', 'There was an error saving a photo. Check your internet connection and try again later.');
    await dismissAlert(page);
    await expect(photosCard(page)).toContainText('Photos (2)');
  });

  test('"View Current Photos" on a day without photos says so', async ({ page }) => {
    await openDayLog(page, { day: '2026-03-15' });
    await tapHubCard(page, 'photos');
    await page.getByRole('menuitem', { name: 'View Current Photos' }).click();
    await expectAlert(page, 'No Photos', 'No photos associated with this daily log.');
  });
});
