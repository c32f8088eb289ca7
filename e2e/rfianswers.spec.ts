/** RFI documents and attachments, answering an RFI and the photos of RFIs and answers. */
import type { Page } from '@playwright/test';
import { join } from 'node:path';
import { alerts, dismissAlert, expectAlert } from './app';
import { ANSWER, busy, chooseFrom, LIST, listLoaded, openRfiList, PHOTO, row, rows, SAVE, screen, VIEW } from './rfi';
import { expect, formOf, test, type LoggedRequest, type StandInControl } from './support';

/**
 * Resolved from this spec's own folder, so the photos are found whatever directory the test run
 * starts in.
 */
const FILES = join(import.meta.dirname, '..', 'servers', 'files');
const photoFile = (name: string) => join(FILES, name);
const DOWNLOAD_FAILED = 'Failed to download PDF. Check permissions and internet and try again.';
const RESPOND_FAILED = 'Failed to respond to RFI. Check connection and try again.';

/**
 * The callback is serialised and run inside the page, so it can use only browser globals and no
 * variable of this module. The double cast is needed because the standard Window type has no
 * __quarn member.
 */
const systemBack = (page: Page) => page.evaluate(() => (window as unknown as { __quarn: { navigator: { back(): boolean } } }).__quarn.navigator.back());

/** The photo button's menu entry, answered with these files (a camera photo or a library pick). */
async function addPhotos(page: Page, entry: 'From Camera' | 'From Photos', files: string[]) {
  // The button reads "Add Photos" before the first photo is picked and "Add/View Photos"
  // afterwards, so the pattern takes both and the helper can be called repeatedly in one test. The
  // look-up is limited to the visible route because pages lower in the stack may stay in the DOM.
  await screen(page).getByRole('button', { name: /Add Photos|Add\/View Photos/ }).click();
  // The wait starts before the click that opens the chooser and is awaited only after it. Awaiting
  // here would hang, as nothing has been clicked yet; starting it after the click could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('menuitem', { name: entry }).click();
  await (await chooser).setFiles(files);
}

/** Answers the open name dialog with "Save" and this text. */
async function namePhoto(page: Page, text: string) {
  // An empty text is a valid argument: it saves the dialog with a blank name, which the upload
  // test expects to become "rfiphoto.jpg". The final wait for the dialog to go keeps the caller's
  // next click from meeting it while it is still open.
  const dialog = page.getByRole('dialog', { name: 'Photo Name' });
  await expect(dialog).toBeVisible();
  await dialog.getByLabel('Photo Name').fill(text);
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(dialog).toHaveCount(0);
}

/**
 * The "data" form field holds a JSON string whose single top key is "rfi", so it is parsed after
 * the form itself. Use it on answer requests; a photo upload has no such field, and parsing would
 * throw.
 */
const dataOf = (r: LoggedRequest) => JSON.parse(formOf(r).data).rfi;
/**
 * Takes the first file of each request and yields undefined for a request without one, so the
 * result keeps one entry per request and a missing file shows up in the comparison.
 */
const fileNames = (requests: LoggedRequest[]) => requests.map((r) => r.files[0]?.filename);

/**
 * Needs the list on screen with its rows loaded. It returns once the heading shows, so callers can
 * use the response field and photo button straight away.
 */
async function openAnswer(page: Page, number: number) {
  await row(page, number).getByRole('button', { name: 'Respond to RFI' }).click();
  await expect(page.getByRole('heading', { name: `RFI #${number}` })).toBeVisible();
}

test.describe('RFI documents and attachments', () => {
  test('the chooser lists the attachments with thumbnails for images and opens each in its viewer', async ({ page }) => {
    await openRfiList(page);
    await listLoaded(page);
    // Picking an attachment leaves the list, so the chooser has to be opened anew for each case.
    // The returned locator is lazy: it finds the dialog when it is used, not here.
    const open = async () => {
      await row(page, 14).getByRole('button', { name: 'Attachments' }).click();
      return page.getByRole('dialog', { name: 'Select Attachment' });
    };
    const chooser = await open();
    // Comparing with an array checks the number of cards and their order as well as each text, so
    // a sixth card would fail here.
    await expect(chooser.getByTestId('attachment-card')).toHaveText(['rfi-14-sketch', 'beam-photo', 'duct-detail', 'markup-export', 'RFI-14-LETTER']);
    // Two thumbnails in total, with one each in the second and third cards below, leaves none for
    // the other three.
    await expect(chooser.locator('.quarn-attachment-thumb')).toHaveCount(2);
    await expect(chooser.getByTestId('attachment-card').nth(1).locator('.quarn-attachment-thumb')).toHaveCount(1);
    await expect(chooser.getByTestId('attachment-card').nth(2).locator('.quarn-attachment-thumb')).toHaveCount(1);
    await chooser.getByRole('button', { name: 'Cancel' }).click();
    await expect(chooser).toHaveCount(0);

    // Each case is the text on the card, the heading of the opened page and the kind of viewer
    // expected. The card shows the name without its ending while the heading keeps it in its
    // original case, as in "beam-photo" and "beam-photo.JPG".
    const cases: [string, string, 'pdf' | 'image' | 'web'][] = [
      ['rfi-14-sketch', 'rfi-14-sketch.pdf', 'pdf'],
      ['beam-photo', 'beam-photo.JPG', 'image'],
      ['duct-detail', 'duct-detail.Png', 'image'],
      // The link ends in "?format=pdf".
      ['markup-export', 'markup-export', 'pdf'],
      // An upper-case ending is a PDF link too.
      ['RFI-14-LETTER', 'RFI-14-LETTER.PDF', 'pdf'],
    ];
    for (const [shown, title, viewer] of cases) {
      await (await open()).getByTestId('attachment-card').filter({ hasText: shown }).click();
      // The exact match makes the ending and its letter case count. The second argument of expect
      // labels a failure with the attachment being tried, which a loop would otherwise hide.
      await expect(page.getByRole('heading', { name: title, exact: true }), shown).toBeVisible();
      // Visibility alone would not prove that the PDF was drawn, so this waits for the page's
      // rendered mark, with a longer limit because loading and drawing take time.
      if (viewer === 'pdf') await expect(page.getByTestId('pdf-page').first()).toHaveAttribute('data-rendered', 'true', { timeout: 15_000 });
      else if (viewer === 'image') await expect(screen(page).locator('img').first()).toBeVisible();
      else await expect(page.locator('iframe.quarn-web-frame')).toBeVisible();
      await page.getByRole('button', { name: 'Close' }).click();
      // The next round taps a list row, so the list must be back on top before the loop goes on.
      await expect(page.getByRole('heading', { name: 'RFIs' })).toBeVisible();
    }
  });

  test('the document icon opens "View RFI GC# 14"; a 404 document and an empty reply fail', async ({ page, standIn }) => {
    await openRfiList(page);
    await listLoaded(page);
    await row(page, 14).getByRole('button', { name: 'View RFI' }).click();
    await expect(page.getByRole('heading', { name: 'View RFI GC# 14' })).toBeVisible();
    await expect(page.getByTestId('pdf-page').first()).toHaveAttribute('data-rendered', 'true', { timeout: 15_000 });
    // The form is compared as ordered pairs, so field order and the capital in "Rfi_id" are pinned
    // too. The id sent, 3307, is not the number 14 that the user sees.
    expect((await standIn.requests(VIEW))[0].form).toEqual([['bidid', '10452'], ['gc_login_id', '1001'], ['Rfi_id', '3307'], ['vnum', '0']]);
    await page.getByRole('button', { name: 'Close' }).click();

    // The fault sits on the document's own path, not on the view request. That request still
    // succeeds and only the download fails, which is why the download message is expected here and
    // the details message further down.
    await standIn.fault({ path: '/rfi-files/rfi-14.pdf', kind: 'status', status: 404 });
    await row(page, 14).getByRole('button', { name: 'View RFI' }).click();
    await expectAlert(page, 'Error', DOWNLOAD_FAILED);
    await dismissAlert(page);
    await expect(page.getByTestId('pdf-pages')).toHaveCount(0);
    await expect(busy(page)).toHaveCount(0);

    // A well-formed reply with no result gives no document to open, so it has to end in an alert
    // like a failed request. The list must still hold its seven rows afterwards.
    await standIn.fault({ ...VIEW, kind: 'reply', json: { Payload: { Results: [] }, Type: 'ok' } });
    await row(page, 10).getByRole('button', { name: 'View RFI' }).click();
    await expectAlert(page, 'Error', 'Failed to view RFI details. Check connection and try again later.');
    await dismissAlert(page);
    await expect(busy(page)).toHaveCount(0);
    await expect(rows(page)).toHaveCount(7);
  });
});

test.describe('answering an RFI', () => {
  test('a failed answer-details load stays on the list', async ({ page, standIn }) => {
    await openRfiList(page);
    await listLoaded(page);
    // A page that is not JSON and valid JSON with no result must end in the same alert. The fault
    // is set again in each round because one fault covers one request.
    for (const fault of [{ kind: 'html' }, { kind: 'reply', json: { Payload: { Results: [] } } }] as const) {
      await standIn.fault({ ...VIEW, ...fault });
      await row(page, 2).getByRole('button', { name: 'Respond to RFI' }).click();
      await expectAlert(page, 'Error', 'Failed to get RFI details. Check connection and try again later.');
      await dismissAlert(page);
      await expect(busy(page)).toHaveCount(0);
    }
    await expect(page.getByRole('heading', { name: 'RFIs' })).toBeVisible();
  });

  test('the stored response, the empty check, blanks sent as typed and no reload after it', async ({ page, standIn }) => {
    await openRfiList(page);
    await listLoaded(page);
    await openAnswer(page, 2);
    const response = page.getByLabel('Response', { exact: true });
    await expect(page.getByLabel('Information Requested')).toHaveValue('Soils report calls for 4 ft; S-101 shows 3 ft. Which governs?');
    await expect(page.getByLabel('Information Requested')).toBeDisabled();
    await expect(page.getByLabel('Information Requested')).toHaveCSS('resize', 'none');
    await expect(response).toHaveCSS('resize', 'none');
    await expect(response).toHaveValue('Use the soils report depth of 4 ft.');
    await expect(response).not.toBeFocused();
    // Opening the answer page uses the same request as viewing the document, here for RFI #2 with
    // the id 3188.
    expect((await standIn.requests(VIEW))[0].form).toEqual([['bidid', '10452'], ['gc_login_id', '1001'], ['Rfi_id', '3188'], ['vnum', '0']]);

    await response.fill('');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expectAlert(page, "Can't Save", 'You must enter a response to save.');
    await dismissAlert(page);
    // Two blanks are not an empty response: the check stops "" but lets "  " through, and the text
    // must arrive untrimmed.
    await response.fill('  ');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByRole('heading', { name: 'RFIs' })).toBeVisible();
    await expect(alerts(page)).toHaveCount(0);
    // This takes the first answer request logged. Since it carries the two blanks, the earlier
    // Submit with an empty field sent nothing.
    const [sent] = await standIn.requests(ANSWER);
    expect(sent.form.map(([k]) => k)).toEqual(['gc_login_id', 'vnum', 'data']);
    // The data field is compared as raw text, so key order and value types count: the ids travel
    // as strings, and an answer without photos still sends an empty array.
    expect(formOf(sent)).toEqual({ gc_login_id: '1001', vnum: '0', data: '{"rfi":{"bid_id":"10452","rfi_id":"3188","response":"  ","photos":[]}}' });
    // The single list request is the one made on opening; coming back from the answer page adds
    // none.
    expect(await standIn.requests(LIST)).toHaveLength(1);
    await expect(busy(page)).toHaveCount(0);
  });

  test('a gateway\'s 502 with a JSON object is a failure: the answer page stays with the typed response', async ({ page, standIn }) => {
    await openRfiList(page);
    await listLoaded(page);
    await openAnswer(page, 2);
    const response = page.getByLabel('Response', { exact: true });
    await response.fill('Use 4 ft at every footing.');
    // The body parses as a JSON object, so parsing alone cannot reveal the failure; the status has
    // to be taken into account.
    await standIn.fault({ ...ANSWER, kind: 'reply', status: 502, json: { message: 'Internal server error' } });
    await page.getByRole('button', { name: 'Submit' }).click();
    await expectAlert(page, 'Error', RESPOND_FAILED);
    await dismissAlert(page);
    await expect(response).toHaveValue('Use 4 ft at every footing.');
    await expect(busy(page)).toHaveCount(0);
    const details = (await standIn.readBack(VIEW.path, { bidid: '10452', gc_login_id: '1001', Rfi_id: '3188', vnum: '0' })) as { Payload: { Results: { response: string }[] } };
    expect(details.Payload.Results[0].response).toBe('Use the soils report depth of 4 ft.');
  });

  test('a refusal of Type "FAILED" is told over the list', async ({ page, standIn }) => {
    await openRfiList(page);
    await listLoaded(page);
    await openAnswer(page, 9);
    // Unlike a 502 or a lost connection, this is a proper reply that says no. The answer page
    // closes all the same and the alert appears over the list. Nothing is typed first, so RFI #9
    // must already hold a response, or the empty check would stop Submit.
    await standIn.fault({ ...ANSWER, kind: 'reply', json: { Type: 'FAILED', Message: 'Closed RFI', Code: 'ERROR' } });
    await page.getByRole('button', { name: 'Submit' }).click();
    await expectAlert(page, 'Error', 'Failed to fully save response. Check connection or try again later.');
    await dismissAlert(page);
    await expect(page.getByRole('heading', { name: 'RFIs' })).toBeVisible();
  });

  // Registers one test per kind of failure, and both must behave alike: no usable reply means the
  // page stays open for another try.
  for (const fault of [{ kind: 'html' }, { kind: 'drop' }] as const) {
    test(`an answer answered by ${fault.kind === 'html' ? 'an HTML page' : 'no reply'} keeps the page and its photos; Submit again sends no photo twice`, async ({ page, standIn }) => {
      await openRfiList(page);
      await listLoaded(page);
      await openAnswer(page, 2);
      await addPhotos(page, 'From Photos', [photoFile('site-photo-2.jpg'), photoFile('site-photo-3.jpg')]);
      await expect(page.getByRole('button', { name: 'Add/View Photos' })).toBeVisible();
      await page.getByLabel('Response', { exact: true }).fill('See the two photos.');
      await standIn.fault({ ...ANSWER, ...fault });
      await page.getByRole('button', { name: 'Submit' }).click();
      await expectAlert(page, 'Error', RESPOND_FAILED);
      await dismissAlert(page);
      await expect(busy(page)).toHaveCount(0);
      await expect(page.getByLabel('Response', { exact: true })).toHaveValue('See the two photos.');

      const photos = await standIn.requests(PHOTO);
      // Both uploads carry the same fields and differ only in their file. On the answer page
      // "for_discussion" is "1", whereas photos of a new RFI send "0".
      expect(photos.map((r) => r.form)).toEqual(
        [0, 1].map(() => [['gc_login_id', '1001'], ['rfi_id', '3188'], ['vnum', '0'], ['for_discussion', '1'], ['discussion_id', '0']]),
      );
      expect(fileNames(photos)).toEqual(['site-photo-2.jpg', 'site-photo-3.jpg']);

      await page.getByRole('button', { name: 'Submit' }).click();
      await expect(page.getByRole('heading', { name: 'RFIs' })).toBeVisible();
      await expect(alerts(page)).toHaveCount(0);
      expect(await standIn.requests(PHOTO)).toHaveLength(2);
      const answers = await standIn.requests(ANSWER);
      expect(answers).toHaveLength(2);
      // The stand-in numbers photos as they arrive: the answer carries both ids once, in upload order.
      const ids: string[] = dataOf(answers[1]).photos;
      expect(ids).toHaveLength(2);
      expect(Number(ids[1])).toBe(Number(ids[0]) + 1);
      // The failed first answer already carried these ids. The second Submit must reuse them,
      // because uploading again would give new ids and leave duplicates.
      expect(dataOf(answers[0]).photos).toEqual(ids);
      // Other requests are filtered out to leave the order of arrival: photos go first because the
      // answer needs their ids, and the retry adds only an answer.
      const order = (await standIn.requests()).filter((r) => r.path === PHOTO.path || r.path === ANSWER.path).map((r) => r.path);
      expect(order).toEqual([PHOTO.path, PHOTO.path, ANSWER.path, ANSWER.path]);
    });
  }

  test('a refused second photo sends no answer; Submit again sends only that photo, then both ids', async ({ page, standIn }) => {
    await openRfiList(page);
    await listLoaded(page);
    await openAnswer(page, 2);
    await addPhotos(page, 'From Camera', [photoFile('site-photo-2.jpg')]);
    // The camera photo gets no name dialog on the answer page.
    await expect(page.getByRole('dialog', { name: 'Photo Name' })).toHaveCount(0);
    await addPhotos(page, 'From Photos', [photoFile('site-photo-1.png')]);
    // With "after: 1" the first upload passes and the second is refused. The fault is then spent,
    // so the same photo succeeds on the next Submit.
    await standIn.fault({ ...PHOTO, kind: 'reply', after: 1, json: { Payload: {}, Type: 'Failed', Message: 'No', Code: 'ERROR' } });
    await page.getByRole('button', { name: 'Submit' }).click();
    await expectAlert(page, 'Error', 'Failed to upload photo. Try again later.');
    await dismissAlert(page);
    // An answer sent now would lack the refused photo, so one failed upload holds it back
    // entirely.
    expect(await standIn.requests(ANSWER)).toHaveLength(0);
    await expect(busy(page)).toHaveCount(0);

    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByRole('heading', { name: 'RFIs' })).toBeVisible();
    const photos = await standIn.requests(PHOTO);
    // The PNG goes as it is, under its own name.
    expect(fileNames(photos)).toEqual(['site-photo-2.jpg', 'site-photo-1.png', 'site-photo-1.png']);
    const [answer] = await standIn.requests(ANSWER);
    expect(dataOf(answer).photos).toHaveLength(2);
    const ids: string[] = dataOf(answer).photos;
    // Three uploads were sent, yet the two ids are consecutive: the refused attempt used up no
    // number.
    expect(Number(ids[1])).toBe(Number(ids[0]) + 1);
  });

  test('a photo whose reply was lost: Submit asks "Send Again?"; "Cancel" sends nothing, "Send" sends it and the answer holds one photo', async ({ page, standIn }) => {
    await openRfiList(page);
    await listLoaded(page);
    await openAnswer(page, 2);
    await addPhotos(page, 'From Camera', [photoFile('site-photo-2.jpg')]);
    await page.getByLabel('Response', { exact: true }).fill('See the photo.');
    await standIn.fault({ ...PHOTO, kind: 'lost' });
    await page.getByRole('button', { name: 'Submit' }).click();
    await expectAlert(page, 'Error', 'Failed to save rfi photo(s).');
    await dismissAlert(page);
    await expect(busy(page)).toHaveCount(0);

    const question = page.getByRole('alertdialog', { name: 'Send Again?' });
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(question).toContainText('The first photo may already have been saved. Send it again?');
    await question.getByRole('button', { name: 'Cancel' }).click();
    await expect(question).toHaveCount(0);
    await expect(busy(page)).toHaveCount(0);
    await expect(page.getByLabel('Response', { exact: true })).toHaveValue('See the photo.');
    // The photo reached the server once, and nothing more went.
    expect(await standIn.requests(PHOTO)).toHaveLength(1);
    expect(await standIn.requests(ANSWER)).toHaveLength(0);

    // Cancelling does not settle the doubt, so the next Submit has to ask again before it sends
    // anything.
    await page.getByRole('button', { name: 'Submit' }).click();
    await question.getByRole('button', { name: 'Send' }).click();
    await expect(page.getByRole('heading', { name: 'RFIs' })).toBeVisible();
    await expect(alerts(page)).toHaveCount(0);
    // The photo travels twice, but the answer names a single id. The read-back below confirms that
    // the stored response lists just that photo.
    expect(await standIn.requests(PHOTO)).toHaveLength(2);
    const answers = await standIn.requests(ANSWER);
    expect(answers).toHaveLength(1);
    const ids: string[] = dataOf(answers[0]).photos;
    expect(ids).toHaveLength(1);
    const details = (await standIn.readBack(VIEW.path, { bidid: '10452', gc_login_id: '1001', Rfi_id: '3188', vnum: '0' })) as { Payload: { Results: { response: string; photos: { dphot_id: string }[] }[] } };
    expect(details.Payload.Results[0].response).toBe('See the photo.');
    expect(details.Payload.Results[0].photos.map((p) => p.dphot_id)).toEqual(ids);
  });
});

test.describe('photos of a new or edited RFI', () => {
  // Leaves the form filled in but unsaved, so each test can add photos or set a fault before it
  // taps Save. No photo is added here.
  async function newRfi(page: Page) {
    await openRfiList(page);
    await listLoaded(page);
    await page.getByRole('button', { name: 'Add RFI' }).click();
    await page.getByTestId('rfi-picker-submit-to').click();
    await chooseFrom(page, 'Submit To', 'Elena Park');
    await page.getByLabel('Subject').fill('Slab crack at grid B-3');
    await page.getByLabel('Requested Information').fill('Is epoxy injection acceptable?');
  }

  test('photos named Crack and left empty: two uploads, "Save Complete" and the reloaded list', async ({ page, standIn }) => {
    await newRfi(page);
    await addPhotos(page, 'From Camera', [photoFile('site-photo-2.jpg')]);
    await namePhoto(page, 'Crack');
    await expect(page.getByRole('button', { name: 'Add/View Photos' })).toBeVisible();
    await addPhotos(page, 'From Camera', [photoFile('site-photo-1.png')]);
    await namePhoto(page, '');
    await page.getByRole('button', { name: 'Save' }).click();
    await expectAlert(page, 'Save Complete', 'RFI updated.');
    const photos = await standIn.requests(PHOTO);
    const saved = await standIn.requests(SAVE);
    // The typed name gets a ".jpg" ending, and a blank one falls back to "rfiphoto.jpg".
    expect(fileNames(photos)).toEqual(['Crack.jpg', 'rfiphoto.jpg']);
    // The head is hex text, so six characters are three bytes, and ff d8 ff opens a JPEG file. The
    // second source was a PNG, so it was converted here, whereas the answer page sends a PNG
    // unchanged.
    expect(photos.map((r) => r.files[0].head.slice(0, 6))).toEqual(['ffd8ff', 'ffd8ff']);
    expect(photos.map((r) => formOf(r))).toEqual(
      [0, 1].map(() => ({ gc_login_id: '1001', rfi_id: '3313', vnum: '2', for_discussion: '0', discussion_id: '0' })),
    );
    expect(saved).toHaveLength(1);
    await dismissAlert(page);
    await expect(row(page, 16)).toContainText('Slab crack at grid B-3');
    // One request from opening the list and one from the reload after the save.
    expect(await standIn.requests(LIST)).toHaveLength(2);
  });

  test('a save whose reply is lost after the server stored the RFI: the next Save finds it and sends only its photo', async ({ page, standIn }) => {
    await newRfi(page);
    await addPhotos(page, 'From Camera', [photoFile('site-photo-2.jpg')]);
    await namePhoto(page, 'Crack');
    await standIn.fault({ ...SAVE, kind: 'lost' });
    await page.getByRole('button', { name: 'Save' }).click();
    await expectAlert(page, 'Error', 'Failed to save RFI. Check connection and try again.');
    await dismissAlert(page);
    // Photos need the id of a saved RFI, so none may go while the save counts as failed.
    expect(await standIn.requests(PHOTO)).toHaveLength(0);

    await page.getByRole('button', { name: 'Save' }).click();
    await expectAlert(page, 'Save Complete', 'RFI updated.');
    // Still one save after two taps: the second tap looked the RFI up and found it, where another
    // save would have created a duplicate.
    expect(await standIn.requests(SAVE)).toHaveLength(1);
    // The look-up is the list's own request.
    expect(await standIn.requests(LIST)).toHaveLength(2);
    const photos = await standIn.requests(PHOTO);
    await dismissAlert(page);
    await expect(row(page, 16)).toContainText('Slab crack at grid B-3');
    // Seven rows before and one new RFI make eight; a ninth would be a duplicate.
    await expect(rows(page)).toHaveCount(8);

    const list = (await standIn.readBack(LIST.path, { bidid: '10452', gc_login_id: '1001', type: '1' })) as { Payload: { Results: { rfi_id: number; rfi_name: string }[] } };
    const stored = list.Payload.Results.filter((r) => r.rfi_name === 'Slab crack at grid B-3');
    expect(stored).toHaveLength(1);
    // The upload must point at the RFI that the lost save created. The list holds its id as a
    // number and forms carry text, hence the conversion.
    expect(photos.map((r) => formOf(r).rfi_id)).toEqual([String(stored[0].rfi_id)]);
    const details = (await standIn.readBack(LIST.path, { bidid: '10452', gc_login_id: '1001', type: '2', rfiid: String(stored[0].rfi_id) })) as { Payload: { photos: unknown[] } };
    expect(details.Payload.photos).toHaveLength(1);
  });

  // Returns every stored RFI with exactly this subject, not just the first, so that callers can
  // detect a duplicate or an absence.
  const storedRfis = async (standIn: StandInControl, subject: string) => {
    const list = (await standIn.readBack(LIST.path, { bidid: '10452', gc_login_id: '1001', type: '1' })) as { Payload: { Results: { rfi_id: number; rfi_name: string; rfi_number_gc: number }[] } };
    return list.Payload.Results.filter((r) => r.rfi_name === subject);
  };
  // The same path serves both reads: type "1" gives the list, and type "2" with an rfiid gives the
  // details of one RFI directly in the payload.
  const detailsOf = async (standIn: StandInControl, rfiId: number) =>
    ((await standIn.readBack(LIST.path, { bidid: '10452', gc_login_id: '1001', type: '2', rfiid: String(rfiId) })) as { Payload: { requested_info: string; date_required: { date: string }; photos: unknown[] } }).Payload;

  test('fields corrected after a lost reply reach the server as an edit of the RFI that arrived', async ({ page, standIn }) => {
    await newRfi(page);
    await standIn.fault({ ...SAVE, kind: 'lost' });
    await page.getByRole('button', { name: 'Save' }).click();
    await expectAlert(page, 'Error', 'Failed to save RFI. Check connection and try again.');
    await dismissAlert(page);
    await page.getByLabel('Requested Information').fill('Is epoxy injection acceptable, or must the slab be cut out?');
    await page.getByRole('button', { name: 'Save' }).click();
    // The first save already stored the RFI, so its number can be read before the alert is
    // checked, and the alert text needs it. An empty rest shows that the correction did not create
    // a second RFI.
    const [stored, ...more] = await storedRfis(standIn, 'Slab crack at grid B-3');
    expect(more).toEqual([]);
    // The user is told "created" although the second send was an edit, since for them this is the
    // first save that succeeded. Without photos the alert is "RFI Saved", not "Save Complete".
    await expectAlert(page, 'RFI Saved', `RFI #${stored.rfi_number_gc} was created.`);
    expect((await detailsOf(standIn, stored.rfi_id)).requested_info).toBe('Is epoxy injection acceptable, or must the slab be cut out?');
  });

  test('"+" tapped while the list loads: the form reads the list before its first send and never puts a photo under an older RFI', async ({ page, standIn }) => {
    // This subject belongs to an RFI that is already stored. A look-up by subject alone would take
    // that one for the RFI just sent.
    const OLDER = 'Door hardware set 4';
    await standIn.fault({ ...LIST, kind: 'delay', delayMs: 2500 });
    await openRfiList(page);
    // The usual wait for the loaded list is left out on purpose: the overlay must still be up when
    // "Add RFI" is tapped, so that the form opens before the list is known.
    await expect(busy(page)).toBeVisible();
    await page.getByRole('button', { name: 'Add RFI' }).click();
    await page.getByTestId('rfi-picker-submit-to').click();
    await chooseFrom(page, 'Submit To', 'Elena Park');
    await page.getByLabel('Subject').fill(OLDER);
    await page.getByLabel('Requested Information').fill('Which closer fits the frame?');
    await addPhotos(page, 'From Camera', [photoFile('site-photo-2.jpg')]);
    await namePhoto(page, 'Frame');
    // The send never reaches the server's store.
    await standIn.fault({ ...SAVE, kind: 'drop' });
    await page.getByRole('button', { name: 'Save' }).click();
    await expectAlert(page, 'Error', 'Failed to save RFI. Check connection and try again.');
    await dismissAlert(page);
    await page.getByRole('button', { name: 'Save' }).click();
    await expectAlert(page, 'Save Complete', 'RFI updated.');
    // Exactly two RFIs share the subject: the old one, checked by its id, and the new one. The
    // photo counts of 0 and 1 then show which of them received the upload.
    const [older, made, ...more] = await storedRfis(standIn, OLDER);
    expect(more).toEqual([]);
    expect(older.rfi_id).toBe(3252);
    expect((await detailsOf(standIn, older.rfi_id)).photos).toHaveLength(0);
    expect((await detailsOf(standIn, made.rfi_id)).photos).toHaveLength(1);
  });

  test('a gateway\'s 502 with a JSON object is a failure: the form stays with its entries', async ({ page, standIn }) => {
    await newRfi(page);
    await standIn.fault({ ...SAVE, kind: 'reply', status: 502, json: { message: 'Internal server error' } });
    await page.getByRole('button', { name: 'Save' }).click();
    await expectAlert(page, 'Error', 'Failed to save RFI. Check connection and try again.');
    await dismissAlert(page);
    await expect(page.getByLabel('Subject')).toHaveValue('Slab crack at grid B-3');
    await expect(busy(page)).toHaveCount(0);
    // The faulted reply stored nothing, so the entries left in the form are the only copy.
    expect(await storedRfis(standIn, 'Slab crack at grid B-3')).toEqual([]);
  });

  test('a camera photo whose dialog was closed keeps its own name, and the next is named Wall', async ({ page, standIn }) => {
    await newRfi(page);
    await addPhotos(page, 'From Camera', [photoFile('site-photo-3.jpg')]);
    await expect(page.getByRole('dialog', { name: 'Photo Name' })).toBeVisible();
    // Going back closes the name dialog without Save. The photo must still be kept, and the
    // pending name must not carry over to the next one.
    await systemBack(page);
    await expect(page.getByRole('dialog', { name: 'Photo Name' })).toHaveCount(0);
    await addPhotos(page, 'From Camera', [photoFile('site-photo-2.jpg')]);
    await namePhoto(page, 'Wall');
    await page.getByRole('button', { name: 'Save' }).click();
    await expectAlert(page, 'Save Complete', 'RFI updated.');
    expect(fileNames(await standIn.requests(PHOTO))).toEqual(['site-photo-3.jpg', 'Wall.jpg']);
  });

  test('a Code other than "OK" on the first of three stops the uploads; "OK" still closes with "saved"', async ({ page, standIn }) => {
    await newRfi(page);
    await addPhotos(page, 'From Photos', [photoFile('site-photo-1.png'), photoFile('site-photo-2.jpg'), photoFile('site-photo-3.jpg')]);
    await namePhoto(page, 'Slab');
    // Type says "ok" but Code says "ERROR", so a check of Type alone would miss this refusal.
    await standIn.fault({ ...PHOTO, kind: 'reply', json: { Payload: {}, Type: 'ok', Message: 'Disk full', Code: 'ERROR' } });
    await page.getByRole('button', { name: 'Save' }).click();
    await expectAlert(page, 'Error', 'RFI was saved, but there was an error saving the photos. Check internet connection and try adding the photos again.');
    // One name given to several library photos is numbered from 0, so the first is "Slab0.jpg". It
    // is the only name logged because the failure keeps the other two from being sent.
    expect(fileNames(await standIn.requests(PHOTO))).toEqual(['Slab0.jpg']);
    await dismissAlert(page);
    // The RFI itself was saved, so the form closes and the list reloads with the new row despite
    // the photo error.
    await expect(row(page, 16)).toBeVisible();
    expect(await standIn.requests(LIST)).toHaveLength(2);
  });

  test('the edited RFI #12 shows its two stored photos and its save sends no photo request', async ({ page, standIn }) => {
    await openRfiList(page);
    await listLoaded(page);
    await row(page, 12).getByRole('button', { name: 'Edit RFI' }).click();
    // Waiting for the stored date shows that the RFI's details have reached the form before the
    // photo menu is used.
    await expect(page.getByTestId('rfi-picker-date-required')).toHaveText('03/21/2025');
    // The label is still "Add Photos" although two photos are stored.
    await page.getByRole('button', { name: 'Add Photos' }).click();
    await page.getByRole('menuitem', { name: 'View Current Photos' }).click();
    await expect(page.getByTestId('photo-cell')).toHaveCount(2);
    await screen(page).getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Save' }).click();
    await expectAlert(page, 'RFI Saved', 'RFI #12 was updated.');
    // Stored photos are shown but are not pending uploads, so saving must not send them again.
    expect(await standIn.requests(PHOTO)).toHaveLength(0);
  });

  test('"View Current Photos" before any photo says so', async ({ page }) => {
    await newRfi(page);
    await page.getByRole('button', { name: 'Add Photos' }).click();
    await page.getByRole('menuitem', { name: 'View Current Photos' }).click();
    await expectAlert(page, 'No Photos', "You haven't added a photo yet.");
  });
});
