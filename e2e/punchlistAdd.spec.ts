/**
 * Adding punch-list items with their photos, and the photo page of an open item. The camera and the
 * library are file inputs fed by the test.
 */
import type { Page } from '@playwright/test';
import { createHash } from 'node:crypto';
import { join } from 'node:path';
import { alerts, dismissAlert, expectAlert, pickerButton } from './app';
import { back, item, KEYSTONE, openPunchlist, PUNCHLIST, row, rows, tab, top } from './punchlist';
import { signInToLanding } from './shell';
import { expect, test, type StandInControl } from './support';

const ADD = { method: 'POST', path: '/mobile/api/punchlistadditem/' };
const SUBS = { method: 'POST', path: '/mobile/api/punchlistselectsub/' };
const PHOTO = { method: 'POST', path: '/mobile/api/punchlistphotopost/index.cfm' };
/**
 * Resolved from this module's own folder, so the tests find the pictures whatever directory they
 * are started from.
 */
const FILES = join(import.meta.dirname, '..', 'servers', 'files');
const JPG = join(FILES, 'site-photo-2.jpg');
const JPG2 = join(FILES, 'site-photo-3.jpg');
const HEIC = join(FILES, 'site-photo-4.HEIC');
const JPG3 = join(FILES, 'album-photo-1.jpg');
const JPEG_HEAD = /^ffd8ff/;

test.beforeEach(async ({ page }) => {
  await signInToLanding(page);
});

/**
 * Waits for a row before pressing the add button, so the first list load has finished and counts
 * as request one in the tests that later expect two. A test whose first load fails cannot use this
 * helper, as no row would appear.
 */
async function openForm(page: Page) {
  await openPunchlist(page);
  await expect(rows(page).first()).toBeVisible();
  await page.getByRole('button', { name: 'Add Punchlist Item' }).click();
  await expect(field(page, 'Subcontractor')).toBeVisible();
}

/**
 * An alias for the topmost page. It means the form only while the form is on top; once a save has
 * returned to the list, the same call finds the list.
 */
const form = (page: Page) => top(page);
/**
 * These fields are buttons that show their value as text, so tests read them with `toHaveText`;
 * the description is a real input and is read with `toHaveValue`.
 */
const field = (page: Page, label: string) => pickerButton(form(page), label);
const save = (page: Page) => form(page).getByRole('button', { name: 'Save', exact: true });

/**
 * Waits until the field shows the name, so a following Save cannot run ahead of the choice. The
 * dialog opened by the field is titled "Submit To", not after the field.
 */
async function chooseSubcontractor(page: Page, name: string) {
  await field(page, 'Subcontractor').click();
  await page.getByRole('dialog', { name: 'Submit To' }).getByRole('button', { name, exact: true }).click();
  await expect(field(page, 'Subcontractor')).toHaveText(name);
}

async function chooseLocation(page: Page, name: string) {
  await field(page, 'Location').click();
  // `first()` lets a location be chosen even if its name is listed more than once; a click on
  // several matches would otherwise be an error.
  await page.getByRole('dialog', { name: 'Select Location' }).getByRole('button', { name, exact: true }).first().click();
  await expect(field(page, 'Location')).toHaveText(name);
}

/**
 * Gives the form one valid set of values. The quotes and the line break in the description are
 * there to exercise JSON escaping, and later tests look the stored item up by this exact text, so
 * a change here has to be repeated there.
 */
async function fillForm(page: Page) {
  await chooseSubcontractor(page, 'Apex Electrical Services');
  await chooseLocation(page, 'Lobby 101');
  await form(page).getByLabel('Description').fill('Replace "GFCI" cover\nat the desk');
}

/** Opens the photo menu's entry and answers the camera or library with these files. */
async function addPhotos(page: Page, entry: 'From Camera' | 'From Photos', files: (string | { name: string; mimeType: string; buffer: Buffer })[]) {
  // The button reads "Add Photos" at first and "Add/View Photos ( 1 )" once there is a photo, so
  // the pattern has to accept both.
  await form(page).getByRole('button', { name: /Add.*Photos/ }).click();
  // Starts listening before the click and is awaited after it. Awaiting it here would hang, and
  // starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('menuitem', { name: entry }).click();
  // The cast is for the type checker alone: the mixed array of paths and in-memory files does not
  // fit the declared parameter.
  await (await chooser).setFiles(files as never);
}

/**
 * One dialog names a whole batch, whether it holds one photo or several. An empty name is allowed
 * and leads to default file names. Waiting for the dialog to go keeps it from covering the next
 * button.
 */
async function nameDialog(page: Page, name: string) {
  const dialog = page.getByRole('dialog', { name: 'Photo Name' });
  await dialog.getByLabel('Photo Name').fill(name);
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(dialog).toHaveCount(0);
}

/**
 * File names in the order the uploads arrived, resent ones included. A request without a file
 * gives `undefined` instead of throwing, so the comparison shows it.
 */
const names = async (standIn: StandInControl) => (await standIn.requests(PHOTO)).map((r) => r.files[0]?.filename);

test('a plain item sends its Data in key order, shows "Added Punchlist Item" and the new row after the reload', async ({ page, standIn }) => {
  // Seconds and milliseconds are set as well because `date_opened` carries them: 10:30:15.250 must
  // appear in the saved data unchanged.
  await page.clock.setFixedTime(new Date(2021, 2, 7, 10, 30, 15, 250));
  await openForm(page);
  await expect(form(page).getByText('Maple Street Medical Office')).toBeVisible();
  await expect(field(page, 'Date Opened')).toHaveText('03/07/2021');
  await fillForm(page);
  // Every press of the field asks the server again.
  await field(page, 'Subcontractor').click();
  await page.getByRole('dialog', { name: 'Submit To' }).getByRole('button', { name: 'Cancel' }).click();
  // One request came from the choice made in `fillForm` and one from the press just above. Opening
  // the form therefore sends none, and cancelling still costs one.
  expect(await standIn.requests(SUBS)).toHaveLength(2);
  await field(page, 'Due Date').click();
  const picker = page.getByRole('dialog', { name: 'Select date' });
  // The picker holds its date as year-month-day while the form shows month/day/year, so one date
  // is checked in both notations.
  await expect(picker.getByLabel('Date')).toHaveValue('2021-03-07');
  await picker.getByLabel('Date').fill('2021-03-21');
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(field(page, 'Due Date')).toHaveText('03/21/2021');

  await save(page).click();
  await expect(page.getByRole('status').filter({ hasText: 'Added Punchlist Item' })).toBeVisible();
  const [sent] = await standIn.requests(ADD);
  expect(sent.form.map(([k]) => k)).toEqual(['gc_login_id', 'Data']);
  // Compares the raw text, not the parsed object, so key order and escaping count. The due date
  // has no time of its own and is sent as midnight, while the opening date keeps the clock's time.
  // The new item's id is sent empty.
  expect(sent.form[1][1]).toBe(
    '{"punchlist":{"bid_id":"10452","contact_id":"5012","pl_item_id":"","due_date":"2021-03-21 00:00:00.000","location":"Lobby 101",' +
      '"Description":"Replace \\"GFCI\\" cover\\nat the desk","date_opened":"2021-03-07 10:30:15.250"}}',
  );
  // The first load plus the reload after saving. Waiting for it keeps the row check below from
  // reading the old list.
  await expect.poll(async () => (await standIn.requests(PUNCHLIST)).length).toBe(2);
  await expect(row(page, 'Apex Electrical Services')).toContainText('( 3 )');
  await row(page, 'Apex Electrical Services').click();
  await expect(item(page, 'Replace "GFCI" cover')).toBeVisible();
});

test('empty fields warn in order; an empty "New Location" leaves the location missing', async ({ page, standIn }) => {
  // The form is filled one field at a time with a Save between, so each warning shows which field
  // is checked next: subcontractor, location, description.
  await openForm(page);
  await save(page).click();
  await expectAlert(page, 'Warning', 'Missing Subcontractor field');
  await dismissAlert(page);
  await chooseSubcontractor(page, 'Northwind HVAC');
  await save(page).click();
  await expectAlert(page, 'Warning', 'Missing Location field');
  await dismissAlert(page);

  await field(page, 'Location').click();
  await page.getByRole('dialog', { name: 'Select Location' }).getByRole('button', { name: 'New Location' }).click();
  const newLocation = page.getByRole('alertdialog', { name: 'New Location' });
  // Pressed with nothing typed: the location list closes all the same, but no value is taken, so
  // the next Save must warn about the location again.
  await newLocation.getByRole('button', { name: 'ADD' }).click();
  await expect(page.getByRole('dialog', { name: 'Select Location' })).toHaveCount(0);
  await save(page).click();
  await expectAlert(page, 'Warning', 'Missing Location field');
  await dismissAlert(page);

  await field(page, 'Location').click();
  await page.getByRole('dialog', { name: 'Select Location' }).getByRole('button', { name: 'New Location' }).click();
  await newLocation.getByLabel('Locaton').fill('Roof Deck');
  await newLocation.getByRole('button', { name: 'ADD' }).click();
  await expect(field(page, 'Location')).toHaveText('Roof Deck');
  await save(page).click();
  await expectAlert(page, 'Warning', 'Missing Description field');
  await dismissAlert(page);
  // Four presses of Save have been refused by now, and none of them reached the server.
  expect(await standIn.requests(ADD)).toHaveLength(0);

  // Blanks count as a description; the new location makes a new group.
  await form(page).getByLabel('Description').fill('   ');
  await save(page).click();
  await expect.poll(async () => (await standIn.requests(PUNCHLIST)).length).toBe(2);
  await tab(page, 'Location').click();
  // The location was typed by hand and existed in no group before, so its row holds just this
  // item.
  await expect(row(page, 'Roof Deck')).toContainText('( 1 )');
});

test('two camera photos and a group of three are sent in order under one id; a HEIC photo arrives as JPEG', async ({ page, standIn }) => {
  await openForm(page);
  await fillForm(page);
  await form(page).getByRole('button', { name: 'Add Photos' }).click();
  await page.getByRole('menuitem', { name: 'View Current Photos' }).click();
  // The menu entry can be used before there is a photo, and has to answer with a message instead
  // of an empty view.
  await expectAlert(page, 'No Photos', "You haven't added a photo yet.");
  await dismissAlert(page);

  await addPhotos(page, 'From Camera', [JPG]);
  await nameDialog(page, 'Door');
  await expect(form(page).getByRole('button', { name: 'Add/View Photos ( 1 )' })).toBeVisible();
  await addPhotos(page, 'From Camera', [HEIC]);
  // No name is given here, so this single camera photo falls back to the default name
  // `rfiphoto.jpg`.
  await nameDialog(page, '');
  // The same file stands twice in the group. It must count and be sent twice, which makes the
  // total 1 + 1 + 3 = 5.
  await addPhotos(page, 'From Photos', [JPG2, JPG, JPG2]);
  await nameDialog(page, '');
  await expect(form(page).getByRole('button', { name: 'Add/View Photos ( 5 )' })).toBeVisible();

  await save(page).click();
  // Waits longer than the other checks, because five uploads, one of them converted from HEIC,
  // must finish before this alert appears.
  await expect(alerts(page).filter({ hasText: 'Save Successful' })).toBeVisible({ timeout: 20_000 });
  const uploads = await standIn.requests(PHOTO);
  // A single camera photo uses the typed name or one fixed default, while a group numbers its
  // files from 0 in the order they were picked. The counter is the place within the group, not
  // within the form, so the first group photo is 0 although two photos came before it.
  expect(uploads.map((r) => r.files[0].filename)).toEqual(['Door.jpg', 'rfiphoto.jpg', 'RfiPhoto0.jpg', 'RfiPhoto1.jpg', 'RfiPhoto2.jpg']);
  const [added] = await standIn.requests(ADD);
  expect(added).toBeTruthy();
  // Collecting the ids in a set and expecting one member proves that the uploads share an item,
  // without knowing the number the server gave it.
  const ids = new Set(uploads.map((r) => r.form.find(([k]) => k === 'PL_Item_Id')![1]));
  expect(ids.size).toBe(1);
  expect(uploads[0].form.map(([k]) => k)).toEqual(['gc_login_id', 'PL_Item_Id']);
  // The file name ends in `.jpg` whatever the content, so the leading bytes are checked too; they
  // are what shows that the HEIC photo was converted.
  expect(uploads.every((r) => r.files[0].field === 'Image' && JPEG_HEAD.test(r.files[0].head))).toBe(true);

  await dismissAlert(page);
  await expect.poll(async () => (await standIn.requests(PUNCHLIST)).length).toBe(2);
  await row(page, 'Apex Electrical Services').click();
  await item(page, 'Replace "GFCI" cover').getByRole('button', { name: 'Close item' }).click();
  await page.getByRole('dialog', { name: 'Punchlist item' }).getByRole('button', { name: 'View Photos' }).click();
  await expect(page.getByTestId('view-photos-grid').getByTestId('photo-cell')).toHaveCount(5);
});

test('an empty file refused by the server shows its alert and no "Save Successful"; Cancel then shows the new item', async ({ page, standIn }) => {
  await openForm(page);
  await fillForm(page);
  // A file of zero bytes made in memory, which the server refuses. The item itself is sent before
  // its photos, so it is already stored when this failure happens.
  await addPhotos(page, 'From Camera', [{ name: 'empty.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(0) }]);
  await nameDialog(page, 'Blank');
  await save(page).click();
  await expectAlert(page, 'Error', 'Failed to save punchlist photo.');
  await dismissAlert(page);
  // The save has ended once its overlay is gone and the photo is in the log: nothing more may follow.
  await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
  await expect.poll(() => names(standIn)).toEqual(['Blank.jpg']);
  // Read once, without retrying: the waits above have established that the save is over, so an
  // alert present now would be a wrong extra one.
  expect(await alerts(page).count()).toBe(0);

  await form(page).getByRole('button', { name: 'Cancel', exact: true }).click();
  const question = page.getByRole('alertdialog', { name: 'Cancel Punchlist' });
  await expect(question).toContainText('Cancel this punchlist?');
  // Leaving through Cancel after a partly successful save must still reload the list, or the
  // stored item would be missing from it.
  await question.getByRole('button', { name: 'YES' }).click();
  await expect.poll(async () => (await standIn.requests(PUNCHLIST)).length).toBe(2);
  // Three includes the new item, so the refused photo did not undo the save.
  await expect(row(page, 'Apex Electrical Services')).toContainText('( 3 )');
});

test('an HTML save reply keeps the entries', async ({ page, standIn }) => {
  await openForm(page);
  await fillForm(page);
  // The fault is used up by the first Save; the second one, at the end of the test, gets the
  // normal reply.
  await standIn.fault({ ...ADD, kind: 'html' });
  await save(page).click();
  await expectAlert(page, 'Error', 'Failed to save punchlist.');
  await dismissAlert(page);
  await expect(field(page, 'Subcontractor')).toHaveText('Apex Electrical Services');
  await expect(field(page, 'Location')).toHaveText('Lobby 101');
  await expect(form(page).getByLabel('Description')).toHaveValue('Replace "GFCI" cover\nat the desk');
  // Just the first load: a failed save stays on the form and does not refresh the list behind it.
  expect(await standIn.requests(PUNCHLIST)).toHaveLength(1);
  await save(page).click();
  await expect(page.getByRole('status').filter({ hasText: 'Added Punchlist Item' })).toBeVisible();
});

/** The items of the demo project as the stand-in now holds them. */
async function storedItems(standIn: StandInControl, description: string) {
  const reply = (await standIn.readBack(PUNCHLIST.path, { bidid: '10452', gc_login_id: '1001' })) as {
    Payload: { Result: { items: { pl_item_id: number; description: string; photos: string[] }[] }[] };
  };
  // Flattens the groups and compares the whole description, so an original text and its corrected
  // version are told apart. The result keeps the server's order and is empty when nothing matches.
  return reply.Payload.Result.flatMap((g) => g.items).filter((i) => i.description === description);
}

test.describe('a save whose reply is lost after the server stored the item', () => {
  // Must equal, character for character, the text that `fillForm` types; otherwise the look-ups in
  // this block find nothing.
  const DESCRIPTION = 'Replace "GFCI" cover\nat the desk';

  test('the next Save finds the item, sends it no more and puts both photos under its id', async ({ page, standIn }) => {
    await openForm(page);
    await fillForm(page);
    await addPhotos(page, 'From Photos', [JPG, JPG2]);
    await nameDialog(page, '');
    await standIn.fault({ ...ADD, kind: 'lost' });
    await save(page).click();
    await expectAlert(page, 'Error', 'Failed to save punchlist.');
    await dismissAlert(page);
    // With no reply there is no item id, so the photos have nothing to be attached to and must
    // wait.
    expect(await standIn.requests(PHOTO)).toHaveLength(0);

    await save(page).click();
    await expect(alerts(page).filter({ hasText: 'Save Successful' })).toBeVisible();
    await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
    // Still the lost one: the second Save recognised the stored item in the list and went straight
    // on to the photos.
    expect(await standIn.requests(ADD)).toHaveLength(1);
    // The look-up is the punch-list screen's own request.
    expect(await standIn.requests(PUNCHLIST)).toHaveLength(2);
    const uploads = await standIn.requests(PHOTO);
    await dismissAlert(page);
    await expect(row(page, 'Apex Electrical Services')).toContainText('( 3 )');

    const stored = await storedItems(standIn, DESCRIPTION);
    expect(stored).toHaveLength(1);
    // The stored id is a number but form values are text, hence the conversion. Both uploads must
    // carry the id found through the list.
    expect(uploads.map((r) => r.form.find(([k]) => k === 'PL_Item_Id')![1])).toEqual([String(stored[0].pl_item_id), String(stored[0].pl_item_id)]);
    expect(stored[0].photos).toHaveLength(2);
  });

  test('fields corrected after the failure are named in "Saved Earlier"; nothing is sent again', async ({ page, standIn }) => {
    await openForm(page);
    await fillForm(page);
    await standIn.fault({ ...ADD, kind: 'lost' });
    await save(page).click();
    await expectAlert(page, 'Error', 'Failed to save punchlist.');
    await dismissAlert(page);
    // Two of the three entries are changed and the location is left alone, so the message must
    // name two fields. It names them in form order, subcontractor first, although the description
    // was changed first here.
    await form(page).getByLabel('Description').fill('Replace the GFCI cover');
    await chooseSubcontractor(page, 'Northwind HVAC');
    await save(page).click();
    await expectAlert(page, 'Saved Earlier', 'The first save arrived before the connection dropped. These changes were not saved: Subcontractor, Description.');
    await dismissAlert(page);
    await expect(page.getByRole('status').filter({ hasText: 'Added Punchlist Item' })).toBeVisible();
    // The item already exists on the server, so the corrected entries must not create a second
    // one; the two look-ups below confirm that the old text is stored once and the new text not at
    // all.
    expect(await standIn.requests(ADD)).toHaveLength(1);
    expect(await storedItems(standIn, DESCRIPTION)).toHaveLength(1);
    expect(await storedItems(standIn, 'Replace the GFCI cover')).toHaveLength(0);
  });

  test('after a failed first load the form reads the list before its first send: a lost send never puts its photo under an older item', async ({ page, standIn }) => {
    const OLDER = 'Exit sign not lit at stair 2';
    // Leaves the page without any list, so at first it cannot know that an item with the same
    // subcontractor, location and description already exists.
    await standIn.fault({ ...PUNCHLIST, kind: 'status', status: 500 });
    await openPunchlist(page);
    await expect(alerts(page)).toHaveCount(1);
    await dismissAlert(page);
    await page.getByRole('button', { name: 'Add Punchlist Item' }).click();
    // The form is filled by hand to repeat the stored item 88131 in these three fields. `openForm`
    // cannot be used, as it waits for a row.
    await chooseSubcontractor(page, 'Apex Electrical Services');
    await field(page, 'Location').click();
    await page.getByRole('dialog', { name: 'Select Location' }).getByRole('button', { name: 'New Location' }).click();
    const newLocation = page.getByRole('alertdialog', { name: 'New Location' });
    await newLocation.getByLabel('Locaton').fill('Corridor 2');
    await newLocation.getByRole('button', { name: 'ADD' }).click();
    await form(page).getByLabel('Description').fill(OLDER);
    await addPhotos(page, 'From Camera', [JPG]);
    await nameDialog(page, 'Sign');
    // The send never reaches the server's store.
    await standIn.fault({ ...ADD, kind: 'drop' });
    await save(page).click();
    await expectAlert(page, 'Error', 'Failed to save punchlist.');
    await dismissAlert(page);
    // A matching item is in the list this time too, but it is older than the lost send. The form
    // must tell the two apart and send again instead of adopting the older one.
    await save(page).click();
    await expect(alerts(page).filter({ hasText: 'Save Successful' })).toBeVisible();
    // Relies on the older item coming first. An empty `more` proves that the second Save created
    // one item and no further copy.
    const [older, made, ...more] = await storedItems(standIn, OLDER);
    expect(more).toEqual([]);
    expect(older.pl_item_id).toBe(88131);
    // The decisive check: the new photo must be under `made`, and the older item must have gained
    // nothing.
    expect(older.photos).toHaveLength(0);
    expect(made.photos).toHaveLength(1);
  });

  test('a second photo stored without a reply: the next Save counts the item\'s photos and each photo is there once', async ({ page, standIn }) => {
    await openForm(page);
    await fillForm(page);
    await addPhotos(page, 'From Photos', [JPG, JPG2, HEIC]);
    await nameDialog(page, '');
    // `after: 1` lets one upload through and applies the fault to the next, so the second photo is
    // stored without its reply.
    await standIn.fault({ ...PHOTO, kind: 'lost', after: 1 });
    await save(page).click();
    await expectAlert(page, 'Error', 'Failed to save punchlist photo.');
    await dismissAlert(page);
    await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
    await save(page).click();
    await expect(alerts(page).filter({ hasText: 'Save Successful' })).toBeVisible();
    // Three uploads over both saves together: the item's photo count showed that the unanswered
    // one had arrived, so it was not sent a second time.
    expect(await names(standIn)).toEqual(['RfiPhoto0.jpg', 'RfiPhoto1.jpg', 'RfiPhoto2.jpg']);
    const [stored] = await storedItems(standIn, DESCRIPTION);
    expect(stored.photos).toHaveLength(3);
  });
});

test('Door dropped before the server stored it, Frame stored with its reply lost: Save again sends Door and Frame, and every photo is on the item', async ({ page, standIn }) => {
  await openForm(page);
  await fillForm(page);
  // Each photo goes through its own camera dialog, so the names tell the three apart in the upload
  // log.
  for (const [file, name] of [[JPG, 'Door'], [JPG2, 'Frame'], [JPG3, 'Sill']]) {
    await addPhotos(page, 'From Camera', [file]);
    await nameDialog(page, name);
  }
  // Used in order: the first upload, Door, is dropped before it is stored; the second, Frame, is
  // stored but unanswered. Sill, the third, gets the normal reply.
  await standIn.fault({ ...PHOTO, kind: 'drop' });
  await standIn.fault({ ...PHOTO, kind: 'lost' });
  await save(page).click();
  // One alert for each unanswered photo, so both have to be dismissed before the form can be used
  // again.
  await expect(alerts(page).filter({ hasText: 'Failed to save punchlist photo.' })).toHaveCount(2);
  await dismissAlert(page);
  await dismissAlert(page);
  await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
  await save(page).click();
  await expect(alerts(page).filter({ hasText: 'Save Successful' })).toBeVisible();
  const uploads = await standIn.requests(PHOTO);
  // The item's photos counted one of the two unanswered ones: which, it cannot tell, so both go again.
  expect(uploads.map((r) => r.files[0].filename)).toEqual(['Door.jpg', 'Frame.jpg', 'Sill.jpg', 'Door.jpg', 'Frame.jpg']);
  // Maps the hash of each upload's bytes to its name, taken from the first three uploads, one per
  // photo. Stored photos come back as addresses, so their content is what identifies them.
  const photoOf = new Map(uploads.slice(0, 3).map((r) => [r.files[0].sha256, r.files[0].filename.replace('.jpg', '')]));
  const [stored] = await storedItems(standIn, 'Replace "GFCI" cover\nat the desk');
  const held = [];
  // Downloads each stored photo and looks its hash up. Bytes that match no upload give
  // `undefined`, which fails the comparison below.
  for (const url of stored.photos) held.push(photoOf.get(createHash('sha256').update(await (await page.request.get(url)).body()).digest('hex')));
  // Door is held once, from the second Save. Frame is held twice, from the unanswered upload and
  // from the repeat: when the count cannot tell which photo is missing, a duplicate is accepted
  // over a loss. Sorting makes the order irrelevant.
  expect(held.sort()).toEqual(['Door', 'Frame', 'Frame', 'Sill']);
});

test('a photo answered with JSON that is not an object fails that photo; the next is sent and no "Save Successful" follows', async ({ page, standIn }) => {
  await openForm(page);
  await fillForm(page);
  await addPhotos(page, 'From Photos', [JPG, JPG2]);
  await nameDialog(page, '');
  await standIn.fault({ ...PHOTO, kind: 'wrongKind' });
  await save(page).click();
  await expectAlert(page, 'Error', 'Failed to save punchlist photo.');
  // The second name shows that one photo's failure does not stop the rest of the group.
  await expect.poll(() => names(standIn)).toEqual(['RfiPhoto0.jpg', 'RfiPhoto1.jpg']);
  await dismissAlert(page);
  await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
  await expect(alerts(page)).toHaveCount(0);
  // Save sends the photo the server did not take.
  await save(page).click();
  await expect(alerts(page).filter({ hasText: 'Save Successful' })).toBeVisible();
  // Just the failed photo is repeated, and it keeps the number it got in its group.
  expect(await names(standIn)).toEqual(['RfiPhoto0.jpg', 'RfiPhoto1.jpg', 'RfiPhoto0.jpg']);
});

test.describe('photos of an open item', () => {
  // Goes through the view by subcontractor to the photo page of "Touch up paint", an open item;
  // closed items have no Photos button.
  async function openPhotoPage(page: Page) {
    await openPunchlist(page);
    await row(page, KEYSTONE).click();
    await item(page, 'Touch up paint').getByRole('button', { name: 'Photos', exact: true }).click();
    // The page opens with the "Add Photo" dialog over it.
    await expect(page.getByRole('dialog', { name: 'Add Photo' })).toBeVisible();
  }

  async function addOne(page: Page, source: 'Camera' | 'From Photos', file: string) {
    const dialog = page.getByRole('dialog', { name: 'Add Photo' });
    // The page opens with the dialog already showing, so the button is pressed only when it is
    // absent. `count()` reads the present state without waiting, which is why `openPhotoPage`
    // waits for the dialog first.
    if ((await dialog.count()) === 0) await page.getByRole('button', { name: 'Add Photo' }).click();
    const chooser = page.waitForEvent('filechooser');
    await dialog.getByRole('button', { name: source, exact: true }).click();
    await (await chooser).setFiles(file);
  }

  test('opens on "Add Photo"; a tap outside leaves an empty grid; Save then closes with no request', async ({ page, standIn }) => {
    await openPhotoPage(page);
    await expect(page.getByRole('dialog', { name: 'Add Photo' })).toBeVisible();
    // Clicks near the corner of the backdrop, since a click at its centre would land on the dialog
    // lying over it.
    await page.getByTestId('dialog-backdrop').last().click({ position: { x: 5, y: 5 } });
    await expect(page.getByRole('dialog', { name: 'Add Photo' })).toHaveCount(0);
    await expect(page.getByTestId('photo-cell')).toHaveCount(0);
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(page.getByTestId('punch-close-photos')).toHaveCount(0);
    await expect(item(page, 'Touch up paint')).toBeVisible();
    // Saving with no photos is allowed and simply closes the page; nothing may be uploaded for it.
    expect(await standIn.requests(PHOTO)).toHaveLength(0);
  });

  test('Cancel asks even with photos; "Stay" keeps them, "Go Back" leaves', async ({ page }) => {
    await openPhotoPage(page);
    await addOne(page, 'Camera', JPG);
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    // The question has the same name as the button that raises it, so it is found by its role,
    // `alertdialog`.
    const question = page.getByRole('alertdialog', { name: 'Cancel', exact: true });
    await expect(question).toContainText('Do you want to go back without adding any photos to this punchlist?');
    await question.getByRole('button', { name: 'Stay' }).click();
    // The count is taken after "Stay", showing that the question itself discards nothing.
    await expect(page.getByTestId('photo-cell')).toHaveCount(1);
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await question.getByRole('button', { name: 'Go Back' }).click();
    await expect(page.getByTestId('punch-close-photos')).toHaveCount(0);
    // The list view is on top again, with its own Back button.
    await expect(back(page)).toBeVisible();
  });
});
