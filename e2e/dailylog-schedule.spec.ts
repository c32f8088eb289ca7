import type { Page } from '@playwright/test';
import { dismissAlert, expectAlert, preference } from './app';
import { openDayLog, pickDate, setPreference, systemBack, tapHubBar, tapHubCard, topPage, workingCopy } from './dailylog';
import { expect, formOf, queryOf, STANDIN_URL, test, type LoggedRequest } from './support';

const SCHEDULE = { method: 'POST', path: '/mobile/api/dailylogschedules/index.cfm' };
const PROGRESS = { method: 'POST', path: '/mobile/api/dailylogstaskprogress/index.cfm' };
const SAVE = { method: 'POST', path: '/mobile/api/dailylogupdatepus/index.cfm' };
const SCHEDULE_FAILED = 'Failed to get schedule items. Check your internet connection and try again later.';
/**
 * Seeds the preference that Done on the introduction would write, so the schedule card opens the
 * schedule at once.
 */
const SEEN = { sawScheduleTutorial: '1' };

/**
 * The exact match matters: a loose search for "Schedule" would also find the heading "Simplified
 * Schedules".
 */
const screenTitle = (page: Page, title: string) => topPage(page).getByRole('heading', { name: title, exact: true });
/**
 * The hub has no heading check here; it counts as shown when its site card is on the top page.
 */
const hub = (page: Page) => topPage(page).getByTestId('hub-card-site');
const completingRows = (page: Page) => topPage(page).getByTestId('schedule-completing');
const ongoingRow = (page: Page) => topPage(page).getByTestId('schedule-ongoing').first();
const answer = (row: ReturnType<typeof completingRows>, label: 'NO' | 'YES' | 'Confirm') => row.getByRole('button', { name: label, exact: true });
const dateField = (row: ReturnType<typeof completingRows>) => row.getByPlaceholder('Select');
/**
 * The save posts the log as JSON text in the form field `data`; this unpacks the task list from
 * it.
 */
const sentTasks = (r: LoggedRequest) => JSON.parse(formOf(r).data).dailylog.scheduled_tasks as Record<string, unknown>[];

/** The seconds of a day's local midnight, as the browser counts them. */
function localMidnight(page: Page, day: string): Promise<number> {
  // Runs in the page because the browser's time zone may differ from that of the test process.
  // Months count from zero in Date, so "2021-07-05" is split into 2021, 7, 5 and becomes new
  // Date(2021, 6, 5), then milliseconds are cut to whole seconds.
  return page.evaluate((d) => {
    const [y, m, dd] = d.split('-').map(Number);
    return Math.trunc(new Date(y, m - 1, dd).getTime() / 1000);
  }, day);
}

/**
 * Needs the introduction to be marked as seen, or the first heading check fails. It waits for the
 * busy overlay to go, so that callers do not read the rows while the schedule is still loading.
 */
async function openSchedule(page: Page): Promise<void> {
  await tapHubCard(page, 'schedule');
  await expect(screenTitle(page, 'Schedule')).toBeVisible();
  await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
}

test.describe('the schedule', () => {
  test('the first tap shows the introduction; back opens nothing; Done opens the schedule answered YES and confirmed; a NO date goes with the save', async ({ page, standIn }) => {
    await openDayLog(page);
    await tapHubCard(page, 'schedule');
    await expect(screenTitle(page, 'Simplified Schedules')).toBeVisible();
    await expect(topPage(page).getByRole('button', { name: 'Skip' })).toBeHidden();
    await systemBack(page);
    await expect(hub(page)).toBeVisible();
    await tapHubCard(page, 'schedule');
    await expect(screenTitle(page, 'Simplified Schedules')).toBeVisible();
    // Showing the introduction twice and going back once must not ask for the schedule; only Done
    // goes on to load it.
    expect(await standIn.requests(SCHEDULE)).toHaveLength(0);

    await topPage(page).getByRole('button', { name: 'Done' }).click();
    await expect(screenTitle(page, 'Schedule')).toBeVisible();
    expect(await preference(page, 'sawScheduleTutorial')).toBe('1');
    // A list of patterns checks the number and order of the rows as well as their beginnings. It
    // also waits for them, which the loop below relies on, since all() takes whatever rows exist
    // at that moment.
    await expect(completingRows(page)).toHaveText([/^Gym footings and stem walls Completed\?/, /^Roof deck delivery Delivered\?/]);
    for (const row of await completingRows(page).all()) {
      await expect(answer(row, 'YES')).toHaveAttribute('aria-pressed', 'true');
      await expect(answer(row, 'NO')).toHaveAttribute('aria-pressed', 'false');
      // A completing row shows its date field only while the answer is NO.
      await expect(dateField(row)).toHaveCount(0);
    }
    await expect(answer(ongoingRow(page), 'Confirm')).toHaveAttribute('aria-pressed', 'true');
    await expect(dateField(ongoingRow(page))).toHaveValue(/^\d\d\/\d\d\/2026$/);

    const first = completingRows(page).first();
    await answer(first, 'NO').click();
    await expect(dateField(first)).toHaveValue('');
    await dateField(first).click();
    await pickDate(page, '2021-07-05');
    await expect(dateField(first)).toHaveValue('07/05/2021');
    // Switching to YES hides the date but does not forget it: 07/05/2021 is back as soon as NO is
    // chosen again.
    await answer(first, 'YES').click();
    await expect(dateField(first)).toHaveCount(0);
    await answer(first, 'NO').click();
    await expect(dateField(first)).toHaveValue('07/05/2021');

    await topPage(page).getByRole('button', { name: 'Done' }).click();
    await expect(hub(page)).toBeVisible();
    await tapHubBar(page, 'Save');
    const save = await standIn.waitForRequest(SAVE);
    // A NO goes as status "4" with its date in seconds, a YES as "5" with no date key. The
    // confirmed ongoing item also goes as "4", with the end date it was showing.
    expect(sentTasks(save)).toEqual([
      { scheduled_item_id: 90198, status_code: '4', proposed_completion_date: await localMidnight(page, '2021-07-05') },
      { scheduled_item_id: 90205, status_code: '5' },
      { scheduled_item_id: 90211, status_code: '4', proposed_completion_date: 1773792000 },
    ]);
  });

  test('a NO without a date stops the classic save; the same hub visit shows the answers again, a new visit asks the server', async ({ page, standIn }) => {
    await openDayLog(page, { seed: SEEN });
    await openSchedule(page);
    await answer(completingRows(page).nth(1), 'NO').click();
    // Done accepts the unanswered date; it is the hub's Save that objects.
    await topPage(page).getByRole('button', { name: 'Done' }).click();
    await tapHubBar(page, 'Save');
    await expectAlert(page, 'See Schedule', "You selected NO for a schedule item but didn't enter a proposed completion date.");
    await dismissAlert(page);
    // The missing date is noticed before anything is sent.
    expect(await standIn.requests(SAVE)).toHaveLength(0);

    await openSchedule(page);
    await expect(answer(completingRows(page).nth(1), 'NO')).toHaveAttribute('aria-pressed', 'true');
    await expect(answer(completingRows(page).nth(0), 'YES')).toHaveAttribute('aria-pressed', 'true');
    // Still one request: the second opening took its answers from what Done had stored.
    expect(await standIn.requests(SCHEDULE)).toHaveLength(1);

    // Leave the hub and open the day again: the schedule is asked for anew.
    await systemBack(page);
    await tapHubBar(page, 'Cancel');
    await page.getByRole('alertdialog').getByRole('button', { name: 'Go Back' }).click();
    await topPage(page).getByTestId('daily-log-row').filter({ hasText: 'March 10, 2026' }).getByRole('button').first().click();
    await expect(hub(page)).toBeVisible();
    await openSchedule(page);
    // The NO of the earlier visit is gone and the row is back at its preset YES, as expected of a
    // freshly loaded schedule.
    await expect(answer(completingRows(page).nth(1), 'YES')).toHaveAttribute('aria-pressed', 'true');
    const asked = await standIn.requests(SCHEDULE);
    expect(asked).toHaveLength(2);
    // The query is a list of pairs, so its names are compared in order first; the next check turns
    // it into an object and compares the values.
    expect(asked[1].query.map(([k]) => k)).toEqual(['bidid', 'yr', 'mth', 'dy', 'daily_log']);
    expect(queryOf(asked[1])).toEqual({ bidid: '10452', yr: '2026', mth: '03', dy: '10', daily_log: '0' });
  });

  test('a new end date shows the server progress; a failure keeps it; the reply of an older pick is dropped', async ({ page, standIn }) => {
    await openDayLog(page, { seed: SEEN });
    await openSchedule(page);
    const row = ongoingRow(page);
    const progress = row.getByTestId('schedule-progress');
    await expect(progress).toHaveText('40%');

    // The projected progress is fixed at 55% for one answer, a value distinct from the 40% shown
    // before, so the change can only come from this reply.
    await standIn.fault({ path: PROGRESS.path, kind: 'reply', json: { progressProjected: '55%' } });
    await dateField(row).click();
    await pickDate(page, '2026-03-25');
    await expect(dateField(row)).toHaveValue('03/25/2026');
    await expect(progress).toHaveText('55%');

    await standIn.fault({ path: PROGRESS.path, kind: 'html' });
    await dateField(row).click();
    await pickDate(page, '2026-03-26');
    // The text is 55% already, so checking it at once would prove nothing. The request has to be
    // recorded first, and the short pause after it gives the HTML reply time to be handled.
    await expect.poll(async () => (await standIn.requests(PROGRESS)).length).toBe(2);
    await page.waitForTimeout(200);
    await expect(progress).toHaveText('55%');

    // The first of two picks answers late: the second pick's progress stays.
    await standIn.fault({ path: PROGRESS.path, kind: 'delay', delayMs: 1000 });
    await dateField(row).click();
    await pickDate(page, '2026-03-12');
    await dateField(row).click();
    await pickDate(page, '2026-06-30');
    // One request for the good reply, one for the failure and two for the quick picks make four.
    await expect.poll(async () => (await standIn.requests(PROGRESS)).length).toBe(4);
    // Index 3 is the second of the two quick picks, the one whose progress must stay on screen.
    const latest = (await standIn.requests(PROGRESS))[3];
    expect(queryOf(latest)).toMatchObject({ scheduledItemId: '90211', proposedCompletionDate: String(await localMidnight(page, '2026-06-30')) });
    // Sends the same request again outside the app to learn the right progress, so no percentage
    // is written into the test. It comes after the count of four, which it would otherwise
    // disturb.
    const reply = await page.request.post(`${STANDIN_URL}${PROGRESS.path}?${new URLSearchParams(latest.query)}`, { form: formOf(latest) });
    const expected = ((await reply.json()) as { progressProjected: string }).progressProjected;
    await expect(progress).toHaveText(expected);
    // Longer than the one-second delay, so the older pick's reply has had time to arrive and to
    // overwrite the text if it were not dropped.
    await page.waitForTimeout(1200);
    await expect(progress).toHaveText(expected);
    await expect(dateField(row)).toHaveValue('06/30/2026');
  });

  // The const assertion keeps the kinds as literal types, which lets the entries be spread into a
  // fault below.
  for (const [name, fault] of [
    ['HTML', { kind: 'html' }],
    ['a 500', { kind: 'status', status: 500 }],
    ['a dropped connection', { kind: 'drop' }],
  ] as const) {
    test(`a schedule answered with ${name}: the alert; "Done" closes the screen and stores nothing`, async ({ page, standIn }) => {
      await openDayLog(page, { seed: SEEN });
      await standIn.fault({ path: SCHEDULE.path, ...fault });
      await tapHubCard(page, 'schedule');
      await expectAlert(page, 'Error', SCHEDULE_FAILED);
      await dismissAlert(page);
      // The overlay must go after a failure too, or Done could not be reached.
      await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
      await topPage(page).getByRole('button', { name: 'Done' }).click();
      await expect(hub(page)).toBeVisible();
      await expect(screenTitle(page, 'Schedule')).toHaveCount(0);
      expect(await preference(page, 'schedule')).toBe('');
    });
  }

  test('a Sunday has no items', async ({ page }) => {
    await openDayLog(page, { day: '2026-03-15', seed: SEEN });
    // The card is tapped directly instead of through openSchedule, because this day answers with
    // an alert.
    await tapHubCard(page, 'schedule');
    await expectAlert(page, 'No Items', 'There are no schedule items pending for this daily log.');
    await dismissAlert(page);
    await expect(topPage(page).getByTestId('schedule-rows').locator('[data-index]')).toHaveCount(0);
    await expect(completingRows(page)).toHaveCount(0);
    await expect(topPage(page).getByTestId('schedule-ongoing')).toHaveCount(0);
  });

  test('a Saturday lists its ongoing items without the alert; "Done" stores them', async ({ page }) => {
    await openDayLog(page, { day: '2026-03-14', seed: SEEN });
    await openSchedule(page);
    await expect(completingRows(page)).toHaveCount(0);
    // The alert depends on both lists: with no completing rows but one ongoing row, the day is not
    // empty.
    await expect(ongoingRow(page)).toContainText('Erect gym roof steel');
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await topPage(page).getByRole('button', { name: 'Done' }).click();
    await expect(hub(page)).toBeVisible();
    expect(JSON.parse((await preference(page, 'schedule'))!).starting_or_ongoing).toHaveLength(1);
  });
});

test.describe('present on site', () => {
  const rows = (page: Page) => topPage(page).getByTestId('present-row');

  test('the classic fixture day shows its counts; an entry marked "delete" still counts', async ({ page }) => {
    await openDayLog(page);
    const site = (await workingCopy(page)).present_on_site;
    await tapHubCard(page, 'present');
    await expect(screenTitle(page, 'Present On Site')).toBeVisible();
    await expect(topPage(page).getByTestId('daily-log-header')).toContainText('03 - 10 - 2026');
    // Taken from the working copy in the order of the rows, so the test follows the fixture
    // instead of repeating its numbers.
    const counts = [site.subcontractors, site.others, site.equipment, site.employees].map((l: unknown[]) => l.length);
    await expect(rows(page)).toHaveText(['Contractors', 'Others', 'Equipment', 'Employees'].map((t, i) => `${t}( ${counts[i]} ) >`));

    await topPage(page).getByRole('button', { name: 'Done' }).click();
    await expect(hub(page)).toBeVisible();
    const copy = await workingCopy(page);
    copy.present_on_site.employees[0].actiontype = 'delete';
    // The copy is written back while the hub is showing; the present screen reads it when it
    // opens, so the change has to come before the tap.
    await setPreference(page, 'daily_log', JSON.stringify(copy));
    await tapHubCard(page, 'present');
    // The count is the plain length of the list. An entry marked "delete" is still in it, so the
    // number does not drop.
    await expect(rows(page).nth(3)).toHaveText(`Employees( ${counts[3]} ) >`);
  });

  test('a version-one day counts its lists, and the stored tasks once a schedule is stored', async ({ page }) => {
    await openDayLog(page, { version: 'v1' });
    const site = (await workingCopy(page)).present_on_site;
    await tapHubCard(page, 'present');
    // A visitor list can hold a single empty string in place of nobody: [''] counts as 0, while
    // two named kinds count as 2.
    const visitors = site.visitors.length > 0 && site.visitors[0] === '' ? 0 : site.visitors.length;
    const counts = [site.subcontractors.length, site.others.length, visitors, site.employees.length];
    await expect(rows(page)).toHaveText(['Subcontractors', 'Others', 'Visitors', 'Employees'].map((t, i) => `${t}( ${counts[i]} ) >`));

    await systemBack(page);
    const task = { dailySiteVisitorId: 0, taskName: 'Framing', numberOfPeople: '2', manHours: '16', actiontype: 'new', resource: { id: 6188, companyName: 'Northwest Steel Erectors', label: '', firstName: '', lastName: '' } };
    // Five tasks are stored with the other lists empty. The first row must then show 5, taken from
    // the schedule's cf_tasks instead of the log's own subcontractors.
    await setPreference(page, 'schedule', JSON.stringify({ completing: [], starting_or_ongoing: [], workdays: [], cf_tasks: [task, task, task, task, task] }));
    await tapHubCard(page, 'present');
    await expect(rows(page).first()).toHaveText('Subcontractors( 5 ) >');
  });
});
