import { describe, expect, it } from 'vitest';
import { type Dailylog_VersionOne, JSON_DailyLogVersionOne, JSON_GetDailyLogByMonth, JSON_GetDailyLogInfo, JSON_GetSchedule } from '../../src/json_data_classes/index.ts';
import { decodeJson } from '../../src/json_data_classes/json.ts';
import { useTestStandIn } from '../testing.ts';

const standIn = useTestStandIn();
const { post } = standIn;

/**
 * Two projects, one for each form of log: the first is read with the classic classes, the second
 * with the version-one classes.
 */
const CLASSIC = { bidid: '10452', gc_login_id: '1001', daily_log: '0' };
const V1 = { bidid: '10487', gc_login_id: '1001', daily_log: '1' };

/**
 * The assertions on payload and result are for the compiler only: an error reply with a null
 * payload throws here and fails the test that asked.
 */
async function month(fields: Record<string, string>) {
  return JSON_GetDailyLogByMonth.fromJson(decodeJson(await post('/mobile/api/dailylogsbyjob/', fields))).payload!.result!;
}

async function classicDay(mth: string, dy: string, yr = '2026') {
  return JSON_GetDailyLogInfo.fromJson(decodeJson(await post('/mobile/api/dailylogget/', { ...CLASSIC, mth, yr, dy }))).payload!.dailylog!;
}

async function v1Day(mth: string, dy: string, yr = '2026') {
  return JSON_DailyLogVersionOne.fromJson(decodeJson(await post('/mobile/api/dailylogget/', { ...V1, mth, yr, dy }))).payload!.dailylog!;
}

/**
 * The log travels as JSON text inside the form field "data", wrapped in an object under
 * "dailylog". The reply is a bare Type and Message, not the envelope of the reading routes, so it
 * is parsed directly.
 */
async function save(dailylog: unknown) {
  return JSON.parse(await post('/mobile/api/dailylogupdatepus/index.cfm', { gc_login_id: '1001', data: JSON.stringify({ dailylog }) })) as { Type: string; Message: string };
}

describe('stand-in daily logs', () => {
  it('lists a month by its unpadded number with one approved PDF, one approved image and open days', async () => {
    // The month is sent as "3" but comes back as "03"; the rows below are expected in order of
    // day.
    const rows = await month({ ...CLASSIC, mth: '3', yr: '2026' });
    expect(rows.map((r) => [r.dailyLogTitle, r.dailyLogMonth, r.dailyLogDay, r.approved])).toEqual([
      ['Tuesday, March 3, 2026', '03', '03', '1'],
      ['Monday, March 9, 2026', '03', '09', '0'],
      ['Tuesday, March 10, 2026', '03', '10', '0'],
      ['Tuesday, March 17, 2026', '03', '17', '1'],
      ['Tuesday, March 24, 2026', '03', '24', '0'],
    ]);
    expect(rows[0].pdfurl).toBe(standIn.url + '/files/daily-log-approved.pdf');
    expect(rows[3].pdfurl).toMatch(/\/files\/site-photo-2\.jpg$/);
    const pdf = await fetch(rows[0].pdfurl!);
    // Five bytes are enough to tell a real PDF from an error page served under the same link.
    expect(new TextDecoder().decode((await pdf.arrayBuffer()).slice(0, 5))).toBe('%PDF-');
  });

  it('lists no day in the future', async () => {
    const now = new Date();
    // The first of the month, so that adding a month cannot skip one. In December the month index
    // 12 rolls over to January of the next year.
    const next = new Date(now.getFullYear(), now.getMonth() + 1, 1);
    expect(await month({ ...CLASSIC, mth: String(next.getMonth() + 1), yr: String(next.getFullYear()) })).toEqual([]);
    const current = await month({ ...CLASSIC, mth: String(now.getMonth() + 1), yr: String(now.getFullYear()) });
    // Also true for an empty list, so this holds early in a month when no day is listed yet.
    expect(current.every((r) => Number(r.dailyLogDay) <= now.getDate())).toBe(true);
  });

  it('gives the fixture day, and a blank log with a new id for a day without one', async () => {
    const fixtureDay = await classicDay('03', '10');
    expect(fixtureDay.dailyLogId).toBe('31877');
    expect(fixtureDay.photos![0].photoFile).toBe(standIn.url + '/files/site-photo-3.jpg');
    const blank = await classicDay('03', '11');
    expect(blank.presentOnSite!.toJson()).toEqual(new Map([['employees', []], ['equipment', []], ['subcontractors', []], ['others', []]]));
    expect(blank.siteConditions).not.toBeNull();
    expect(blank.events!.tasksWorkingOn).toBe('');
    // Two reads of the same unsaved day give two ids, so a save has to use the id of the log it
    // was built from.
    expect(blank.dailyLogId).not.toBe((await classicDay('03', '11')).dailyLogId);
    const v1Blank = await v1Day('03', '11');
    expect(v1Blank.presentOnSite!.visitors).toEqual([]);
    expect(v1Blank.events).not.toBeNull();
  });

  it('keeps a classic save: deletes, adds and updates by id, and lists the new day', async () => {
    const log = await classicDay('03', '11');
    // A full classic save. The employee has the id "0", which makes the server add an entry under
    // an id of its own.
    const body = {
      daily_log: '2',
      bid_id: '10452',
      daily_log_id: log.dailyLogId,
      thedate: '03 - 11 - 2026',
      submit_to_pm: '0',
      site_conditions: { site_conditions: 'Wet', rainfall_amount: '1.2' },
      events: { tasks_working_on: '<p>Framing</p>', comments_events_changes: '' },
      present_on_site: { others: [], employees: [{ dlog_e_id: '0', employee_name: 'Ada Lovelace', actiontype: 'new' }], equipment: [], subcontractors: [] },
      scheduled_tasks: [],
    };
    expect(await save(body)).toMatchObject({ Type: 'ok' });
    // Day 11 is not among the days the first test lists for March; saving it is what puts it
    // there.
    expect((await month({ ...CLASSIC, mth: '3', yr: '2026' })).map((r) => r.dailyLogDay)).toContain('11');
    const saved = await classicDay('03', '11');
    // After the save the day keeps its id, unlike the blank log read twice above.
    expect(saved.dailyLogId).toBe(log.dailyLogId);
    expect(saved.presentOnSite!.employees!.map((e) => e.employeeName)).toEqual(['Ada Lovelace']);
    expect(saved.siteConditions!.siteConditions).toBe('Wet');

    const fixtureDay = await classicDay('03', '10');
    // Each entry is turned back into a Map of its JSON keys, so the save sends what the server
    // gave, changed only where the lines below set a key.
    const entries = fixtureDay.presentOnSite!.employees!.map((e) => e.toJson());
    const [first, second] = entries;
    first.set('actiontype', 'delete');
    // "new" together with an existing id is an update, not an addition; the expected list below
    // holds the old id with the new hours.
    second.set('hours', '7').set('actiontype', 'new');
    expect(
      await save({ ...body, daily_log_id: '31877', present_on_site: { others: [], employees: [first, second].map((m) => Object.fromEntries(m)), equipment: [], subcontractors: [] } }),
    ).toMatchObject({ Type: 'ok' });
    const after = (await classicDay('03', '10')).presentOnSite!;
    // The first employee is gone and the second remains once, under its old id.
    expect(after.employees!.map((e) => [e.dlogEId, e.hours])).toEqual([['73311', '7']]);
    // The save sent an empty equipment list. In the classic form that means no changes, so the
    // stored entry must survive.
    expect(after.equipment).toHaveLength(1);
  });

  it('applies a version-one save and shows its subcontractors in the day schedule', async () => {
    const log: Dailylog_VersionOne = await v1Day('03', '10');
    // The first subcontractor carries the id of a stored entry and is updated; the second has the
    // id 0 and is added. Some ids are sent as numbers here, and the server must match them as
    // text.
    const body = {
      photos: [],
      scheduled_tasks: [],
      site_conditions: { materials: [], temp_7: '40', temp_10: '0', temp_4: '0', temp_2: '0', weather: 'Sunny', site_condition: 'Dry', precipitation: 'None' },
      events: { site_visitors_comments: '', important_events: '<p>Crane on site</p>', tasks_working_on: '' },
      present_on_site: {
        subcontractors: [
          { subcontractor_id: 6188, company_name: 'Northwest Steel Erectors', actiontype: 'update', task_name: 'Joists', number_of_people: '5', man_hours: '40', dlog_s_id: 41902, sub_name: '---' },
          { subcontractor_id: 6120, company_name: 'Cascade Concrete', actiontype: 'new', task_name: 'Pour', number_of_people: '2', man_hours: '8', dlog_s_id: 0, sub_name: '---' },
        ],
        others: [],
        visitors: ['Tenant'],
        employees: [{ emp_name: 'Marcus Reyes', dlog_e_id: '73340', employee_id: '88430', actiontype: 'updated' }],
      },
      approval_date: '',
      submitted_by: '',
      approver_name: '',
      bid_id: '10487',
      completed_by: 'Dana Whitfield',
      daily_log_id: log.dailyLogId,
      approved: '0',
      approver_id: '',
      thedate: log.thedate,
      submit_to_pm: '1',
    };
    expect(await save(body)).toMatchObject({ Type: 'ok' });
    const saved = await v1Day('03', '10');
    expect(saved.presentOnSite!.visitors).toEqual(['Tenant']);
    // In version one an empty list of others replaces the stored one, unlike the classic lists.
    expect(saved.presentOnSite!.others).toEqual([]);
    expect(saved.presentOnSite!.subcontractors!.map((s) => [s.companyName, s.manHours])).toEqual([
      ['Northwest Steel Erectors', '40'],
      ['Cascade Concrete', '8'],
    ]);
    expect(saved.siteConditions!.weather).toBe('Sunny');
    // This route takes the project and the day from the query string and only the user from the
    // form, so the shared post helper is not used.
    const schedule = JSON_GetSchedule.fromJson(
      decodeJson(await (await fetch(standIn.url + '/mobile/api/dailylogschedules/index.cfm?bidid=10487&yr=2026&mth=03&dy=10&daily_log=1', { method: 'POST', body: new URLSearchParams({ gc_login_id: '1001' }) })).text()),
    );
    expect(schedule.cfTasks!.map((t) => [t.taskName, t.numberOfPeople, t.resource!.companyName])).toEqual([
      ['Joists', '5', 'Northwest Steel Erectors'],
      ['Pour', '2', 'Cascade Concrete'],
    ]);
    // An empty list of subcontractors changes nothing.
    expect(await save({ ...body, present_on_site: { ...body.present_on_site, subcontractors: [] } })).toMatchObject({ Type: 'ok' });
    // Still the two from the first save: neither removed nor added again.
    expect((await v1Day('03', '10')).presentOnSite!.subcontractors).toHaveLength(2);
  });

  it('refuses a future day and an unknown log', async () => {
    const future = new Date();
    // setDate rolls over into the next month by itself, so day 30 plus 3 is valid. Three days
    // ahead stays in the future even if the run crosses midnight.
    future.setDate(future.getDate() + 3);
    const log = await classicDay(String(future.getMonth() + 1).padStart(2, '0'), String(future.getDate()).padStart(2, '0'), String(future.getFullYear()));
    // Opening a future day works and gives an id; it is the save that is refused.
    expect(await save({ daily_log: '2', daily_log_id: log.dailyLogId, present_on_site: {} })).toEqual({ Type: 'error', Message: 'Daily logs cannot be saved for future dates.' });
    expect((await save({ daily_log: '2', daily_log_id: '1' })).Type).toBe('error');
  });
});
