/** The photos module: the albums page and its tabs, new albums from the camera or library, an album's grid. */
import type { APIRequestContext, Page } from '@playwright/test';
import { analyticsEvents, card, signInToLanding } from './shell';
import { alerts, dismissAlert, expectAlert, preference } from './app';
import { photoFile } from './photos';
import { expect, formOf, STANDIN_URL, test } from './support';

const ALBUMS = '/mobile/api/filingcabinet/index2.cfm';
const PHOTOS_ADD = '/mobile/api/photosadd/';
const SAVE_TO_ALBUM = '/mobile/api/savephototoalbum/';
/**
 * Matched against the hex text of an upload's first bytes. JPEG data starts with ff d8 ff, so this
 * tells a real conversion from a mere change of file extension.
 */
const JPEG_HEAD = /^ffd8ff/;
/**
 * Worked out once when the file loads, in the same "March 2025" form as the timeline headings,
 * because albums added during a test appear under the current month.
 */
const THIS_MONTH = new Date().toLocaleDateString('en-US', { month: 'long', year: 'numeric' });

/**
 * Routes that are covered stay in the document with the hidden attribute. Without this filter a
 * locator could match elements of a screen underneath and fail Playwright's single-match rule.
 */
const screen = (page: Page) => page.locator('.quarn-page-route:not([hidden])');
const landing = (page: Page) => screen(page).getByTestId('photos-landing');
const headings = (page: Page) => landing(page).getByTestId('timeline-card').locator('h2');
const tiles = (page: Page) => landing(page).getByTestId('album-tile');
const tab = (page: Page, name: 'Timeline' | 'Album' | 'Daily Logs') => landing(page).getByRole('tab', { name });

/** From the landing page's Photos card and the project list, to the albums page of a project. */
async function openAlbums(page: Page, project = 'Maple Street Medical Office') {
  // Needs the landing page to be showing, so it runs after signInToLanding. A test that wants the
  // first album load to fail has to set its fault before calling this.
  await card(page, 'Photos').click();
  await page.getByLabel('Search Projects').fill(project);
  // The exact match keeps a project whose name merely contains this text from being tapped.
  await page.getByTestId('project-row').getByText(project, { exact: true }).click();
  await expect(landing(page)).toBeVisible();
}

/** Taps an add button, a menu entry, and answers the camera or library with these files (none = cancel). */
async function addFrom(page: Page, button: string, entry: 'Add From Camera' | 'Add From Photos', files: string[]) {
  await screen(page).getByRole('button', { name: button, exact: true }).click();
  // The wait is registered before the tap and awaited after it. If it were registered after the
  // tap, the chooser could open before anyone listened and the test would hang until its timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('menuitem', { name: entry }).click();
  await (await chooser).setFiles(files);
}

async function nameAndSave(page: Page, title: 'Album Name' | 'Photo Name', name: string) {
  const dialog = page.getByRole('dialog', { name: title });
  // The name is typed through the keyboard, which writes to whatever has focus, so the field must
  // have focus first or the first letters would be lost.
  await expect(dialog.getByRole('textbox', { name: title })).toBeFocused();
  // An empty name skips typing and saves the dialog as it opened, which is how the tests reach the
  // default names.
  if (name) await page.keyboard.type(name);
  await dialog.getByRole('button', { name: 'Save' }).click();
}

const photoEvents = async (page: Page) => (await analyticsEvents(page)).filter((e) => e.name === 'Key_Event_Photo_Added');

test.describe('photo albums', () => {
  test.beforeEach(async ({ page }) => {
    await signInToLanding(page);
  });

  test('the tabs: Timeline headings with both kinds, the Album tab reversed, the filter on Daily Logs only; tiles open their grids', async ({ page, standIn }) => {
    await openAlbums(page);
    const load = await standIn.waitForRequest({ path: ALBUMS });
    // The form is compared as an ordered list of pairs, so a changed field order fails as well as
    // a changed value.
    expect(load.form).toEqual([['bidid', '10452'], ['gc_login_id', '1001'], ['type', '114']]);
    await expect(headings(page)).toHaveText(['December 2024', 'January 2025', 'February 2025', 'March 2025']);
    const march = landing(page).getByTestId('timeline-card').filter({ hasText: 'March 2025' });
    // A tile's text is its name followed directly by its photo count: "Level 2 Deck Pour3" is the
    // album "Level 2 Deck Pour" with 3 photos.
    await expect(march.getByTestId('album-tile')).toHaveText(['Level 2 Deck Pour3', 'Daily Log Photos1']);
    await expect(landing(page).getByRole('button', { name: 'Filter' })).toHaveCount(0);
    await expect(alerts(page)).toHaveCount(0);

    await tab(page, 'Album').click();
    // The daily log album appears here in lower case, while the timeline shows "Daily Log Photos".
    // The comparison is case-sensitive, so both spellings are pinned.
    await expect(tiles(page)).toHaveText(['Site Mobilization2', 'daily log photos1', 'Foundation Inspection2', 'Level 2 Deck Pour3']);
    await expect(landing(page).getByRole('button', { name: 'Filter' })).toHaveCount(0);

    await tab(page, 'Daily Logs').click();
    // These tiles carry the month as their name, so "February 20252" reads as February 2025 with 2
    // photos.
    await expect(tiles(page)).toHaveText(['February 20252', 'March 20251']);
    await landing(page).getByRole('button', { name: 'Filter' }).click();
    // The menu offers the months of the whole timeline, including December 2024 and January 2025,
    // which have no daily log tile. Choosing such a month must give an empty tab, as the next step
    // checks.
    await expect(page.getByRole('menuitem')).toHaveText(['All Photos', 'December 2024', 'January 2025', 'February 2025', 'March 2025']);
    await page.getByRole('menuitem', { name: 'December 2024' }).click();
    await expect(tiles(page)).toHaveCount(0);
    await landing(page).getByRole('button', { name: 'Filter' }).click();
    await page.getByRole('menuitem', { name: 'March 2025' }).click();
    await expect(tiles(page)).toHaveText(['March 20251']);

    // A Daily Logs tile opens the grid titled with the date label, and stores its album.
    await tiles(page).first().click();
    await expect(screen(page).getByRole('heading', { name: 'March 2025' })).toBeVisible();
    await expect(screen(page).getByTestId('album-photo')).toHaveCount(1);
    // Polled because the preference is stored asynchronously and may land after the grid is
    // already visible.
    await expect.poll(() => preference(page, 'album_id')).toBe('DL-10452');
    await screen(page).getByRole('button', { name: 'Back' }).click();
    await tab(page, 'Album').click();
    await tiles(page).filter({ hasText: 'Level 2 Deck Pour' }).click();
    await expect(screen(page).getByRole('heading', { name: 'Level 2 Deck Pour' })).toBeVisible();
    await expect(screen(page).getByTestId('album-photo').locator('img')).toHaveCount(3);
    await screen(page).getByRole('button', { name: 'Back' }).click();
    await tab(page, 'Timeline').click();
    // The locator is resolved again at each use, so it still works after the tab changes. This is
    // the same album that was just opened from the Album tab, but from the timeline the grid is
    // titled with the month instead of the album name.
    await march.getByTestId('album-tile').first().click();
    await expect(screen(page).getByRole('heading', { name: 'March 2025' })).toBeVisible();

    const images = await standIn.requests({ method: 'GET', path: /^\/albums\// });
    // Guards the next check, which would pass on an empty list even if no picture had been
    // requested.
    expect(images.length).toBeGreaterThan(0);
    // Tiles and grids must load thumbnails; a single full-size picture among the requests fails
    // the test.
    expect(images.filter((r) => !r.path.endsWith('-thumb.jpg'))).toEqual([]);
  });

  test('three library photos, one HEIC, become a new album; the reload keeps the filter', async ({ page, standIn }) => {
    await openAlbums(page);
    await tab(page, 'Daily Logs').click();
    await landing(page).getByRole('button', { name: 'Filter' }).click();
    await page.getByRole('menuitem', { name: 'February 2025' }).click();
    // Starts the request record afresh, so that the checks below see the uploads made from here
    // on.
    await standIn.reset();

    await addFrom(page, 'Add Photos', 'Add From Photos', [photoFile('site-photo-2.jpg'), photoFile('site-photo-4.HEIC'), photoFile('site-photo-3.jpg')]);
    await nameAndSave(page, 'Album Name', 'Deck: pour #2 / east');
    await expectAlert(page, 'Success', '3 photos saved.');
    const sent = await standIn.requests({ path: PHOTOS_ADD });
    // The album name loses its spaces, colon and slash but keeps the "#": "Deck: pour #2 / east"
    // is sent as "Deckpour#2east". All three uploads carry the same description, which is what
    // puts them in one album.
    expect(sent.map((r) => r.form)).toEqual(Array(3).fill([['gc_login_id', '1001'], ['bidid', '10452'], ['description', 'Deckpour#2east']]));
    // The uploads keep the order in which the files were chosen, and the HEIC photo goes out under
    // a .jpg name.
    expect(sent.map((r) => [r.files[0].field, r.files[0].filename])).toEqual([['Image', 'site-photo-2.jpg'], ['Image', 'site-photo-4.jpg'], ['Image', 'site-photo-3.jpg']]);
    for (const r of sent) expect(r.files[0].head).toMatch(JPEG_HEAD);
    // One event is logged for the whole batch, not one per photo.
    expect(await photoEvents(page)).toHaveLength(1);
    await dismissAlert(page);

    // The reload returns to the Timeline tab although Daily Logs was open when the photos were
    // added.
    await expect(tab(page, 'Timeline')).toHaveAttribute('aria-selected', 'true');
    await expect(headings(page).last()).toHaveText(THIS_MONTH);
    await expect(landing(page).getByTestId('timeline-card').filter({ hasText: THIS_MONTH }).getByTestId('album-tile')).toHaveText(['Deckpour#2east3']);
    // With the February filter still in force the March tile stays away; a filter lost in the
    // reload would show both months.
    await tab(page, 'Daily Logs').click();
    await expect(tiles(page)).toHaveText(['February 20252']);
  });

  test('one camera photo: "Photo saved." and the reload; a cancelled camera warns, a cancelled library says nothing', async ({ page, standIn }) => {
    await openAlbums(page);
    await addFrom(page, 'Add Photos', 'Add From Camera', []);
    // An empty answer from the camera is treated as a failure, whereas the same answer from the
    // library, below, ends quietly without a name dialog.
    await expectAlert(page, 'Error', 'Failed to save photo. Check app permissions and try again later.');
    await dismissAlert(page);
    await addFrom(page, 'Add Photos', 'Add From Photos', []);
    await expect(page.getByRole('dialog', { name: 'Album Name' })).toHaveCount(0);
    await expect(alerts(page)).toHaveCount(0);
    expect(await standIn.requests({ path: PHOTOS_ADD })).toEqual([]);

    await standIn.reset();
    await addFrom(page, 'Add Photos', 'Add From Camera', [photoFile('site-photo-1.png')]);
    await nameAndSave(page, 'Album Name', '');
    await expectAlert(page, 'Success', 'Photo saved.');
    const [sent] = await standIn.requests({ path: PHOTOS_ADD });
    // With no name typed, the album gets this default.
    expect(formOf(sent).description).toBe('NewMobileAlbum');
    // The PNG keeps its own name and extension, unlike the HEIC photo in the batch test.
    expect(sent.files[0].filename).toBe('site-photo-1.png');
    // The album reload is requested while the success alert is still open, so it does not depend
    // on the alert being closed.
    await standIn.waitForRequest({ path: ALBUMS });
    await dismissAlert(page);
    await expect(landing(page).getByTestId('timeline-card').filter({ hasText: THIS_MONTH }).getByTestId('album-tile')).toHaveText(['NewMobileAlbum1']);
    // A single camera photo logs no event, in contrast to the library batch above.
    expect(await photoEvents(page)).toHaveLength(0);
  });

  /** The photos the stand-in holds in the albums of a name. */
  async function storedPhotos(request: APIRequestContext, name: string): Promise<number> {
    const form = { bidid: '10452', gc_login_id: '1001', type: '114' };
    const albums: { album: { albumname: string; photos: unknown[] } }[] = (await (await request.post(`${STANDIN_URL}${ALBUMS}`, { form })).json()).data;
    // Sums over all albums of that name, so photos that ended up in a second album with the same
    // name are counted too.
    return albums.filter((a) => a.album.albumname === name).reduce((sum, a) => sum + a.album.photos.length, 0);
  }

  // The last number is how many of three photos the server ends up with. "after: 1" lets one
  // upload through and hits the second. A dropped upload is never stored, leaving photos 1 and 3,
  // hence 2; a lost reply means the photo was stored but the page was not told, hence 3.
  for (const [name, fault, held] of [
    ['a dropped second upload', { kind: 'drop', after: 1 }, 2],
    ['a lost second reply', { kind: 'lost', after: 1 }, 3],
    ['a lost last reply', { kind: 'lost', after: 2 }, 3],
  ] as const) {
    test(`${name}: the batch goes on, the albums reload and the alert counts what the reloaded album holds`, async ({ page, standIn, request }) => {
      const three = [photoFile('site-photo-2.jpg'), photoFile('site-photo-3.jpg'), photoFile('site-photo-1.png')];
      await openAlbums(page);
      await standIn.reset();
      await standIn.fault({ path: PHOTOS_ADD, ...fault });
      await addFrom(page, 'Add Photos', 'Add From Photos', three);
      await nameAndSave(page, 'Album Name', 'Walls');
      // The count comes from the reloaded album, not from the replies received. With a lost reply
      // the alert therefore says "3 of 3" and is still an error, because the page could not
      // confirm one upload itself.
      await expectAlert(page, 'Error', `${held} of 3 photos were saved. Check the album before adding the rest.`);
      // Three requests prove both that the batch went on after the failure and that the failed
      // photo was not sent a second time.
      expect(await standIn.requests({ path: PHOTOS_ADD })).toHaveLength(3);
      await expect.poll(async () => (await standIn.requests({ path: ALBUMS })).length).toBe(1);
      await expect(alerts(page)).toHaveCount(1);
      // A batch with an unconfirmed upload logs no event, even when all three photos turn out to
      // be stored.
      expect(await photoEvents(page)).toHaveLength(0);
      await dismissAlert(page);
      // The count said is the one the server holds, and the reloaded tabs show it.
      expect(await storedPhotos(request, 'Walls')).toBe(held);
      await tab(page, 'Album').click();
      await expect(tiles(page).filter({ hasText: 'Walls' })).toHaveText(`Walls${held}`);
    });
  }

  /** A camera photo as a new album of this name, answered by this alert, which is then closed. */
  async function cameraAlbum(page: Page, photo: string, album: string, title: string, message: string) {
    // Closing the alert is part of the helper, because a second photo can be added only once the
    // first alert is out of the way.
    await addFrom(page, 'Add Photos', 'Add From Camera', [photoFile(photo)]);
    await nameAndSave(page, 'Album Name', album);
    await expectAlert(page, title, message);
    await dismissAlert(page);
  }

  test('a camera photo whose reply was lost: the reload says the album holds it; taken again, it is not sent and the album holds one photo', async ({ page, standIn, request }) => {
    await openAlbums(page);
    await standIn.reset();
    await standIn.fault({ path: PHOTOS_ADD, kind: 'lost' });
    await cameraAlbum(page, 'site-photo-2.jpg', 'Roof', 'Error', '1 of 1 photos were saved. Check the album before adding the rest.');
    await expect(landing(page).getByTestId('timeline-card').filter({ hasText: THIS_MONTH }).getByTestId('album-tile')).toHaveText(['Roof1']);

    // A different picture under the same album name still ends in "Photo saved.", yet the request
    // count below stays at 1: the album found on the server stands for the earlier attempt.
    await cameraAlbum(page, 'site-photo-3.jpg', 'Roof', 'Success', 'Photo saved.');
    expect(await standIn.requests({ path: PHOTOS_ADD })).toHaveLength(1);
    expect(await storedPhotos(request, 'Roof')).toBe(1);
    await expect(landing(page).getByTestId('timeline-card').filter({ hasText: THIS_MONTH }).getByTestId('album-tile')).toHaveText(['Roof1']);
  });

  test('a camera photo whose reply was lost while the albums cannot be read: the count is unknown, and nothing is sent again unseen', async ({ page, standIn, request }) => {
    await openAlbums(page);
    await standIn.reset();
    await standIn.fault({ path: PHOTOS_ADD, kind: 'lost' });
    // Makes two album reads fail: the reload after the lost reply and the read made before the
    // second attempt. Both are used up by the time storedPhotos asks the same path at the end.
    await standIn.fault({ path: ALBUMS, kind: 'drop', count: 2 });
    await addFrom(page, 'Add Photos', 'Add From Camera', [photoFile('site-photo-2.jpg')]);
    await nameAndSave(page, 'Album Name', 'Roof');
    // Without a readable album there is no number to give, so the alert names none.
    await expectAlert(page, 'Error', 'Some photos may not have been saved. Check the album before adding the rest.');
    await expect(alerts(page)).toHaveCount(1);
    await dismissAlert(page);
    // Taken again while the albums still cannot be read: nothing is sent.
    await cameraAlbum(page, 'site-photo-3.jpg', 'Roof', 'Error', 'Error creating album. Try again later.');
    // Still the one upload from the first attempt. Sending again without knowing what the album
    // holds could store the photo twice.
    expect(await standIn.requests({ path: PHOTOS_ADD })).toHaveLength(1);
    expect(await storedPhotos(request, 'Roof')).toBe(1);
  });

  test('a refused second upload: no third', async ({ page, standIn }) => {
    const three = [photoFile('site-photo-2.jpg'), photoFile('site-photo-3.jpg'), photoFile('site-photo-1.png')];
    await openAlbums(page);
    await standIn.reset();
    // The refusal arrives with HTTP status 200 and is told only by its body. The first upload is
    // accepted, the second is refused and the third must not be sent, so two requests are
    // expected.
    await standIn.fault({ path: PHOTOS_ADD, kind: 'reply', status: 200, json: { Type: 'error' }, after: 1 });
    await addFrom(page, 'Add Photos', 'Add From Photos', three);
    await nameAndSave(page, 'Album Name', 'Walls');
    await expectAlert(page, 'Error', 'Error saving photos.');
    await expect(landing(page).getByTestId('loading-page')).toHaveCount(0);
    expect(await standIn.requests({ path: PHOTOS_ADD })).toHaveLength(2);
    // A clear refusal does not reload the albums, unlike a dropped connection or a lost reply,
    // where the outcome is in doubt.
    expect(await standIn.requests({ path: ALBUMS })).toEqual([]);
  });

  for (const [what, fault, message] of [
    ['an HTML page', { kind: 'html' }, 'Failed to load albums. Check your internet connection and try again later.'],
    ['a reply over the size limit', { kind: 'text', text: ' '.repeat(10 * 1024 * 1024 + 1) }, 'The list is too large to show on this device.'],
  ] as const) {
    test(`an album reply that is ${what} shows empty tabs with the load alert`, async ({ page, standIn }) => {
      // Set before the page opens, since the first load is the one that has to fail.
      await standIn.fault({ path: ALBUMS, ...fault });
      await openAlbums(page);
      await expectAlert(page, 'Error', message);
      await dismissAlert(page);
      // The tabs must stay usable after a failed load; they are empty, and changing tabs raises no
      // second alert.
      await expect(landing(page).getByRole('tab', { name: 'Timeline' })).toBeVisible();
      await expect(landing(page).getByTestId('timeline-card')).toHaveCount(0);
      await tab(page, 'Album').click();
      await expect(tiles(page)).toHaveCount(0);
      await expect(alerts(page)).toHaveCount(0);
    });
  }
});

test.describe('album photo grid', () => {
  test.beforeEach(async ({ page }) => {
    await signInToLanding(page);
  });

  async function openAlbum(page: Page, name: string) {
    // Goes through the Album tab because a grid opened from there is titled with the album's name,
    // which the heading check relies on.
    await openAlbums(page);
    await tab(page, 'Album').click();
    await tiles(page).filter({ hasText: name }).click();
    await expect(screen(page).getByRole('heading', { name })).toBeVisible();
  }

  test('a photo with an empty name goes to the tapped album as "MobilePhoto"; both screens close; the album holds it', async ({ page, standIn }) => {
    await openAlbum(page, 'Foundation Inspection');
    await addFrom(page, 'Add Photo', 'Add From Photos', [photoFile('site-photo-2.jpg')]);
    await nameAndSave(page, 'Photo Name', '');
    // A successful save closes the grid and the albums page together, so the project list is what
    // appears next.
    await expect(page.getByTestId('project-row').first()).toBeVisible();
    await expect(screen(page).getByTestId('photos-landing')).toHaveCount(0);
    const [sent] = await standIn.requests({ path: SAVE_TO_ALBUM });
    // The album is addressed by its id here, while a new album is made from a description. The
    // empty name becomes "MobilePhoto".
    expect(sent.form).toEqual([['gc_login_id', '1001'], ['bidid', '10452'], ['album_id', '5410'], ['photo_name', 'MobilePhoto']]);
    expect([sent.files[0].field, sent.files[0].filename]).toEqual(['photo_data', 'site-photo-2.jpg']);

    await page.getByTestId('project-row').getByText('Maple Street Medical Office', { exact: true }).click();
    await expect(landing(page)).toBeVisible();
    await tab(page, 'Album').click();
    // The album started with 2 photos, so the tile must now read 3.
    await expect(tiles(page).filter({ hasText: 'Foundation Inspection' })).toHaveText('Foundation Inspection3');
  });

  test('a lost reply: the same photo added again is not sent twice; both screens close and the album holds it once', async ({ page, standIn }) => {
    await openAlbum(page, 'Foundation Inspection');
    await standIn.fault({ path: SAVE_TO_ALBUM, kind: 'lost' });
    await addFrom(page, 'Add Photo', 'Add From Photos', [photoFile('site-photo-3.jpg')]);
    await nameAndSave(page, 'Photo Name', 'North wall');
    await expectAlert(page, 'Error', 'Failed to save photo. Try again later.');
    await dismissAlert(page);
    // The same file and the same name are given again, which is how the app can recognise the
    // photo as one the album already holds.
    await addFrom(page, 'Add Photo', 'Add From Photos', [photoFile('site-photo-3.jpg')]);
    await nameAndSave(page, 'Photo Name', 'North wall');
    await expect(page.getByTestId('project-row').first()).toBeVisible();
    // The second attempt finds the stored photo and finishes as a success without an upload. The
    // tile below therefore reads 3, not 4.
    expect(await standIn.requests({ path: SAVE_TO_ALBUM })).toHaveLength(1);
    await page.getByTestId('project-row').getByText('Maple Street Medical Office', { exact: true }).click();
    await expect(landing(page)).toBeVisible();
    await tab(page, 'Album').click();
    await expect(tiles(page).filter({ hasText: 'Foundation Inspection' })).toHaveText('Foundation Inspection3');
  });

  for (const [name, fault] of [
    ['a 500', { kind: 'status', status: 500 }],
    ['a dropped connection', { kind: 'drop' }],
  ] as const) {
    test(`${name} keeps the grid with its alert`, async ({ page, standIn }) => {
      await openAlbum(page, 'Foundation Inspection');
      await standIn.fault({ path: SAVE_TO_ALBUM, ...fault });
      await addFrom(page, 'Add Photo', 'Add From Camera', [photoFile('site-photo-3.jpg')]);
      await nameAndSave(page, 'Photo Name', 'North wall');
      await expectAlert(page, 'Error', 'Failed to save photo. Try again later.');
      await dismissAlert(page);
      await expect(screen(page).getByRole('heading', { name: 'Foundation Inspection' })).toBeVisible();
      // The overlay must be gone as well, or the grid would be visible but could not be used for
      // another try.
      await expect(screen(page).getByTestId('busy-overlay')).toHaveCount(0);
    });
  }

  test('an album of 5,000 photos renders only the rows on screen', async ({ page }) => {
    await openAlbums(page, 'Harborview Lofts');
    await tab(page, 'Album').click();
    await tiles(page).filter({ hasText: 'Tower Crane Progress' }).click();
    const cells = screen(page).getByTestId('album-photo');
    await expect(cells.first()).toBeVisible();
    // Far fewer cells than photos shows that rows are mounted as needed. The same limit after the
    // scroll to the end shows that rows left behind are removed again.
    expect(await cells.count()).toBeLessThan(60);
    await screen(page).getByTestId('album-photos').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(screen(page).getByRole('button', { name: 'Photo 5000', exact: true })).toBeVisible();
    expect(await cells.count()).toBeLessThan(60);
  });

  test('an unknown album (400) and a 200 HTML reply keep the grid; another 200 closes both screens', async ({ page, standIn }) => {
    await openAlbum(page, 'Foundation Inspection');
    // Replaces the stored album id behind the open grid. The upload takes its id from this
    // preference when it is sent, so the server is asked for an album it does not know.
    await page.evaluate(() => (window as unknown as { __quarn: { services: { preferences: { setString(k: string, v: string): Promise<void> } } } }).__quarn.services.preferences.setString('album_id', '424242'));
    await addFrom(page, 'Add Photo', 'Add From Camera', [photoFile('site-photo-3.jpg')]);
    await nameAndSave(page, 'Photo Name', 'x');
    await expectAlert(page, 'Error', 'Failed to save photo. Try again later.');
    await dismissAlert(page);
    await expect(screen(page).getByRole('heading', { name: 'Foundation Inspection' })).toBeVisible();

    // Status 200 alone is not enough: an HTML body, such as a login or error page, counts as a
    // failed save.
    await standIn.fault({ path: SAVE_TO_ALBUM, kind: 'html' });
    await addFrom(page, 'Add Photo', 'Add From Camera', [photoFile('site-photo-3.jpg')]);
    await nameAndSave(page, 'Photo Name', 'x');
    await expectAlert(page, 'Error', 'Failed to save photo. Try again later.');
    await dismissAlert(page);
    await expect(screen(page).getByRole('heading', { name: 'Foundation Inspection' })).toBeVisible();

    // A 200 reply that is not HTML is accepted whatever its text, so this save closes both screens
    // without an alert.
    await standIn.fault({ path: SAVE_TO_ALBUM, kind: 'text', text: '' });
    await addFrom(page, 'Add Photo', 'Add From Camera', [photoFile('site-photo-3.jpg')]);
    await nameAndSave(page, 'Photo Name', 'x');
    await expect(page.getByTestId('project-row').first()).toBeVisible();
    await expect(alerts(page)).toHaveCount(0);
  });
});
