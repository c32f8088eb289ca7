/**
 * After a save of the day's log whose reply was lost, the rows it added may already be on the
 * server: sent again with id "0" (classic) or as "new" tasks (version one), they would be added a
 * second time. The hub keeps the ids the log held when it opened; before sending again it reads the
 * day's log from the server, and every new row of the working copy that the server now holds
 * (equal in every field the save sends, under an id the opened log did not hold) takes that row's
 * id, so the next save updates it instead of adding it again.
 */
import type { Dailylog, Dailylog_VersionOne, JSON_CfTasks, JSON_GetSchedule } from '../../json_data_classes';
import { JSON_DailyLogVersionOne, JSON_GetDailyLogInfo } from '../../json_data_classes';
import { decodeJson, encodeJson, getKey, isJsonObject, type JsonObject, type JsonValue } from '../../json_data_classes/json';

type ClassicList = 'others' | 'employees' | 'equipment' | 'subcontractors';
interface ClassicRow {
  actiontype: string | null;
  toJson(): JsonObject;
}

/** Each classic list with the field and the server key of its rows' ids. */
const CLASSIC_LISTS: readonly { list: ClassicList; field: string; key: string }[] = [
  { list: 'others', field: 'dlogOId', key: 'dlog_o_id' },
  { list: 'employees', field: 'dlogEId', key: 'dlog_e_id' },
  { list: 'equipment', field: 'dlogEqId', key: 'dlog_eq_id' },
  { list: 'subcontractors', field: 'dlogSId', key: 'dlog_s_id' },
];

/** The ids of the rows a log held when the hub opened: per classic list, or the version-one subcontractor tasks. */
export type OpenedRowIds = Map<string, Set<string>>;

const V1_TASKS = 'subcontractors';

/** The ids the working copy holds as the hub opens (the server's log as the month list just stored it). */
export function openedRowIds(text: string, versionOne: boolean): OpenedRowIds {
  const ids: OpenedRowIds = new Map();
  let value: unknown;
  try {
    value = decodeJson(text);
  } catch {
    return ids;
  }
  const present = isJsonObject(value) ? getKey(value, 'present_on_site') : undefined;
  const lists = versionOne ? [{ list: V1_TASKS, key: 'dlog_s_id' }] : CLASSIC_LISTS;
  for (const { list, key } of lists) {
    const rows = isJsonObject(present) ? getKey(present, list) : undefined;
    ids.set(list, new Set(Array.isArray(rows) ? rows.filter((row) => isJsonObject(row)).map((row) => idText(getKey(row, key))) : []));
  }
  return ids;
}

function idText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** Two sent values are the same when both are missing or their texts are equal ("6120" and 6120 alike). */
function sameValue(a: unknown, b: unknown): boolean {
  const missing = (v: unknown) => v === undefined || v === null;
  if (missing(a) || missing(b)) return missing(a) && missing(b);
  const text = (v: unknown) => (typeof v === 'object' ? encodeJson(v) : String(v));
  return text(a) === text(b);
}

/**
 * Pairs each new row with a distinct stored row that it equals; gives the index of the stored row
 * for each new row found. Two equal rows added on purpose need two stored rows.
 */
function pairRows<N, S>(added: readonly N[], stored: readonly S[], equal: (row: N, candidate: S) => boolean): Map<N, S> {
  const pairs = new Map<N, S>();
  const taken = new Set<S>();
  for (const row of added) {
    const match = stored.find((candidate) => !taken.has(candidate) && equal(row, candidate));
    if (match === undefined) continue;
    taken.add(match);
    pairs.set(row, match);
  }
  return pairs;
}

/**
 * The classic rule. A new row is one with id "0" (deleted ones too: a row added and then removed
 * must reach the server as a delete of the stored one). Every field the save sends is compared but
 * the id and the action mark. Gives the number of rows that took a stored row's id.
 */
export function adoptClassicRows(working: Dailylog, server: Dailylog, opened: OpenedRowIds): number {
  let adopted = 0;
  for (const { list, field, key } of CLASSIC_LISTS) {
    const rows = (working.presentOnSite?.[list] ?? []) as unknown as (ClassicRow & Record<string, unknown>)[];
    const storedRows = (server.presentOnSite?.[list] ?? []) as unknown as (ClassicRow & Record<string, unknown>)[];
    const known = opened.get(list) ?? new Set<string>();
    const added = rows.filter((row) => idText(row[field] as string | null) === '0' || idText(row[field] as string | null) === '');
    const candidates = storedRows.filter((row) => !known.has(idText(row[field] as string | null)));
    const equal = (row: ClassicRow, candidate: ClassicRow) => {
      const sent = row.toJson();
      const held = candidate.toJson();
      return [...sent.keys()].every((name) => name === key || name === 'actiontype' || sameValue(sent.get(name), held.get(name)));
    };
    for (const [row, match] of pairRows(added, candidates, equal)) {
      (row as Record<string, unknown>)[field] = match[field];
      adopted++;
    }
  }
  return adopted;
}

/** What a version-one save sends of a task, by the server's keys (the constant "sub_name" aside). */
function sentTask(task: JSON_CfTasks): [string, JsonValue][] {
  return [
    ['subcontractor_id', task.resource?.id ?? null],
    ['company_name', task.resource?.companyName ?? null],
    ['task_name', task.taskName],
    ['number_of_people', task.numberOfPeople],
    ['man_hours', task.manHours],
  ];
}

/**
 * The version-one rule: a task marked "new" in the schedule that the server's log holds among its
 * subcontractors becomes an update of that row. A field the server's row does not carry at all is
 * not compared. Gives the number of tasks that took a stored row's id.
 */
export function adoptVersionOneTasks(schedule: JSON_GetSchedule, storedRows: readonly JsonObject[], opened: OpenedRowIds): number {
  const known = opened.get(V1_TASKS) ?? new Set<string>();
  const added = (schedule.cfTasks ?? []).filter((task) => task.actiontype === 'new');
  const candidates = storedRows.filter((row) => !known.has(idText(getKey(row, 'dlog_s_id'))));
  const equal = (task: JSON_CfTasks, row: JsonObject) => sentTask(task).every(([name, value]) => getKey(row, name) === undefined || sameValue(value, getKey(row, name)));
  let adopted = 0;
  for (const [task, row] of pairRows(added, candidates, equal)) {
    const id = Number(idText(getKey(row, 'dlog_s_id')));
    if (!Number.isFinite(id)) continue;
    task.dailySiteVisitorId = id;
    task.actiontype = 'update';
    adopted++;
  }
  return adopted;
}

/** The classic log of a dailylogget/ reply; throws when it holds none. */
export function classicLogOfReply(body: string): Dailylog {
  const log = JSON_GetDailyLogInfo.fromJson(decodeJson(body)).payload?.dailylog;
  if (!log) throw new Error('The reply holds no daily log');
  return log;
}

/** The version-one subcontractor rows of a dailylogget/ reply, as the server wrote them; throws when it holds no log. */
export function versionOneRowsOfReply(body: string): JsonObject[] {
  const value = decodeJson(body);
  const log: Dailylog_VersionOne | null | undefined = JSON_DailyLogVersionOne.fromJson(value).payload?.dailylog;
  if (!log) throw new Error('The reply holds no daily log');
  // The record keeps fewer fields of a task than the save sends (no task name): the rows are read as they came.
  const payload = isJsonObject(value) ? getKey(value, 'Payload') : undefined;
  const dailylog = isJsonObject(payload) ? getKey(payload, 'dailylog') : undefined;
  const present = isJsonObject(dailylog) ? getKey(dailylog, 'present_on_site') : undefined;
  const rows = isJsonObject(present) ? getKey(present, V1_TASKS) : undefined;
  return Array.isArray(rows) ? rows.filter((row): row is JsonObject => row instanceof Map) : [];
}

/** The number of photos the day's log holds in a dailylogget/ reply (either form); throws when it holds no log. */
export function photoCountOfReply(body: string): number {
  const value = decodeJson(body);
  const payload = isJsonObject(value) ? getKey(value, 'Payload') : undefined;
  const dailylog = isJsonObject(payload) ? getKey(payload, 'dailylog') : undefined;
  if (!isJsonObject(dailylog)) throw new Error('The reply holds no daily log');
  const photos = getKey(dailylog, 'photos');
  return Array.isArray(photos) ? photos.length : 0;
}
