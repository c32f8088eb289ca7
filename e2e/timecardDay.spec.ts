/** The supervisor's daily time card: Manage Time Cards, Create Time Entries, a project and a day. */
import type { Page } from '@playwright/test';
import { alerts, dismissAlert, expectAlert } from './app';
import { expect, formOf, test } from './support';
import { dateField, openManageTimeCards } from './timecard';

/**
 * Each test puts its faults on this path and counts the requests it received, so a save can be
 * broken or counted without touching the other loads of the screen.
 */
const SAVE = '/mobile/api/timecardupdate/';
const EMPLOYEES = '/mobile/api/dailylogtimecardemps/';
/**
 * Months count from 0 here, so 2 is March: the card shows 3/8/2024 and the save sends yr 2024, mth
 * 3, dy 8. The day must start without a card, because newCardWith waits for "No Timecard Exists".
 */
const NEW_DAY = new Date(2024, 2, 8);

/**
 * These helpers return locators, which are looked up again at each use. They can therefore be
 * called before the dialog or row exists, and they never hold a stale element.
 */
const rows = (page: Page) => page.getByTestId('card-row');
const employeesDialog = (page: Page) => page.getByRole('dialog', { name: 'Select Employees' });
const codesDialog = (page: Page) => page.getByRole('dialog', { name: 'Select Cost Codes' });

/** As the supervisor, opens the card of a day of Maple Street Medical Office (creating it when asked). */
async function openDay(page: Page, day: Date): Promise<void> {
  await openManageTimeCards(page, 'super@demo.test');
  await page.getByRole('button', { name: 'Create Time Entries', exact: true }).click();
  // The project name may match more than one element, and a click on an ambiguous locator throws,
  // hence the first match.
  await page.getByText('Maple Street Medical Office').first().click();
  await page.getByLabel('Date', { exact: true }).fill(dateField(day));
  await page.getByRole('button', { name: 'OK' }).click();
}

/**
 * Works just for a day without a card: YES creates it and brings up the employee checklist by
 * itself. The names are ticked there and turn into rows once the checklist closes. The final count
 * makes sure the rows are drawn before a test goes on.
 */
async function newCardWith(page: Page, names: string[]): Promise<void> {
  await openDay(page, NEW_DAY);
  await page.getByRole('alertdialog', { name: 'No Timecard Exists' }).getByRole('button', { name: 'YES' }).click();
  for (const name of names) await employeesDialog(page).getByText(name).click();
  await employeesDialog(page).getByRole('button', { name: 'Close' }).click();
  await expect(rows(page)).toHaveCount(names.length);
}

/**
 * Needs the code's line to be in the open editor already, since both buttons carry the description
 * in their name. Hours and comment are saved in two separate dialogs, each titled with the
 * description. Leaving the comment out skips the second dialog; an empty string would still open
 * it and save an empty comment.
 */
async function setLine(page: Page, description: string, hours: string, comment?: string): Promise<void> {
  await page.getByRole('button', { name: 'Hours of ' + description }).click();
  const dialog = page.getByRole('dialog', { name: description });
  await dialog.getByLabel('Hours').fill(hours);
  await dialog.getByRole('button', { name: 'Save' }).click();
  if (comment !== undefined) {
    await page.getByRole('button', { name: 'Comment of ' + description }).click();
    await page.getByRole('dialog', { name: description }).getByLabel('Comment').fill(comment);
    await page.getByRole('dialog', { name: description }).getByRole('button', { name: 'Save' }).click();
  }
}

/** Edits the row: ticks the codes, gives them hours, Done. */
async function giveHours(page: Page, employee: string, lines: [string, string, string?][]): Promise<void> {
  // Meant for a row without cost codes, where Edit opens the code checklist at once. A row that
  // already has lines goes straight to them, so tests that edit one again don't use this helper.
  await page.getByRole('button', { name: 'Edit ' + employee }).click();
  // Two passes are needed: the checklist covers all the ticks first, and the lines that setLine
  // fills are there once it has closed.
  for (const [description] of lines) await codesDialog(page).getByText(description).click();
  await codesDialog(page).getByRole('button', { name: 'Close' }).click();
  for (const [description, hours, comment] of lines) await setLine(page, description, hours, comment);
  await page.getByRole('button', { name: 'Done' }).click();
}

/**
 * Calls the app's own navigator inside the page instead of the browser's history. The cast is
 * there because Window has no such property in its types. The returned boolean is ignored by the
 * tests, which check the screen instead.
 */
const back = (page: Page) => page.evaluate(() => (window as unknown as { __quarn: { navigator: { back(): boolean } } }).__quarn.navigator.back());

test.describe('daily time card', () => {
  test('a new card: employees, cost codes with hours and a comment, the checks, Save and the saved card', async ({ page, standIn }) => {
    await newCardWith(page, ['Marcus Reyes', 'Priya Natarajan']);
    // An array given to toHaveText checks the number of rows and their order as well as each text.
    // An untouched row shows "0", while a filled one shows a decimal, such as 8.0.
    await expect(rows(page)).toHaveText([/Marcus Reyes\s*Total Hours: 0/, /Priya Natarajan\s*Total Hours: 0/]);
    await expect(page.getByTestId('card-date')).toHaveText('3/8/2024');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expectAlert(page, 'No Cost Codes', 'You must enter at least one cost code for each employee before saving.');
    await dismissAlert(page);

    await page.getByRole('button', { name: 'Edit Marcus Reyes' }).click();
    // 03-300 is ticked before 01-100 on purpose of the later check: the saved entries don't follow
    // the order of ticking.
    await codesDialog(page).getByText('03-300 Cast-in-Place Concrete (L)').click();
    await codesDialog(page).getByText('01-100 General Conditions (L)').click();
    await codesDialog(page).getByRole('button', { name: 'Close' }).click();
    await setLine(page, '03-300 Cast-in-Place Concrete (L)', '6.5', 'Footings');
    // One of the two lines has no hours yet, so Done is refused and the editor stays open. That is
    // why setLine can go on below without pressing Edit again.
    await page.getByRole('button', { name: 'Done' }).click();
    await expectAlert(page, 'No Hours', 'You must enter the number of hours for each cost code.');
    await dismissAlert(page);
    await setLine(page, '01-100 General Conditions (L)', '1.5');
    await page.getByRole('button', { name: 'Done' }).click();
    // 6.5 and 1.5 hours add up to 8.0.
    await expect(rows(page).first()).toContainText('Total Hours: 8.0');
    await giveHours(page, 'Priya Natarajan', [['06-100 Rough Carpentry (L)', '8']]);

    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expectAlert(page, 'Success', 'Time card(s) saved successfully.');
    // The form field Data holds the card as JSON text, so it is parsed a second time. Index 0 is
    // the first save received; had the refused Save above sent anything, that card without codes
    // would be read here and the checks below would fail.
    const data = JSON.parse(formOf((await standIn.requests({ path: SAVE }))[0]).Data);
    expect(data.timecard).toMatchObject({ bid_id: '10452', yr: '2024', mth: '3', dy: '8', actiontype: 'new' });
    // Index 1 is 03-300 although it was ticked first, so 01-100 comes before it. toEqual compares
    // the whole entry: the code and its type are joined as "03-300|L", hours stay text, and a new
    // line has an empty daily_hours_id.
    expect(data.timecard.Employees[0].cost_code_entries[1]).toEqual({
      cost_code: '03-300|L',
      cost_code_description: '03-300 Cast-in-Place Concrete (L)',
      cost_code_hour: '6.5',
      cost_code_comment: 'Footings',
      daily_hours_id: '',
      actiontype: 'new',
    });
    await dismissAlert(page);
    await expect(page.getByRole('heading', { name: 'Manage Time Cards' })).toBeVisible();

    // Opens the same day again by hand, because openDay would sign in anew. No "No Timecard
    // Exists" question is answered this time: the card now exists, and its totals come from what
    // was saved.
    await page.getByRole('button', { name: 'Create Time Entries', exact: true }).click();
    await page.getByText('Maple Street Medical Office').first().click();
    await page.getByLabel('Date', { exact: true }).fill(dateField(NEW_DAY));
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(rows(page)).toHaveText([/Marcus Reyes\s*Total Hours: 8.0/, /Priya Natarajan\s*Total Hours: 8.0/]);
  });

  test('the system back from the editor leaves the lines, hours, comment and total as they were', async ({ page }) => {
    await newCardWith(page, ['Marcus Reyes']);
    // Done makes 6.5 hours and "Footings" the state to return to. Everything changed after the
    // next Edit is left without Done.
    await giveHours(page, 'Marcus Reyes', [['03-300 Cast-in-Place Concrete (L)', '6.5', 'Footings']]);
    await page.getByRole('button', { name: 'Edit Marcus Reyes' }).click();
    await setLine(page, '03-300 Cast-in-Place Concrete (L)', '2');
    await page.getByRole('button', { name: 'Add cost codes' }).click();
    await codesDialog(page).getByText('01-100 General Conditions (L)').click();
    await codesDialog(page).getByRole('button', { name: 'Close' }).click();
    // Proves the second code really was in the editor before going back; otherwise the check for a
    // single line at the end would show nothing.
    await expect(page.getByTestId('code-row')).toHaveCount(2);
    await back(page);
    // The changed line had 2 hours, so a total of 6.5 means the edit was dropped. Reopening the
    // editor then checks the lines themselves, as the row shows just the total.
    await expect(rows(page)).toHaveText([/Total Hours: 6.5/]);
    await page.getByRole('button', { name: 'Edit Marcus Reyes' }).click();
    await expect(page.getByTestId('code-row')).toHaveText([/03-300 Cast-in-Place Concrete \(L\)\s*Hours: 6.5\s*Footings/]);
  });

  test('unticking, "Delete Employee?", a tap outside the checklist, and Cancel with "Go Back"', async ({ page, standIn }) => {
    await newCardWith(page, ['Marcus Reyes', 'Priya Natarajan']);
    await page.getByRole('button', { name: 'Add employees' }).click();
    // The checklist opens with the card's employees already ticked, so this click takes the tick
    // away, and closing the list removes the row.
    await employeesDialog(page).getByText('Priya Natarajan').click();
    await employeesDialog(page).getByRole('button', { name: 'Close' }).click();
    await expect(rows(page)).toHaveText([/Marcus Reyes/]);

    await page.getByRole('button', { name: 'Remove Marcus Reyes' }).click();
    await page.getByRole('alertdialog', { name: 'Delete Employee?' }).getByRole('button', { name: 'Cancel' }).click();
    await expect(rows(page)).toHaveCount(1);

    await page.getByRole('button', { name: 'Add employees' }).click();
    await employeesDialog(page).getByText('Tom Kowalski').click();
    // The click goes near the corner because the middle of the backdrop lies under the dialog.
    // With stacked dialogs the last backdrop belongs to the one opened last.
    await page.getByTestId('dialog-backdrop').last().click({ position: { x: 5, y: 5 } });
    await expect(rows(page)).toHaveCount(1);
    // The tap outside added no row, but the tick on Tom Kowalski was kept: opening the list again
    // and pressing Close, without another tick, adds him.
    await page.getByRole('button', { name: 'Add employees' }).click();
    await employeesDialog(page).getByRole('button', { name: 'Close' }).click();
    await expect(rows(page)).toHaveText([/Marcus Reyes/, /Tom Kowalski/]);

    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await page.getByRole('alertdialog', { name: 'Go Back' }).getByRole('button', { name: 'Go Back' }).click();
    await expect(page.getByRole('heading', { name: 'Manage Time Cards' })).toBeVisible();
    expect(await standIn.requests({ path: SAVE })).toHaveLength(0);
  });

  for (const failure of ['html', '500', 'drop', '25 hours'] as const) {
    test(`a save answered with ${failure} keeps every row with the failure alert`, async ({ page, standIn }) => {
      await newCardWith(page, ['Marcus Reyes']);
      await giveHours(page, 'Marcus Reyes', [
        ['03-300 Cast-in-Place Concrete (L)', failure === '25 hours' ? '20' : '6.5'],
        ['01-100 General Conditions (L)', failure === '25 hours' ? '5' : '1.5'],
      ]);
      if (failure === 'html') await standIn.fault({ path: SAVE, kind: 'html' });
      if (failure === '500') await standIn.fault({ path: SAVE, kind: 'status', status: 500 });
      if (failure === 'drop') await standIn.fault({ path: SAVE, kind: 'drop' });
      await page.getByRole('button', { name: 'Save', exact: true }).click();
      if (failure === '25 hours') await expectAlert(page, 'Error', 'Error saving time card(s). Check your internet connection and try again later.');
      else await expectAlert(page, 'Error', 'Failed to save time card(s). Check connection and try again.');
      await dismissAlert(page);
      // The two totals cover both kinds of case: 6.5 + 1.5 = 8.0 for the faults and 20 + 5 = 25.0
      // for the refusal. The entered hours must survive either way.
      await expect(rows(page)).toHaveText([/Marcus Reyes\s*Total Hours: (8\.0|25\.0)/]);
      await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
    });
  }

  test('while a delayed save runs, Save, Cancel, the add button and the back action do nothing', async ({ page, standIn }) => {
    await newCardWith(page, ['Marcus Reyes']);
    await giveHours(page, 'Marcus Reyes', [['03-300 Cast-in-Place Concrete (L)', '8']]);
    // Holds the reply for 1.5 seconds, the time in which all the presses below have to land.
    await standIn.fault({ path: SAVE, kind: 'delay', delayMs: 1500 });
    const save = page.getByRole('button', { name: 'Save', exact: true });
    await save.click();
    // force skips Playwright's wait until the button can be clicked. Without it, a press on a
    // blocked button would be held back until the save had ended and would test nothing.
    await save.click({ force: true });
    await page.getByRole('button', { name: 'Cancel', exact: true }).click({ force: true });
    await page.getByRole('button', { name: 'Add employees' }).click({ force: true });
    await back(page);
    await expectAlert(page, 'Success', 'Time card(s) saved successfully.');
    // One request shows that the second Save was ignored, and one alert shows that Cancel opened
    // no "Go Back" question on top of the success message.
    expect(await standIn.requests({ path: SAVE })).toHaveLength(1);
    await expect(alerts(page)).toHaveCount(1);
    await dismissAlert(page);
    await expect(page.getByRole('heading', { name: 'Manage Time Cards' })).toBeVisible();
  });

  test('an employee load answered with HTML shows its alert and no dialog; the add button loads again', async ({ page, standIn }) => {
    // The fault must be set before YES is pressed, as that press starts the employee load.
    // newCardWith can't be used here, since it expects the checklist to open.
    await standIn.fault({ path: EMPLOYEES, kind: 'html' });
    await openDay(page, NEW_DAY);
    await page.getByRole('alertdialog', { name: 'No Timecard Exists' }).getByRole('button', { name: 'YES' }).click();
    await expectAlert(page, 'Error', 'Failed to load employees. Check your internet connection and try again later.');
    await dismissAlert(page);
    await expect(employeesDialog(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'Add employees' }).click();
    await expect(employeesDialog(page)).toBeVisible();
    // The failed load and the repeated one. The fault spoils a single reply, so the second load
    // succeeds without clearing anything.
    expect(await standIn.requests({ path: EMPLOYEES })).toHaveLength(2);
  });
});

test.describe('an employee\'s cost-code lines on the phone', () => {
  test('"Done" sits at the lower end of the card, 4 % of the screen height above the bottom, 11 % in from each side', async ({ page }) => {
    // Set before the app opens, so the screen is laid out at phone size from the start. The
    // expected positions below are worked out from 412 and 915.
    await page.setViewportSize({ width: 412, height: 915 });
    await newCardWith(page, ['Marcus Reyes']);
    await page.getByRole('button', { name: 'Edit Marcus Reyes' }).click();
    await codesDialog(page).getByText('03-300 Cast-in-Place Concrete (L)').click();
    await codesDialog(page).getByRole('button', { name: 'Close' }).click();
    // boundingBox measures once and doesn't retry, so the line has to be drawn first.
    await expect(page.getByTestId('code-row')).toHaveCount(1);
    const done = (await page.getByRole('button', { name: 'Done' }).boundingBox())!;
    // Earlier screens stay in the page with their route hidden, so the selector takes the card of
    // the visible route.
    const card = (await page.locator('.quarn-page-route:not([hidden]) .quarn-tc-day-card').boundingBox())!;
    // The gap below the button should be 915 * 0.04 = 36.6 pixels. One pixel of tolerance allows
    // for rounding.
    expect(Math.abs(915 - (done.y + done.height) - 915 * 0.04)).toBeLessThanOrEqual(1);
    expect(done.height).toBe(50);
    expect(Math.abs(done.x - 412 * 0.11)).toBeLessThanOrEqual(1);
    // What remains between the two side gaps: 100 % - 2 * 11 % = 78 %, or about 321 of 412 pixels,
    // starting at about 45.
    expect(Math.abs(done.width - 412 * 0.78)).toBeLessThanOrEqual(1);
    expect(done.y + done.height).toBeLessThanOrEqual(card.y + card.height);
  });
});
