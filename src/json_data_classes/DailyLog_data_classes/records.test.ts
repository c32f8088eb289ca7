/*
 * Checks how the daily-log records read JSON and what they write back, because the written text is
 * also what the device stores and reads again. Most groups hold a table of cases run by one shared
 * checker, followed by tests for behaviour that a table cannot express, such as changing a record
 * between two readings. The last group sends reply fixtures through the same records. Exact
 * written texts are compared in many places, so changing the order of fields or a default in a
 * record breaks tests here.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '../json';
import { decodeRecordList } from '../record';
import { checkRecordCase, readRecord, roundTripFixture, writtenText, type RecordCase } from '../../testing/records';
import { Dailylog, Employees, JSON_GetDailyLogInfo, Payload_GetDailyLogInfo, PresentOnSite, SiteConditions } from './JSON_GetDailyLogInfo';
import { Dailylog_VersionOne, Employees_VersionOne, JSON_DailyLogVersionOne, Others_VersionOne, PresentOnSite_VersionOne } from './JSON_DailyLogVersionOne';
import { Completing, JSON_CfTasks, JSON_GetSchedule, StartingOrOngoing } from './JSON_GetSchedule';
import { JSON_GetDailyLogByMonth, Result_GetDailyLogByMonth } from './JSON_GetDailyLogByMonth';
import { JSON_GetSubcontractorList } from './JSON_GetSubcontractorList';
import { JSON_GetDailyLogEmployee } from './JSON_GetDailyLogEmployee';
import { JSON_DailyLogJobType } from './JSON_DailyLogJobType';
import { ContactSearchResult } from './ContactSearchResult';

/**
 * The hours are inserted as raw JSON, so the caller chooses the type: '"8"' gives a text and '8'
 * gives a number. The keys stand in the order in which the record writes them, which lets the same
 * string serve as input and as expected output.
 */
const employee = (hours: string) =>
  `{"task_name": "Layout", "employee_name": "Priya Natarajan", "dlog_e_id": "0", "job_type_code_id": "12", "hours": ${hours}, "employee_id": "88431", "division_id": "0", "actiontype": "new"}`;

// The classic records have no defaults, so these cases are mainly about absence: which keys come
// back as null, which are dropped, and which wrong types throw.
describe('classic daily log', () => {
  // A case either names the text expected after writing, inspects the record with check, or sets
  // fails when the reading itself must throw.
  const cases: RecordCase[] = [
    { name: 'a reply without Payload has none', cls: JSON_GetDailyLogInfo, body: '{"Type": "ok"}', check: (r) => expect(r.payload).toBeNull() },
    { name: 'a null Payload has none', cls: JSON_GetDailyLogInfo, body: '{"Payload": null}', written: '{"Type": null, "Message": null, "Code": null}' },
    {
      name: 'a Payload without dailylog has none',
      cls: Payload_GetDailyLogInfo,
      body: '{"Title": "Daily Log", "recordcount": "0"}',
      written: '{"Title": "Daily Log", "recordcount": "0"}',
      // The missing key must not turn into an empty log, since callers tell the two apart by null.
      check: (r) => expect(r.dailylog).toBeNull(),
    },
    {
      name: 'present on site with a null list has four absent lists and writes {}',
      cls: Dailylog,
      body: '{"present_on_site": {"employees": null}}',
      written: '{"log_date": null, "bid_id": null, "present_on_site": {}, "daily_log_id": null, "daily_log": null, "submit_to_pm": null}',
      // One list is null in the input and three are missing, yet all four must read alike. As
      // absent lists are not written, the record shrinks to {} but its own key stays, because the
      // record itself is present.
      check: (r) => expect([r.presentOnSite.employees, r.presentOnSite.equipment, r.presentOnSite.subcontractors, r.presentOnSite.others]).toEqual([null, null, null, null]),
    },
    { name: 'an empty list stays empty and is written as []', cls: PresentOnSite, body: '{"equipment": [], "others": []}', written: '{"equipment": [], "others": []}' },
    { name: 'numeric hours fail', cls: Dailylog, body: `{"present_on_site": {"employees": [${employee('8')}]}}`, fails: true },
    { name: 'text hours read as text', cls: Employees, body: employee('"8"'), written: employee('"8"'), check: (r) => expect(r.hours).toBe('8') },
    { name: 'an entry that is not an object fails', cls: PresentOnSite, body: '{"others": ["Karen Liu"]}', fails: true },
    { name: 'a list where a record is expected fails', cls: Dailylog, body: '{"events": []}', fails: true },
    {
      name: 'a deleted entry keeps its place and is written like any other',
      cls: PresentOnSite,
      body: `{"employees": [${employee('"4"').replace('"new"', '"delete"')}, ${employee('"8"')}]}`,
      written: `{"employees": [${employee('"4"').replace('"new"', '"delete"')}, ${employee('"8"')}]}`,
    },
  ];
  it.each(cases)('$name', checkRecordCase);

  // The count follows from seven measures at four times of day, 28 keys, plus the weather of the
  // day, the site conditions and the rainfall.
  it('site conditions write all 31 keys in the server order', () => {
    // Spreading the keys keeps the order of insertion, so the checks below cover order as well as
    // presence.
    const keys = [...new SiteConditions().toJson().keys()];
    expect(keys).toHaveLength(31);
    expect(keys.slice(0, 4)).toEqual(['weather_day', 'temperature_3', 'temperature_4', 'visibility_1']);
    // The last key belongs to the third reading and not the fourth: the order is the declared one,
    // and sorting the fields by name or by time would break this.
    expect(keys.at(-1)).toBe('wind_speed_3');
  });

  // The four fields that hold records or lists are missing from the text, while the five texts
  // appear as null.
  it('an empty log writes its texts and no records', () => {
    expect(writtenText(new Dailylog())).toBe('{"log_date":null,"bid_id":null,"daily_log_id":null,"daily_log":null,"submit_to_pm":null}');
  });
});

// Two rules set this form apart from the classic one: visitors must be present when read, and a
// missing actiontype is filled in. How a null actiontype is written depends on the kind of entry.
describe('version-one daily log', () => {
  // Both fragments lack braces and an actiontype, so a case can append its own variant before
  // closing the object.
  const others = '"number_of_employees": "3", "contact_name": "A", "company_name": "B", "dlog_o_id": "12"';
  const employeeV1 = '"emp_name": "Marcus Reyes", "dlog_e_id": "0", "employee_id": "88430"';
  // The rows hold a label, the JSON to append, the value read and the value written. The last
  // column differs between the two tables: for others it is a bare word that the template puts in
  // quotes, while for employees it is raw JSON with its own quotes, because there null has to
  // appear unquoted.
  const cases: RecordCase[] = [
    ...[
      ['missing', '', 'updated', 'updated'],
      ['null', ', "actiontype": null', null, 'updated'],
      ['empty', ', "actiontype": ""', '', 'updated'],
      ['"new"', ', "actiontype": "new"', 'new', 'new'],
    ].map(([what, extra, read, write]) => ({
      name: `an others entry with ${what} actiontype reads ${JSON.stringify(read)}, writes "${write}"`,
      cls: Others_VersionOne,
      body: `{${others}${extra}}`,
      written: `{${others}, "actiontype": "${write}"}`,
      // Reading keeps null and the empty text as they came; the replacement happens on writing. An
      // entry with "actiontype": "" therefore holds '' in memory and goes out as "updated".
      check: (r: Others_VersionOne) => expect(r.actiontype).toBe(read),
    })),
    ...[
      ['missing', '', 'updated', '"updated"'],
      ['null', ', "actiontype": null', null, 'null'],
      ['"new"', ', "actiontype": "new"', 'new', '"new"'],
    ].map(([what, extra, read, write]) => ({
      name: `an employee entry with ${what} actiontype reads ${JSON.stringify(read)}, writes ${write}`,
      cls: Employees_VersionOne,
      body: `{${employeeV1}${extra}}`,
      written: `{${employeeV1}, "actiontype": ${write}}`,
      // Here a null survives both ways and only a missing key gets the default, so the two kinds
      // of entry cannot share one rule.
      check: (r: Employees_VersionOne) => expect(r.actiontype).toBe(read),
    })),
    {
      name: 'present on site with visitors only',
      cls: PresentOnSite_VersionOne,
      body: '{"visitors": []}',
      written: '{"visitors": []}',
      // The requirement covers visitors alone; the other three lists may be missing and then read
      // as null.
      check: (r) => expect([r.subcontractors, r.others, r.employees]).toEqual([null, null, null]),
    },
    { name: 'present on site without visitors fails', cls: PresentOnSite_VersionOne, body: '{}', fails: true },
    { name: 'a log whose present on site lacks visitors fails', cls: JSON_DailyLogVersionOne, body: '{"Payload": {"dailylog": {"present_on_site": {"others": []}}}}', fails: true },
    { name: 'a visitor that is not a text fails', cls: PresentOnSite_VersionOne, body: '{"visitors": ["Owner", 2]}', fails: true },
  ];
  it.each(cases)('$name', checkRecordCase);

  // Code that keeps a log for later must leave a list in visitors, even an empty one. With null
  // the writing succeeds and the failure shows up later, when the stored text is read.
  it('absent visitors are written as null, which does not read back', () => {
    const part = readRecord(PresentOnSite_VersionOne, '{"visitors": ["Owner"]}');
    // The record is valid when read; the null is set afterwards, which the writing accepts.
    part.visitors = null;
    expect(writtenText(part)).toBe('{"visitors":null}');
    expect(() => readRecord(PresentOnSite_VersionOne, writtenText(part))).toThrow();
  });

  // Visitors is not set anywhere in this test, so it passes only if a new record starts with an
  // empty list instead of null.
  it('a log built on the device reads back after it is stored', () => {
    const log = new Dailylog_VersionOne();
    log.presentOnSite = new PresentOnSite_VersionOne();
    // fromJson takes a plain object with the server's key names, not the property names of the
    // class.
    log.presentOnSite.others = [Others_VersionOne.fromJson({ number_of_employees: '1', contact_name: 'C', company_name: 'D', dlog_o_id: '0', actiontype: 'new' })];
    const stored = writtenText(log);
    const again = readRecord(Dailylog_VersionOne, stored);
    expect(again.presentOnSite!.visitors).toEqual([]);
    // Comparing the second writing with the first shows that nothing was lost or filled in on the
    // way.
    expect(writtenText(again)).toBe(stored);
  });
});

// Schedule items mix server data with the user's answers, so the cases cover defaults, tolerated
// types and the fields that stay on the screen.
describe('schedule', () => {
  // The extra part must begin with a comma, as it follows the last value. isMaterial is a number
  // here on purpose: it is read as the text "0" and written as that text.
  const completing = (extra: string) => `{"id": 90198, "description": "Gym footings", "isMaterial": 0${extra}}`;
  const cases: RecordCase[] = [
    {
      name: 'a completing item without answers reads and writes the defaults',
      cls: Completing,
      body: completing(''),
      written:
        '{"id": 90198, "sectionId": null, "sectionName": null, "dateStart": null, "description": "Gym footings", "divisionNumber": null, "divisionExtension": null, "isMaterial": "0", "dateEnd": null, "statusCodeProposeCompletionDate": null, "statusCodeCompleted": null, "statusCodeCurrent": null, "yesSelected": false, "noSelected": false, "newCompletionDate": "", "selectedDate": 0}',
      // The written text is read and written once more, since a value that changes type, like
      // isMaterial from 0 to "0", must settle after the first pass.
      check: (r) => {
        expect([r.yesSelected, r.noSelected, r.newCompletionDate, r.selectedDate]).toEqual([false, false, '', 0]);
        expect(writtenText(readRecord(Completing, writtenText(r)))).toBe(writtenText(r));
      },
    },
    { name: 'a null selectedDate reads as 0', cls: Completing, body: completing(', "selectedDate": null'), check: (r) => expect(r.selectedDate).toBe(0) },
    { name: 'an integer selectedDate is kept', cls: Completing, body: completing(', "selectedDate": 1773792000'), check: (r) => expect(r.toJson().get('selectedDate')).toBe(1773792000) },
    { name: 'a text selectedDate fails', cls: Completing, body: completing(', "selectedDate": "1773792000"'), fails: true },
    ...['"12"', '12.5', 'true', '[]'].map((value) => ({
      name: `a completing sectionId ${value} reads as 0`,
      cls: Completing,
      body: completing(`, "sectionId": ${value}`),
      // The tolerance covers wrong types, including the text "12", which becomes 0 and not 12. The
      // same text in a starting item throws, and null stays null in both kinds.
      check: (r: Completing) => expect(r.sectionId).toBe(0),
    })),
    { name: 'a starting sectionId "12" fails', cls: StartingOrOngoing, body: '{"sectionId": "12"}', fails: true },
    { name: 'a null completing sectionId stays absent', cls: Completing, body: completing(', "sectionId": null'), check: (r) => expect(r.sectionId).toBeNull() },
    { name: 'a null starting sectionId stays absent', cls: StartingOrOngoing, body: '{"sectionId": null}', check: (r) => expect(r.sectionId).toBeNull() },
    ...[
      ['1', '1'],
      ['"1"', '1'],
    ].map(([value, text]) => ({ name: `isMaterial ${value} reads "${text}"`, cls: StartingOrOngoing, body: `{"isMaterial": ${value}}`, check: (r: StartingOrOngoing) => expect(r.isMaterial).toBe(text) })),
    { name: 'a missing isMaterial reads and writes "null"', cls: StartingOrOngoing, body: '{}', check: (r) => {
      // The result is a text of four letters and not null, so a null check on isMaterial does not
      // detect a missing key.
      expect(r.isMaterial).toBe('null');
      expect(r.toJson().get('isMaterial')).toBe('null');
    } },
    {
      name: 'an ongoing item writes resource after isMaterial and isConfirmed last',
      cls: StartingOrOngoing,
      body: '{"isConfirmed": true, "resource": {"locked": false, "id": 6188}, "progress": "40%", "isMaterial": "0", "id": 1}',
      // The input keys are shuffled on purpose: the output must follow the declaration, whatever
      // order the server used.
      check: (r) => {
        const keys = [...r.toJson().keys()];
        expect(keys.indexOf('resource')).toBe(keys.indexOf('isMaterial') + 1);
        expect(keys.slice(-2)).toEqual(['progress', 'isConfirmed']);
        // The nested record is reordered as well, with id before locked, and its missing texts are
        // written as null.
        expect(encodeJson(r.toJson().get('resource'))).toBe('{"id":6188,"companyName":null,"label":null,"locked":false}');
      },
    },
    { name: 'a missing isConfirmed reads false', cls: StartingOrOngoing, body: '{"isConfirmed": null}', check: (r) => expect(r.isConfirmed).toBe(false) },
    {
      name: 'a task without actiontype reads and writes "update"',
      cls: JSON_CfTasks,
      body: '{"dailySiteVisitorId": 0, "taskName": "", "numberOfPeople": "", "manHours": ""}',
      written: '{"dailySiteVisitorId": 0, "taskName": "", "numberOfPeople": "", "manHours": "", "actiontype": "update"}',
    },
    {
      name: 'a task with a null actiontype reads absent and writes null; resource is last',
      cls: JSON_CfTasks,
      body: '{"resource": {"id": 6188, "companyName": "NW Steel", "label": "", "firstName": "", "lastName": ""}, "actiontype": null}',
      written: '{"dailySiteVisitorId": null, "taskName": null, "numberOfPeople": null, "manHours": null, "actiontype": null, "resource": {"id": 6188, "companyName": "NW Steel", "label": "", "firstName": "", "lastName": ""}}',
    },
    { name: 'task people as a number fail', cls: JSON_CfTasks, body: '{"numberOfPeople": 3}', fails: true },
    {
      name: 'workdays alone decode with absent lists and flags',
      cls: JSON_GetSchedule,
      body: '{"workdays": []}',
      written: '{"is_new": null, "workdays": [], "is_read_only": null}',
    },
    { name: 'a schedule without workdays fails', cls: JSON_GetSchedule, body: '{"is_new": true}', fails: true },
    { name: 'a real workday fails', cls: JSON_GetSchedule, body: '{"workdays": [1.0]}', fails: true },
  ];
  // The name of the case becomes the title of the test, so names should stay distinct to make a
  // failure easy to find.
  it.each(cases)('$name', checkRecordCase);

  // The date text and the focus belong to the shown item, so storing an item and reading it again
  // loses them by design.
  it('screen fields are never written and come back fresh after reading', () => {
    const item = readRecord(Completing, completing(''));
    item.dateController.text = '03/17/2026';
    const again = readRecord(Completing, writtenText(item));
    expect(item.toJson().has('dateController')).toBe(false);
    expect(item.toJson().has('focusNode')).toBe(false);
    expect(again.dateController.text).toBe('');
    // Identity is compared, not content: if two items shared one controller, a date typed for one
    // would appear at the other.
    expect(again.dateController).not.toBe(item.dateController);
    expect(again.focusNode).not.toBe(item.focusNode);
  });

  // The nested plain object is turned into a record too, and an actiontype given in the map wins
  // over the default "update".
  it('a new task is built from a map and keeps "new"', () => {
    const task = JSON_CfTasks.fromJson({ dailySiteVisitorId: 0, taskName: '', numberOfPeople: '', manHours: '', actiontype: 'new', resource: { id: 6188, companyName: 'NW Steel', label: '', firstName: '', lastName: '' } });
    expect([task.actiontype, task.resource?.id]).toEqual(['new', 6188]);
  });

  // The list of workdays is required when read, so this depends on a new schedule starting with []
  // and writing it.
  it('a schedule built on the device reads back after it is stored', () => {
    const schedule = new JSON_GetSchedule();
    schedule.cfTasks = [new JSON_CfTasks()];
    const stored = writtenText(schedule);
    expect(writtenText(readRecord(JSON_GetSchedule, stored))).toBe(stored);
  });

  // selectedDate is declared without a starting value, so it is null on a new item but 0 after a
  // reading without the key. Code that asks whether a date was picked has to accept both.
  it('empty items start with their declared answers', () => {
    const item = new Completing();
    expect([item.yesSelected, item.noSelected, item.newCompletionDate, item.selectedDate]).toEqual([false, false, '', null]);
    expect(new StartingOrOngoing().isConfirmed).toBe(false);
  });
});

describe('daily-log list and picker records', () => {
  // The argument lands inside Payload after the count, so it needs a leading comma, or may be
  // empty.
  const month = (payload: string) => `{"Payload": {"Title": "Daily Logs", "recordcount": "0"${payload}}, "Type": "ok", "Message": "", "Code": "OK"}`;
  // The month reply names its list Result, in the singular. Under the key Results the entries are
  // ignored without an error and the list reads as null, which differs from the empty list of
  // "Result": [].
  const cases: RecordCase[] = [
    { name: 'a month reply without Result has an absent list', cls: JSON_GetDailyLogByMonth, body: month(''), check: (r) => expect(r.payload.result).toBeNull() },
    { name: 'an empty Result is an empty list', cls: JSON_GetDailyLogByMonth, body: month(', "Result": []'), check: (r) => expect(r.payload.result).toEqual([]) },
    { name: 'a month reply with Results instead of Result has an absent list', cls: JSON_GetDailyLogByMonth, body: month(', "Results": [{"daily_log_id": "1"}]'), check: (r) => expect(r.payload.result).toBeNull() },
    { name: 'a text contactId fails', cls: ContactSearchResult, body: '{"contactId": "17"}', fails: true },
    {
      name: 'a null firstName reads absent',
      cls: ContactSearchResult,
      body: '{"contactId": 17, "firstName": null}',
      written: '{"contactId": 17, "firstName": null, "lastName": null, "companyId": null, "companyName": null, "emailAddress": null, "name": null}',
      // A null and a missing key end up the same: both read as null, and all seven keys are
      // written.
      check: (r) => expect(r.firstName).toBeNull(),
    },
    { name: 'a job type writes id and name, never its kind', cls: JSON_DailyLogJobType, body: '{"name": "Layout", "id": 12, "kind": "job"}', written: '{"id": 12, "name": "Layout"}', check: (r) => expect(r.kind).toBeNull() },
    { name: 'a text job-type id fails', cls: JSON_DailyLogJobType, body: '{"id": "12"}', fails: true },
    { name: 'a numeric subcontractor id fails', cls: JSON_GetSubcontractorList, body: '{"Payload": {"Results": [{"subcontractor_id": 6120}]}}', fails: true },
  ];
  it.each(cases)('$name', checkRecordCase);

  // The tick is set on the first reading before the text is read again, which shows that neither
  // the text nor the class carries it over.
  it('an employee read twice is not present either time', () => {
    const text = '{"Payload": {"Results": [{"first_name": "Marcus", "contact_id": "88430", "last_name": "Reyes"}]}}';
    const first = readRecord(JSON_GetDailyLogEmployee, text);
    first.payload!.results![0].isPresent = true;
    expect(readRecord(JSON_GetDailyLogEmployee, text).payload!.results![0].isPresent).toBe(false);
    expect(first.payload!.results![0].toJson().has('isPresent')).toBe(false);
  });

  // Neither a single object nor a null element is skipped or wrapped; both throw, so one bad
  // element costs the whole list.
  it('array replies need an array of objects', () => {
    expect(() => decodeRecordList(JSON_DailyLogJobType, decodeJson('{"id": 1}'))).toThrow();
    expect(() => decodeRecordList(ContactSearchResult, decodeJson('[null]'))).toThrow();
  });

  // The parts of the date are texts with their leading zeros, and "03" and "07" are written
  // unchanged. The day comes last in the output because the record fixes the order, not the order
  // of assignment.
  it('a log added for a picked date has only its day set', () => {
    const added = new Result_GetDailyLogByMonth();
    Object.assign(added, { dailyLogMonth: '03', dailyLogDay: '07', dailyLogYear: '2026' });
    expect(writtenText(added)).toBe(
      '{"daily_log_title":null,"daily_log_month":"03","bid_id":null,"daily_log_id":null,"approved":null,"pdfurl":null,"daily_log_year":"2026","daily_log_day":"07"}',
    );
  });
});

// Hand-written cases cover single rules; these run whole replies through reading and writing, with
// two files sharing the job-type record.
describe('reply fixtures round-trip', () => {
  it.each([
    ['dailylogget-classic.json', JSON_GetDailyLogInfo],
    ['dailylogget-v1.json', JSON_DailyLogVersionOne],
    ['dailylogschedules.json', JSON_GetSchedule],
    ['dailylogsbyjob.json', JSON_GetDailyLogByMonth],
    ['dailylogsubs.json', JSON_GetSubcontractorList],
    ['dailylogtimecardemps.json', JSON_GetDailyLogEmployee],
    ['dailylogjobtypes.json', JSON_DailyLogJobType],
    ['dailyloggetlcodes.json', JSON_DailyLogJobType],
    ['contactsearch.json', ContactSearchResult],
  ] as const)('%s', (file, cls) => {
    roundTripFixture(cls, file);
  });

  // The device stores the inner log without its envelope, so the log is taken out of the payload
  // and read by its own class. The comparison is with its first written text, not with the
  // fixture, because defaults may already have been filled in.
  it('the stored logs of the fixtures read back the same', () => {
    const [classic] = roundTripFixture(JSON_GetDailyLogInfo, 'dailylogget-classic.json').records;
    const storedClassic = writtenText(classic.payload!.dailylog!);
    expect(writtenText(readRecord(Dailylog, storedClassic))).toBe(storedClassic);
    const [v1] = roundTripFixture(JSON_DailyLogVersionOne, 'dailylogget-v1.json').records;
    const storedV1 = writtenText(v1.payload!.dailylog!);
    expect(writtenText(readRecord(Dailylog_VersionOne, storedV1))).toBe(storedV1);
    // Both entries must hold "updated" already after reading, before anything is written.
    expect(v1.payload!.dailylog!.presentOnSite!.others!.map((o) => o.actiontype)).toEqual(['updated', 'updated']);
  });

  it('the schedule fixture tolerates a text sectionId and fills the answers', () => {
    const [schedule] = roundTripFixture(JSON_GetSchedule, 'dailylogschedules.json').records;
    // The first item is skipped; the second is the material delivery that these checks need.
    const [, delivery] = schedule.completing!;
    // The 0 for the section replaces a text that is not an integer, while the 0 for the date is
    // the default for no picked date.
    expect([delivery.sectionId, delivery.isMaterial, delivery.selectedDate]).toEqual([0, '1', 0]);
    expect(schedule.cfTasks![0].actiontype).toBe('update');
  });

  // This reply is a bare array without an envelope, which isList reports, so there is one record
  // for each element.
  it('the job-type array reads into items in order', () => {
    const { records, isList } = roundTripFixture(JSON_DailyLogJobType, 'dailylogjobtypes.json');
    expect(isList).toBe(true);
    expect(records.map((r) => r.id)).toEqual([12, 14, 17, 21]);
  });
});
