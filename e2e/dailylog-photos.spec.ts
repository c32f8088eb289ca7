/**
 * Photos from the daily-log hub: the menu, camera and library photos with their names, the uploads
 * to the photo server, its refusals and failures, and the day's photos in the grid.
 */
import type { Page } from '@playwright/test';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { dismissAlert, expectAlert, alerts } from './app';
import { openDayLog, systemBack, topPage, type LogVersion } from './dailylog';
import { expect, formOf, STANDIN_URL, test } from './support';

/**
 * Resolved from this spec's own directory, so the sample photos are found whatever directory the
 * run is started from.
 */
const FILES = join(import.meta.dirname, '..', 'servers', 'files');
const file = (name: string) => join(FILES, name);
/**
 * Serves twice: as the filter for reading back recorded uploads, and spread into the faults below.
 * Changing the route here keeps the two in step.
 */
const UPLOAD = { method: 'POST', path: '/dailylogphotopost' };
/**
 * Matched against the first bytes of an upload written as hex. FF D8 FF starts a JPEG, so this
 * checks the content itself; a PNG merely renamed to .jpg would not pass.
 */
const JPEG_HEAD = /^ffd8ff/;
const CAMERA_FAILED = 'Failed to save photo. Check app permissions and try again later.';
/**
 * REFUSED belongs to a readable JSON answer whose Code is ERROR. FAILED belongs to uploads with no
 * usable answer: an HTML page, a dropped connection or a lost reply.
 */
const REFUSED = 'There was an error saving a photo. Check your internet connection and try again later.';
const FAILED = 'Error saving photo. Check internet connection and try adding the photo again.';

const photosCard = (page: Page) => topPage(page).getByTestId('hub-card-photos');
const nameDialog = (page: Page) => page.getByRole('dialog', { name: 'Photo Name' });

/** Opens the photo menu and taps an entry; a camera or library entry is answered with these files (none = cancel). */
async function photoMenu(page: Page, entry: 'Add From Camera' | 'Add From Photos', files: string[]): Promise<void> {
  await photosCard(page).click();
  // The wait starts before the click and is awaited only afterwards. Awaiting it here would hang,
  // and starting it after the click could miss the chooser.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('menuitem', { name: entry }).click();
  await (await chooser).setFiles(files);
}

/**
 * Fills the name dialog by real keystrokes, so the field must already have the focus; the check
 * guards that the app sets it by itself. An empty name types nothing. It returns once the dialog
 * is gone, which says nothing about the upload, so callers wait for the card's count or the
 * recorded requests.
 */
async function saveName(page: Page, name: string): Promise<void> {
  const field = nameDialog(page).getByRole('textbox', { name: 'Photo Name' });
  await expect(field).toBeFocused();
  if (name !== '') await page.keyboard.type(name);
  await nameDialog(page).getByRole('button', { name: 'Save' }).click();
  await expect(nameDialog(page)).toHaveCount(0);
}

test.describe('hub photos', () => {
  test('a camera photo goes up under its cleaned name with the fields in order, and the card counts it', async ({ page, standIn }) => {
    await openDayLog(page);
    // With a plain string the whole text has to match, but runs of blanks are normalised, so the
    // trailing spaces do not decide the result.
    await expect(photosCard(page)).toHaveText('Photos (2)   ');
    await photoMenu(page, 'Add From Camera', [file('site-photo-2.jpg')]);
    await expect(nameDialog(page)).toContainText('Enter a name for this photo or leave it blank and a default name will be generated for you.');
    // Not closed by a tap outside.
    await expect(nameDialog(page).getByRole('textbox')).toBeFocused();
    // A point in the page's corner, outside the dialog. The click may take the focus from the
    // field, which is why it is focused again before saveName checks it.
    await page.mouse.click(5, 5);
    await expect(nameDialog(page)).toBeVisible();
    await nameDialog(page).getByRole('textbox').focus();
    await saveName(page, 'Roof: east/west?');
    await expect(photosCard(page)).toHaveText('Photos (3)   ');
    const [upload] = await standIn.requests(UPLOAD);
    // The form is a list of pairs, not an object, so this comparison also fixes the order in which
    // the fields are sent.
    expect(upload.form).toEqual([
      ['gc_login_id', '1001'],
      ['daily_log', '2'],
      ['daily_log_id', '31877'],
    ]);
    // The colon, the blank, the slash and the question mark are dropped, and ".jpg" is added:
    // "Roof: east/west?" becomes "Roofeastwest.jpg".
    expect(upload.files.map((f) => [f.field, f.filename, f.contentType])).toEqual([['image', 'Roofeastwest.jpg', 'image/jpeg']]);
    expect(upload.files[0].head).toMatch(JPEG_HEAD);
  });

  test('a name of blanks only goes as the default name; a PNG and a lower-case .heic arrive as JPEG', async ({ page, standIn }) => {
    await openDayLog(page);
    await photoMenu(page, 'Add From Camera', [file('site-photo-1.png')]);
    await saveName(page, '   ');
    await expect(photosCard(page)).toHaveText('Photos (3)   ');
    await photoMenu(page, 'Add From Camera', [file('site-photo-4.heic')]);
    await saveName(page, 'heic');
    // The count can rise only after the HEIC has become a JPEG and been accepted, so this step
    // gets its own, longer limit.
    await expect(photosCard(page)).toHaveText('Photos (4)   ', { timeout: 20_000 });
    const uploads = await standIn.requests(UPLOAD);
    // No sorting is needed, because the second photo was added only after the first had been
    // counted. The default name is DailyLogPhoto plus month, day and year: March 10, 2026 gives
    // 03102026.
    expect(uploads.map((r) => r.files[0].filename)).toEqual(['DailyLogPhoto03102026.jpg', 'heic.jpg']);
    for (const r of uploads) expect(r.files[0].head).toMatch(JPEG_HEAD);
  });

  test('three picked photos without a name go as DailyLogPhoto031020260.jpg to ...2.jpg; the grid shows them, then the stored ones', async ({ page, standIn }) => {
    await openDayLog(page);
    await photoMenu(page, 'Add From Photos', [file('site-photo-2.jpg'), file('site-photo-3.jpg'), file('site-photo-1.png')]);
    await expect(nameDialog(page)).toContainText('Enter a name for these photos or leave it blank and a default name will be generated for you.');
    await saveName(page, '');
    await expect(photosCard(page)).toHaveText('Photos (5)   ');
    // Sorted because the photos of one group may arrive in any order. A group adds an index from 0
    // after the date, so 03102026 becomes 031020260, 031020261 and 031020262.
    const names = (await standIn.requests(UPLOAD)).map((r) => r.files[0].filename).sort();
    expect(names).toEqual(['DailyLogPhoto031020260.jpg', 'DailyLogPhoto031020261.jpg', 'DailyLogPhoto031020262.jpg']);

    await photosCard(page).click();
    await page.getByRole('menuitem', { name: 'View Current Photos' }).click();
    const cells = page.getByTestId('photo-cell');
    await expect(cells).toHaveCount(5);
    // Cells 0 to 2 are the new photos, drawn from blob URLs held in the browser. Cells 3 and 4 are
    // the two the day already had, loaded from the server.
    await expect(cells.nth(0).locator('img')).toHaveAttribute('src', /^blob:/);
    await expect(cells.nth(3).locator('img')).toHaveAttribute('src', /\/files\/site-photo-3\.jpg$/);
    await expect(cells.nth(4).locator('img')).toHaveAttribute('src', /\/files\/site-photo-1\.png$/);
  });

  test('an HTML reply, a refusal and a dropped connection each show their alert and leave the count', async ({ page, standIn }) => {
    await openDayLog(page);
    // The fault type is taken from the helper's own parameter, so a changed signature shows up
    // here as a type error.
    const cases: [Parameters<typeof standIn.fault>[0], string][] = [
      [{ ...UPLOAD, kind: 'html' }, FAILED],
      [{ ...UPLOAD, kind: 'reply', json: { Code: 'ERROR' } }, REFUSED],
      [{ ...UPLOAD, kind: 'drop' }, FAILED],
    ];
    for (const [fault, message] of cases) {
      // Planted before the photo is added, so it is in place when the upload arrives.
      await standIn.fault(fault);
      await photoMenu(page, 'Add From Camera', [file('site-photo-2.jpg')]);
      await saveName(page, 'x');
      await expectAlert(page, 'Error', message);
      await dismissAlert(page);
      await expect(photosCard(page)).toHaveText('Photos (2)   ');
    }
    // Three attempts, three requests: the app does not repeat a failed upload by itself.
    expect(await standIn.requests(UPLOAD)).toHaveLength(3);
  });

  test('of three picked photos with only the first let through, the count rises by one', async ({ page, standIn }) => {
    await openDayLog(page);
    // One upload passes, then two are refused, so the count goes from 2 to 3.
    await standIn.fault({ ...UPLOAD, kind: 'reply', json: { Code: 'ERROR', Message: 'No' }, after: 1, count: 2 });
    await photoMenu(page, 'Add From Photos', [file('site-photo-2.jpg'), file('site-photo-3.jpg'), file('site-photo-2.jpg')]);
    await saveName(page, 'Deck');
    // Waits until the three uploads have arrived before judging alerts and count. The file picked
    // twice still makes an upload of its own.
    await expect.poll(async () => (await standIn.requests(UPLOAD)).length).toBe(3);
    // One alert for each refused photo, both open at the same time.
    await expect(alerts(page)).toHaveCount(2);
    await expect(photosCard(page)).toHaveText('Photos (3)   ');
  });

  test('a cancelled chooser shows nothing, a cancelled camera its alert; a closed group dialog adds nothing', async ({ page, standIn }) => {
    // This day holds no photos, so the "No Photos" alert at the end proves that the abandoned pick
    // was not added locally.
    await openDayLog(page, { day: '2026-03-12' });
    await photoMenu(page, 'Add From Photos', []);
    await expect(nameDialog(page)).toHaveCount(0);
    await expect(alerts(page)).toHaveCount(0);
    await photoMenu(page, 'Add From Camera', []);
    await expectAlert(page, 'Error', CAMERA_FAILED);
    await dismissAlert(page);

    await photoMenu(page, 'Add From Photos', [file('site-photo-2.jpg')]);
    await expect(nameDialog(page)).toBeVisible();
    // Going back closes the name dialog and discards the picked file with it.
    await systemBack(page);
    await expect(nameDialog(page)).toHaveCount(0);
    await photosCard(page).click();
    await page.getByRole('menuitem', { name: 'View Current Photos' }).click();
    await expectAlert(page, 'No Photos', 'No photos associated with this daily log.');
    expect(await standIn.requests(UPLOAD)).toHaveLength(0);
  });

  test('a photo added again while the group\'s other photos still upload: stored once, and the card counts what the day holds', async ({ page, standIn, request }) => {
    const dayPhotos = async () => {
      const form = { bidid: '10452', gc_login_id: '1001', mth: '03', yr: '2026', dy: '10', daily_log: '0' };
      return ((await (await request.post(`${STANDIN_URL}/mobile/api/dailylogget/`, { form })).json()).Payload.dailylog.photos as unknown[]).length;
    };
    await openDayLog(page);
    await expect(photosCard(page)).toHaveText('Photos (2)   ');
    const group = ['site-photo-2.jpg', 'site-photo-3.jpg', 'album-photo-1.jpg'];
    // The first upload to arrive is stored with its reply lost; the other two take their time.
    await standIn.fault({ ...UPLOAD, kind: 'lost' });
    // Faults are used up in turn: the first upload to arrive loses its reply, the next two are
    // held for six seconds. That leaves time to add the lost photo again while they are still
    // pending.
    await standIn.fault({ ...UPLOAD, kind: 'delay', delayMs: 6_000, count: 2 });
    await photoMenu(page, 'Add From Photos', group.map(file));
    await saveName(page, 'Deck');
    await expectAlert(page, 'Error', FAILED);
    await dismissAlert(page);
    const [lost] = await standIn.requests(UPLOAD);
    // Which photo arrives first is not fixed, so it is recognised by the hash of its content. This
    // works only while the app sends these JPEG files byte for byte; otherwise nothing matches and
    // the next check fails.
    const lostFile = group.find((name) => createHash('sha256').update(readFileSync(file(name))).digest('hex') === lost.files[0].sha256)!;
    expect(lostFile).toBeDefined();

    // The lost one is on the server, the other two not yet.
    expect(await dayPhotos()).toBe(3);
    // The same file is picked again, alone, while the other two are still held back.
    await photoMenu(page, 'Add From Photos', [file(lostFile)]);
    await saveName(page, 'Deck');
    expect(await standIn.requests(UPLOAD)).toHaveLength(3);
    // The limit must outlast the six-second delay. The result is 2 stored plus the group's 3; the
    // photo added twice counts once.
    await expect(photosCard(page)).toHaveText('Photos (5)   ', { timeout: 20_000 });
    // Still three, so adding the photo again never caused a fourth upload.
    expect(await standIn.requests(UPLOAD)).toHaveLength(3);
    expect(await dayPhotos()).toBe(5);
    await expect(alerts(page)).toHaveCount(0);
  });

  for (const version of ['classic', 'v1'] as LogVersion[]) {
    test(`the reopened day (${version}) counts the accepted photos`, async ({ page, standIn }) => {
      await openDayLog(page, { version });
      // The two fixture days start with different numbers of photos: 2 in the classic log, 1 in
      // version one.
      const before = version === 'classic' ? 2 : 1;
      // The first upload is accepted and the second refused, so the card must rise by exactly one.
      await standIn.fault({ ...UPLOAD, kind: 'reply', json: { Code: 'ERROR' }, after: 1 });
      await photoMenu(page, 'Add From Photos', [file('site-photo-2.jpg'), file('site-photo-3.jpg')]);
      await saveName(page, '');
      await expect.poll(async () => (await standIn.requests(UPLOAD)).length).toBe(2);
      await expect(photosCard(page)).toHaveText(`Photos (${before + 1})   `);
      const sent = formOf((await standIn.requests(UPLOAD))[0]);
      expect(sent.daily_log).toBe('2');

      // The refusal left an alert open; it is closed first so that going back acts on the hub.
      await dismissAlert(page);
      await systemBack(page);
      await page.getByRole('alertdialog', { name: 'Go Back' }).getByRole('button', { name: 'Go Back' }).click();
      await expect(topPage(page).getByRole('heading', { name: 'Daily Logs' })).toBeVisible();
      await page.getByTestId('daily-log-row').filter({ hasText: 'March 10, 2026' }).getByRole('button').first().click();
      // The hub has been left and opened anew, so the accepted photo must have outlived the visit,
      // and the refused one must not reappear.
      await expect(photosCard(page)).toHaveText(`Photos (${before + 1})   `);
    });
  }
});
