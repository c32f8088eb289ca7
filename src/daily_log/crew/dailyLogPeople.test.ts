import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import type { Navigator } from '../../app/navigator';
import type { FieldsDialogOptions } from '../../common_tools/FieldsDialog';
import { UserLogCommonTool } from '../../common_tools/UserLogCommonTool';
import { JSON_DailyLogJobType, JSON_GetSchedule } from '../../json_data_classes';
import { decodeJson, encodeJson } from '../../json_data_classes/json';
import type { FakePlatform } from '../../platform/fakes';
import { openOnOwnPage, setUpScreen } from '../../testing/screenSetUp';
import { testContext, useStandIn } from '../../testing/standInHarness';
import { taskIds, twoDecimals, wholeNumber } from '../crewLookups';
import { fetchSubcontractors, fetchTaskChoices, fetchTimecardEmployees } from '../dailyLogRequests';
import { DailyLogContractorsState, newSubcontractorEntry } from './DailyLogContractorsState';
import { DailyLogContractorsV1State, newCfTask, SCHEDULE_SUBS_FAILED_MESSAGE } from './DailyLogContractorsV1State';
import { DailyLogEmployeesState, newEmployeeEntry } from './DailyLogEmployeesState';
import { DailyLogEmployeesV1State } from './DailyLogEmployeesV1State';
import { writeSchedule } from '../workingCopy';
import { seedWorkingCopy } from '../../testing/dailyLog';

const standIn = useStandIn();
let platform: FakePlatform;
let navigator: Navigator;

const EMPLOYEES = '/mobile/api/dailylogtimecardemps/';
const JOB_TYPES = '/mobile/api/dailylogjobtypes/index.cfm';
const COST_CODES = '/mobile/api/dailyloggetlcodes/';
const SUBS = '/mobile/api/dailylogsubs/';
const SCHEDULE = '/mobile/api/dailylogschedules/index.cfm';

beforeEach(async () => {
  // The outer parentheses make this an assignment to the variables above; a line starting with a
  // bare brace would be parsed as a block. Both are replaced before each test, so helpers read
  // them when called.
  ({ platform, navigator } = await setUpScreen({ standIn }));
});

// Undoes the spy on the user log's error call, so its mock and its counted calls do not reach the
// next test.
afterEach(() => vi.restoreAllMocks());

/**
 * Reads the recorded requests afresh at each call, so a count holds for that moment; call it again
 * after a further tap.
 */
const sent = (path: string) => standIn().app.requests().filter((r) => r.path === path);
const paths = () => standIn().app.requests().map((r) => r.path);
const top = () => navigator.routes[navigator.routes.length - 1];
/**
 * Takes the props straight from the route's element. The type parameter is only the caller's
 * assertion, so `pick` and `fieldsDialog` first check that the expected prop exists.
 */
const dialogProps = <P,>() => (top().element as ReactElement<P>).props;
const isDialog = () => top()?.kind === 'dialog';
/**
 * Joins title and message so one comparison covers both, as in "Error / Failed to load…". It gives
 * undefined when the top route is no dialog, which lets `waitFor` keep polling until the alert is
 * up.
 */
const alertText = () => (isDialog() ? `${dialogProps<{ title?: string }>().title} / ${dialogProps<{ message?: string }>().message}` : undefined);
/**
 * Objects in the stored text decode to Maps, hence the `get` chains in the tests. A log must have
 * been seeded before this is called.
 */
const storedLog = () => decodeJson(platform.preferences.getString('daily_log')!) as Map<string, any>;

/** Opens a screen state on a page of its own; resolves with what the page closes with. */
function open<S extends { start(): void }>(make: (routeId: number) => S) {
  return openOnOwnPage(navigator, make);
}

/** Taps the picker's row with this label. */
async function pick(label: string) {
  // The picker may open only after a request has ended, so this polls. Looking for `items` tells a
  // picker from an alert or a fields dialog that may be on top instead.
  await vi.waitFor(() => expect(isDialog() && 'items' in dialogProps<object>()).toBe(true));
  const { items, labelOf } = dialogProps<{ items: unknown[]; labelOf: (o: unknown) => string }>();
  const option = items.find((o) => labelOf(o) === label);
  // A label that is not offered must fail here: popping undefined would look like a cancelled
  // picker, and the test would break later with a less useful message.
  expect(option, label).toBeDefined();
  navigator.pop(option);
}

async function fieldsDialog(): Promise<FieldsDialogOptions> {
  await vi.waitFor(() => expect(isDialog() && 'fields' in dialogProps<object>()).toBe(true));
  // These are the live options, not a copy. Setting `controller.text` on a field therefore stands
  // for typing, and popping true or false afterwards stands for saving or cancelling.
  return dialogProps<FieldsDialogOptions>();
}

describe('numbers, ids and new entries', () => {
  // Each row is the input, its two-decimal form and its whole-number form: "7.5" gives "7.50" and
  // rounds up to "8". Blank text and "abc" come back unchanged; the single space matters because
  // JavaScript's `Number(' ')` is 0, which would otherwise show as "0.00".
  it.each([
    ['8', '8.00', '8'],
    ['7.5', '7.50', '8'],
    ['2.6', '2.60', '3'],
    ['4.0', '4.00', '4'],
    ['', '', ''],
    [' ', ' ', ' '],
    ['abc', 'abc', 'abc'],
  ])('%j: man hours %j, people %j', (value, hours, people) => {
    expect(twoDecimals(value)).toBe(hours);
    expect(wholeNumber(value)).toBe(people);
  });

  it('a job type fills the job-type id, a cost code the division id', () => {
    const choice = (id: number, kind: string) => Object.assign(JSON_DailyLogJobType.fromJson({ id, name: 'x' }), { kind });
    // The id that does not apply is "0" rather than absent, so picking a cost code after a job
    // type also resets the earlier job-type id.
    expect(taskIds(choice(12, 'job'))).toEqual({ jobTypeCodeId: '12', divisionId: '0' });
    expect(taskIds(choice(303, 'code'))).toEqual({ jobTypeCodeId: '0', divisionId: '303' });
  });

  it('new entries carry id 0 and "new", keys in the records\' order', () => {
    // Spreading the map into pairs makes the comparison sensitive to key order. The subcontractor
    // check below goes through a plain object, so it covers keys and values but not their order.
    expect([...newEmployeeEntry('Elena Sokolova', '88442').toJson()]).toEqual([
      ['task_name', ''],
      ['employee_name', 'Elena Sokolova'],
      ['dlog_e_id', '0'],
      ['job_type_code_id', '0'],
      ['hours', '0'],
      ['employee_id', '88442'],
      ['division_id', '0'],
      ['actiontype', 'new'],
    ]);
    expect(Object.fromEntries(newSubcontractorEntry('Cascade Concrete', 'Rita Holm', '6120').toJson())).toEqual({
      dlog_s_id: '0', subcontractor_id: '6120', man_hours: '', number_of_people: '', task_name: '', company_name: 'Cascade Concrete', sub_name: 'Rita Holm', actiontype: 'new',
    });
    expect(newCfTask('Cascade Concrete', '6120').resource!.id).toBe(6120);
    // The id must be an integer as a whole. `parseInt` alone would read "61a" as 61, a different
    // id, so the pattern test in `resourceId` turns it into 0.
    expect(newCfTask('Odd', '61a').resource!.id).toBe(0);
    expect(newCfTask('Odd', '61a').actiontype).toBe('new');
  });
});

describe('the lookups', () => {
  it('send their forms with the members in order', async () => {
    await seedWorkingCopy(platform, 'classic');
    await fetchTimecardEmployees('2');
    await fetchTaskChoices();
    await fetchSubcontractors();
    await seedWorkingCopy(platform, 'v1');
    await fetchTimecardEmployees('1');
    // One ordered comparison pins the form members, their order and the order of the requests. The
    // project id follows the seeded copy, 10452 for classic and 10487 for version one, and the
    // cost codes name it `bid_id` where the others use `bidid`.
    expect(standIn().app.requests().map((r) => [r.path, r.form])).toEqual([
      [EMPLOYEES, [['bidid', '10452'], ['gc_login_id', '1001'], ['daily_log', '2']]],
      [JOB_TYPES, [['bidid', '10452'], ['gc_login_id', '1001']]],
      [COST_CODES, [['bid_id', '10452'], ['gc_login_id', '1001']]],
      [SUBS, [['bidid', '10452'], ['gc_login_id', '1001'], ['daily_log', '0']]],
      [EMPLOYEES, [['bidid', '10487'], ['gc_login_id', '1001'], ['daily_log', '1']]],
    ]);
  });

  it('the task choices are the job types then the cost codes, or nothing when either fails', async () => {
    await seedWorkingCopy(platform, 'classic');
    // Prefixing each id with its kind shows where the job types end and the cost codes begin, an
    // order the picker later displays as it is.
    expect((await fetchTaskChoices()).map((c) => `${c.kind} ${c.id}`)).toEqual(['job 12', 'job 14', 'job 17', 'job 21', 'code 101', 'code 303', 'code 610']);
    standIn().app.fault({ path: COST_CODES, kind: 'html' });
    await expect(fetchTaskChoices()).rejects.toThrow();
    // This reply is valid JSON, yet the lookup still rejects as a whole; the cost codes alone are
    // not returned as a partial list.
    standIn().app.fault({ path: JOB_TYPES, kind: 'reply', json: [{ id: '12', name: 'Layout' }] });
    await expect(fetchTaskChoices()).rejects.toThrow();
  });
});

describe('classic employees', () => {
  it('adds a time-card employee, asks for the tasks once, picks a cost code, marks one for deletion and stores all', async () => {
    await seedWorkingCopy(platform, 'classic');
    const { state, closed } = open((id) => new DailyLogEmployeesState(testContext(navigator), id));
    // Loading starts when the state opens and ends later. The indexes used below count on the two
    // seeded entries being there: the added one becomes number 2.
    await vi.waitFor(() => expect(state.entries).toHaveLength(2));

    // Not awaited on purpose: the promise settles only after the picker is answered, so awaiting
    // it here would block the `pick` that answers it.
    void state.getNewEmployees();
    await pick('Elena Sokolova');
    await vi.waitFor(() => expect(state.entries).toHaveLength(3));
    // Adding a classic employee only appends the entry; the version-one task screen, by contrast,
    // opens the edit dialog at once.
    expect(isDialog()).toBe(false);

    void state.editEmployee(2);
    let dialog = await fieldsDialog();
    expect(dialog.title).toBe('Elena Sokolova');
    expect(sent(JOB_TYPES).length + sent(COST_CODES).length).toBe(2);
    expect(paths().slice(-2)).toEqual([JOB_TYPES, COST_CODES]);
    // The task picker opens on top of the fields dialog. `pick` pops just the picker, so the later
    // `pop(true)` reaches the fields dialog and saves it.
    void dialog.fields[1].onTap!();
    await pick('03-300 Cast-in-Place Concrete');
    dialog.fields[0].controller.text = '7.5';
    navigator.pop(true);
    await vi.waitFor(() => expect(state.entries[2].hours).toBe('7.5'));
    // The cost code 303 lands in `divisionId` while `jobTypeCodeId` is "0", and the hours stay
    // "7.5" as entered.
    expect(state.entries[2]).toMatchObject({ taskName: '03-300 Cast-in-Place Concrete', divisionId: '303', jobTypeCodeId: '0', actiontype: 'new' });

    // A second edit asks nothing; a pick then "Cancel" changes nothing.
    void state.editEmployee(1);
    dialog = await fieldsDialog();
    expect(sent(JOB_TYPES)).toHaveLength(1);
    void dialog.fields[1].onTap!();
    await pick('Cleanup');
    // Until the dialog is saved, a pick changes only the text controller and the local ids in
    // `editEmployee`. Cancelling drops both, so the entry keeps "Layout" with job type 12.
    navigator.pop(false);
    await vi.waitFor(() => expect(isDialog()).toBe(false));
    expect(state.entries[1]).toMatchObject({ taskName: 'Layout', jobTypeCodeId: '12', divisionId: '0' });

    void state.removeEmployee(0);
    await vi.waitFor(() => expect(isDialog()).toBe(true));
    navigator.pop(true);
    // Deleting marks the entry and leaves it in the list; `isShown` then hides it. The other
    // entries keep their indexes.
    await vi.waitFor(() => expect(state.entries[0].actiontype).toBe('delete'));
    expect(state.isShown(state.entries[0])).toBe(false);

    await state.closeButtonPressed();
    expect(await closed).toBe('employees');
    const employees = storedLog().get('present_on_site').get('employees') as Map<string, string>[];
    // The marked entry is stored too, with its id 73310 and "delete", so the deletion is part of
    // the saved log. The added entry comes last with id "0".
    expect(employees.map((e) => [e.get('dlog_e_id'), e.get('actiontype'), e.get('division_id'), e.get('job_type_code_id')])).toEqual([
      ['73310', 'delete', '303', '0'],
      ['73311', 'new', '0', '12'],
      ['0', 'new', '303', '0'],
    ]);
  });

  it('job types read but cost codes unreadable: no dialog, no alert; the next edit asks both', async () => {
    await seedWorkingCopy(platform, 'classic');
    const { state } = open((id) => new DailyLogEmployeesState(testContext(navigator), id));
    await vi.waitFor(() => expect(state.entries).toHaveLength(2));
    standIn().app.fault({ path: COST_CODES, kind: 'html' });
    // Awaiting is possible here because the failed lookup returns before a dialog opens.
    await state.editEmployee(0);
    expect(isDialog()).toBe(false);
    // `taskChoices` is assigned only once both lists have arrived. Staying empty is what makes the
    // next edit ask again, giving the four requests checked below: two per edit.
    expect(state.taskChoices).toEqual([]);
    void state.editEmployee(0);
    const dialog = await fieldsDialog();
    expect(paths()).toEqual([JOB_TYPES, COST_CODES, JOB_TYPES, COST_CODES]);
    void dialog.fields[1].onTap!();
    await vi.waitFor(() => expect(dialogProps<{ title: string }>().title).toBe('Select Task'));
    const { items, labelOf } = dialogProps<{ items: unknown[]; labelOf: (o: unknown) => string }>();
    expect(items.map(labelOf)).toEqual(['Layout', 'Cleanup', 'Safety Meeting', 'Punch List', '01-100 General Conditions', '03-300 Cast-in-Place Concrete', '06-100 Rough Carpentry']);
  });

  // Five ways for the request to go wrong, all with the same outcome: the busy flag is cleared,
  // the one alert appears and the entries are untouched.
  it.each([
    ['HTML', { kind: 'html' as const }],
    ['a 500', { kind: 'status' as const, status: 500 }],
    ['a dropped connection', { kind: 'drop' as const }],
    ['JSON of another kind', { kind: 'wrongKind' as const }],
    ['a reply without Payload', { kind: 'reply' as const, json: { Type: 'ok' } }],
  ])('time-card employees answered with %s: busy ends, the alert, no picker', async (_name, fault) => {
    await seedWorkingCopy(platform, 'classic');
    const { state } = open((id) => new DailyLogEmployeesState(testContext(navigator), id));
    await vi.waitFor(() => expect(state.entries).toHaveLength(2));
    standIn().app.fault({ path: EMPLOYEES, ...fault });
    await state.getNewEmployees();
    expect(state.loading).toBe(false);
    await vi.waitFor(() => expect(alertText()).toBe('Error / Failed to load employees. Check your internet connection and try again later.'));
    expect(state.entries).toHaveLength(2);
  });
});

describe('classic contractors', () => {
  it('shows man hours with two decimals and whole people; fetches the list once it had rows', async () => {
    await seedWorkingCopy(platform, 'classic');
    const { state, closed } = open((id) => new DailyLogContractorsState(testContext(navigator), id));
    await vi.waitFor(() => expect(state.entries).toHaveLength(1));
    // Loaded figures are shown formatted, here "32.00" hours and "4" people. Typed figures are
    // not: the "8" entered below is stored as "8".
    expect(state.entries[0]).toMatchObject({ manHours: '32.00', numberOfPeople: '4', subcontractorId: '6141' });
    void state.addMorePressed();
    await pick('Cascade Concrete');
    await vi.waitFor(() => expect(state.entries).toHaveLength(2));
    void state.addMorePressed();
    await pick('Northwest Steel Erectors');
    await vi.waitFor(() => expect(state.entries).toHaveLength(3));
    // Two additions cost one request, since a list that had rows is kept by the state.
    expect(sent(SUBS)).toHaveLength(1);

    void state.editContractor(1);
    const dialog = await fieldsDialog();
    expect(dialog.fields.map((f) => f.label)).toEqual(['Man Hours', 'Number Present', 'Task Name']);
    dialog.fields[0].controller.text = '8';
    dialog.fields[1].controller.text = '2';
    dialog.fields[2].controller.text = 'Pour';
    navigator.pop(true);
    await vi.waitFor(() => expect(state.entries[1].taskName).toBe('Pour'));
    await state.closeButtonPressed();
    expect(await closed).toBe('subs');
    const subs = storedLog().get('present_on_site').get('subcontractors') as Map<string, string>[];
    expect(subs.map((s) => [s.get('company_name'), s.get('man_hours'), s.get('number_of_people')])).toEqual([
      ['Pacific Pipe & Plumbing', '32.00', '4'],
      ['Cascade Concrete', '8', '2'],
      ['Northwest Steel Erectors', '', ''],
    ]);
  });

  // Each row gives the fault, the expected alert and the number of "Error " lines sent to the user
  // log. A refusal and an empty list differ only in the alert's title; HTML and a dropped
  // connection share an alert, but only HTML is logged as an error.
  it.each([
    ['a refusal', { path: SUBS, kind: 'reply' as const, json: { Type: 'error', Message: 'x' } }, 'No Contractors / No contractors have been assigned to this project.', 0],
    ['an empty list', { path: SUBS, kind: 'reply' as const, json: { Payload: { Results: [] }, Type: 'ok' } }, 'No Subs / No contractors have been assigned to this project.', 0],
    ['HTML', { path: SUBS, kind: 'html' as const }, 'Error / Failed to load subcontractors. Check your internet connection and try again later.', 1],
    ['a dropped connection', { path: SUBS, kind: 'drop' as const }, 'Error / Failed to load subcontractors. Check your internet connection and try again later.', 0],
  ])('%s: its alert, no picker; the next tap asks again', async (_name, fault, alert, errorLines) => {
    // The mock both counts the log calls and keeps them from running for real. Counting further
    // down is limited to lines starting with "Error ".
    const logged = vi.spyOn(UserLogCommonTool, 'API_Call_SendUserLogError').mockResolvedValue();
    await seedWorkingCopy(platform, 'classic');
    const { state } = open((id) => new DailyLogContractorsState(testContext(navigator), id));
    await vi.waitFor(() => expect(state.entries).toHaveLength(1));
    standIn().app.fault(fault);
    await state.addMorePressed();
    await vi.waitFor(() => expect(alertText()).toBe(alert));
    expect(state.loading).toBe(false);
    expect(logged.mock.calls.filter(([line]) => line.startsWith('Error '))).toHaveLength(errorLines);
    navigator.pop();
    void state.addMorePressed();
    await pick('Cascade Concrete');
    // A failed or empty answer is not kept, so the second tap sends a second request, unlike after
    // a list with rows.
    expect(sent(SUBS)).toHaveLength(2);
  });
});

describe('version-one subcontractor tasks', () => {
  it('fetches the schedule when none is held; a new task is edited, counted and alone removable; Done keeps the schedule', async () => {
    await seedWorkingCopy(platform, 'v1');
    // Clears the held schedule so that `loadValues` takes its fetching branch. The log text is
    // saved next to show at the end that Done left `daily_log` alone.
    await platform.preferences.setString('schedule', '');
    const logText = platform.preferences.getString('daily_log');
    const { state, closed } = open((id) => new DailyLogContractorsV1State(testContext(navigator), id));
    await vi.waitFor(() => expect(state.schedule).not.toBeNull());
    expect(sent(SCHEDULE)).toHaveLength(1);
    const fetched = state.tasks.length;
    expect(state.tasks.every((t) => t.actiontype === 'update')).toBe(true);

    void state.getContractorList();
    await pick('Cascade Concrete');
    // No edit tap is needed: `addCfTaskToArray` appends the task and opens its dialog straight
    // away.
    const dialog = await fieldsDialog();
    expect(dialog.title).toBe('Cascade Concrete');
    expect(dialog.fields.map((f) => f.label)).toEqual(['Hours', '# People', 'Task']);
    dialog.fields[0].controller.text = '16';
    dialog.fields[1].controller.text = '2';
    dialog.fields[2].controller.text = 'Curbs';
    navigator.pop(true);
    await vi.waitFor(() => expect(state.tasks.at(-1)!.taskName).toBe('Curbs'));
    // Task 0 came from the server and is marked "update", so the method returns before asking.
    // With a "new" task it would wait for the confirmation, and this await would hang.
    await state.removeButtonPressed(0);
    expect(isDialog()).toBe(false);

    state.closeButtonPressed();
    expect(await closed).toBe('subs');
    const schedule = decodeJson(platform.preferences.getString('schedule')!) as Map<string, any>;
    const tasks = schedule.get('cf_tasks') as Map<string, any>[];
    expect(tasks).toHaveLength(fetched + 1);
    // The hours are stored as typed, "16" and not "16.00", and the subcontractor id has become the
    // number 6120. The next check shows that Done writes the whole schedule, not just its tasks.
    expect([tasks.at(-1)!.get('manHours'), tasks.at(-1)!.get('actiontype'), tasks.at(-1)!.get('resource').get('id')]).toEqual(['16', 'new', 6120]);
    expect(schedule.has('completing') && schedule.has('starting_or_ongoing')).toBe(true);
    expect(platform.preferences.getString('daily_log')).toBe(logText);
  });

  it('a held schedule is read, not fetched', async () => {
    await seedWorkingCopy(platform, 'v1');
    const held = newCfTask('Cascade Concrete', '6120');
    held.manHours = '4';
    const schedule = new JSON_GetSchedule();
    schedule.cfTasks = [held];
    await writeSchedule(schedule);
    const { state } = open((id) => new DailyLogContractorsV1State(testContext(navigator), id));
    await vi.waitFor(() => expect(state.tasks).toHaveLength(1));
    // Two-decimal formatting belongs to the fetching path only. A held "4" stays "4", where a
    // fetched one would show "4.00".
    expect(state.tasks[0].manHours).toBe('4');
    expect(sent(SCHEDULE)).toHaveLength(0);
  });

  it('a fetched task whose man hours is no number stays as it is, without an alert', async () => {
    await seedWorkingCopy(platform, 'v1');
    await platform.preferences.setString('schedule', '');
    const task = (hours: string) => ({ dailySiteVisitorId: 1, taskName: 't', numberOfPeople: '1', manHours: hours, resource: { id: 6120, companyName: 'Cascade Concrete', label: '', firstName: '', lastName: '' } });
    // The fault mechanism serves here to supply a chosen schedule rather than a failure. Its
    // middle task has blank hours, which must neither turn into a number nor stop the third from
    // becoming "2.50".
    standIn().app.fault({ path: SCHEDULE, kind: 'reply', json: { workdays: [1, 2, 3, 4, 5], cf_tasks: [task('4'), task(''), task('2.5')] } });
    const { state } = open((id) => new DailyLogContractorsV1State(testContext(navigator), id));
    await vi.waitFor(() => expect(state.tasks).toHaveLength(3));
    expect(state.tasks.map((t) => t.manHours)).toEqual(['4.00', '', '2.50']);
    expect(isDialog()).toBe(false);
  });

  it('a failed schedule: its alert; "Add More" alerts and opens nothing; Done alerts and closes on OK, storing nothing', async () => {
    await seedWorkingCopy(platform, 'v1');
    await platform.preferences.setString('schedule', '');
    standIn().app.fault({ path: SCHEDULE, kind: 'status', status: 500 });
    const { state, closed } = open((id) => new DailyLogContractorsV1State(testContext(navigator), id));
    await vi.waitFor(() => expect(alertText()).toBe('Error / ' + SCHEDULE_SUBS_FAILED_MESSAGE));
    expect(state.loading).toBe(false);
    navigator.pop();
    // Without a schedule, Add More must stop before asking for subcontractors; the unchanged
    // request count proves it, not just the alert.
    const before = standIn().app.requests().length;
    await state.getContractorList();
    expect(alertText()).toBe('Error / ' + SCHEDULE_SUBS_FAILED_MESSAGE);
    expect(standIn().app.requests()).toHaveLength(before);
    expect(state.tasks).toHaveLength(0);
    navigator.pop();
    expect(isDialog()).toBe(false);
    state.closeButtonPressed();
    await vi.waitFor(() => expect(alertText()).toBe('Error / ' + SCHEDULE_SUBS_FAILED_MESSAGE));
    // The page has to stay beneath the alert until OK is pressed, because closing is passed on as
    // `afterOk`.
    expect(navigator.routes.some((r) => r.element === 'screen')).toBe(true);
    // Plays the OK tap: the callback given here removes the alert, and the state then closes its
    // page. The result is undefined instead of "subs", and the schedule text is as it was before.
    dialogProps<{ onOk: (close: () => void) => void }>().onOk(() => navigator.pop());
    expect(await closed).toBeUndefined();
    expect(navigator.routes.some((r) => r.element === 'screen')).toBe(false);
    expect(platform.preferences.getString('schedule')).toBe('');
  });
});

describe('version-one employees', () => {
  const logEmployees = () => (storedLog().get('present_on_site').get('employees') as Map<string, string>[]).map((e) => [e.get('employee_id'), e.get('dlog_e_id'), e.get('actiontype')]);

  it('ticks the log\'s employees; Done stores the ticked in list order as new, then an unmatched one', async () => {
    await seedWorkingCopy(platform, 'v1');
    const log = decodeJson(platform.preferences.getString('daily_log')!) as Map<string, any>;
    // Adds an entry whose employee id matches no row of the checklist, so the user has no way to
    // untick it. It is a Map because that is what decoded objects are.
    log.get('present_on_site').get('employees').push(new Map([['emp_name', 'Gone Away'], ['dlog_e_id', '9'], ['employee_id', '12345'], ['actiontype', 'updated']]));
    await platform.preferences.setString('daily_log', encodeJson(log));
    const { state, closed } = open((id) => new DailyLogEmployeesV1State(testContext(navigator), id));
    await vi.waitFor(() => expect(state.employees).toHaveLength(4));
    // Ticks come from matching the entry's `employeeId` with the row's `contactId`; the added
    // 12345 finds no row and ticks nothing.
    expect(state.employees.filter((e) => e.isPresent).map((e) => e.contactId)).toEqual(['88430', '88436']);
    state.setPresent(state.employees[3], true);
    state.setPresent(state.employees[0], false);
    await state.doneButtonPressed();
    expect(await closed).toBe('employees');
    // Ticked rows are rebuilt, so 88436 loses its old entry id and is stored with "0" and "new".
    // The unticked 88430 is gone, while 12345 keeps its id 9 and "updated" and goes to the end.
    expect(logEmployees()).toEqual([
      ['88436', '0', 'new'],
      ['88442', '0', 'new'],
      ['12345', '9', 'updated'],
    ]);
  });

  it('a failed checklist: Done keeps the stored employees and closes', async () => {
    await seedWorkingCopy(platform, 'v1');
    standIn().app.fault({ path: EMPLOYEES, kind: 'html' });
    const { state, closed } = open((id) => new DailyLogEmployeesV1State(testContext(navigator), id));
    await vi.waitFor(() => expect(alertText()).toBe('Error / Failed to load employees. Check your internet connection and try again later.'));
    navigator.pop();
    await state.doneButtonPressed();
    expect(await closed).toBe('employees');
    // With no checklist loaded, Done skips the rebuild: both entries keep their ids and "updated",
    // where a rebuild from ticks would have made them "0" and "new".
    expect(logEmployees()).toEqual([
      ['88430', '73340', 'updated'],
      ['88436', '73341', 'updated'],
    ]);
  });
});
