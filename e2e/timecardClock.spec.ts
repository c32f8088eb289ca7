/** The clock prompt from the landing page's clock button: clock-in and clock-out dialogs. */
import type { Page } from '@playwright/test';
import { alerts, dismissAlert, expectAlert, preference, submitSignIn, pickerButton } from './app';
import { boolPreference, choosePopup, openDrawerByButton, signInToLanding } from './shell';
import { expect, formOf, test, type StandInControl } from './support';
import { chooseCostCode, chooseProject, expectFirstChecks, pendingEntries } from './timecard';

const UPDATE = '/mobile/api/updatetimeentry/index.cfm';
const PROJECTS = '/mobile/api/projectsbystatus/';

/** Today at the given time of day (the seeds of the stand-in stay in this week). */
function today(hour: number, minute: number): Date {
  const d = new Date();
  d.setHours(hour, minute, 0, 0);
  return d;
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Padded month and day, as the dialog's Date button, the sent `thedate` and the report's entries
 * have them. The report's request takes the unpadded form.
 */
const todayText = () => {
  const d = new Date();
  return `${pad(d.getMonth() + 1)}/${pad(d.getDate())}/${d.getFullYear()}`;
};

const clockInDialog = (page: Page) => page.getByRole('dialog', { name: 'Create Time Entry' });
const clockOutDialog = (page: Page) => page.getByRole('dialog', { name: 'Clock Out' });
/**
 * One button changes its label with the clock state, so finding it by label also waits for that
 * state. `openPrompt` clicks it whatever it says.
 */
const clockButton = (page: Page, label: 'Clock In' | 'Clock Out') => page.locator('.quarn-landing-clock', { hasText: label });

async function at(page: Page, hour: number, minute: number): Promise<void> {
  // Fixes what the page reads as the time while its timers keep running, so delays and alerts
  // still work. The test process keeps the real clock, and `today` builds on its date, so both
  // agree on the day.
  await page.clock.setFixedTime(today(hour, minute));
}

async function openPrompt(page: Page): Promise<void> {
  await page.locator('.quarn-landing-clock').click();
}

/** Signs in (the intro pages seen) at 7:05 AM and clocks in to Maple Street with concrete. */
async function clockInAt705(page: Page, user = 'super@demo.test'): Promise<void> {
  // The time is fixed before signing in, so the dialog opens with 7:05 AM as its time in.
  await at(page, 7, 5);
  await signInToLanding(page, {}, user);
  await openPrompt(page);
  const dialog = clockInDialog(page);
  await expect(pickerButton(dialog, 'Time')).toHaveText('7:05 AM');
  await chooseProject(page, dialog, 'Maple Street Medical Office');
  await chooseCostCode(page, dialog, '03-300 Cast-in-Place Concrete (L)');
  await dialog.getByRole('button', { name: 'Clock In', exact: true }).click();
  await expect(dialog).toHaveCount(0);
  // The changed label shows that the clock-in took effect, so a caller may move the clock on from
  // here.
  await expect(clockButton(page, 'Clock Out')).toBeVisible();
}

function userKey(name: string, id = '1001'): string {
  return `${name}.${id}`;
}

async function updates(standIn: StandInControl) {
  return standIn.requests({ path: UPDATE });
}

test.describe('clock prompt', () => {
  test('Clock In checks the cost code first; the cost-code button needs a project and opens no chooser', async ({ page, standIn }) => {
    await signInToLanding(page);
    await openPrompt(page);
    const dialog = clockInDialog(page);
    await expect(pickerButton(dialog, 'Date')).toHaveText(todayText());
    await expect(pickerButton(dialog, 'Project')).toHaveText('Select');
    await expectFirstChecks(page, dialog, 'Clock In');
    // The refused press loaded no cost codes either: without a project there is nothing to ask
    // for.
    expect(await standIn.requests({ path: '/mobile/api/timecardcodes/' })).toEqual([]);
    await chooseCostCodeNeedsProjectFirst(page, dialog);
  });

  test('a clock-in at 7:05 AM survives a reload; at 3:35 PM the clock-out shows 8.50 hours, and typed hours move the time out', async ({ page }) => {
    await clockInAt705(page);
    // The reload goes back to the login page, so what the dialog shows afterwards comes from
    // storage and not from the page's memory.
    await page.reload();
    await at(page, 15, 35);
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(clockButton(page, 'Clock Out')).toBeVisible();
    await openPrompt(page);
    const dialog = clockOutDialog(page);
    await expect(pickerButton(dialog, 'Time In')).toHaveText('7:05 AM');
    await expect(pickerButton(dialog, 'Time Out')).toHaveText('3:35 PM');
    // From 7:05 to 15:35 is 8 hours 30 minutes, written as decimal hours.
    await expect(dialog.getByLabel('Hours')).toHaveValue('8.50');
    await expect(pickerButton(dialog, 'Project')).toHaveText('Maple Street Medical Office');
    await expect(pickerButton(dialog, 'Cost Code')).toHaveText('03-300 Cast-in-Place Concrete (L)');
    await dialog.getByLabel('Hours').fill('8.25');
    // 8.25 hours is 8 hours 15 minutes, and 7:05 plus that is 15:20. The time in stays and the
    // time out moves.
    await expect(pickerButton(dialog, 'Time Out')).toHaveText('3:20 PM');
    await expect(page.getByTestId('keyboard-bar')).toBeVisible();
    // A third decimal is refused.
    await dialog.getByLabel('Hours').pressSequentially('5');
    await expect(dialog.getByLabel('Hours')).toHaveValue('8.25');
    // A new time in recomputes the hours.
    await pickerButton(dialog, 'Time In').click();
    await page.getByRole('dialog', { name: 'Select time' }).getByLabel('Time').fill('08:20');
    await page.getByRole('dialog', { name: 'Select time' }).getByRole('button', { name: 'OK' }).click();
    await expect(pickerButton(dialog, 'Time In')).toHaveText('8:20 AM');
    // Counted from the moved time out: 15:20 less 8:20 is 7.00. The earlier 15:35 would have given
    // 7.25.
    await expect(dialog.getByLabel('Hours')).toHaveValue('7.00');
  });

  test('Clock Out sends one exact entry, says "Clock Out Success" and the button reads "Clock In"', async ({ page, standIn }) => {
    await clockInAt705(page);
    await at(page, 15, 35);
    await openPrompt(page);
    const dialog = clockOutDialog(page);
    await dialog.getByRole('button', { name: 'Clock Out', exact: true }).click();
    await expectAlert(page, 'Clock Out Success', 'You can now view and edit this time entry on Pending Time Entries screen.');
    // The log is read after the alert, when the request has been answered and is sure to be there.
    const sent = await updates(standIn);
    expect(sent).toHaveLength(1);
    expect(sent[0].form.map(([k]) => k)).toEqual(['data']);
    // The entry travels as JSON text in the single field `data`. Comparing it as text also fixes
    // the key order and the number format: every value is a string, and the hours stay "8.50", not
    // 8.5.
    expect(formOf(sent[0]).data).toBe(
      `{"gc_login_id":"1001","actiontype":"new","bid_id":"10452","daily_hours_id":"0","contact_id":"0","hours":"8.50",` +
        `"cost_code":"03-300","cost_code_type":"L","description":"03-300 Cast-in-Place Concrete (L)","comments":"",` +
        `"thedate":"${todayText()}","overtimeable":"1","wage":"100"}`,
    );
    await dismissAlert(page);
    await expect(dialog).toHaveCount(0);
    await expect(clockButton(page, 'Clock In')).toBeVisible();
    expect(await boolPreference(page, userKey('userClockedIn'))).toBe(false);
    await openPrompt(page);
    await expect(clockInDialog(page)).toBeVisible();
  });

  test('a clock-out the server refuses with its message shows that message and keeps the dialog; corrected hours clock out', async ({ page, standIn, request }) => {
    await clockInAt705(page);
    await at(page, 15, 35);
    // The week may already hold pending entries, so the test compares with this count and not with
    // a fixed number.
    const before = (await pendingEntries(request, '1001')).length;
    await openPrompt(page);
    const dialog = clockOutDialog(page);
    // The app sends the empty hours as they are. The refusal comes from the server, which is why
    // two updates are logged at the end.
    await dialog.getByLabel('Hours').fill('');
    await dialog.getByRole('button', { name: 'Clock Out', exact: true }).click();
    await expectAlert(page, 'Failed to Clock Out', 'The hours must be a number above 0 and at most 24.');
    await dismissAlert(page);
    await expect(dialog).toBeVisible();
    await expect(dialog.getByLabel('Hours')).toHaveValue('');
    // Clearing the hours leaves the time out alone, as there is no number to work it out from.
    await expect(pickerButton(dialog, 'Time Out')).toHaveText('3:35 PM');
    expect(await boolPreference(page, userKey('userClockedIn'))).toBe(true);
    expect(await pendingEntries(request, '1001')).toHaveLength(before);

    await dialog.getByLabel('Hours').fill('8');
    await dialog.getByRole('button', { name: 'Clock Out', exact: true }).click();
    await expectAlert(page, 'Clock Out Success', 'You can now view and edit this time entry on Pending Time Entries screen.');
    expect(await updates(standIn)).toHaveLength(2);
    expect(await pendingEntries(request, '1001')).toHaveLength(before + 1);
  });

  // Three failures with one outcome: the general alert, a closed dialog and an untouched clock-in.
  // A refusal that brings its own message, or a dropped connection, keeps the dialog open instead.
  for (const failure of ['a refusal without a message', 'an HTML page', 'status 500'] as const) {
    test(`a clock-out answered with ${failure} fails and keeps the clock-in`, async ({ page, standIn }) => {
      await clockInAt705(page);
      // Taken before the attempt and compared as stored text afterwards, so any change to the
      // saved clock-in shows.
      const stored = await preference(page, userKey('time_card_object'));
      await at(page, 15, 35);
      // The reply is well-formed JSON with an error code but an empty message, so the app has
      // nothing of the server's to show and uses its general text.
      if (failure === 'a refusal without a message') await standIn.fault({ path: UPDATE, kind: 'reply', json: { Payload: { Title: 'Update Time Entry', Type: 'error', Message: '', Code: 'ERROR' } } });
      if (failure === 'an HTML page') await standIn.fault({ path: UPDATE, kind: 'html' });
      if (failure === 'status 500') await standIn.fault({ path: UPDATE, kind: 'status', status: 500 });
      await openPrompt(page);
      const dialog = clockOutDialog(page);
      await dialog.getByRole('button', { name: 'Clock Out', exact: true }).click();
      await expectAlert(page, 'Failed to Clock Out', 'Check your internet connection and try again later.');
      await dismissAlert(page);
      await expect(dialog).toHaveCount(0);
      await expect(clockButton(page, 'Clock Out')).toBeVisible();
      expect(await preference(page, userKey('time_card_object'))).toBe(stored);
      expect(await boolPreference(page, userKey('userClockedIn'))).toBe(true);
      await expect(page.getByText('Welcome')).toBeVisible();
    });
  }

  test('a dropped connection shows the failure in a plain alert and keeps the dialog with its values', async ({ page, standIn }) => {
    await clockInAt705(page);
    await at(page, 15, 35);
    await standIn.fault({ path: UPDATE, kind: 'drop' });
    await openPrompt(page);
    const dialog = clockOutDialog(page);
    await dialog.getByLabel('Hours').fill('8');
    await dialog.getByRole('button', { name: 'Clock Out', exact: true }).click();
    await expectAlert(page, 'Failed to Clock Out', 'Check your internet connection and try again later.');
    await dismissAlert(page);
    await expect(dialog.getByLabel('Hours')).toHaveValue('8');
    // The typed 8 hours moved the time out to 7:05 plus 8:00, which is 3:05 PM. Seeing it here
    // shows that the edit outlived the failure, since the fixed clock would give 3:35 PM.
    await expect(pickerButton(dialog, 'Time Out')).toHaveText('3:05 PM');
    expect(await boolPreference(page, userKey('userClockedIn'))).toBe(true);
    // Pressed again, it goes through.
    await dialog.getByRole('button', { name: 'Clock Out', exact: true }).click();
    await expectAlert(page, 'Clock Out Success', 'You can now view and edit this time entry on Pending Time Entries screen.');
    // The dropped request is logged as well, so the two are the failed press and the one that went
    // through.
    expect(await updates(standIn)).toHaveLength(2);
  });

  test('a lost reply: Clock Out pressed again finds the entry, says "Clock Out Success" and one entry is pending', async ({ page, standIn, request }) => {
    await clockInAt705(page);
    // From 7:05 to 10:39 is 3 hours 34 minutes, or 3.57 hours, an uneven figure by which the test
    // picks out its own entry.
    await at(page, 10, 39);
    const before = (await pendingEntries(request, '1001')).filter((e) => e.hours === '3.57');
    // Unlike "drop", the server stores the entry before the connection closes, so the app sees a
    // failure although the entry exists. Sending it again would make a duplicate.
    await standIn.fault({ path: UPDATE, kind: 'lost' });
    await openPrompt(page);
    const dialog = clockOutDialog(page);
    await dialog.getByRole('button', { name: 'Clock Out', exact: true }).click();
    await expectAlert(page, 'Failed to Clock Out', 'Check your internet connection and try again later.');
    await dismissAlert(page);
    await dialog.getByRole('button', { name: 'Clock Out', exact: true }).click();
    await expectAlert(page, 'Clock Out Success', 'You can now view and edit this time entry on Pending Time Entries screen.');
    // One update for two presses: the second found the stored entry without posting it again.
    expect(await updates(standIn)).toHaveLength(1);
    const pending = (await pendingEntries(request, '1001')).filter((e) => e.hours === '3.57');
    expect(pending).toHaveLength(before.length + 1);
    expect(pending.at(-1)).toMatchObject({ employee: 'Dana Whitfield', date: todayText(), description: '03-300 Cast-in-Place Concrete (L)' });
    await dismissAlert(page);
    await expect(clockButton(page, 'Clock In')).toBeVisible();
  });

  test('while the clock-out waits, a second press sends nothing and X, a tap outside and Discard do nothing', async ({ page, standIn }) => {
    await clockInAt705(page);
    await at(page, 15, 35);
    // The delay keeps the clock-out in flight while the presses below are made.
    await standIn.fault({ path: UPDATE, kind: 'delay', delayMs: 1500 });
    await openPrompt(page);
    const dialog = clockOutDialog(page);
    const clockOut = dialog.getByRole('button', { name: 'Clock Out', exact: true });
    await clockOut.click();
    await clockOut.click();
    await dialog.getByRole('button', { name: 'X', exact: true }).click();
    // The last backdrop is the topmost one, and the point near its corner lies outside the dialog.
    await page.getByTestId('dialog-backdrop').last().click({ position: { x: 10, y: 10 } });
    await dialog.getByRole('button', { name: 'Discard', exact: true }).click();
    await expect(dialog).toBeVisible();
    await expectAlert(page, 'Clock Out Success', 'You can now view and edit this time entry on Pending Time Entries screen.');
    // Counted after the success alert, so a second press that had sent something would show here.
    expect(await updates(standIn)).toHaveLength(1);
    await dismissAlert(page);
    await expect(dialog).toHaveCount(0);
    await expect(alerts(page)).toHaveCount(0);
    await expect(page.getByText('Welcome')).toBeVisible();
    await expect(clockButton(page, 'Clock In')).toBeVisible();
  });

  test('choosing another project resets the cost code, in the clock-in and the clock-out dialog', async ({ page }) => {
    await clockInAt705(page);
    await openPrompt(page);
    const out = clockOutDialog(page);
    await chooseProject(page, out, 'Harborview Lofts');
    // Cost codes are chosen per project, so a code picked for the old project must not stay with
    // the new one.
    await expect(pickerButton(out, 'Cost Code')).toHaveText('Select');
    // Discard ends the clock-in without an entry, which gives the second half of the test a fresh
    // clock-in dialog.
    await out.getByRole('button', { name: 'Discard', exact: true }).click();
    await expect(clockButton(page, 'Clock In')).toBeVisible();

    await openPrompt(page);
    const dialog = clockInDialog(page);
    await chooseProject(page, dialog, 'Harborview Lofts');
    // The label is read from the list because this project's codes are not fixed here. The chooser
    // opens twice: once to read, once to choose.
    await chooseCostCode(page, dialog, (await firstCostCode(page, dialog))!);
    await chooseProject(page, dialog, 'Maple Street Medical Office');
    await expect(pickerButton(dialog, 'Cost Code')).toHaveText('Select');
    // The same project again keeps the code.
    await chooseCostCode(page, dialog, '06-100 Rough Carpentry (L)');
    await chooseProject(page, dialog, 'Maple Street Medical Office');
    await expect(pickerButton(dialog, 'Cost Code')).toHaveText('06-100 Rough Carpentry (L)');
  });

  test('Discard sends nothing; "Remember this project" preselects it; X after switching stores nothing', async ({ page, standIn }) => {
    await at(page, 7, 5);
    await signInToLanding(page);
    await openPrompt(page);
    let dialog = clockInDialog(page);
    await chooseProject(page, dialog, 'Harborview Lofts');
    await chooseCostCode(page, dialog, (await firstCostCode(page, dialog))!);
    // The choice is stored when Clock In is pressed, not when the switch moves; the X further down
    // shows the other side of this.
    await dialog.getByRole('switch', { name: 'Remember this project' }).check();
    await dialog.getByRole('button', { name: 'Clock In', exact: true }).click();
    await openPrompt(page);
    await clockOutDialog(page).getByRole('button', { name: 'Discard', exact: true }).click();
    await expect(clockButton(page, 'Clock In')).toBeVisible();
    expect(await updates(standIn)).toEqual([]);

    await openPrompt(page);
    dialog = clockInDialog(page);
    await expect(pickerButton(dialog, 'Project')).toHaveText('Harborview Lofts');
    // The project is remembered, the cost code is not.
    await expect(pickerButton(dialog, 'Cost Code')).toHaveText('Select');
    await expect(dialog.getByRole('switch', { name: 'Remember this project' })).toBeChecked();
    await dialog.getByRole('switch', { name: 'Remember this project' }).uncheck();
    await dialog.getByRole('button', { name: 'X', exact: true }).click();
    await expect(dialog).toHaveCount(0);
    // The switch was off when X closed the dialog, yet the stored value is still true, and the
    // reopened dialog shows it on again.
    expect(await boolPreference(page, userKey('rememberTimeProject'))).toBe(true);
    await openPrompt(page);
    await expect(clockInDialog(page).getByRole('switch', { name: 'Remember this project' })).toBeChecked();
  });

  test("another user on the device neither sees nor ends the employee's clock-in", async ({ page, standIn }) => {
    await clockInAt705(page, 'worker@demo.test');
    // The employee signs out while clocked in, which must leave the clock-in stored under that
    // user's key.
    await openDrawerByButton(page);
    await choosePopup(page, 'Sign Out');
    await submitSignIn(page, 'super@demo.test');
    await expect(page.getByText('Welcome')).toBeVisible();
    await expect(clockButton(page, 'Clock In')).toBeVisible();
    await openPrompt(page);
    const dialog = clockInDialog(page);
    await expect(pickerButton(dialog, 'Project')).toHaveText('Select');
    await pickerButton(dialog, 'Project').click();
    await expect(page.getByRole('dialog', { name: 'Select Project' })).toBeVisible();
    const loads = await standIn.requests({ path: PROJECTS });
    // The last two project loads belong to the employee, 1002, and then to the second user, 1001.
    // So the list is loaded anew and not carried over from the user before.
    expect(loads.map((r) => formOf(r).gc_login_id).slice(-2)).toEqual(['1002', '1001']);
    await page.getByRole('dialog', { name: 'Select Project' }).getByRole('button', { name: 'Cancel' }).click();
    await dialog.getByRole('button', { name: 'X', exact: true }).click();

    await openDrawerByButton(page);
    await choosePopup(page, 'Sign Out');
    await submitSignIn(page, 'worker@demo.test');
    // The employee's clock-in is back after another user's session in between, with its project
    // still set.
    await expect(clockButton(page, 'Clock Out')).toBeVisible();
    await openPrompt(page);
    await expect(pickerButton(clockOutDialog(page), 'Project')).toHaveText('Maple Street Medical Office');
  });
});

/**
 * Gives the label of the first cost code without choosing it. The project must be set already, and
 * the chooser is closed again so that `chooseCostCode` can open it.
 */
async function firstCostCode(page: Page, dialog: ReturnType<typeof clockInDialog>): Promise<string | null> {
  await pickerButton(dialog, 'Cost Code').click();
  const chooser = page.getByRole('dialog', { name: 'Select Cost Codes' });
  const first = await chooser.locator('.quarn-chooser-item').first().textContent();
  await chooser.getByRole('button', { name: 'Close' }).click();
  return first;
}

/** After a project is chosen, the cost-code chooser opens. */
async function chooseCostCodeNeedsProjectFirst(page: Page, dialog: ReturnType<typeof clockInDialog>): Promise<void> {
  await chooseProject(page, dialog, 'Maple Street Medical Office');
  await pickerButton(dialog, 'Cost Code').click();
  // `toHaveCount` retries, so this also waits for the codes to load. The chooser lists four for
  // this project.
  await expect(page.getByRole('dialog', { name: 'Select Cost Codes' }).locator('.quarn-chooser-item')).toHaveCount(4);
}
