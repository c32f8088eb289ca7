/*
 * Checks the objects built for a daily-log save, in the classic and the version-one form, and the
 * schedule answers both of them carry. Each builder returns nested maps, which a helper encodes to
 * JSON and parses back so that plain objects can be compared. Schedules are built from short
 * literals through the same fromJson the program's classes offer. The last group also covers the
 * check on the stored schedule text that looks for a NO without a date.
 */
import { describe, expect, it, vi } from 'vitest';
import { JSON_GetSchedule } from '../../json_data_classes';
import { encodeJson, type JsonObject } from '../../json_data_classes/json';
import { classicSaveObject, scheduledTasks, scheduleNotValidated, versionOneSaveObject } from './dailyLogSave';
import { classicFixtureLog, versionOneFixtureLog } from '../../testing/dailyLog';

// scheduledTasks logs a line for each schedule it is given; this keeps it out of the test output
// for the whole file.
vi.spyOn(console, 'log').mockImplementation(() => {});

/**
 * The round trip through text keeps the order of the keys, so Object.keys on the result shows the
 * order in which they are sent.
 */
const plain = (value: JsonObject) => JSON.parse(encodeJson(value)) as Record<string, any>;

/** A schedule from completing and ongoing items given as JSON objects. */
function schedule(completing: object[], ongoing: object[] = [], cfTasks: object[] = []): JSON_GetSchedule {
  // Members an item leaves out are filled in by fromJson, so each case states only the fields it
  // is about.
  return JSON_GetSchedule.fromJson({ completing, starting_or_ongoing: ongoing, workdays: [], cf_tasks: cfTasks });
}

describe('the classic save object', () => {
  it('holds the members in order, the 31 readings by name and every entry, deleted ones included', () => {
    const log = classicFixtureLog();
    log.presentOnSite!.employees![0].actiontype = 'delete';
    const sent = plain(classicSaveObject({ log, bidid: '10452', logDate: '03 - 10 - 2026', submitToPm: '1', schedule: null }));
    // Comparing the key list as an array makes the order part of the check; toMatchObject below
    // looks at values only.
    expect(Object.keys(sent)).toEqual(['daily_log', 'bid_id', 'daily_log_id', 'thedate', 'submit_to_pm', 'site_conditions', 'events', 'present_on_site', 'scheduled_tasks']);
    expect(sent).toMatchObject({ daily_log: '2', bid_id: '10452', daily_log_id: '31877', thedate: '03 - 10 - 2026', submit_to_pm: '1', scheduled_tasks: [] });
    // Builds the sent names of one reading, such as "wind_speed_1" to "wind_speed_4", which
    // siteKey must derive from "windSpeed1" to "windSpeed4".
    const readings = (name: string) => [1, 2, 3, 4].map((n) => `${name}_${n}`);
    expect(Object.keys(sent.site_conditions)).toEqual([
      'site_conditions',
      'rainfall_amount',
      'weather_day',
      ...['temperature', 'pressure', 'visibility', 'humidity', 'wind_speed', 'wind_chill', 'conditions'].flatMap(readings),
    ]);
    // Three day values plus seven readings at four times: 3 + 7 × 4 = 31.
    expect(Object.keys(sent.site_conditions)).toHaveLength(31);
    expect(sent.site_conditions).toMatchObject({ site_conditions: 'Dry', rainfall_amount: '0.00', temperature_2: '55', conditions_1: 'Fog', wind_speed_3: '9' });
    expect(Object.keys(sent.events)).toEqual(['tasks_working_on', 'comments_events_changes']);
    expect(Object.keys(sent.present_on_site)).toEqual(['others', 'employees', 'equipment', 'subcontractors']);
    // The row marked "delete" keeps its place and its id, which is how the server can tell which
    // stored row to remove.
    expect(sent.present_on_site.employees.map((e: any) => [e.dlog_e_id, e.actiontype])).toEqual([
      ['73310', 'delete'],
      ['73311', 'new'],
    ]);
    expect(Object.keys(sent.present_on_site.employees[0])).toEqual(['task_name', 'employee_name', 'dlog_e_id', 'job_type_code_id', 'hours', 'employee_id', 'division_id', 'actiontype']);
  });

  it('sends a missing reading as null', () => {
    const log = classicFixtureLog();
    log.siteConditions!.conditions3 = null;
    log.siteConditions!.weatherDay = null;
    // The log date is passed in for this form and sent as given, so a blank one does not disturb
    // the readings under test.
    const sent = plain(classicSaveObject({ log, bidid: '1', logDate: '', submitToPm: '0', schedule: null }));
    // toBeNull also fails on undefined, so this proves that the key is present with a null, not
    // left out.
    expect(sent.site_conditions.conditions_3).toBeNull();
    expect(sent.site_conditions.weather_day).toBeNull();
  });
});

describe('the version-one save object', () => {
  it('holds the members in order with the copy own texts, photos marked "none" and the tasks of the schedule', () => {
    const log = versionOneFixtureLog();
    // The two temperatures take different paths: the empty text is sent as "0", while null stays
    // null.
    log.siteConditions!.temp7 = '';
    log.siteConditions!.temp2 = null;
    // One task without a mark, one "new" and one "update". Only "new" is passed on as it is; the
    // other two must both come out as "update".
    const tasks = [
      { dailySiteVisitorId: 5521, taskName: 'Roof joists', numberOfPeople: '3', manHours: '24.00', resource: { id: 6188, companyName: 'Northwest Steel Erectors' } },
      { dailySiteVisitorId: 0, taskName: 'Pour', numberOfPeople: '2', manHours: '8', actiontype: 'new', resource: { id: 6120, companyName: 'Cascade Concrete' } },
      { dailySiteVisitorId: 77, taskName: 'Fix', numberOfPeople: '1', manHours: '1', actiontype: 'update', resource: { id: 1, companyName: 'A' } },
    ];
    const sent = plain(versionOneSaveObject({ log, submitToPm: '0', schedule: schedule([], [], tasks) }));
    expect(Object.keys(sent)).toEqual([
      'photos',
      'scheduled_tasks',
      'site_conditions',
      'events',
      'present_on_site',
      'approval_date',
      'submitted_by',
      'approver_name',
      'bid_id',
      'completed_by',
      'daily_log_id',
      'approved',
      'approver_id',
      'thedate',
      'submit_to_pm',
    ]);
    // Here the bid id and the date come from the log itself, with the date in its own slashed
    // form, whereas the classic object takes both from its input.
    expect(sent).toMatchObject({ bid_id: '10487', daily_log_id: '31902', completed_by: 'Dana Whitfield', thedate: '03/10/2026', submit_to_pm: '0' });
    expect(sent.photos).toEqual([{ photo_file: 'https://photos.example.com/dailylog/31902/gym-joists.jpg', dphot_id: '118840', thedate: '03/10/2026', actiontype: 'none' }]);
    // The materials list is a constant empty list in this object, whatever the log holds.
    expect(sent.site_conditions).toEqual({ materials: [], temp_7: '0', temp_10: '53', temp_4: '58', temp_2: null, weather: 'Partly Cloudy', site_condition: 'Muddy', precipitation: 'Light Rain' });
    expect(Object.keys(sent.events)).toEqual(['site_visitors_comments', 'important_events', 'tasks_working_on']);
    expect(Object.keys(sent.present_on_site)).toEqual(['subcontractors', 'others', 'visitors', 'employees']);
    // The rows come from the schedule's tasks, with dailySiteVisitorId sent as "dlog_s_id", so a
    // new task goes out with 0. Numbers of people and hours stay texts, and "sub_name" is a
    // constant.
    expect(sent.present_on_site.subcontractors).toEqual([
      { subcontractor_id: 6188, company_name: 'Northwest Steel Erectors', actiontype: 'update', task_name: 'Roof joists', number_of_people: '3', man_hours: '24.00', dlog_s_id: 5521, sub_name: '---' },
      { subcontractor_id: 6120, company_name: 'Cascade Concrete', actiontype: 'new', task_name: 'Pour', number_of_people: '2', man_hours: '8', dlog_s_id: 0, sub_name: '---' },
      { subcontractor_id: 1, company_name: 'A', actiontype: 'update', task_name: 'Fix', number_of_people: '1', man_hours: '1', dlog_s_id: 77, sub_name: '---' },
    ]);
    expect(sent.present_on_site.visitors).toEqual(['Owner', 'Inspector']);
    // These marks come from each row's own toJson and read "updated", unlike the "update" written
    // for the schedule's tasks.
    expect(sent.present_on_site.others.map((o: any) => o.actiontype)).toEqual(['updated', 'updated']);
    expect(sent.present_on_site.employees[0]).toEqual({ emp_name: 'Marcus Reyes', dlog_e_id: '73340', employee_id: '88430', actiontype: 'updated' });
  });

  it('sends no subcontractors and no schedule answers while the schedule is not loaded', () => {
    const sent = plain(versionOneSaveObject({ log: versionOneFixtureLog(), submitToPm: '1', schedule: null }));
    // The log's own subcontractor rows are not used as a fallback: without a schedule the list is
    // empty.
    expect(sent.present_on_site.subcontractors).toEqual([]);
    expect(sent.scheduled_tasks).toEqual([]);
  });
});

describe('the schedule answers', () => {
  // A YES sends no date even when one was picked, a NO always carries one, with 0 standing for
  // none, and an unanswered item has just its id and "3".
  it.each([
    ['YES', { id: 1, yesSelected: true, noSelected: false, selectedDate: 1625443200 }, { scheduled_item_id: 1, status_code: '5' }],
    ['NO with a date', { id: 2, yesSelected: false, noSelected: true, selectedDate: 1625443200 }, { scheduled_item_id: 2, status_code: '4', proposed_completion_date: 1625443200 }],
    ['NO without a date', { id: 3, noSelected: true }, { scheduled_item_id: 3, status_code: '4', proposed_completion_date: 0 }],
    ['unanswered', { id: 4 }, { scheduled_item_id: 4, status_code: '3' }],
  ])('a completing item answered %s', (_name, item, expected) => {
    expect(scheduledTasks(schedule([item])).map(plain)).toEqual([expected]);
  });

  it('sends every ongoing item as "4" with its end date, after the completing items, whatever its Confirm mark', () => {
    // Items 8 and 9 differ in their Confirm mark yet get the same status, since scheduledTasks
    // never reads that mark.
    const sent = scheduledTasks(schedule([{ id: 1, yesSelected: true }], [{ id: 8, dateEnd: 1773792000, isConfirmed: false }, { id: 9, dateEnd: 1773800000, isConfirmed: true }]));
    expect(sent.map(plain)).toEqual([
      { scheduled_item_id: 1, status_code: '5' },
      { scheduled_item_id: 8, status_code: '4', proposed_completion_date: 1773792000 },
      { scheduled_item_id: 9, status_code: '4', proposed_completion_date: 1773800000 },
    ]);
  });

  // Encodes a schedule back to the text form that scheduleNotValidated parses.
  const text = (completing: object[], ongoing: object[] = []) => encodeJson(schedule(completing, ongoing).toJson());
  // True means that the check found a NO without a date. A date of 0 and a missing one both count
  // as none, and ongoing items are not looked at. The case with the missing key is written by hand
  // so that the key is truly absent from the text.
  it.each([
    ['no schedule in this visit', '', false],
    ['NO without a date', text([{ id: 1, noSelected: true, selectedDate: 0 }]), true],
    ['NO whose date key is missing', '{"completing":[{"id":1,"noSelected":true}],"workdays":[]}', true],
    ['NO with a date', text([{ id: 1, noSelected: true, selectedDate: 1625443200 }]), false],
    ['YES without a date', text([{ id: 1, yesSelected: true }]), false],
    ['an ongoing item without a date', text([], [{ id: 1, dateEnd: 0 }]), false],
  ])('the check before a classic save: %s', (_name, scheduleText, fails) => {
    expect(scheduleNotValidated(scheduleText)).toBe(fails);
  });
});
