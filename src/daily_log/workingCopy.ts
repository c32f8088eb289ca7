/**
 * The working copy of the day's log: the one place that reads and writes its preferences.
 *
 * `daily_log` holds the log being edited as JSON text, `schedule` the day's schedule with the
 * user's answers ("" until the schedule is loaded in the current visit of the hub), `daily_date`
 * and `daily_day`, `daily_month`, `daily_year` the day it belongs to. Writes are issued without
 * waiting: the preferences store applies reads and writes in the order they were issued.
 */
import { holdsNothing, prefs, type TextKey } from '../app/preferences';
import { Dailylog, Dailylog_VersionOne, JSON_GetSchedule, type Result_GetDailyLogByMonth } from '../json_data_classes';
import { decodeJson, encodeJson } from '../json_data_classes/json';

const read = (key: TextKey) => prefs.text(key);
const write = (key: TextKey, value: string) => prefs.setText(key, value);

/** The classic log being edited; throws the record engine's format or type error. */
export async function readClassicLog(): Promise<Dailylog> {
  return Dailylog.fromJson(decodeJson(await read('daily_log')));
}

/** The version-one log being edited; throws the record engine's format or type error. */
export async function readVersionOneLog(): Promise<Dailylog_VersionOne> {
  return Dailylog_VersionOne.fromJson(decodeJson(await read('daily_log')));
}

/** Stores the whole log as the working copy. */
export function writeLog(log: Dailylog | Dailylog_VersionOne): Promise<void> {
  return write('daily_log', encodeJson(log.toJson()));
}

/** The day texts of a month-list row, as the working copy stores them. */
export function dayTexts(row: Result_GetDailyLogByMonth): { date: string; day: string; month: string; year: string } {
  const day = row.dailyLogDay ?? '';
  const month = row.dailyLogMonth ?? '';
  const year = row.dailyLogYear ?? '';
  return { date: `${month} - ${day} - ${year}`, day, month, year };
}

/** The month list's opening of a day: the log and the day it belongs to, in this order. */
export function storeOpenedDay(log: Dailylog | Dailylog_VersionOne, row: Result_GetDailyLogByMonth): void {
  const texts = dayTexts(row);
  void writeLog(log);
  void write('daily_date', texts.date);
  void write('daily_day', texts.day);
  void write('daily_month', texts.month);
  void write('daily_year', texts.year);
}

/** The header line of every daily-log screen. */
export async function readHeader(): Promise<{ projectName: string; logDate: string }> {
  const logDate = await read('daily_date');
  const projectName = await read('bidName');
  return { projectName, logDate };
}

/** The schedule of this visit of the hub; null while it has not been loaded. Throws when unreadable. */
export async function readSchedule(): Promise<JSON_GetSchedule | null> {
  return parseSchedule(await read('schedule'));
}

/** The schedule decoded from its stored text; null for the empty text or "None" (none loaded in this visit). */
export function parseSchedule(text: string): JSON_GetSchedule | null {
  if (holdsNothing(text)) return null;
  return JSON_GetSchedule.fromJson(decodeJson(text));
}

export function writeSchedule(schedule: JSON_GetSchedule): Promise<void> {
  return write('schedule', encodeJson(schedule.toJson()));
}

/** Forgets the schedule answers of an earlier visit; the hub runs it every time it opens. */
export function clearSchedule(): Promise<void> {
  return write('schedule', '');
}

/**
 * A section screen's "Done": reads the copy again, lets `change` put the screen's own section into
 * it and writes the whole log back. False (nothing written) when the copy cannot be read or
 * `change` throws.
 */
export async function rewriteLog<L extends Dailylog | Dailylog_VersionOne>(read: () => Promise<L>, change: (log: L) => void): Promise<boolean> {
  try {
    const log = await read();
    change(log);
    void writeLog(log);
    return true;
  } catch (error) {
    console.log('Error storing the daily log ' + String(error));
    return false;
  }
}
