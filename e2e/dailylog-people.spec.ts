/** The employees and subcontractors present on site, in both forms of the log. */
import type { Page } from '@playwright/test';
import { alerts, dismissAlert, expectAlert, preference } from './app';
import { openDayLog, tapHubBar, tapHubCard, topPage, workingCopy } from './dailylog';
import { expect, formOf, test, type FaultSpec, type LoggedRequest } from './support';

const EMPLOYEES = { method: 'POST', path: '/mobile/api/dailylogtimecardemps/' };
const JOB_TYPES = { method: 'POST', path: '/mobile/api/dailylogjobtypes/index.cfm' };
const COST_CODES = { method: 'POST', path: '/mobile/api/dailyloggetlcodes/' };
const SUBS = { method: 'POST', path: '/mobile/api/dailylogsubs/' };
const SCHEDULE = { method: 'POST', path: '/mobile/api/dailylogschedules/index.cfm' };
const SAVE = { method: 'POST', path: '/mobile/api/dailylogupdatepus/index.cfm' };
/**
 * Matches a log request that is marked as a crash report and whose text begins with "Error ". The
 * path is tested first, so forms of other requests are not read, and a line without log_data
 * counts as empty text.
 */
const ERROR_LINE = (r: LoggedRequest) => r.path === '/api/v1/mobile/log' && formOf(r).is_crash_report === '1' && (formOf(r).log_data ?? '').startsWith('Error ');
const EMPLOYEES_FAILED = 'Failed to load employees. Check your internet connection and try again later.';
const SUBS_FAILED = 'Failed to load subcontractors. Check your internet connection and try again later.';
const SCHEDULE_SUBS_FAILED = 'Failed to get schedule subcontractors. Check your internet connection and try again later.';

const rows = (page: Page) => topPage(page).getByTestId('entry-row');
const picker = (page: Page, title: string) => page.getByRole('dialog', { name: title });
const editDialog = (page: Page, title: string) => page.getByRole('dialog', { name: title });
/**
 * Retries until the overlay is gone, so a test goes on after loading has ended and not during it.
 */
const busyGone = (page: Page) => expect(page.getByTestId('busy-overlay')).toHaveCount(0);

/** From the hub: Present On Site, then one of its rows. */
async function openPresentRow(page: Page, row: string): Promise<void> {
  await tapHubCard(page, 'present');
  await topPage(page).getByTestId('present-row').filter({ hasText: row }).click();
  // Classic names the row Contractors and version one names it Subcontractors, and each is also
  // the page's heading. For the remaining row the heading is Employees.
  await expect(topPage(page).getByRole('heading', { name: row === 'Contractors' || row === 'Subcontractors' ? row : 'Employees', exact: true })).toBeVisible();
  await busyGone(page);
}

async function done(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Done', exact: true }).click();
}

test.describe('classic employees', () => {
  test('adds a time-card employee, gives it a cost code and hours, deletes one; the save sends both', async ({ page, standIn }) => {
    await openDayLog(page);
    await openPresentRow(page, 'Employees');
    await expect(rows(page)).toHaveCount(2);

    await topPage(page).getByRole('button', { name: 'Add More' }).click();
    await picker(page, 'Select Employee').getByRole('listitem').filter({ hasText: 'Elena Sokolova' }).click();
    await expect(picker(page, 'Select Employee')).toHaveCount(0);
    // Points at the third row by position and is looked up again at each use. It stops meaning
    // Elena once an earlier row is deleted, so the delete step comes after its last use.
    const added = rows(page).nth(2);
    await expect(added).toHaveText(/Elena Sokolova\s*Task:\s*Hours:\s*0/);
    // The classic form asks with daily_log "2", while the version one checklist further down asks
    // with "1".
    expect(formOf((await standIn.requests(EMPLOYEES))[0])).toEqual({ bidid: '10452', gc_login_id: '1001', daily_log: '2' });

    // The first edit asks for the job types, then the cost codes; a pick then Cancel changes nothing.
    await added.getByRole('button', { name: 'Edit' }).click();
    const dialog = editDialog(page, 'Elena Sokolova');
    await expect(dialog).toBeVisible();
    // One filter covers both paths, which keeps the requests in the order they arrived. Job types
    // must come first and cost codes second, with one request for each.
    expect((await standIn.requests((r) => r.path === JOB_TYPES.path || r.path === COST_CODES.path)).map((r) => r.path)).toEqual([JOB_TYPES.path, COST_CODES.path]);
    await dialog.getByLabel('Task Name').click();
    await picker(page, 'Select Task').getByRole('listitem').filter({ hasText: '03-300 Cast-in-Place Concrete' }).click();
    await expect(dialog.getByLabel('Task Name')).toHaveValue('03-300 Cast-in-Place Concrete');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(added).toContainText('Task:  ');
    await expect(added).not.toContainText('Cast-in-Place');

    await added.getByRole('button', { name: 'Edit' }).click();
    await dialog.getByLabel('Task Name').click();
    await picker(page, 'Select Task').getByRole('listitem').filter({ hasText: '03-300 Cast-in-Place Concrete' }).click();
    await dialog.getByLabel('Hours').fill('7.555');
    // A third decimal is not accepted: "7.555" must not stay in the field. What the field shows
    // instead is left open, and the valid 7.5 is then entered over it.
    await expect(dialog.getByLabel('Hours')).not.toHaveValue('7.555');
    await dialog.getByLabel('Hours').fill('7.5');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(added).toContainText('Task:  03-300 Cast-in-Place Concrete');
    await expect(added).toContainText('Hours:  7.5');
    // The second edit reuses the choices loaded by the first, so the count of job type requests
    // stays at 1.
    expect(await standIn.requests(JOB_TYPES)).toHaveLength(1);

    await rows(page).first().getByRole('button', { name: 'Delete' }).click();
    await expectAlert(page, 'Delete Item?', 'This item will be deleted when the daily log is saved. Are you sure you want to delete this item?');
    await alerts(page).getByRole('button', { name: 'Delete' }).click();
    // Two rows remain of three, since the deleted one is hidden at once. The hub still counts 3,
    // because the entry stays in the log until the save.
    await expect(rows(page)).toHaveCount(2);

    await done(page);
    await expect(topPage(page).getByTestId('present-row').filter({ hasText: 'Employees' })).toHaveText('Employees( 3 ) >');
    await done(page);
    await tapHubBar(page, 'Save');
    const save = await standIn.waitForRequest(SAVE);
    const sent = JSON.parse(formOf(save).data).dailylog.present_on_site.employees as Record<string, string>[];
    // Entries are found by id and not by position, because the deleted one is still sent along
    // with the others, marked "delete".
    expect(sent.find((e) => e.dlog_e_id === '73310')?.actiontype).toBe('delete');
    // Choosing a cost code fills division_id and leaves job_type_code_id at "0". The new entry has
    // no record yet, so its dlog_e_id is "0" as well.
    expect(sent.find((e) => e.employee_id === '88442')).toMatchObject({ dlog_e_id: '0', actiontype: 'new', division_id: '303', job_type_code_id: '0', hours: '7.5' });
  });

  test('cost codes unreadable: no dialog and no alert; the next edit asks both and lists every choice once', async ({ page, standIn }) => {
    await openDayLog(page);
    await openPresentRow(page, 'Employees');
    await standIn.fault({ path: COST_CODES.path, kind: 'html' });
    await rows(page).first().getByRole('button', { name: 'Edit' }).click();
    // Waits until the failing request has been made. Without this, the check for no dialog would
    // pass before anything had been asked.
    await expect.poll(async () => (await standIn.requests(COST_CODES)).length).toBe(1);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await rows(page).first().getByRole('button', { name: 'Edit' }).click();
    await editDialog(page, 'Marcus Reyes').getByLabel('Task Name').click();
    // The list must match in full and in order. Job types had loaded before the cost codes failed,
    // so keeping them and loading again would show those choices twice.
    await expect(picker(page, 'Select Task').getByRole('listitem')).toHaveText(['Layout', 'Cleanup', 'Safety Meeting', 'Punch List', '01-100 General Conditions', '03-300 Cast-in-Place Concrete', '06-100 Rough Carpentry']);
    // Both attempts asked for job types, so a half-finished load is started over from the
    // beginning.
    expect(await standIn.requests(JOB_TYPES)).toHaveLength(2);
  });

  // Four different failures that must look the same to the user. The path is left out here and
  // added where the fault is set.
  const faults: [string, Omit<FaultSpec, 'path'>][] = [
    ['HTML', { kind: 'html' }],
    ['a 500', { kind: 'status', status: 500 }],
    ['a dropped connection', { kind: 'drop' }],
    ['JSON of another kind', { kind: 'wrongKind' }],
  ];
  for (const [name, fault] of faults) {
    test(`time-card employees answered with ${name}: the alert, no picker, the list unchanged`, async ({ page, standIn }) => {
      await openDayLog(page);
      await openPresentRow(page, 'Employees');
      await standIn.fault({ path: EMPLOYEES.path, ...fault } as FaultSpec);
      await topPage(page).getByRole('button', { name: 'Add More' }).click();
      await expectAlert(page, 'Error', EMPLOYEES_FAILED);
      // The overlay must go away while the alert is still open, as a busy page left behind it
      // would block the list after OK.
      await busyGone(page);
      await dismissAlert(page);
      await expect(picker(page, 'Select Employee')).toHaveCount(0);
      await expect(rows(page)).toHaveCount(2);
    });
  }
});

test.describe('classic contractors', () => {
  test('man hours with two decimals; the list is fetched once; an edit is stored as typed', async ({ page, standIn }) => {
    await openDayLog(page);
    await openPresentRow(page, 'Contractors');
    await expect(rows(page).first()).toHaveText(/Pacific Pipe & Plumbing\s*# Present:\s+4\s*# Man Hours:\s+32\.00\s*Task:\s+Underground plumbing/);
    // A picked contractor goes straight into the list without an edit dialog, so the next Add More
    // can follow at once. Version one opens its dialog right after the pick.
    for (const company of ['Cascade Concrete', 'Northwest Steel Erectors']) {
      await topPage(page).getByRole('button', { name: 'Add More' }).click();
      await picker(page, 'Select Contractor').getByRole('listitem').filter({ hasText: company }).click();
    }
    await expect(rows(page)).toHaveCount(3);
    // Add More was tapped twice but the contractors were fetched once, so a loaded list is reused.
    expect(await standIn.requests(SUBS)).toHaveLength(1);
    await rows(page).nth(1).getByRole('button', { name: 'Edit' }).click();
    const dialog = editDialog(page, 'Cascade Concrete');
    await dialog.getByLabel('Man Hours').fill('8');
    await dialog.getByLabel('Number Present').fill('2');
    await dialog.getByLabel('Task Name').fill('Curbs');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(rows(page).nth(1)).toContainText('# Man Hours:  8');
    await done(page);
    // Man hours are kept as text: the untouched entry stays "32.00", the typed "8" gets no
    // decimals, and a contractor never edited has an empty string. The check is repeated because
    // Done may still be writing.
    await expect.poll(async () => (await workingCopy(page)).present_on_site.subcontractors.map((s: Record<string, string>) => [s.subcontractor_id, s.man_hours, s.actiontype])).toEqual([
      ['6141', '32.00', 'new'],
      ['6120', '8', 'new'],
      ['6188', '', 'new'],
    ]);
  });

  // Both projects give the same message under different titles, so having no contractors and
  // receiving an empty list are told apart.
  for (const [name, project, title] of [
    ['no contractors assigned', '10503', 'No Contractors'],
    ['an empty list', '10519', 'No Subs'],
  ] as const) {
    test(`a project with ${name} shows "${title}"`, async ({ page }) => {
      await openDayLog(page, { project });
      await openPresentRow(page, 'Contractors');
      await topPage(page).getByRole('button', { name: 'Add More' }).click();
      await expectAlert(page, title, 'No contractors have been assigned to this project.');
      await expect(picker(page, 'Select Contractor')).toHaveCount(0);
    });
  }

  test('subcontractors answered with HTML: the error line, the alert; the next tap asks again', async ({ page, standIn }) => {
    await openDayLog(page);
    await openPresentRow(page, 'Contractors');
    await standIn.fault({ path: SUBS.path, kind: 'html' });
    await topPage(page).getByRole('button', { name: 'Add More' }).click();
    await expectAlert(page, 'Error', SUBS_FAILED);
    // The failure is also reported to the server as an error line, in addition to the alert the
    // user sees.
    await standIn.waitForRequest(ERROR_LINE);
    await dismissAlert(page);
    // A failed load is not remembered. With the fault used up, the same tap fetches again and
    // opens the picker.
    await topPage(page).getByRole('button', { name: 'Add More' }).click();
    await expect(picker(page, 'Select Contractor')).toBeVisible();
  });
});

test.describe('version one', () => {
  test('a new subcontractor task is stored, counted and alone deletable; reopening asks no schedule', async ({ page, standIn }) => {
    await openDayLog(page, { version: 'v1' });
    await openPresentRow(page, 'Subcontractors');
    // Opening the subcontractors page loads the schedule once. This count is the base for the
    // check after reopening, which must still find 1.
    await expect.poll(async () => (await standIn.requests(SCHEDULE)).length).toBe(1);
    // Counted instead of written as a number, so the later checks hold however many tasks the
    // schedule brings. The first of those rows has no Delete button; the one added here does.
    const before = await rows(page).count();
    await expect(rows(page).first().getByRole('button', { name: 'Delete' })).toHaveCount(0);
    await topPage(page).getByRole('button', { name: 'Add More' }).click();
    await picker(page, 'Select Contractor').getByRole('listitem').filter({ hasText: 'Cascade Concrete' }).click();
    const dialog = editDialog(page, 'Cascade Concrete');
    await expect(dialog.getByLabel('Hours')).toBeFocused();
    await dialog.getByLabel('Hours').fill('16');
    await dialog.getByLabel('# People').fill('2');
    await dialog.getByLabel('Task').fill('Curbs');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(rows(page).last()).toHaveText(/Cascade Concrete\s*Task: Curbs\s*# People: 2\s*Man Hours: 16/);
    await expect(rows(page).last().getByRole('button', { name: 'Delete' })).toHaveCount(1);
    // Kept as raw text so that the comparison after Done notices any rewriting of the log, even
    // one that changes just the formatting.
    const logBefore = await preference(page, 'daily_log');
    await done(page);
    await expect(topPage(page).getByTestId('present-row').first()).toHaveText(`Subcontractors( ${before + 1} ) >`);
    const schedule = JSON.parse((await preference(page, 'schedule')) ?? '{}');
    // Done stores the new task at the end of the schedule's cf_tasks, not in the daily log. The
    // company id is a number here, while the classic form stores it as text.
    expect(schedule.cf_tasks.at(-1)).toMatchObject({ taskName: 'Curbs', manHours: '16', actiontype: 'new', resource: { id: 6120, companyName: 'Cascade Concrete' } });
    expect(await preference(page, 'daily_log')).toBe(logBefore);

    await topPage(page).getByTestId('present-row').first().click();
    await expect(rows(page)).toHaveCount(before + 1);
    // The added row is back although the schedule was not asked for again, so the page was filled
    // from what Done had stored.
    expect(await standIn.requests(SCHEDULE)).toHaveLength(1);
    await rows(page).last().getByRole('button', { name: 'Delete' }).click();
    // This question does not mention the save, unlike the classic one, and confirming it takes the
    // row out of the list.
    await expectAlert(page, 'Delete Item?', 'Are you sure you want to remove this entry?');
    await alerts(page).getByRole('button', { name: 'Delete' }).click();
    await expect(rows(page)).toHaveCount(before);
  });

  test('after a failed schedule load, "Add More" tells the failure and opens nothing; "Done" tells it and closes on OK, storing nothing', async ({ page, standIn }) => {
    await openDayLog(page, { version: 'v1' });
    const logBefore = await preference(page, 'daily_log');
    await standIn.fault({ ...SCHEDULE, kind: 'status', status: 500 });
    // Goes to the page step by step because the alert comes up during the load, and openPresentRow
    // expects a page it can use straight away.
    await tapHubCard(page, 'present');
    await topPage(page).getByTestId('present-row').filter({ hasText: 'Subcontractors' }).click();
    await expectAlert(page, 'Error', SCHEDULE_SUBS_FAILED);
    await dismissAlert(page);
    await busyGone(page);
    // Remembers how many contractor requests there were, as opening the page may already have made
    // some. Add More must not add another while the schedule is missing.
    const asked = (await standIn.requests(SUBS)).length;
    await topPage(page).getByRole('button', { name: 'Add More' }).click();
    await expectAlert(page, 'Error', SCHEDULE_SUBS_FAILED);
    await dismissAlert(page);
    await expect(picker(page, 'Select Contractor')).toHaveCount(0);
    expect(await standIn.requests(SUBS)).toHaveLength(asked);

    await topPage(page).getByRole('button', { name: 'Done' }).click();
    await expectAlert(page, 'Error', SCHEDULE_SUBS_FAILED);
    // The screen stays under its alert until "OK".
    await expect(topPage(page).locator('h1', { hasText: /^Subcontractors$/ })).toBeVisible();
    await dismissAlert(page);
    await expect(topPage(page).getByRole('heading', { name: 'Present On Site', exact: true })).toBeVisible();
    // The empty schedule shows that Done did not store a partial one, and the log is compared with
    // the copy taken before the failure.
    expect(await preference(page, 'schedule')).toBe('');
    expect(await preference(page, 'daily_log')).toBe(logBefore);
  });

  test('the checklist opens with the log\'s employees ticked and stores the ticked in list order', async ({ page, standIn }) => {
    await openDayLog(page, { version: 'v1' });
    await openPresentRow(page, 'Employees');
    const boxes = topPage(page).getByTestId('employee-check');
    await expect(boxes).toHaveText(['Marcus Reyes', 'Priya Natarajan', 'Tom Kowalski', 'Elena Sokolova']);
    expect(formOf((await standIn.requests(EMPLOYEES))[0])).toEqual({ bidid: '10487', gc_login_id: '1001', daily_log: '1' });
    // Reads the boxes once, in list order, and does not retry. The name check above has already
    // waited for the four employees to appear.
    const checked = async () => (await Promise.all((await boxes.all()).map((b) => b.getByRole('checkbox').isChecked())));
    // Marcus and Tom are on the log. Ticking Elena and unticking Marcus leaves Tom and Elena,
    // which gives the count of 2 on the hub.
    expect(await checked()).toEqual([true, false, true, false]);
    await boxes.nth(3).getByRole('checkbox').check();
    await boxes.nth(0).getByRole('checkbox').uncheck();
    await done(page);
    await expect(topPage(page).getByTestId('present-row').last()).toHaveText('Employees( 2 ) >');
    // The list is rebuilt from the ticked boxes. Tom is written as "new" with id "0" although he
    // was already on the log, and Marcus is simply absent, with no "delete" entry as in the
    // classic form.
    expect((await workingCopy(page)).present_on_site.employees).toEqual([
      { emp_name: 'Tom Kowalski', dlog_e_id: '0', employee_id: '88436', actiontype: 'new' },
      { emp_name: 'Elena Sokolova', dlog_e_id: '0', employee_id: '88442', actiontype: 'new' },
    ]);
  });
});
