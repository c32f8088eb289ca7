import { beforeEach, describe, expect, it } from 'vitest';
import type { ScreenContext } from '../app/context';
import type { Navigator } from '../app/navigator';
import { createTimeEntry, entryStored, refusalMessageOf } from './TimeCardCommonFunctions';
import { TimeEntrySaveGuard } from '../common_tools/timeEntryLookUp';
import { TimeCardUserPreferences } from '../common_tools/TimeCardUserPreferences';
import { API_Call_DeleteTimeEntry } from '../timecard/deleteTimeEntry';
import { installFakePlatform, type FakePlatform } from '../platform/fakes';
import { FetchHttp, type HttpService } from '../platform/http';
import { setUpScreen, topDialogProps } from '../testing/screenSetUp';
import { useStandIn } from '../testing/standInHarness';
import { timeEntries } from '../../servers/data/timeEntries';
import { ClockInDialogState, ClockOutDialogState, timeCardLists } from './TimeCardAlert';
import { TIMECARD_ALERT_PORT, TIMECARD_LANDING_PORT } from '../common_tools/clockEvents';
import { MessagePort } from '../platform/ports';

/**
 * A function, not a value, so it is called inside the tests, once the server is there to give its
 * recorded requests and take faults.
 */
const standIn = useStandIn();
let platform: FakePlatform;
let navigator: Navigator;
let context: ScreenContext;

beforeEach(async () => {
  ({ platform, navigator, context } = await setUpScreen({
    standIn,
    install: () => {
      // The lists live in a module-level object that outlives a test. Without this, a list loaded
      // earlier for 1002 would suppress the request that the last group counts.
      timeCardLists.clear();
      return installFakePlatform();
    },
    preferences: { gc_login_id: '1002' },
    routes: ['landing page'],
  }));
});

/** An HTTP service whose replies are the given body (only for addresses holding `path`, when given). */
function replying(body: string, path?: string): HttpService {
  // Spreading a class instance copies its own fields but not methods on the prototype, which is
  // why the other methods are named one by one below.
  const real = new FetchHttp();
  return {
    ...real,
    // The canned reply has status 200, so a failure seen by the caller stems from the body and not
    // from the HTTP status.
    postForm: async (url, fields) => (path === undefined || url.includes(path) ? { status: 200, body } : real.postForm(url, fields)),
    postMultipart: real.postMultipart,
    putForm: real.putForm,
    getBytes: real.getBytes,
  };
}

const topAlert = () => topDialogProps(navigator);

const UPDATE = '/mobile/api/updatetimeentry/index.cfm';
/**
 * Only the hours vary between calls. Each call gets its own guard, so an earlier save cannot
 * influence a later one.
 */
const create = (hours = '8.50') => createTimeEntry(new TimeEntrySaveGuard(), '10452', hours, '03-300', 'L', '03-300 Cast-in-Place Concrete (L)', '', '03/09/2026');

describe('creating a time entry', () => {
  it('posts one field, data, holding the thirteen texts in order, and the server keeps the entry', async () => {
    const before = timeEntries().length;
    const outcome = await create();
    expect(entryStored(outcome)).toBe(true);
    const [request] = standIn().app.requests().filter((r) => r.path === UPDATE);
    // The JSON is compared as text, so a changed key order fails, as does a number sent in place
    // of a text such as "8.50".
    expect(request.form).toEqual([
      [
        'data',
        '{"gc_login_id":"1002","actiontype":"new","bid_id":"10452","daily_hours_id":"0","contact_id":"0","hours":"8.50",' +
          '"cost_code":"03-300","cost_code_type":"L","description":"03-300 Cast-in-Place Concrete (L)","comments":"",' +
          '"thedate":"03/09/2026","overtimeable":"1","wage":"100"}',
      ],
    ]);
    expect(timeEntries()).toHaveLength(before + 1);
    // The date sent month first, 03/09/2026, is kept as 2026-03-09, and the entry belongs to
    // contact 5002 although the request carried contact_id "0".
    expect(timeEntries().at(-1)).toMatchObject({ contactId: 5002, hours: '8.50', date: '2026-03-09', approved: false });
  });

  // The last column is the message expected for the user, null when there is none. Lower-case "ok"
  // does not count as stored, and a message of two blanks is treated like a missing one.
  it.each<[string, string, string | null]>([
    ['Code "ok"', '{"Payload":{"Title":"Update Time Entry","Type":"ok","Message":"","Code":"ok"}}', null],
    ['no Code', '{"Payload":{"Title":"Update Time Entry"}}', null],
    ['a refusal with only blanks for a message', '{"Payload":{"Title":"Update Time Entry","Type":"error","Message":"  ","Code":"ERROR"}}', null],
    ['a refusal that explains itself', '{"Payload":{"Title":"Update Time Entry","Type":"error","Message":"Locked week.","Code":"ERROR"}}', 'Locked week.'],
  ])('%s is not stored, with the server\'s message when it gives one', async (_, body, message) => {
    standIn().app.fault({ path: UPDATE, kind: 'reply', json: JSON.parse(body) });
    const outcome = await create();
    expect(entryStored(outcome)).toBe(false);
    expect(refusalMessageOf(outcome)).toBe(message);
  });

  it.each([
    ['no Payload', '{"Type":"ok","Code":"OK"}'],
    ['a message that is not a text', '{"Payload":{"Type":"error","Message":42,"Code":"ERROR"}}'],
    ['an HTML page', '<!DOCTYPE html><html><body>Error</body></html>'],
    ['an array', '[1,2]'],
  ])('%s is unreadable: not stored, and no message of the server', async (_, body) => {
    // Raw text is needed here because the reply fault takes a JSON value. The preferences are
    // carried over so that login 1002 stays signed in on the new platform.
    installFakePlatform({ preferences: platform.preferences, http: replying(body, '/mobile/api/updatetimeentry/') });
    const outcome = await create();
    expect(outcome.kind).toBe('unreadable');
    expect(entryStored(outcome)).toBe(false);
    expect(refusalMessageOf(outcome)).toBeNull();
  });

  it('the stand-in refuses empty hours with its message, and a dropped connection is an unknown outcome', async () => {
    expect(refusalMessageOf(await create(''))).toBe('The hours must be a number above 0 and at most 24.');
    standIn().app.fault({ path: UPDATE, kind: 'drop' });
    // After a dropped connection the client cannot tell whether the entry was saved, so the
    // outcome is kept apart from a refusal.
    expect((await create()).kind).toBe('unknown');
  });
});

describe('a Clock Out the server refuses', () => {
  // Fills the dialog's state without showing the dialog. The cost code value joins code and type
  // with a bar, "03-300|L".
  function clockOut(hours: string) {
    const state = new ClockOutDialogState(context);
    Object.assign(state, { projectName: 'Maple Street Medical Office', projectId: '10452', costCodeDescription: '03-300 Cast-in-Place Concrete (L)', costCodeValue: '03-300|L', hours, dateText: '03/09/2026' });
    let closed = 0;
    // The fake route only counts calls to close.
    state.route = { close: () => closed++ } as unknown as NonNullable<ClockOutDialogState['route']>;
    // The count is returned through a function, because a plain number would be copied here and
    // stay 0 for the caller.
    return { state, closed: () => closed };
  }

  it('shows the server\'s message and keeps the dialog with its values; corrected hours then clock out', async () => {
    // Starts from clocked in, so the check after the refusal proves that the flag was left alone.
    await TimeCardUserPreferences.setClockedIn(true);
    const { state, closed } = clockOut('');
    await state.clockOut();
    expect(topAlert()).toMatchObject({ title: 'Failed to Clock Out', message: 'The hours must be a number above 0 and at most 24.' });
    navigator.pop();
    // Gives work that continues after the alert is popped 20 ms to run. Checked at once, a late
    // close of the dialog would go unnoticed.
    await new Promise((r) => setTimeout(r, 20));
    expect(closed()).toBe(0);
    // The sending flag has to be down again, as the same state is used for a second attempt below.
    expect([state.sending, state.hours]).toEqual([false, '']);
    expect(TimeCardUserPreferences.clockedIn()).toBe(true);

    state.hoursChanged('0.25');
    await state.clockOut();
    expect(topAlert()).toMatchObject({ title: 'Clock Out Success' });
    expect(TimeCardUserPreferences.clockedIn()).toBe(false);
  });

  it('a refusal without a message keeps the connection text, and its OK closes the dialog', async () => {
    standIn().app.fault({ path: UPDATE, kind: 'reply', json: { Payload: { Title: 'Update Time Entry', Type: 'error', Message: '', Code: 'ERROR' } } });
    const { state, closed } = clockOut('8');
    await state.clockOut();
    expect(topAlert()).toMatchObject({ title: 'Failed to Clock Out', message: 'Check your internet connection and try again later.' });
    // Calls the alert's own OK handler, passing the function that removes the alert. Unlike the
    // refusal with a message, this path also closes the dialog, exactly once.
    (topAlert() as unknown as { onOk: (closeAlert: () => void) => void }).onOk(() => navigator.pop());
    expect(closed()).toBe(1);
  });
});

describe('deleting a time entry', () => {
  // Looks up the first unapproved entry of contact 5002 at the moment of the call, so it follows
  // the server's current data.
  const pendingId = () => String(timeEntries().find((e) => !e.approved && e.contactId === 5002)!.dailyHoursId);

  it('posts gc_login_id and daily_hours_id and is accepted when the server removed it', async () => {
    const id = pendingId();
    expect(await API_Call_DeleteTimeEntry(id, context)).toEqual({ accepted: true });
    expect(standIn().app.requests().at(-1)!.form).toEqual([
      ['gc_login_id', '1002'],
      ['daily_hours_id', id],
    ]);
    expect(timeEntries().some((e) => String(e.dailyHoursId) === id)).toBe(false);
    expect(topAlert()).toBeNull();
  });

  // The faults are wrapped in functions because the table is built while tests are collected,
  // before the hook has run.
  it.each<[string, () => void, string | null]>([
    ['an array', () => standIn().app.fault({ path: '/mobile/api/deletetimeentry/index.cfm', kind: 'wrongKind' }), null],
    ['an HTML page', () => standIn().app.fault({ path: '/mobile/api/deletetimeentry/index.cfm', kind: 'html' }), null],
    ['Code "ERROR" without a message', () => standIn().app.fault({ path: '/mobile/api/deletetimeentry/index.cfm', kind: 'reply', json: { Payload: { Code: 'ERROR' } } }), null],
    // Without a fault, an approved entry's id is refused with the server's message.
    ["Code \"ERROR\" with the server's message", () => {}, 'No pending time entry has this id.'],
  ])('is refused with the "Error" alert for %s', async (_, arrange, message) => {
    arrange();
    // All rows send an approved entry's id, but only the last one gets the server's own answer to
    // it; the others are answered by their fault.
    const approved = String(timeEntries().find((e) => e.approved)!.dailyHoursId);
    expect(await API_Call_DeleteTimeEntry(approved, context)).toEqual({ accepted: false, message });
    // A null message still produces an alert: the result keeps null while the user reads the
    // general connection text.
    expect(topAlert()).toMatchObject({ title: 'Error', message: message ?? 'Failed to delete time entry. Check your internet connection and try again later.' });
  });
});

describe('clocking in', () => {
  it("stores the open clock-in and the remembered project under the user's keys and tells both ports", async () => {
    const heard: unknown[] = [];
    for (const name of [TIMECARD_ALERT_PORT, TIMECARD_LANDING_PORT]) {
      const port = new MessagePort();
      // Messages arrive as a Map, which is turned into a plain object so it can be compared
      // together with the port's name.
      port.listen((m) => heard.push([name, Object.fromEntries(m as Map<string, string>)]));
      platform.ports.register(name, port);
    }
    const state = new ClockInDialogState(context);
    // Loading finishes before the fields are assigned, so nothing it sets can overwrite them.
    await state.load();
    Object.assign(state, {
      projectName: 'Maple Street Medical Office',
      projectId: '10452',
      costCodeDescription: '03-300 Cast-in-Place Concrete (L)',
      costCodeValue: '03-300|L',
      dateText: '03/09/2026',
      timeText: '7:05 AM',
    });
    // Not awaited: the checks that follow expect the preferences and both port messages to be in
    // place as soon as the call returns.
    state.clockIn();
    expect(platform.preferences.getString('time_card_object.1002')).toBe(
      '{"bidid":"10452","projectName":"Maple Street Medical Office","costId":"03-300|L",' +
        '"costDescription":"03-300 Cast-in-Place Concrete (L)","date":"03/09/2026","time":"7:05 AM"}',
    );
    expect(platform.preferences.getBool('userClockedIn.1002')).toBe(true);
    // The project's id and name are stored even though this flag is false.
    expect(platform.preferences.getBool('rememberTimeProject.1002')).toBe(false);
    expect(platform.preferences.getString('rememberTimeBid.1002')).toBe('10452');
    expect(platform.preferences.getString('rememberTimeName.1002')).toBe('Maple Street Medical Office');
    expect(heard).toEqual([
      [TIMECARD_ALERT_PORT, { event: 'clockIn' }],
      [TIMECARD_LANDING_PORT, { event: 'clockIn' }],
    ]);
    // Null, not false: nothing was written under the other user's key.
    expect(platform.preferences.getBool('userClockedIn.1001')).toBeNull();
  });

  // "Select" marks a field with no choice made. With both unset the cost code is reported first,
  // so the project warning needs a chosen cost code.
  it.each([
    ['Select', 'Select', 'You must select a cost code.'],
    ['Select', '01-100 General Conditions (L)', 'You must select a project.'],
  ])('with project "%s" and cost code "%s" warns "%s" and stores nothing', async (projectName, costCodeDescription, message) => {
    const state = new ClockInDialogState(context);
    Object.assign(state, { projectName, costCodeDescription });
    state.clockIn();
    expect(topAlert()).toMatchObject({ title: 'Error', message });
    // The login id comes from the setup and is left out; any other key would mean a rejected
    // clock-in had stored something.
    expect(platform.preferences.keys().filter((k) => k !== 'gc_login_id')).toEqual([]);
  });
});

describe('the project list of the choosers', () => {
  it('is loaded once per signed-in user', async () => {
    const loads = () => standIn().app.requests().filter((r) => r.path === '/mobile/api/projectsbystatus/');
    await timeCardLists.getProjectsFromServer();
    await timeCardLists.getProjectsFromServer();
    expect(loads()).toHaveLength(1);
    expect(timeCardLists.arrayAllProjectItems).toHaveLength(25);
    // Changing the login makes the loaded list stale: the next call asks again, giving two
    // requests in total, for 1002 and then 1001.
    await platform.preferences.setString('gc_login_id', '1001');
    await timeCardLists.getProjectsFromServer();
    expect(loads().map((r) => r.form.find(([k]) => k === 'gc_login_id')![1])).toEqual(['1002', '1001']);
  });

  it('a body that is not JSON leaves the list unloaded, so the next opening asks again', async () => {
    standIn().app.fault({ path: '/mobile/api/projectsbystatus/', kind: 'html' });
    await timeCardLists.getProjectsFromServer();
    // Null stands for not loaded, which is what lets the next call send a new request. The fault
    // affects one request only, so that call receives the 25 projects.
    expect(timeCardLists.arrayAllProjectItems).toBeNull();
    await timeCardLists.getProjectsFromServer();
    expect(timeCardLists.arrayAllProjectItems).toHaveLength(25);
  });
});
