import { beforeEach, describe, expect, it, vi } from 'vitest';
import { JSON_GetSchedule, Result_GetDailyLogByMonth } from '../json_data_classes';
import { JsonFormatError, JsonTypeError } from '../json_data_classes/json';
import { installFakePlatform, type FakePlatform } from '../platform/fakes';
import { PreferencesStore } from '../platform/preferences';
import { LoggingBackend, useStandIn } from '../testing/standInHarness';
import { classicFixtureLog, seedWorkingCopy } from '../testing/dailyLog';
import {
  clearSchedule,
  readClassicLog,
  readHeader,
  readSchedule,
  readVersionOneLog,
  storeOpenedDay,
  writeLog,
  writeSchedule,
} from './workingCopy';
import { fetchDaySchedule, fetchTaskProgress } from './dailyLogRequests';

const standIn = useStandIn();
let platform: FakePlatform;
let backend: LoggingBackend;

// Every test starts with its own backend and store and a reset server, so counts such as five
// backend entries, or request index 2, include nothing from an earlier test.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  standIn().app.reset();
  backend = new LoggingBackend();
  platform = installFakePlatform({ preferences: new PreferencesStore(backend) });
});

/**
 * Builds the row from its wire keys. The arguments run month, day, year, so `row('03', '05',
 * '2021')` is the fifth of March.
 */
const row = (month: string, day: string, year: string) =>
  Result_GetDailyLogByMonth.fromJson(new Map([['daily_log_month', month], ['daily_log_day', day], ['daily_log_year', year]]));

describe('the working copy', () => {
  it.each([
    ['a day picked with "+"', row('03', '05', '2021'), '03 - 05 - 2021'],
    ['a listed row with the month as the server sent it', row('3', '7', '2021'), '3 - 7 - 2021'],
  ])('stores the opened day in order: %s', async (_name, opened, date) => {
    const log = classicFixtureLog();
    storeOpenedDay(log, opened);
    // `storeOpenedDay` returns nothing to await, so the test polls until its five writes have
    // reached the backend.
    await vi.waitFor(() => expect(backend.log).toHaveLength(5));
    // In a backend entry the key runs from the fifth character to the first "=", and the value
    // follows as JSON text. The log must come first and its day texts after it.
    expect(backend.log.map((line) => line.slice(4, line.indexOf('=')))).toEqual(['daily_log', 'daily_date', 'daily_day', 'daily_month', 'daily_year']);
    expect(backend.log.slice(1).map((line) => JSON.parse(line.slice(line.indexOf('=') + 1)))).toEqual([date, opened.dailyLogDay, opened.dailyLogMonth, opened.dailyLogYear]);
    // A read issued right after the writes sees them.
    expect((await readClassicLog()).toJson()).toEqual(log.toJson());
    // No `bidName` is stored in this test, so the header gives the reader's text for a missing
    // value, "None".
    expect(await readHeader()).toEqual({ projectName: 'None', logDate: date });
  });

  it('reads each form back, and throws the engine errors for an unreadable copy', async () => {
    await seedWorkingCopy(platform, 'v1');
    const log = await readVersionOneLog();
    log.presentOnSite!.visitors = ['Tenant'];
    void writeLog(log);
    expect((await readVersionOneLog()).presentOnSite!.visitors).toEqual(['Tenant']);

    await seedWorkingCopy(platform, 'classic', 'not json');
    await expect(readClassicLog()).rejects.toBeInstanceOf(JsonFormatError);
    // This text parses as JSON, so decoding succeeds and the record's own type check has to reject
    // the number. The "[]" below is likewise valid JSON of the wrong shape.
    await platform.preferences.setString('daily_log', '{"present_on_site": 4}');
    await expect(readClassicLog()).rejects.toBeInstanceOf(JsonTypeError);
    await platform.preferences.setString('daily_log', '[]');
    await expect(readVersionOneLog()).rejects.toBeInstanceOf(JsonTypeError);
  });

  it('holds no schedule while it is "" or missing, and keeps a written one whole', async () => {
    expect(await readSchedule()).toBeNull();
    const schedule = new JSON_GetSchedule();
    schedule.cfTasks = [];
    schedule.isReadOnly = false;
    void writeSchedule(schedule);
    expect((await readSchedule())!.toJson()).toEqual(schedule.toJson());
    void clearSchedule();
    // The clearing is not awaited, yet the synchronous read already returns the empty text.
    expect(platform.preferences.getString('schedule')).toBe('');
    expect(await readSchedule()).toBeNull();
    // A lone brace is not empty text, so it counts as a stored schedule and fails in decoding
    // instead of giving null.
    await platform.preferences.setString('schedule', '{');
    await expect(readSchedule()).rejects.toBeInstanceOf(JsonFormatError);
  });

  it('asks for the day schedule and the progress with the query in order, values encoded', async () => {
    await seedWorkingCopy(platform, 'v1');
    const schedule = await fetchDaySchedule();
    expect(schedule.completing!.length).toBeGreaterThan(0);
    expect(schedule.completing!.every((c) => c.yesSelected === false && c.noSelected === false)).toBe(true);
    expect(await fetchTaskProgress(90211, 1774000000)).toMatch(/^\d+%$/);
    const [scheduleRequest, progressRequest] = standIn().app.requests();
    expect(scheduleRequest.path).toBe('/mobile/api/dailylogschedules/index.cfm');
    expect(scheduleRequest.query).toEqual([['bidid', '10487'], ['yr', '2026'], ['mth', '03'], ['dy', '10'], ['daily_log', '1']]);
    expect(scheduleRequest.form).toEqual([['gc_login_id', '1001']]);
    expect(progressRequest.query.map(([k]) => k)).toEqual(['bidid', 'yr', 'mth', 'dy', 'scheduledItemId', 'proposedCompletionDate', 'daily_log']);
    expect(progressRequest.query[4]).toEqual(['scheduledItemId', '90211']);

    // Put into the query unencoded, this value would end at the "&" and add a second `dy`. The
    // call is rejected, but the request was still recorded, as the third one, with the value
    // whole.
    await platform.preferences.setString('bidid', '10487&dy=1 x');
    await expect(fetchDaySchedule()).rejects.toThrow();
    expect(standIn().app.requests()[2].query[0]).toEqual(['bidid', '10487&dy=1 x']);
  });

  it('fails on a schedule reply that is not a schedule or whose status is not 2xx', async () => {
    await seedWorkingCopy(platform, 'classic');
    // Each round sets its fault just before the request it is meant to spoil.
    for (const kind of ['html', 'wrongKind', 'drop'] as const) {
      standIn().app.fault({ path: '/mobile/api/dailylogschedules/index.cfm', kind });
      await expect(fetchDaySchedule()).rejects.toThrow();
    }
    standIn().app.fault({ path: '/mobile/api/dailylogstaskprogress/index.cfm', kind: 'status', status: 500 });
    await expect(fetchTaskProgress(90211, 1774000000)).rejects.toThrow();
  });
});
