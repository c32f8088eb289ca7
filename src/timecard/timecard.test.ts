/*
 * Drives the time-card screens' state objects without any drawn interface: the hours field, the
 * pending, approved and type-one reports, the edit dialog and the clock control. Each test gets a
 * fresh platform, a navigator with one 'report' route, and the stored login id 1002 with
 * supervisor "0". Actions are called on the states, and their effects are read from the states'
 * own fields, from the topmost dialog and from the requests the test server recorded. Loads that
 * are not awaited directly are polled for until `reportLoaded` or `loaded` turns true.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ScreenContext } from '../app/context';
import type { Navigator } from '../app/navigator';
import { TIMECARD_LANDING_PORT } from '../common_tools/clockEvents';
import { timeCardLists } from '../clock/TimeCardAlert';
import { CostCodeEntries_TimeCardTypeFive } from '../json_data_classes';
import { installFakePlatform, type FakePlatform } from '../platform/fakes';
import { FetchHttp, MAX_TEXT_REPLY_BYTES, type HttpResponse, type HttpService } from '../platform/http';
import { setUpScreen, topDialogProps } from '../testing/screenSetUp';
import { useStandIn } from '../testing/standInHarness';
import { isoDate, mondayOf, removeEntry, timeEntries } from '../../servers/data/timeEntries';
import { EditTimeEntryDialogState, readDateText } from './EditTimeEntryDialogState';
import { formatHoursField, hoursToSend } from './SingleTimeEntryDialogState';
import { TimeCardLandingPageV2State } from './TimeCardLandingPageV2State';
import { pendingEntriesOf } from '../common_tools/timeEntryLookUp';
import { reportDateText, reportForm, TimeCardReportTypePendingState } from './TimeCardReportTypePendingState';
import { ExpandableListEmployee as ApprovedPanel, getTimeStamp, TimeCardReportTypeFiveV2State } from './TimeCardReportTypeFiveV2State';
import { TimeCardReportTypeOneState } from './TimeCardReportTypeOneState';
import { Day_TimeCardTypeFive } from '../json_data_classes';

const standIn = useStandIn();
/**
 * A function rather than a value, so that each call counts the requests recorded up to that
 * moment.
 */
const reportRequests = () => standIn().app.requests().filter((r) => r.path === '/mobile/api/timecardreport/index.cfm');
let platform: FakePlatform;
let navigator: Navigator;
let context: ScreenContext;

beforeEach(async () => {
  // The outer parentheses are required: a statement that begins with a brace would be parsed as a
  // block, not as a destructuring assignment.
  ({ platform, navigator, context } = await setUpScreen({
    standIn,
    install: () => {
      // These lists belong to an imported module and outlive a single test, so they are emptied
      // before the new platform is installed.
      timeCardLists.clear();
      return installFakePlatform();
    },
    preferences: { gc_login_id: '1002', supervisor: '0' },
    routes: ['report'],
  }));
});

describe('hours of a single time entry', () => {
  // The text decides, not its numeric value: "0" gives null while "0.0" is sent as typed. Outer
  // blanks are trimmed, and a comma or a minus sign gives null instead of being stripped.
  it.each([
    [' 8 ', '8'],
    ['0', null],
    ['0.0', '0.0'],
    ['1,5', null],
    ['-8', null],
    ['', null],
    ['   ', null],
  ])('%j is sent as %j', (typed, sent) => {
    expect(hoursToSend(typed)).toBe(sent);
  });

  it('formatHoursField removes every ",", "-" and blank', () => {
    // The characters are dropped and the rest is joined, so a comma is not taken for a decimal
    // point: "1,5" contributes 15.
    expect(formatHoursField(' 1,5-2 ')).toBe('152');
  });
});

describe('the pending report', () => {
  it('asks for the week of a day in the en_US "yMd" form', () => {
    // Month 2 is March, and neither month nor day is padded: 3/2/2021, not 03/02/2021.
    expect(reportForm('1002', '5p', new Date(2021, 2, 2))).toEqual([
      ['gc_login_id', '1002'],
      ['report_type', '5p'],
      ['date_requested', '3/2/2021'],
    ]);
  });

  it.each([
    ['pending', (c: ScreenContext) => new TimeCardReportTypePendingState(c)],
    ['approved', (c: ScreenContext) => new TimeCardReportTypeFiveV2State(c)],
  ] as const)('the %s report lists only the newest request: an older reply arriving last is dropped', async (_, make) => {
    const real = new FetchHttp();
    // One element for each postForm call, in call order. The real request goes out only when
    // release() is called, so the test alone decides which reply arrives first.
    const held: { fields: unknown; release: () => void }[] = [];
    // Spreading an instance copies its own properties but no prototype methods, so the remaining
    // calls are also handed on by name.
    const http: HttpService = {
      ...real,
      postForm: (url, fields) =>
        new Promise<HttpResponse>((resolve) => held.push({ fields, release: () => void real.postForm(url, fields).then(resolve) })),
      postMultipart: real.postMultipart,
      putForm: real.putForm,
      getBytes: real.getBytes,
    };
    // This replaces the platform made in beforeEach, so the login id has to be stored again on the
    // new one.
    platform = installFakePlatform({ http });
    await platform.preferences.setString('gc_login_id', '1001');
    const state = make(context);
    // Three days before this week's Monday falls in the week before, whatever day the test runs,
    // and an hour's clock change does not alter that.
    const lastWeek = new Date(mondayOf(new Date()).getTime() - 3 * 86400000);
    state.reportDate = lastWeek;
    state.reload();
    // The first request must already be built with last week's date before reportDate changes;
    // otherwise both requests could ask for the same week.
    await vi.waitFor(() => expect(held).toHaveLength(1));
    state.reportDate = new Date();
    state.reload();
    // Polling starts while both replies are still held, so the flag can turn true only through a
    // released one.
    const second = vi.waitFor(() => expect(state.reportLoaded).toBe(true));
    await vi.waitFor(() => expect(held).toHaveLength(2));
    held[1].release();
    await second;
    const thisWeek = state.dateTitle;
    const data = state.reportData;
    held[0].release();
    // Gives the older reply time to arrive and be handled; without the pause the checks below
    // could pass before it had a chance to overwrite anything.
    await new Promise((r) => setTimeout(r, 100));
    expect(state.dateTitle).toBe(thisWeek);
    expect(thisWeek).toBe('Week of ' + reportDateText(mondayOf(new Date())));
    // Compares identity, so even an equal report decoded a second time would fail here.
    expect(state.reportData).toBe(data);
  });

  it('opens every panel for the supervisor text "0" only', async () => {
    for (const [supervisor, open] of [['0', true], ['1', false], [null, false]] as const) {
      if (supervisor === null) await platform.preferences.remove('supervisor');
      else await platform.preferences.setString('supervisor', supervisor);
      const state = new TimeCardReportTypePendingState(context);
      await state.loadReportTypeFivePending(new Date());
      // every() is true for an empty list, so the panels must be shown to exist first.
      expect(state.employeeList.length).toBeGreaterThan(0);
      expect(state.employeeList.every((p) => p.isExpanded === open)).toBe(true);
    }
  });

  it.each([
    ['a 500', { kind: 'status', status: 500 }],
    ['an HTML page', { kind: 'html' }],
    ['JSON of the wrong kind', { kind: 'wrongKind' }],
    ['a reply without Payload', { kind: 'reply', json: { Type: 'error', Code: 'ERROR' } }],
    ['a dropped connection', { kind: 'drop' }],
  ] as const)('%s ends the overlay with the "Error" alert', async (_, fault) => {
    standIn().app.fault({ path: '/mobile/api/timecardreport/index.cfm', ...fault });
    const state = new TimeCardReportTypePendingState(context);
    await state.loadReportTypeFivePending(new Date());
    // A failed load counts as loaded too, since this flag ends the overlay; the missing data is
    // what tells failure from success.
    expect(state.reportLoaded).toBe(true);
    expect(state.reportData).toBeNull();
    expect(topDialogProps(navigator)).toMatchObject({ title: 'Error', message: 'Failed to get report entry. Check your internet connection and try again later.' });
  });
});

describe('a weekly report over the size limit', () => {
  it.each([
    ['pending', (c: ScreenContext) => new TimeCardReportTypePendingState(c)],
    ['approved', (c: ScreenContext) => new TimeCardReportTypeFiveV2State(c)],
  ] as const)('the %s report says the list is too large instead of blaming the connection', async (_, make) => {
    // A space takes one byte in UTF-8, so this reply is exactly one byte over the limit.
    standIn().app.fault({ path: '/mobile/api/timecardreport/index.cfm', kind: 'text', text: ' '.repeat(MAX_TEXT_REPLY_BYTES + 1) });
    const state = make(context);
    state.reload();
    await vi.waitFor(() => expect(state.reportLoaded).toBe(true));
    expect(state.reportData).toBeNull();
    expect(topDialogProps(navigator)).toMatchObject({ title: 'Error', message: 'The list is too large to show on this device.' });
  });
});

describe('the edit dialog', () => {
  it('reads ISO and "MM/dd/yyyy" day texts and nothing else', () => {
    expect(readDateText('03/09/2026')).toEqual(new Date(2026, 2, 9));
    // The plain Date constructor reads a date-only ISO text as midnight UTC, which is still the
    // 8th in zones west of it. The 9th is expected in local time.
    expect(readDateText('2026-03-09')?.getDate()).toBe(9);
    expect(readDateText('2026-03-09T10:30:00')?.getHours()).toBe(10);
    // Unpadded parts are refused, and 02/30 gives null instead of rolling over into March as the
    // Date constructor would do.
    for (const text of ['Monday 3/9/2026', '3/9/2026', '02/30/2026', '']) expect(readDateText(text)).toBeNull();
  });

  it('sends the update byte for byte, a null comment as ""', async () => {
    const stored = timeEntries().find((e) => e.contactId === 5002 && e.date === isoDate(mondayOf(new Date())))!;
    const entry = CostCodeEntries_TimeCardTypeFive.fromJson({
      cost_code: `${stored.costCode}|${stored.costCodeType}`,
      cost_code_description: stored.description,
      cost_code_hour: stored.hours,
      cost_code_comment: null,
      daily_hours_id: stored.dailyHoursId,
      signed: 0,
      signed_stamp: null,
    });
    const report = new TimeCardReportTypePendingState(context);
    report.reportLoaded = true;
    const dialog = new EditTimeEntryDialogState(context, report, entry, '01/04/2027', 'Maple Street Medical Office', '10452', '5002');
    await dialog.save();
    const sent = standIn().app.requests().filter((r) => r.path === '/mobile/api/updatetimeentry/index.cfm');
    expect(sent).toHaveLength(1);
    // The record travels as one JSON text in a single field, so key order and quoting count as
    // well. Ids and hours are quoted texts, and the date is the one handed to the dialog, not the
    // stored entry's.
    expect(sent[0].form).toEqual([
      [
        'data',
        `{"gc_login_id":"1002","actiontype":"update","bid_id":"10452","daily_hours_id":"${stored.dailyHoursId}","contact_id":"5002","hours":"${stored.hours}",` +
          `"cost_code":"${stored.costCode}|${stored.costCodeType}","cost_code_type":"Labor","description":"${stored.description}","comments":"",` +
          `"thedate":"01/04/2027","overtimeable":"1","wage":"100"}`,
      ],
    ]);
    expect(topDialogProps(navigator)).toMatchObject({ title: 'Update Time Entry', message: 'Success' });
    await vi.waitFor(() => expect(report.reportLoaded).toBe(true));
  });

  // The last column is the server's message to expect, or null for the general failure text. An
  // empty Message counts as none, and the message in the 502 body is not shown.
  it.each([
    ['a refusal without a message', { kind: 'reply', json: { Payload: { Code: 'ERROR', Message: '' } } }, null],
    ['a refusal the server explains', { kind: 'reply', json: { Payload: { Code: 'ERROR', Message: 'Locked' } } }, 'Locked'],
    ['a gateway\'s 502 with a JSON object', { kind: 'reply', status: 502, json: { message: 'Internal server error' } }, null],
    ['an HTML page', { kind: 'html' }, null],
    ['no reply', { kind: 'drop' }, null],
  ] as const)('after %s the dialog stays open with its values and shows its alert', async (_what, fault, message) => {
    const entry = CostCodeEntries_TimeCardTypeFive.fromJson({ cost_code: '01-100|L', cost_code_description: 'Framing', cost_code_hour: '8', cost_code_comment: '', daily_hours_id: 41, signed: 0, signed_stamp: null });
    const report = new TimeCardReportTypePendingState(context);
    const dialog = new EditTimeEntryDialogState(context, report, entry, '01/04/2027', 'Maple Street Medical Office', '10452', '5002');
    let closed = 0;
    // Only close() is supplied, hence the double cast; counting its calls shows whether the dialog
    // tried to close itself.
    dialog.route = { close: () => closed++ } as unknown as NonNullable<EditTimeEntryDialogState['route']>;
    // Differs from the entry's 8, so a dialog that fell back to its original values would be
    // noticed.
    dialog.hoursChanged('6.5');
    standIn().app.fault({ path: '/mobile/api/updatetimeentry/index.cfm', ...fault });
    await dialog.save();
    expect(topDialogProps(navigator)).toMatchObject({ title: 'Update Time Entry', message: message ?? 'Failed, check your internet connection and try again later.' });
    // Dismisses the alert, so that anything waiting on it can go on; the short pause then gives a
    // late close() time to be counted.
    navigator.pop();
    await new Promise((r) => setTimeout(r, 20));
    expect(closed).toBe(0);
    expect([dialog.busy, dialog.hours]).toEqual([false, '6.5']);
    // Only a refusal the server explains lists the week again.
    expect(reportRequests()).toHaveLength(message === null ? 0 : 1);
  });

  it.each([['Save'], ['Delete']] as const)(
    '%s of an entry another device deleted shows the server\'s message, keeps the dialog and lists the week without it',
    async (action) => {
      const report = new TimeCardReportTypePendingState(context);
      await report.loadReportTypeFivePending(new Date());
      const stored = timeEntries().find((e) => e.contactId === 5002 && !e.approved && e.date === isoDate(mondayOf(new Date())))!;
      const listed = () => report.reportData !== null && pendingEntriesOf(report.reportData).some((e) => e.id === stored.dailyHoursId);
      // Proves that the entry was listed at first, so its absence at the end is a real change.
      expect(listed()).toBe(true);
      const entry = CostCodeEntries_TimeCardTypeFive.fromJson({ cost_code: `${stored.costCode}|${stored.costCodeType}`, cost_code_description: stored.description, cost_code_hour: stored.hours, cost_code_comment: '', daily_hours_id: stored.dailyHoursId, signed: 0, signed_stamp: null });
      const dialog = new EditTimeEntryDialogState(context, report, entry, '01/04/2027', 'Maple Street Medical Office', '10452', '5002');
      let closed = 0;
      dialog.route = { close: () => closed++ } as unknown as NonNullable<EditTimeEntryDialogState['route']>;
      dialog.hoursChanged('7');
      // Deletes straight from the server's data after the report and the dialog have taken the
      // entry in, so both still hold an entry the server no longer knows.
      removeEntry(stored.dailyHoursId);
      // The report was already loaded once above, so the extra load is measured against this
      // count.
      const loads = reportRequests().length;

      await (action === 'Save' ? dialog.save() : dialog.delete());
      const title = action === 'Save' ? 'Update Time Entry' : 'Delete Time Entry';
      expect(topDialogProps(navigator)).toMatchObject({ title, message: 'No pending time entry has this id.' });
      // The listing runs on after save() or delete() returns, so the checks on its result have to
      // wait for it.
      await vi.waitFor(() => expect(report.reportLoaded).toBe(true));
      expect(reportRequests()).toHaveLength(loads + 1);
      expect(listed()).toBe(false);
      expect(closed).toBe(0);
      expect([dialog.busy, dialog.hours]).toEqual([false, '7']);
    },
  );
});

describe('the clock control of Manage Time Cards', () => {
  it('after two taps only the newest port is registered, and an event reaches only its listener', async () => {
    const first = new TimeCardLandingPageV2State(context, false);
    const second = new TimeCardLandingPageV2State(context, false);
    first.clockTapped();
    const firstPort = platform.ports.lookup(TIMECARD_LANDING_PORT)!;
    second.clockTapped();
    // Both states register under the same name, and the name leads to one port at a time: the
    // second tap replaces the first.
    expect(platform.ports.lookup(TIMECARD_LANDING_PORT)).not.toBe(firstPort);
    platform.ports.send(TIMECARD_LANDING_PORT, new Map([['event', 'clockIn']]));
    expect([first.clockedIn, second.clockedIn]).toEqual([false, true]);
    second.stop();
    // Stopping the newest listener leaves the name empty; the port it replaced does not come back.
    expect(platform.ports.lookup(TIMECARD_LANDING_PORT)).toBeNull();
  });
});

describe('the approved report and the type-one report', () => {
  // Each pair is a line's signed flag and stamp. The pair's position serves as the line's id, so
  // ids start at 0.
  const day = (signed: [number, string | null][]) =>
    Day_TimeCardTypeFive.fromJson({
      date: '03/09/2026',
      day_total_hours: '8.0',
      projects: [{ project_name: 'P', old_bid_id: 1, project_total_hours: '8.0', cost_code_entries: signed.map(([s, stamp], i) => ({ cost_code: 'c', cost_code_description: 'd', cost_code_hour: '4', cost_code_comment: '', daily_hours_id: i, signed: s, signed_stamp: stamp })) }],
    });

  // The unsigned line is passed over and the stamp of 03/11 wins over the later 03/12, with its
  // time cut off. A signed line whose stamp is no date gives an empty text, as unsigned lines do.
  it.each([
    [[[0, null], [1, '03/11/2026 4:30 PM'], [1, '03/12/2026 9:00 AM']], 'Signed on 03/11/2026'],
    [[[0, null], [0, null]], ''],
    [[[1, 'soon']], ''],
  ] as const)('getTimeStamp of %j is %j', (signed, text) => {
    expect(getTimeStamp(new ApprovedPanel([day(signed as unknown as [number, string | null][])], 'E', false, '8.0'))).toBe(text);
  });

  it('type one asks once per opening, always for 1/29/2019, and not on redraws', async () => {
    const state = new TimeCardReportTypeOneState(context);
    state.start();
    // The first load must be over before the redraws, so that a second request could come only
    // from them.
    await vi.waitFor(() => expect(state.loaded).toBe(true));
    state.setState();
    state.setState();
    // Leaves time for an unwanted request to reach the server before the requests are counted.
    await new Promise((r) => setTimeout(r, 50));
    // Only this screen asks for type one (a reload started by an earlier test may still arrive).
    const sent = standIn().app.requests().filter((r) => r.path === '/mobile/api/timecardreport/index.cfm' && r.form.some(([k, v]) => k === 'report_type' && v === '1'));
    // The outer array holds a single form, so this checks the number of requests together with
    // their fields.
    expect(sent.map((r) => r.form)).toEqual([[['gc_login_id', '1002'], ['report_type', '1'], ['date_requested', '1/29/2019']]]);
    expect(state.report?.payload?.result?.length).toBeGreaterThan(0);
  });
});
