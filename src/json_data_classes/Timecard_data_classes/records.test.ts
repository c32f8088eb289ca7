/*
 * Pins how the time-card records read server JSON and what they write back, since the two differ
 * on purpose: some keys are read but never written, and some absent keys get a default. One table
 * of cases feeds a shared checker, with `written` giving the expected output, `check` looking at
 * the record read, and `fails` marking a body that must be refused. Separate tests cover records
 * built on the device or created empty, and the last group sends whole reply fixtures through
 * reading and writing.
 */
import { describe, expect, it } from 'vitest';
import { jsonObject } from '../json';
import { checkRecordCase, readRecord, roundTripFixture, writtenText, type RecordCase } from '../../testing/records';
import { CostCodeEntries_GetTimeCard, JSON_GetTimeCard, Result_GetTimeCard } from './JSON_GetTimeCard';
import { CostCodeEntries_TimeCardTypeOne, JSON_TimeCardTypeOne } from './JSON_TimeCardTypeOne';
import { CostCodeEntries_TimeCardTypeFive, JSON_TimeCardTypeFive, Projects_TimeCardTypeFive, Result_TimeCardTypeFive } from './JSON_TimeCardTypeFive';
import { JSON_AddUpdateTimeEntry } from './JSON_AddUpdateTimeEntry';
import { JSON_DeleteTimeEntry } from './JSON_DeleteTimeEntry';
import { PrefsTimeCardObject } from './PrefsTimeCardObject';

/**
 * Kept without braces so that a case can append further keys, such as `, "action": 1`, before
 * closing the object.
 */
const entry =
  '"cost_code": "03-300|L", "cost_code_description": "Concrete", "cost_code_hour": "6.5", "cost_code_comment": "c", "daily_hours_id": 551902';
const entryWritten = `{${entry}}`;
/**
 * The count is pasted in as raw JSON: `report('2')` yields an integer, while `report('"2"')`
 * yields a string, which the integer field must refuse.
 */
const report = (recordcount: string) => `{"Payload": {"Title": "T", "date": "Week", "recordcount": ${recordcount}, "Result": []}, "Type": "ok", "Code": "OK"}`;

describe('time-card records', () => {
  // The first three cases share one expected text. A missing and a null `action` both read as
  // "none", and even a supplied "new" is left out of the output.
  const cases: RecordCase[] = [
    ...[
      ['no action', '', 'none'],
      ['a null action', ', "action": null', 'none'],
      ['action "new"', ', "action": "new"', 'new'],
    ].map(([what, extra, action]) => ({
      name: `a row with ${what} reads action "${action}" and never writes it`,
      cls: Result_GetTimeCard,
      body: `{"employee": "Marcus Reyes", "employee_id": 88430${extra}}`,
      written: '{"employee": "Marcus Reyes", "employee_id": 88430}',
      check: (r: Result_GetTimeCard) => expect(r.action).toBe(action),
    })),
    {
      name: 'an entry without action reads "updated" and writes its five keys',
      cls: CostCodeEntries_GetTimeCard,
      body: `{${entry}}`,
      written: entryWritten,
      // Entries default to "updated" whereas rows default to "none", so the two defaults are not
      // interchangeable.
      check: (r) => expect(r.action).toBe('updated'),
    },
    { name: 'an entry whose action is a number fails', cls: CostCodeEntries_GetTimeCard, body: `{${entry}, "action": 1}`, fails: true },
    {
      name: 'a new row built on the device has an empty entry list',
      cls: Result_GetTimeCard,
      body: '{"employee": "Tom Kowalski", "employee_id": 88436, "cost_code_entries": [], "action": "new"}',
      written: '{"employee": "Tom Kowalski", "employee_id": 88436, "cost_code_entries": []}',
      // The empty list must stay a list and be written as `[]`. `totalHours` is not in the body,
      // so "0" is its starting value, and it does not appear in the written text either.
      check: (r) => {
        expect(r.costCodeEntries).toEqual([]);
        expect(r.action).toBe('new');
        expect(r.totalHours).toBe('0');
      },
    },
    {
      name: 'a new entry built on the device keeps action "new"',
      cls: CostCodeEntries_GetTimeCard,
      body: '{"cost_code": "06-100|L", "cost_code_description": "Carpentry", "cost_code_hour": "0", "cost_code_comment": "", "daily_hours_id": 0, "action": "new"}',
      // An id of 0 and an empty comment are legal values for an entry that is being created.
      check: (r) => expect(r.action).toBe('new'),
    },
    { name: 'a text bid_id fails the time card', cls: JSON_GetTimeCard, body: '{"Payload": {"bid_id": "10452"}}', fails: true },
    { name: 'a text employee_id of digits fails', cls: Result_GetTimeCard, body: '{"employee_id": "88430"}', fails: true },
    { name: 'a text recordcount fails the type-one report', cls: JSON_TimeCardTypeOne, body: report('"2"'), fails: true },
    { name: 'a text recordcount fails the type-five report', cls: JSON_TimeCardTypeFive, body: report('"2"'), fails: true },
    { name: 'an integer recordcount reads', cls: JSON_TimeCardTypeFive, body: report('2'), check: (r) => expect(r.payload.recordcount).toBe(2) },
    { name: 'a type-five project with a text bid_id fails', cls: Projects_TimeCardTypeFive, body: '{"project_name": "P", "bid_id": "12"}', fails: true },
    {
      name: 'a type-five project drops bid_id and keeps but never writes old_bid_id',
      cls: Projects_TimeCardTypeFive,
      body: '{"project_name": "P", "bid_id": 12, "old_bid_id": 11, "project_total_hours": "8.0", "cost_code_entries": []}',
      written: '{"project_name": "P", "project_total_hours": "8.0", "cost_code_entries": []}',
      // Both ids are missing from the written text, yet `bid_id` is still type-checked on reading:
      // the case with "12" in quotes fails.
      check: (r) => expect(r.oldBidId).toBe(11),
    },
    {
      name: 'a text bid_id deep inside a type-five report fails the whole report',
      cls: JSON_TimeCardTypeFive,
      body: '{"Payload": {"Title": "T", "date": "Week", "recordcount": 1, "Result": [{"employee": "E", "day": [{"date": "03/10/2026", "projects": [{"project_name": "P", "bid_id": "12"}]}]}]}, "Type": "ok", "Code": "OK"}',
      fails: true,
    },
    { name: 'a type-five project without bid_id reads', cls: Projects_TimeCardTypeFive, body: '{"project_name": "P"}', written: '{"project_name": "P", "project_total_hours": null}' },
    ...[
      ['', 'null'],
      [', "signed": 1', '1'],
      [', "signed": true', 'true'],
      [', "signed": "Y"', 'Y'],
    ].map(([extra, signed]) => ({
      name: `a type-five entry${extra || ' without signed'} reads signed "${signed}"`,
      cls: CostCodeEntries_TimeCardTypeFive,
      body: `{${entry}${extra}}`,
      written: `{${entry}, "signed": "${signed}", "signed_stamp": "null"}`,
      // `signed` takes any of these kinds and holds its text: 1 becomes "1" and true becomes
      // "true". An absent value becomes the four-letter text "null", not a JSON null, and
      // `signed_stamp` is written the same way.
      check: (r: CostCodeEntries_TimeCardTypeFive) => expect(r.signed).toBe(signed),
    })),
    {
      name: 'a type-five result writes employee, employee_total_hours and day, keeping contact_id unwritten',
      cls: Result_TimeCardTypeFive,
      body: '{"day": [], "employee_total_hours": "16.0", "contact_id": 88430, "employee": "Marcus Reyes"}',
      written: '{"employee": "Marcus Reyes", "employee_total_hours": "16.0", "day": []}',
      // The body lists its keys in another order than the expected text, so this case also shows
      // that output order does not follow input order.
      check: (r) => expect(r.contactId).toBe(88430),
    },
    { name: 'a type-one entry writes the same five keys', cls: CostCodeEntries_TimeCardTypeOne, body: `{"x": 1, ${entry}}`, written: entryWritten },
    {
      name: 'the save reply reads its status inside the payload',
      cls: JSON_AddUpdateTimeEntry,
      body: '{"Payload": {"Code": "OK", "Message": "Saved", "Type": "ok", "Title": "T"}, "Code": "X"}',
      written: '{"Payload": {"Title": "T", "Type": "ok", "Message": "Saved", "Code": "OK"}}',
    },
    { name: 'a delete reply without Payload decodes with none', cls: JSON_DeleteTimeEntry, body: '{}', written: '{}' },
    {
      name: 'the open clock-in writes its six keys in order, absent as null',
      cls: PrefsTimeCardObject,
      body: '{"time": "7:02 AM", "date": "03/10/2026", "costId": "03-300|L", "projectName": "Maple Street Medical Office", "bidid": "10452"}',
      written: '{"bidid": "10452", "projectName": "Maple Street Medical Office", "costId": "03-300|L", "costDescription": null, "date": "03/10/2026", "time": "7:02 AM"}',
    },
  ];
  it.each(cases)('$name', checkRecordCase);

  // `fromJson` is given both object forms here: the row goes through `jsonObject`, which turns the
  // literal into a `Map`, and the entry is passed as a plain object.
  it('new rows and entries are also built from map literals', () => {
    const row = Result_GetTimeCard.fromJson(jsonObject({ employee: 'Elena Sokolova', employee_id: 88442, cost_code_entries: [], action: 'new' }));
    expect(row.costCodeEntries).toEqual([]);
    const built = CostCodeEntries_GetTimeCard.fromJson({ cost_code: 'a|L', cost_code_description: 'A', cost_code_hour: '0', cost_code_comment: '', daily_hours_id: 0, action: 'new' });
    // The id must come back as 0, not be taken for a missing value.
    expect([built.action, built.dailyHoursId]).toEqual(['new', 0]);
  });

  it('empty records start with their declared values', () => {
    const row = new Result_GetTimeCard();
    // A list that was never read is null, unlike the `[]` obtained from a body with an empty list.
    // Code using `costCodeEntries` has to handle both.
    expect([row.action, row.totalHours, row.costCodeEntries]).toEqual(['none', '0', null]);
    expect(new CostCodeEntries_GetTimeCard().action).toBe('updated');
    // `Payload` is left out entirely when there is none, while the three status texts are written
    // as null.
    expect(writtenText(new JSON_GetTimeCard())).toBe('{"Type":null,"Message":null,"Code":null}');
  });

  // Writes the record, reads that text and writes it again; the two texts must match exactly, key
  // order included. The clock-in case in the table above pins the key names themselves.
  it('the stored clock-in reads back the same six values', () => {
    const stored = writtenText(PrefsTimeCardObject.fromJson({ bidid: '10452', projectName: 'P', costId: '01-100|L', costDescription: 'GC', date: '03/10/2026', time: '7:02 AM' }));
    expect(writtenText(readRecord(PrefsTimeCardObject, stored))).toBe(stored);
  });
});

describe('reply fixtures round-trip', () => {
  // Both type-five fixtures go through the same class, so its fields have to fit each of the two
  // replies.
  it.each([
    ['timecardget.json', JSON_GetTimeCard],
    ['timecardreport-1.json', JSON_TimeCardTypeOne],
    ['timecardreport-5.json', JSON_TimeCardTypeFive],
    ['timecardreport-5p.json', JSON_TimeCardTypeFive],
    ['updatetimeentry.json', JSON_AddUpdateTimeEntry],
    ['deletetimeentry.json', JSON_DeleteTimeEntry],
  ] as const)('%s', (file, cls) => {
    roundTripFixture(cls, file);
  });

  it('the day time card has its rows with server actions', () => {
    // The round trip also hands back the records it read, and the first is examined here for
    // values the written text cannot show.
    const [card] = roundTripFixture(JSON_GetTimeCard, 'timecardget.json').records;
    expect(card.code).toBe('OK');
    // Comparing the whole array also fixes the number of rows at three. "none" and "updated" are
    // the defaults that rows and entries get when the reply carries no `action`.
    expect(card.payload!.result!.map((r) => r.action)).toEqual(['none', 'none', 'none']);
    expect(card.payload!.result![0].costCodeEntries!.every((e) => e.action === 'updated')).toBe(true);
  });
});
