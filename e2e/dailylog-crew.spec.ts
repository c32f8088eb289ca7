/*
 * Drives the Equipment and Others lists of a day's present-on-site section and checks what the
 * pages show, what the working copy holds and what is sent to the server. Each test starts from
 * openList, which fixes the clock, opens the log and stops on one list. Entry changes live in that
 * list until its Done writes them to the working copy, and the hub's Save then sends them. The
 * last group makes the contact search fail or answer late through standIn.fault, and checks which
 * results stay on screen.
 */
import type { Page } from '@playwright/test';
import { alerts, dismissAlert, expectAlert } from './app';
import { openDayLog, pickDate, setPreference, systemBack, tapHubBar, tapHubCard, topPage, workingCopy } from './dailylog';
import { expect, formOf, test, type LoggedRequest } from './support';

const SEARCH = { method: 'POST', path: '/mobile/api/contactsearch/' };
const SAVE = { method: 'POST', path: '/mobile/api/dailylogupdatepus/index.cfm' };
const LOG_LINE = { method: 'PUT', path: '/api/v1/mobile/log' };

const entryRows = (page: Page) => topPage(page).getByTestId('entry-row');
const results = (page: Page) => topPage(page).getByTestId('search-results').getByRole('button');
const button = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true });
const field = (page: Page, label: string) => topPage(page).getByLabel(label, { exact: true });
/**
 * Returns the search keys in the order the requests were recorded, so a test can compare the whole
 * sequence. An extra, missing or repeated search makes that comparison fail.
 */
const keysSent = async (standIn: { requests(f: typeof SEARCH): Promise<LoggedRequest[]> }) => (await standIn.requests(SEARCH)).map((r) => formOf(r).key);
/**
 * The form field named data holds JSON text, so the body is decoded twice: first as a form, then
 * as JSON. The result maps a section name such as equipment to its entries.
 */
const sentSite = (r: LoggedRequest) => JSON.parse(formOf(r).data).dailylog.present_on_site as Record<string, Record<string, string>[]>;

/** Opens the classic fixture day's present-on-site row (with the page clock on the log's day). */
async function openList(page: Page, row: 'Equipment' | 'Others') {
  // Months count from zero here, so this is 10 March 2026, 9:30 local time. It is set before the
  // log opens so that the page already loads with this date. Fixing the time leaves timers
  // running, which the search delays and waits below depend on.
  await page.clock.setFixedTime(new Date(2026, 2, 10, 9, 30));
  await openDayLog(page);
  await tapHubCard(page, 'present');
  await topPage(page).getByTestId('present-row').filter({ hasText: row }).click();
  await expect(topPage(page).getByRole('heading', { name: row, exact: true })).toBeVisible();
}

/** Types into the focused field one key at a time, each key a change of its own. */
async function typeKeys(page: Page, text: string) {
  // Filling a field sets its text in one change, while typing "br" this way makes two, "b" and
  // then "br". The tests that count searches depend on that difference.
  for (const key of text) await page.keyboard.type(key);
}

test.describe('equipment', () => {
  test('add, refuse an empty description, edit with a picked vendor and date, delete; the save sends them', async ({ page, standIn }) => {
    await openList(page, 'Equipment');
    await expect(entryRows(page)).toHaveCount(1);

    await button(page, 'Add More').click();
    const dialog = page.getByRole('dialog', { name: 'New Equipment' });
    await expect(dialog.getByLabel('Description')).toBeFocused();
    await dialog.getByLabel('Description').fill('Light tower');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(entryRows(page).nth(1)).toContainText('Light tower');

    // The dialog locator is looked up again on use, so the same constant serves this second
    // opening. The description saved last is still in the field, and has to be emptied to reach
    // the refusal.
    await button(page, 'Add More').click();
    await expect(dialog.getByLabel('Description')).toHaveValue('Light tower');
    await dialog.getByLabel('Description').fill('');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expectAlert(page, 'Error', 'You must enter a description for the equipment.');
    await dismissAlert(page);
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(entryRows(page)).toHaveCount(2);

    await entryRows(page).first().getByRole('button', { name: 'Edit' }).click();
    await expect(field(page, 'Description')).toHaveValue('CAT 308 mini excavator');
    await field(page, 'Vendor/Owner').fill('');
    // Emptying the field must not start a search. The exact list checked after the pick, "b" then
    // "br", would also show a request with an empty key.
    await expect.poll(() => keysSent(standIn)).toEqual([]);
    await typeKeys(page, 'br');
    await expect(results(page).filter({ hasText: 'Bridgeport Testing Labs' })).toBeVisible();
    await results(page).filter({ hasText: 'Bridgeport Testing Labs' }).click();
    await expect(field(page, 'Vendor/Owner')).toHaveValue('Bridgeport Testing Labs');
    await expect(results(page)).toHaveCount(0);
    await field(page, 'Vendor/Owner').focus();
    await page.keyboard.press('End');
    // The first change after a pick is not searched: "Bridgeport Testing Labsx" never appears
    // among the keys. The next key sends the full text ending in "xy". The 200 ms pause gives an
    // unwanted request time to show up before the list is compared.
    await typeKeys(page, 'x');
    await page.waitForTimeout(200);
    expect(await keysSent(standIn)).toEqual(['b', 'br']);
    await typeKeys(page, 'y');
    await expect.poll(() => keysSent(standIn)).toEqual(['b', 'br', 'Bridgeport Testing Labsxy']);

    await field(page, 'Return On:').click();
    await pickDate(page, '2026-03-07');
    await expect(field(page, 'Return On:')).toHaveValue('03/07/2026');
    await button(page, 'Done').click();
    await expect(entryRows(page).first()).toContainText('Bridgeport Testing Labs');
    await expect(entryRows(page).first()).toContainText('Return Date: 03/07/2026');

    await entryRows(page).nth(1).getByRole('button', { name: 'Delete' }).click();
    const question = alerts(page).filter({ hasText: 'This item will be deleted when the daily log is saved. Are you sure you want to delete this item?' });
    await question.getByRole('button', { name: 'Delete' }).click();
    await expect(entryRows(page)).toHaveCount(1);

    await button(page, 'Done').click();
    // The hub row counts the deleted entry too: the list shows one row, but the count stays at 2
    // because the deletion takes effect with the save.
    await expect(topPage(page).getByTestId('present-row').filter({ hasText: 'Equipment' })).toHaveText('Equipment( 2 ) >');
    await button(page, 'Done').click();
    await tapHubBar(page, 'Save');
    const equipment = sentSite(await standIn.waitForRequest(SAVE)).equipment;
    // An edited entry keeps its dlog_eq_id of 20114 and is still sent with actiontype "new". The
    // light tower was added and deleted in the same session, so it goes out with id "0" and
    // "delete" instead of being left out. The pick also filled in company_id, 7003.
    expect(equipment).toEqual([
      { vendor_owner: 'Bridgeport Testing Labs', description: 'CAT 308 mini excavator', company_id: '7003', dlog_eq_id: '20114', return_on: '03/07/2026', actiontype: 'new' },
      { vendor_owner: '', description: 'Light tower', company_id: '', dlog_eq_id: '0', return_on: '', actiontype: 'delete' },
    ]);
  });

  test('the system back leaves the list without writing the copy', async ({ page }) => {
    await openList(page, 'Equipment');
    // Taken after the list has opened, so that anything opening it may write is already included
    // and the comparison at the end sees just what the back step does.
    const before = await workingCopy(page);
    await button(page, 'Add More').click();
    await page.getByRole('dialog').getByLabel('Description').fill('Generator');
    await page.getByRole('dialog').getByRole('button', { name: 'Save' }).click();
    // The dialog's Save added Generator to the open list, not to the working copy. Leaving without
    // Done therefore drops it, and the row count is 1 again.
    await systemBack(page);
    await expect(topPage(page).getByTestId('present-row').filter({ hasText: 'Equipment' })).toHaveText('Equipment( 1 ) >');
    expect(await workingCopy(page)).toEqual(before);
  });
});

test.describe('others', () => {
  test('cancel, a refused Done, no contacts, a pick with its count, an existing entry, "+"', async ({ page }) => {
    await openList(page, 'Others');
    await expect(entryRows(page)).toHaveCount(1);

    await button(page, 'Add More').click();
    await button(page, 'Cancel').click();
    await expect(entryRows(page)).toHaveCount(1);

    await button(page, 'Add More').click();
    await button(page, 'Done').click();
    await expectAlert(page, 'Error', 'You must select a company or contact.');
    // Dismissing the refusal leaves the editor open, so the steps below go on in the same new
    // entry.
    await dismissAlert(page);

    await field(page, 'Company Contact').focus();
    await typeKeys(page, 'zzz');
    await expect(topPage(page).getByText('No contacts found. Tap the + to add a new contact.')).toBeVisible();
    await field(page, 'Company Contact').fill('');
    await expect(topPage(page).getByText('No contacts found. Tap the + to add a new contact.')).toHaveCount(0);
    await typeKeys(page, 'karen');
    // The key matches the contact's name, but the row is found by its company, since a result
    // shows both. Picking it puts the company in the heading and the person in the field.
    const karen = results(page).filter({ hasText: 'Bridgeport Testing Labs' });
    await expect(karen).toContainText('Karen Liu');
    await karen.click();
    await expect(topPage(page).getByRole('heading', { name: 'Bridgeport Testing Labs' })).toBeVisible();
    await expect(field(page, 'Company Contact')).toHaveValue('Karen Liu');
    await field(page, '# Present').click();
    await page.keyboard.type('3');
    await expect(field(page, '# Present')).toHaveValue('3');
    await button(page, 'Done').click();
    await expect(entryRows(page)).toHaveCount(2);
    // The two parts touch because they are separate elements with no space between their texts.
    await expect(entryRows(page).nth(1)).toContainText('Contact: Karen Liu# Present: 3');

    await entryRows(page).first().getByRole('button', { name: 'Edit' }).click();
    await field(page, '# Present').fill('9');
    await button(page, 'Done').click();
    await expect(entryRows(page).first()).toContainText('Bridgeport Testing Labs');
    await expect(entryRows(page).first()).toContainText('# Present: 9');

    await entryRows(page).first().getByRole('button', { name: 'Edit' }).click();
    await button(page, 'Add Contact').click();
    await expect(topPage(page).getByRole('heading', { name: 'New Contact' })).toBeVisible();
    // The system back closes the new contact page alone and returns to the entry's editor, which
    // is then cancelled without touching the entry.
    await systemBack(page);
    await expect(field(page, 'Company Contact')).toBeVisible();
    await button(page, 'Cancel').click();

    await button(page, 'Done').click();
    const others = (await workingCopy(page)).present_on_site.others;
    // Both entries name the same contact, 77218, and are kept apart instead of being merged. The
    // edited one keeps its dlog_o_id, 9045, and the added one has "0" until the server knows it.
    expect(others.map((o: Record<string, string>) => [o.company_name, o.contact_name, o.number_of_employees, o.company_id, o.contact_id, o.dlog_o_id])).toEqual([
      ['Bridgeport Testing Labs', 'Karen Liu', '9', '7003', '77218', '9045'],
      ['Bridgeport Testing Labs', 'Karen Liu', '3', '7003', '77218', '0'],
    ]);
  });

  test('an account without vendors sees no "+" in either editor', async ({ page }) => {
    await openList(page, 'Others');
    // The sign-in stores the account's setting; this account's becomes "1".
    await setPreference(page, 'mobileVendorsOff', '1');
    // The list was already open when the setting changed, so the editor must not rely on a value
    // read earlier.
    await entryRows(page).first().getByRole('button', { name: 'Edit' }).click();
    // Waiting for the field comes first because a count of zero would also pass on an editor that
    // has not been drawn yet.
    await expect(field(page, 'Company Contact')).toBeVisible();
    await expect(button(page, 'Add Contact')).toHaveCount(0);
    await button(page, 'Cancel').click();
    await button(page, 'Done').click();
    await topPage(page).getByTestId('present-row').filter({ hasText: 'Equipment' }).click();
    await entryRows(page).first().getByRole('button', { name: 'Edit' }).click();
    await expect(field(page, 'Vendor/Owner')).toBeVisible();
    await expect(button(page, 'Add Contact')).toHaveCount(0);
  });
});

test.describe('contact search faults', () => {
  // Leaves the cursor in the contact field, as typeKeys sends its keys to whatever has the focus.
  async function othersEditor(page: Page) {
    await openList(page, 'Others');
    await button(page, 'Add More').click();
    await field(page, 'Company Contact').focus();
  }

  test('others: HTML empties the results and logs the error; a JSON object or a dropped connection keeps them', async ({ page, standIn }) => {
    await othersEditor(page);
    await typeKeys(page, 'karen');
    await expect(results(page)).toHaveCount(1);
    for (const kind of ['wrongKind', 'drop'] as const) {
      await standIn.fault({ path: SEARCH.path, kind });
      await page.keyboard.press('Backspace');
      // The old result is already on screen, so the count would pass at once. The pause lets the
      // faulty answer arrive first. The keys go from "karen" to "kare" and then "kar", so each
      // round is a new search.
      await page.waitForTimeout(300);
      await expect(results(page)).toHaveCount(1);
    }
    await standIn.fault({ path: SEARCH.path, kind: 'html' });
    await page.keyboard.press('Backspace');
    await expect(results(page)).toHaveCount(0);
    // Three faults have been answered by now and exactly one line may exist, so the JSON object
    // and the dropped connection must not have logged this error.
    await expect
      .poll(async () => (await standIn.requests(LOG_LINE)).filter((r) => formOf(r).log_data.startsWith('Error getting search results ')).length)
      .toBe(1);
  });

  test('equipment: an HTML answer keeps the results', async ({ page, standIn }) => {
    await openList(page, 'Equipment');
    await entryRows(page).first().getByRole('button', { name: 'Edit' }).click();
    await field(page, 'Vendor/Owner').fill('');
    await typeKeys(page, 'rental');
    await expect(results(page)).toHaveCount(1);
    await standIn.fault({ path: SEARCH.path, kind: 'html' });
    // Searches "renta" and gets HTML. Here the earlier result must stay, whereas the same answer
    // in the Others editor empties the list.
    await page.keyboard.press('Backspace');
    await page.waitForTimeout(300);
    await expect(results(page)).toHaveCount(1);
  });

  test('a slow first reply does not overwrite the second; after a pick or a clear it refills nothing', async ({ page, standIn }) => {
    await othersEditor(page);
    // "k" answers late (all Karens and more), "ka" at once.
    await standIn.fault({ path: SEARCH.path, kind: 'delay', delayMs: 800 });
    await typeKeys(page, 'k');
    await typeKeys(page, 'aren');
    await expect(results(page)).toHaveCount(1);
    // Outlasts the 800 ms delay, so the reply for "k" has arrived by the next check. Had it been
    // applied, its wider matches would have replaced the single result for "karen".
    await page.waitForTimeout(1000);
    await expect(results(page)).toHaveCount(1);

    await standIn.fault({ path: SEARCH.path, kind: 'delay', delayMs: 800 });
    await typeKeys(page, 'x');
    // The result for "karen" is still listed while "karenx" waits for its reply, which is what
    // makes this click possible. The pick empties the list, and the late reply must not fill it
    // again.
    await results(page).first().click();
    await page.waitForTimeout(1000);
    await expect(results(page)).toHaveCount(0);

    await field(page, 'Company Contact').fill('');
    await typeKeys(page, 'liu');
    await expect(results(page)).toHaveCount(1);
    await standIn.fault({ path: SEARCH.path, kind: 'delay', delayMs: 800 });
    await typeKeys(page, 'x');
    // Clears the text while the search for "liux" is still pending. An emptied field shows no
    // results, so a reply that comes after it has to be dropped.
    await field(page, 'Company Contact').fill('');
    await page.waitForTimeout(1000);
    await expect(results(page)).toHaveCount(0);
  });
});
