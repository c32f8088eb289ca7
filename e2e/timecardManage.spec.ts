/** Manage Time Cards: the clock state, the single time entry, Pending Time Entries and its edit dialog. */
import type { Page } from '@playwright/test';
import { alerts, dismissAlert, expectAlert, pickerButton } from './app';
import { expect, formOf, test, type StandInControl } from './support';
import { openDrawerByButton, signInToLanding, tapDrawerEntry } from './shell';
import { chooseCostCode, chooseProject, dateField, deleteFirstPending, expectFirstChecks, openManageTimeCards, pendingEntries } from './timecard';

const UPDATE = '/mobile/api/updatetimeentry/index.cfm';
const DELETE = '/mobile/api/deletetimeentry/index.cfm';
const REPORT = '/mobile/api/timecardreport/index.cfm';
/**
 * The text of the dialog that creates an entry. The edit dialog reports a failed save or delete
 * with the shorter text below, under its own alert title.
 */
const SAVE_FAILED = 'Failed to save time entry. Check your internet connection and try again later.';
const FAILED = 'Failed, check your internet connection and try again later.';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Two digits for month and day, as entries send and show their date. The week card and the report
 * request use no leading zeros: 5 January 2015 is 01/05/2015 here but 1/5/2015 there.
 */
const usDate = (d: Date) => `${pad(d.getMonth() + 1)}/${pad(d.getDate())}/${d.getFullYear()}`;
/**
 * Midnight of this week's Monday in local time.
 */
function thisMonday(): Date {
  const d = new Date();
  d.setHours(0, 0, 0, 0);
  // getDay counts from Sunday as 0, and the shift turns that into days since Monday: Monday (1 +
  // 6) % 7 = 0, Wednesday 2, Sunday 6. Weeks thus end on Sunday. A result of 0 or below is carried
  // into the month before by setDate.
  d.setDate(d.getDate() - ((d.getDay() + 6) % 7));
  return d;
}

/**
 * The clock-in dialog has this same name, so the helper serves both; they differ in their button,
 * "Save" or "Clock In".
 */
const entryDialog = (page: Page) => page.getByRole('dialog', { name: 'Create Time Entry' });
const editDialog = (page: Page) => page.getByRole('dialog', { name: 'Edit Time Entry' });
const cardButton = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });
const status = (page: Page) => page.getByTestId('timecard-status');

/**
 * Sets the page's clock to this time today. The time stands still until the next call, while
 * timers in the page go on running, so waits and overlays still work.
 */
async function at(page: Page, hour: number, minute: number): Promise<void> {
  const d = new Date();
  d.setHours(hour, minute, 0, 0);
  await page.clock.setFixedTime(d);
}

/**
 * Waiting for the heading and the week card makes sure the new screen is shown before a test looks
 * for rows. The entries themselves may arrive later.
 */
async function openPending(page: Page): Promise<void> {
  await cardButton(page, 'Pending Time Entries').click();
  await expect(page.getByRole('heading', { name: 'Pending Time Entries' })).toBeVisible();
  await expect(page.getByTestId('week-card')).toBeVisible();
}

/** The pencil of the first entry row with this description (in the first day that has one; the pencil names its day after it). */
async function editFirst(page: Page, description: string): Promise<void> {
  // The description is put into a pattern, so its special characters, such as the brackets in
  // "(L)", are escaped first. The rest matches the day behind it, for example ", Monday
  // 03/04/2024". The anchors keep out a button whose name merely contains the description.
  const named = new RegExp(`^Edit ${description.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}, \\w+day \\d\\d/\\d\\d/\\d{4}$`);
  await page.getByRole('button', { name: named }).first().click();
  await expect(editDialog(page)).toBeVisible();
}

const requests = (standIn: StandInControl, path: string) => standIn.requests({ path });

test.describe('Manage Time Cards', () => {
  // One row for each role: the label that must be shown and the other role's label, which must be
  // absent. as const keeps the rows as fixed tuples for the loop.
  for (const [email, name, shown, hidden] of [
    ['worker@demo.test', 'Luis Ortega', 'Create Time Entry', 'Create Time Entries'],
    ['super@demo.test', 'Dana Whitfield', 'Create Time Entries', 'Create Time Entry'],
  ] as const) {
    test(`${email} sees "${shown}" first, clocked out, and Settings & Reminders opens the preferences`, async ({ page }) => {
      await openManageTimeCards(page, email);
      await expect(page.getByTestId('timecard-full-name')).toHaveText(name);
      await expect(status(page)).toHaveText('STATUS: CLOCKED OUT');
      await expect(page.locator('.quarn-tc-clock')).toHaveText('Clock In');
      await expect(cardButton(page, hidden)).toHaveCount(0);
      // Checks the complete set of buttons and their order, so an added or moved button fails here
      // too.
      await expect(page.locator('.quarn-card-button-label')).toHaveText([shown, 'Pending Time Entries', 'Approved Time', 'Settings & Reminders']);
      await cardButton(page, 'Settings & Reminders').click();
      await expect(page.getByRole('heading', { name: 'Time Card Preferences' })).toBeVisible();
    });
  }

  test('clocking in and out here turns the status green with project and cost code, then red', async ({ page }) => {
    // The clock is set before the page opens, so the app sees 7:05 from its first moment. It is
    // moved to 15:35 before clocking out, which makes a span of 8.5 hours.
    await at(page, 7, 5);
    await openManageTimeCards(page);
    await page.locator('.quarn-tc-clock').click();
    const dialog = entryDialog(page);
    await chooseProject(page, dialog, 'Maple Street Medical Office');
    await chooseCostCode(page, dialog, '03-300 Cast-in-Place Concrete (L)');
    await dialog.getByRole('button', { name: 'Clock In', exact: true }).click();
    await expect(status(page)).toHaveText('STATUS: CLOCKED IN');
    // Browsers report computed colours in the rgb form, whatever notation the style sheet uses.
    await expect(status(page)).toHaveCSS('color', 'rgb(27, 94, 32)');
    await expect(page.getByTestId('timecard-project')).toHaveText('Maple Street Medical Office');
    await expect(page.getByTestId('timecard-cost-code')).toHaveText('03-300 Cast-in-Place Concrete (L)');
    await expect(page.locator('.quarn-tc-clock')).toHaveText('Clock Out');

    await at(page, 15, 35);
    await page.locator('.quarn-tc-clock').click();
    // The card's button, the dialog and the dialog's button all say "Clock Out". Searching inside
    // the dialog picks the one that confirms.
    await page.getByRole('dialog', { name: 'Clock Out' }).getByRole('button', { name: 'Clock Out', exact: true }).click();
    // Clocking out ends with an alert, unlike clocking in. It has to be closed before the card is
    // checked.
    await dismissAlert(page);
    await expect(status(page)).toHaveText('STATUS: CLOCKED OUT');
    await expect(status(page)).toHaveCSS('color', 'rgb(183, 28, 28)');
    await expect(page.getByTestId('timecard-project')).toHaveCount(0);
    await expect(page.locator('.quarn-tc-clock')).toHaveText('Clock In');
  });

  test('the employee saves an entry after the checks, in order, and finds it in Pending Time Entries', async ({ page, standIn }) => {
    await openManageTimeCards(page);
    await cardButton(page, 'Create Time Entry').click();
    const dialog = entryDialog(page);
    const save = dialog.getByRole('button', { name: 'Save', exact: true });
    // Runs on the untouched dialog, so it must come before a project is chosen.
    await expectFirstChecks(page, dialog, 'Save');

    await chooseProject(page, dialog, 'Maple Street Medical Office');
    await chooseCostCode(page, dialog, '01-100 General Conditions (L)');
    // Cost codes belong to a project, so changing it takes back the chosen code. Returning to the
    // first project doesn't restore it, which is why both are chosen again below.
    await chooseProject(page, dialog, 'Harborview Lofts');
    await expect(pickerButton(dialog, 'Cost Code')).toHaveText('Select');
    await chooseProject(page, dialog, 'Maple Street Medical Office');
    await chooseCostCode(page, dialog, '01-100 General Conditions (L)');
    // Empty, a decimal comma, a negative number and zero all get the same message from the dialog
    // itself. The count after the loop shows that none of them reached the server.
    for (const hours of ['', '1,5', '-8', '0']) {
      await dialog.getByLabel('Hours').fill(hours);
      await save.click();
      await expectAlert(page, 'Error', 'You must enter the number of hours.');
      await dismissAlert(page);
    }
    expect(await requests(standIn, UPDATE)).toHaveLength(0);
    await dialog.getByLabel('Hours').fill('2.25');
    await save.click();
    // A successful save has no message: the dialog closes, the overlay ends and no alert follows.
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
    await expect(alerts(page)).toHaveCount(0);
    const sent = await requests(standIn, UPDATE);
    expect(sent).toHaveLength(1);
    // A new entry sends code and type apart, "01-100" and "L", while an update sends "01-100|L"
    // style codes with the type written out. The comment "New Entry" is filled in by the app, as
    // nothing was typed.
    expect(JSON.parse(formOf(sent[0]).data)).toMatchObject({ actiontype: 'new', bid_id: '10452', hours: '2.25', cost_code: '01-100', cost_code_type: 'L', comments: 'New Entry', thedate: usDate(new Date()) });

    await openPending(page);
    await expect(page.getByTestId('panel')).toHaveCount(1);
    await expect(page.getByTestId('panel').first()).toHaveAttribute('data-open', 'true');
    await expect(page.getByTestId('report-entry').filter({ hasText: '01-100 General Conditions (L)' })).toContainText('2.25');
  });

  test('a lost reply: the dialog comes back, and its Save closes as saved with one pending entry', async ({ page, standIn, request }) => {
    await openManageTimeCards(page);
    await cardButton(page, 'Create Time Entry').click();
    const dialog = entryDialog(page);
    await chooseProject(page, dialog, 'Maple Street Medical Office');
    await chooseCostCode(page, dialog, '06-100 Rough Carpentry (L)');
    await dialog.getByLabel('Hours').fill('5.75');
    // The entry is stored but its reply never arrives, so the app has to report a failure although
    // the server has the hours.
    await standIn.fault({ path: UPDATE, kind: 'lost' });
    await dialog.getByRole('button', { name: 'Save', exact: true }).click();
    await expectAlert(page, 'Error', 'Failed to save time entry. Check your internet connection and try again later.');
    await dismissAlert(page);
    await expect(dialog.getByLabel('Hours')).toHaveValue('5.75');
    await dialog.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
    await expect(alerts(page)).toHaveCount(0);
    // Save was pressed twice, yet one update request is recorded: the second press must notice the
    // stored entry instead of adding it again.
    expect(await requests(standIn, UPDATE)).toHaveLength(1);
    const pending = (await pendingEntries(request, '1002')).filter((e) => e.hours === '5.75');
    expect(pending).toEqual([{ employee: 'Luis Ortega', date: usDate(new Date()), description: '06-100 Rough Carpentry (L)', hours: '5.75', comment: 'New Entry' }]);
  });

  for (const failure of ['a refusal (0.0 hours)', 'an HTML page', 'a dropped connection'] as const) {
    test(`a save answered with ${failure} shows the failure and brings the dialog back`, async ({ page, standIn }) => {
      await openManageTimeCards(page);
      await cardButton(page, 'Create Time Entry').click();
      const dialog = entryDialog(page);
      await chooseProject(page, dialog, 'Maple Street Medical Office');
      await chooseCostCode(page, dialog, '06-100 Rough Carpentry (L)');
      // "0.0" passes the dialog's own check, which stops a plain "0", so it reaches the server and
      // is refused there. That gives a real refusal without a fault.
      const hours = failure.startsWith('a refusal') ? '0.0' : '4';
      await dialog.getByLabel('Hours').fill(hours);
      if (failure === 'an HTML page') await standIn.fault({ path: UPDATE, kind: 'html' });
      if (failure === 'a dropped connection') await standIn.fault({ path: UPDATE, kind: 'drop' });
      await dialog.getByRole('button', { name: 'Save', exact: true }).click();
      // The server's own refusal says why; the others blame the connection.
      await expectAlert(page, 'Error', failure.startsWith('a refusal') ? 'The hours must be a number above 0 and at most 24.' : SAVE_FAILED);
      await dismissAlert(page);
      // The dialog comes back with the hours, project and cost code as entered, so the user can
      // press Save again without starting over.
      await expect(dialog.getByLabel('Hours')).toHaveValue(hours);
      await expect(pickerButton(dialog, 'Project')).toHaveText('Maple Street Medical Office');
      await expect(pickerButton(dialog, 'Cost Code')).toHaveText('06-100 Rough Carpentry (L)');
      await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
    });
  }
});

test.describe('Pending Time Entries', () => {
  test('an unchanged save sends the project id and the day text; a new project needs a cost code; new hours come back after the reload', async ({ page, standIn }) => {
    await openManageTimeCards(page);
    await openPending(page);
    const first = await standIn.waitForRequest({ path: REPORT });
    // toEqual allows no further fields in the form. The date is today without leading zeros, not
    // the Monday that the week card shows.
    expect(formOf(first)).toEqual({ gc_login_id: '1002', report_type: '5p', date_requested: `${new Date().getMonth() + 1}/${new Date().getDate()}/${new Date().getFullYear()}` });
    await expect(page.getByTestId('week-card')).toHaveText(`Week of ${thisMonday().getMonth() + 1}/${thisMonday().getDate()}/${thisMonday().getFullYear()}`);
    await editFirst(page, '06-100 Rough Carpentry (L)');
    // The locator finds whichever edit dialog is open at the time, so this constant also serves
    // the dialogs opened later in the test.
    const dialog = editDialog(page);
    // Rows are listed from Monday on, and the first one with this code is Monday's.
    await expect(pickerButton(dialog, 'Date')).toHaveText(usDate(thisMonday()));
    await dialog.getByRole('button', { name: 'Save', exact: true }).click();
    await expectAlert(page, 'Update Time Entry', 'Success');
    const sent = JSON.parse(formOf((await requests(standIn, UPDATE))[0]).data);
    // Nothing was edited, so these values are what the dialog took over from the report row: the
    // code keeps its "|L" ending and the type is the word "Labor". The id and day must go along
    // too, or the update would lose its project or date.
    expect(sent).toMatchObject({ actiontype: 'update', bid_id: '10452', contact_id: '5002', hours: '6.5', cost_code: '06-100|L', cost_code_type: 'Labor', thedate: usDate(thisMonday()) });
    await dismissAlert(page);
    await expect(dialog).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Pending Time Entries' })).toBeVisible();

    await editFirst(page, '06-100 Rough Carpentry (L)');
    await chooseProject(page, dialog, 'Harborview Lofts');
    // In this dialog a cleared cost code shows an empty text, where the create dialog shows
    // "Select".
    await expect(pickerButton(dialog, 'Cost Code')).toHaveText('');
    await dialog.getByRole('button', { name: 'Save', exact: true }).click();
    await expectAlert(page, 'Error', 'You must select a cost code.');
    await dismissAlert(page);
    // X drops the unsaved project change, so the next edit starts from the stored entry with its
    // code.
    await dialog.getByRole('button', { name: 'X', exact: true }).click();

    await editFirst(page, '06-100 Rough Carpentry (L)');
    await dialog.getByLabel('Hours').fill('5.75');
    await dialog.getByRole('button', { name: 'Save', exact: true }).click();
    await dismissAlert(page);
    await expect(page.getByTestId('report-entry').filter({ hasText: '5.75' })).toHaveCount(1);
    // The day had 8.0 hours with the entry at 6.5. At 5.75 the entry leaves 1.5 for the rest of
    // the day, so the new total is 5.75 + 1.5 = 7.25.
    await expect(page.getByTestId('report-day').first()).toContainText('7.25');
  });

  test('Delete removes the row; a delete answered with HTML shows both alerts and the dialog stays', async ({ page, standIn }) => {
    await openManageTimeCards(page);
    await openPending(page);
    const rows = page.getByTestId('report-entry');
    const before = await rows.count();
    // Spoils one delete. The second press of Delete below gets a normal reply and removes the
    // entry.
    await standIn.fault({ path: DELETE, kind: 'html' });
    await editFirst(page, '09-250 Gypsum Board (S)');
    const dialog = editDialog(page);
    await dialog.getByRole('button', { name: 'Delete', exact: true }).click();
    // A delete that fails this way raises two alerts with different titles and texts. Closing once
    // must clear both, and the dialog stays so the delete can be tried again.
    await expect(alerts(page)).toHaveCount(2);
    await expectAlert(page, 'Error', 'Failed to delete time entry. Check your internet connection and try again later.');
    await expectAlert(page, 'Delete Time Entry', FAILED);
    await dismissAlert(page);
    await expect(alerts(page)).toHaveCount(0);
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Delete', exact: true }).click();
    await expectAlert(page, 'Delete Time Entry', 'Success');
    await dismissAlert(page);
    await expect(dialog).toHaveCount(0);
    await expect(rows).toHaveCount(before - 1);
  });

  for (const action of ['Save', 'Delete'] as const) {
    test(`${action} of an entry another device deleted shows the server's message, keeps the dialog and lists the week without it`, async ({ page, standIn, request }) => {
      await openManageTimeCards(page);
      await openPending(page);
      const rows = page.getByTestId('report-entry');
      // count() reads the page once without waiting, so a row has to be visible before the number
      // is taken.
      await expect(rows.first()).toBeVisible();
      const before = await rows.count();
      await editFirst(page, '06-100 Rough Carpentry (L)');
      const dialog = editDialog(page);
      await dialog.getByLabel('Hours').fill('7.5');
      // Deletes the entry through the server while its dialog is open, as a second device would.
      // The dialog now holds an id that the server no longer knows.
      await deleteFirstPending(request, '1002', '06-100 Rough Carpentry (L)');
      // Taken right before the press, so exactly one further report request can be put down to the
      // refusal.
      const loads = (await requests(standIn, REPORT)).length;
      await dialog.getByRole('button', { name: action, exact: true }).click();
      const title = action === 'Save' ? 'Update Time Entry' : 'Delete Time Entry';
      await expectAlert(page, title, 'No pending time entry has this id.');
      // Delete reports the refusal twice, under its own title and under "Error"; Save reports it
      // once.
      if (action === 'Delete') await expectAlert(page, 'Error', 'No pending time entry has this id.');
      await dismissAlert(page);
      await expect(alerts(page)).toHaveCount(0);
      await expect(dialog).toBeVisible();
      await expect(dialog.getByLabel('Hours')).toHaveValue('7.5');
      // The reload runs on its own after the alert, so the count is polled. The dialog stays open
      // above the refreshed list, which has one row less.
      await expect.poll(async () => (await requests(standIn, REPORT)).length).toBe(loads + 1);
      await expect(rows).toHaveCount(before - 1);
      await dialog.getByRole('button', { name: 'X', exact: true }).click();
      await expect(dialog).toHaveCount(0);
    });
  }

  test('a refused update without a message of the server fails without a reload; on a delayed reply one request goes and the dialog cannot be closed', async ({ page, standIn }) => {
    await openManageTimeCards(page);
    await openPending(page);
    // An error reply with an empty Message. The app then falls back to its general text, and
    // unlike a refusal that carries a message it doesn't load the week again.
    await standIn.fault({ path: UPDATE, kind: 'reply', json: { Payload: { Title: 'Update Time Entry', Type: 'error', Message: '', Code: 'ERROR' } } });
    await editFirst(page, '06-100 Rough Carpentry (L)');
    const dialog = editDialog(page);
    const loads = (await requests(standIn, REPORT)).length;
    await dialog.getByLabel('Hours').fill('7.5');
    await dialog.getByRole('button', { name: 'Save', exact: true }).click();
    await expectAlert(page, 'Update Time Entry', FAILED);
    await dismissAlert(page);
    // The dialog stays with what was typed; X closes it.
    await expect(dialog).toBeVisible();
    await expect(dialog.getByLabel('Hours')).toHaveValue('7.5');
    // The same number of report requests as before the save: no reload took place.
    expect(await requests(standIn, REPORT)).toHaveLength(loads);
    await dialog.getByRole('button', { name: 'X', exact: true }).click();
    await expect(dialog).toHaveCount(0);

    await standIn.fault({ path: UPDATE, kind: 'delay', delayMs: 1500 });
    await editFirst(page, '06-100 Rough Carpentry (L)');
    const save = dialog.getByRole('button', { name: 'Save', exact: true });
    // The first press starts the delayed update. Everything after it, up to the tap on the
    // backdrop, must have no effect while the reply is awaited.
    await save.click();
    await save.click();
    await dialog.getByRole('button', { name: 'Delete', exact: true }).click();
    await dialog.getByRole('button', { name: 'X', exact: true }).click();
    await page.getByTestId('dialog-backdrop').last().click({ position: { x: 10, y: 10 } });
    await expect(dialog).toBeVisible();
    await expectAlert(page, 'Update Time Entry', 'Success');
    // One request from the refused save above and one from this one, although Save was pressed
    // twice here. No delete went out either.
    expect(await requests(standIn, UPDATE)).toHaveLength(2);
    expect(await requests(standIn, DELETE)).toHaveLength(0);
    await dismissAlert(page);
    await expect(dialog).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Pending Time Entries' })).toBeVisible();
  });

  test('a week whose reply is over the size limit says the list is too large', async ({ page, standIn }) => {
    await openManageTimeCards(page);
    // 10 * 1024 * 1024 + 1 = 10,485,761 spaces, one byte each, so the reply is a single byte over
    // 10 MiB.
    await standIn.fault({ path: REPORT, kind: 'text', text: ' '.repeat(10 * 1024 * 1024 + 1) });
    await cardButton(page, 'Pending Time Entries').click();
    await expectAlert(page, 'Error', 'The list is too large to show on this device.');
    await dismissAlert(page);
    // The size error must also end the loading state and leave the week card usable.
    await expect(page.getByTestId('report-loading')).toHaveCount(0);
    await expect(page.getByTestId('week-card')).toBeVisible();
  });

  test('an empty week, a cancelled picker that keeps the week, and a 500 that ends the overlay with the alert', async ({ page, standIn }) => {
    await openManageTimeCards(page);
    await openPending(page);
    const week = page.getByTestId('week-card');
    await week.click();
    let picker = page.getByRole('dialog', { name: 'SELECT WEEK' });
    // 7 January 2015 is a Wednesday. The card shows the Monday of that week, 1/5/2015, while the
    // picker goes on remembering the chosen day itself.
    await picker.getByLabel('Date').fill(dateField(new Date(2015, 0, 7)));
    await picker.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByText('No entries for this week.')).toBeVisible();
    await expect(week).toHaveText('Week of 1/5/2015');

    await week.click();
    picker = page.getByRole('dialog', { name: 'SELECT WEEK' });
    await expect(picker.getByLabel('Date')).toHaveValue('2015-01-07');
    // Cancel changes neither the week shown nor the day the picker offers when it is opened again.
    await picker.getByRole('button', { name: 'CANCEL' }).click();
    await expect(week).toHaveText('Week of 1/5/2015');
    await week.click();
    await expect(page.getByRole('dialog', { name: 'SELECT WEEK' }).getByLabel('Date')).toHaveValue('2015-01-07');
    // Set after the empty week has loaded, so it hits the next report request. Pressing OK with
    // the same date still sends one.
    await standIn.fault({ path: REPORT, kind: 'status', status: 500 });
    await page.getByRole('dialog', { name: 'SELECT WEEK' }).getByRole('button', { name: 'OK' }).click();
    await expectAlert(page, 'Error', 'Failed to get report entry. Check your internet connection and try again later.');
    await dismissAlert(page);
    await expect(page.getByTestId('report-loading')).toHaveCount(0);
    await expect(week).toBeVisible();
    const last = (await requests(standIn, REPORT)).at(-1)!;
    // The request carries the chosen day, 1/7/2015, and not the Monday shown on the card.
    expect(formOf(last).date_requested).toBe('1/7/2015');
  });
});

test.describe('Manage Time Cards on the phone', () => {
  /** The title bar, the card and the title's own box, in CSS pixels. */
  async function titleAndCard(page: Page) {
    // All lookups start from this screen's own element, so title bars of other screens in the page
    // can't be measured by mistake.
    const screen = page.locator('.quarn-tc-manage');
    const bar = (await screen.locator('.quarn-title-bar').boundingBox())!;
    const card = (await screen.locator('.quarn-tc-home').boundingBox())!;
    const title = screen.getByRole('heading', { name: 'Manage Time Cards' });
    const text = (await title.boundingBox())!;
    // The content being wider than its box means that part of the title is cut off.
    const clipped = await title.evaluate((el) => el.scrollWidth > el.clientWidth);
    return { bar, card, text, clipped };
  }

  for (const [width, height] of [
    [412, 915],
    [390, 844],
    [360, 640],
  ] as const) {
    // The card begins before the bar ends and covers its lowest 3 %. At a height of 640 the bar is
    // 96 pixels high and the card starts at 76.8, so the title must end above the card's edge and
    // not just inside the bar.
    test(`at ${width} x ${height} the title bar is 15 % high, the card starts at 12 % and the whole title shows above it`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await openManageTimeCards(page);
      const { bar, card, text, clipped } = await titleAndCard(page);
      expect(Math.abs(bar.height - height * 0.15)).toBeLessThanOrEqual(1);
      expect(Math.abs(card.y - height * 0.12)).toBeLessThanOrEqual(1);
      expect(text.y + text.height).toBeLessThanOrEqual(card.y);
      expect(clipped).toBe(false);
      // The font size is the same at all three sizes; it doesn't shrink with the screen.
      await expect(page.getByRole('heading', { name: 'Manage Time Cards' })).toHaveCSS('font-size', '25px');
    });
  }

  test('the supervisor, from the drawer, sees the same layout', async ({ page }) => {
    // Same measures as above, reached by the drawer and with the other role, whose card has a
    // different first button.
    await page.setViewportSize({ width: 412, height: 915 });
    await signInToLanding(page, {}, 'super@demo.test');
    await openDrawerByButton(page);
    await tapDrawerEntry(page, 'Timecards');
    await expect(page.getByRole('heading', { name: 'Manage Time Cards' })).toBeVisible();
    const { bar, card, text } = await titleAndCard(page);
    expect(Math.abs(bar.height - 915 * 0.15)).toBeLessThanOrEqual(1);
    expect(Math.abs(card.y - 915 * 0.12)).toBeLessThanOrEqual(1);
    expect(text.y + text.height).toBeLessThanOrEqual(card.y);
  });

  test('"Remember this project" is drawn as the preferences screen draws its switches', async ({ page }) => {
    await page.setViewportSize({ width: 412, height: 915 });
    await openManageTimeCards(page);
    // Collects the computed look of a switch as a plain object, which can be passed out of the
    // browser and compared as a whole.
    const look = (switchLocator: ReturnType<Page['getByRole']>) =>
      switchLocator.evaluate((el) => {
        const own = getComputedStyle(el);
        // The knob is a pseudo-element, which no locator can find, so its style is read through
        // the switch that owns it.
        const knob = getComputedStyle(el, '::after');
        return {
          appearance: own.appearance,
          width: own.width,
          height: own.height,
          radius: own.borderRadius,
          track: own.backgroundColor,
          knob: [knob.width, knob.height, knob.borderRadius, knob.backgroundColor].join(' '),
        };
      });
    await cardButton(page, 'Settings & Reminders').click();
    const preferenceSwitch = page.getByRole('switch').first();
    // Both switches must be off when they are compared, because the track's colour changes with
    // the state.
    await expect(preferenceSwitch).not.toBeChecked();
    const drawn = await look(preferenceSwitch);
    expect(drawn).toMatchObject({ appearance: 'none', width: '44px', height: '24px' });
    // The hidden route below may have a Back button too, so the visible route is searched.
    await page.locator('.quarn-page-route:not([hidden])').getByRole('button', { name: 'Back' }).click();

    await page.locator('.quarn-tc-clock').click();
    const remember = entryDialog(page).getByRole('switch', { name: 'Remember this project' });
    await expect(remember).not.toBeChecked();
    // The first look serves as the expected value, so a change to one kind of switch alone fails
    // here.
    expect(await look(remember)).toEqual(drawn);
    await remember.click();
    await expect(remember).toBeChecked();
    await expect(remember).toHaveCSS('background-color', 'rgb(47, 130, 237)');
  });

  test('"Create Time Entry" and "Edit Time Entry" are bold 24 in the primary colour; the clock-in title stays', async ({ page }) => {
    await page.setViewportSize({ width: 412, height: 915 });
    await openManageTimeCards(page);
    const title = (dialog: ReturnType<Page['getByRole']>, text: string) => dialog.locator('.quarn-tc-title', { hasText: text });
    // The two dialogs share these three checks. A bold weight is reported by the browser as the
    // number 700.
    const primaryTitle = async (dialog: ReturnType<Page['getByRole']>, text: string) => {
      await expect(title(dialog, text)).toHaveCSS('font-size', '24px');
      await expect(title(dialog, text)).toHaveCSS('font-weight', '700');
      await expect(title(dialog, text)).toHaveCSS('color', 'rgb(47, 130, 237)');
    };
    await cardButton(page, 'Create Time Entry').click();
    await primaryTitle(entryDialog(page), 'Create Time Entry');
    await entryDialog(page).getByRole('button', { name: 'X' }).click();

    // The clock-in dialog carries the same title text but keeps the smaller grey style, so a rule
    // for the title alone would wrongly change both.
    await page.locator('.quarn-tc-clock').click();
    await expect(title(entryDialog(page), 'Create Time Entry')).toHaveCSS('font-size', '20px');
    await expect(title(entryDialog(page), 'Create Time Entry')).toHaveCSS('color', 'rgb(88, 88, 88)');
    await entryDialog(page).getByRole('button', { name: 'X' }).click();

    await openPending(page);
    await editFirst(page, '06-100 Rough Carpentry (L)');
    await primaryTitle(editDialog(page), 'Edit Time Entry');
  });
});
