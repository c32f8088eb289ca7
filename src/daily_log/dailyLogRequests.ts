/**
 * The daily log's server calls: the month's logs, one day's log, the day's schedule and a task's
 * projected progress, the crew lists (time-card employees, task choices, subcontractors), the
 * contact search, the save of the day's log and the upload of a day's photo. The loads read their
 * reply by `successfulReply`: a status outside 2xx throws, as does no reply at all.
 */
import { decodeListReply, decodeReply } from '../app/api';
import { request, requestTracer, sendCall, session } from '../app/request';
import { prefs, type TextKey } from '../app/preferences';
import { successfulReply } from '../app/saveOutcome';
import type { GuardedOutcome, LostReplyGuard } from '../app/unknownOutcome';
import type { PhotoResendGuard } from '../common_tools/photoResend';
import { sendPhoto } from '../common_tools/photoUpload';
import {
  ContactSearchResult,
  JSON_DailyLogJobType,
  JSON_GetDailyLogEmployee,
  JSON_GetSchedule,
  JSON_GetSubcontractorList,
  type Results_GetDailyLogEmployee,
  type Results_GetSubcontractorList,
} from '../json_data_classes';
import { decodeJson, encodeJson, getKey, isJsonObject, JsonTypeError, type JsonObject } from '../json_data_classes/json';
import type { HttpResponse } from '../platform/http';

const read = (key: TextKey) => prefs.text(key);

/** The logs of a month, as the month list asks for them; the reply is read by the list. */
export function postMonthLogs(bidid: string, gcLoginId: string, month: string, year: string, version: string): Promise<HttpResponse> {
  return sendCall({
    path: '/mobile/api/dailylogsbyjob/',
    fields: [
      ['bidid', bidid],
      ['gc_login_id', gcLoginId],
      ['mth', month],
      ['yr', year],
      ['daily_log', version],
    ],
  });
}

/** The day a month-list row or the working copy names, as the day's requests send it. */
export interface DayTexts {
  month: string;
  year: string;
  day: string;
}

/** The day's log as the server holds it (dailylogget/): the month list's opening and the hub's look-up before a save sent again. */
export function requestDayLog(bidid: string, gcLoginId: string, day: DayTexts, version: string): Promise<HttpResponse> {
  return sendCall({
    path: '/mobile/api/dailylogget/',
    fields: [
      ['bidid', bidid],
      ['gc_login_id', gcLoginId],
      ['mth', day.month],
      ['yr', day.year],
      ['dy', day.day],
      ['daily_log', version],
    ],
  });
}

/** The body of the working copy's day as the server holds it now; throws on no reply and on a status outside 2xx. */
export async function fetchStoredDayLog(): Promise<string> {
  const gcLoginId = await read('gc_login_id');
  const bidid = await read('bidid');
  const version = await read('daily_log_version');
  const day = { month: await read('daily_month'), year: await read('daily_year'), day: await read('daily_day') };
  return successfulReply(await requestDayLog(bidid, gcLoginId, day, version)).body;
}

/** The project, version and day that the schedule requests name, in their query order. */
async function dayQuery(): Promise<{ gcLoginId: string; query: [string, string][] }> {
  const gcLoginId = await read('gc_login_id');
  const bidid = await read('bidid');
  const version = await read('daily_log_version');
  const day = await read('daily_day');
  const month = await read('daily_month');
  const year = await read('daily_year');
  return {
    gcLoginId,
    query: [
      ['bidid', bidid],
      ['yr', year],
      ['mth', month],
      ['dy', day],
      ['daily_log', version],
    ],
  };
}

function queryText(pairs: [string, string][]): string {
  return pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
}

/** A schedule request: its query printed, the user in the form; the 2xx reply. */
async function postScheduleQuery(path: string, gcLoginId: string, pairs: [string, string][]): Promise<HttpResponse> {
  const params = queryText(pairs);
  requestTracer.line('schedule params: ' + params);
  return successfulReply(await sendCall({ path: path + '?' + params, fields: [['gc_login_id', gcLoginId]] }));
}

/**
 * The day's schedule as the server gives it (no answers marked). Throws on a failed request, a
 * status outside 2xx and a reply that is not a schedule.
 */
export async function fetchDaySchedule(): Promise<JSON_GetSchedule> {
  const { gcLoginId, query } = await dayQuery();
  const response = await postScheduleQuery('/mobile/api/dailylogschedules/index.cfm', gcLoginId, query);
  return JSON_GetSchedule.fromJson(decodeJson(response.body));
}

/** The projected progress of an ongoing item for a new end date (seconds since the epoch). */
export async function fetchTaskProgress(itemId: number | string, seconds: number): Promise<string> {
  const { gcLoginId, query } = await dayQuery();
  const pairs: [string, string][] = [...query.slice(0, 4), ['scheduledItemId', String(itemId)], ['proposedCompletionDate', String(seconds)], query[4]];
  const response = await postScheduleQuery('/mobile/api/dailylogstaskprogress/index.cfm', gcLoginId, pairs);
  const reply = decodeJson(response.body);
  if (!isJsonObject(reply)) throw new JsonTypeError('The progress reply is not a JSON object');
  const progress = getKey(reply, 'progressProjected');
  if (typeof progress !== 'string') throw new JsonTypeError('"progressProjected": expected a string');
  return progress;
}

/*
 * The crew lists. Each throws when the reply brought nothing usable: no reply, a status outside
 * 2xx, a body that is not JSON (`JsonFormatError`) or not of the expected form (`JsonTypeError`).
 */

/** The user and the project; the project id is printed. */
async function userAndProject(): Promise<{ gcLoginId: string; bidId: string }> {
  const { gcLoginId, bidId } = await session();
  requestTracer.line('bidid is: ' + bidId);
  return { gcLoginId, bidId };
}

/** The employees who fill in time cards on the project; `dailyLog` "2" for the classic log, "1" for version one. */
export async function fetchTimecardEmployees(dailyLog: '1' | '2'): Promise<Results_GetDailyLogEmployee[]> {
  const { gcLoginId, bidId } = await userAndProject();
  const response = successfulReply(
    await sendCall({
      path: '/mobile/api/dailylogtimecardemps/',
      fields: [
        ['bidid', bidId],
        ['gc_login_id', gcLoginId],
        ['daily_log', dailyLog],
      ],
    }),
  );
  const results = decodeReply(JSON_GetDailyLogEmployee, response.body).payload?.results;
  if (!results) throw new JsonTypeError('The employee reply has no Payload.Results');
  return results;
}

export type TaskKind = 'job' | 'code';

async function fetchTaskList(path: string, projectKey: 'bidid' | 'bid_id', kind: TaskKind): Promise<JSON_DailyLogJobType[]> {
  const { gcLoginId, bidId } = await userAndProject();
  const response = successfulReply(
    await sendCall({
      path,
      fields: [
        [projectKey, bidId],
        ['gc_login_id', gcLoginId],
      ],
    }),
  );
  const choices = decodeListReply(JSON_DailyLogJobType, response.body);
  for (const [i, choice] of choices.entries()) {
    if (choice.id === null || choice.name === null) throw new JsonTypeError(`Task choice ${i} needs an integer "id" and a text "name"`);
    choice.kind = kind;
  }
  return choices;
}

/**
 * The task choices of an employee entry: every job type, then every cost code, each in reply
 * order. Either lookup failing fails both, so a later edit asks for both again.
 */
export async function fetchTaskChoices(): Promise<JSON_DailyLogJobType[]> {
  const jobTypes = await fetchTaskList('/mobile/api/dailylogjobtypes/index.cfm', 'bidid', 'job');
  const costCodes = await fetchTaskList('/mobile/api/dailyloggetlcodes/', 'bid_id', 'code');
  return [...jobTypes, ...costCodes];
}

/** The project's subcontractors, or `refused` when the server says none are assigned ("Type" "error"). */
export type SubcontractorReply = { kind: 'refused' } | { kind: 'list'; results: Results_GetSubcontractorList[] };

export async function fetchSubcontractors(): Promise<SubcontractorReply> {
  const { gcLoginId, bidId } = await session();
  const version = await read('daily_log_version');
  const response = successfulReply(
    await sendCall({
      path: '/mobile/api/dailylogsubs/',
      fields: [
        ['bidid', bidId],
        ['gc_login_id', gcLoginId],
        ['daily_log', version],
      ],
    }),
  );
  const body = decodeJson(response.body);
  if (isJsonObject(body) && getKey(body, 'Type') === 'error') return { kind: 'refused' };
  const results = JSON_GetSubcontractorList.fromJson(body).payload?.results;
  if (!results) throw new JsonTypeError('The subcontractor reply has no Payload.Results');
  return { kind: 'list', results };
}

/**
 * The contact search of the equipment and others editors; throws the engine's format or type
 * error, or the transport's. Its status and reply are printed twice: once by the call, once more
 * by the search itself.
 */
export async function requestContacts(key: string, gcLoginId: string): Promise<ContactSearchResult[]> {
  const response = await sendCall({
    path: '/mobile/api/contactsearch/',
    fields: [
      ['key', key],
      ['gc_login_id', gcLoginId],
    ],
  });
  requestTracer.status(response);
  requestTracer.wrapped(response.body);
  successfulReply(response);
  const reply = decodeJson(response.body);
  if (!Array.isArray(reply)) throw new JsonTypeError('The contact search reply is not a JSON array');
  return reply.map((item) => ContactSearchResult.fromJson(item));
}

/** The save's reply: its "Type" and "Message". */
export interface DayLogSaveReply {
  type: unknown;
  message: unknown;
}

/** Reads the save's reply; throws when it is not a JSON object. */
function readSaveReply(response: HttpResponse): DayLogSaveReply {
  const reply = decodeJson(response.body);
  if (!isJsonObject(reply)) throw new JsonTypeError('The save reply is not a JSON object');
  return { type: getKey(reply, 'Type'), message: getKey(reply, 'Message') };
}

/**
 * Saves the day's log through the hub's guard: `build` runs after the guard's look-up (which may
 * rewrite the working copy), and what it gives is printed and sent.
 */
export function saveDayLog(
  guard: LostReplyGuard<never>,
  build: () => Promise<{ gcLoginId: string; dailylog: JsonObject }>,
): Promise<GuardedOutcome<never, DayLogSaveReply>> {
  return guard.attempt(async () => {
    const { gcLoginId, dailylog } = await build();
    const data = encodeJson(new Map([['dailylog', dailylog]]));
    requestTracer.wrapped('Sending...{gc_login_id: ' + gcLoginId + ', data: ' + data + '}');
    return sendCall({
      path: '/mobile/api/dailylogupdatepus/index.cfm',
      fields: [
        ['gc_login_id', gcLoginId],
        ['data', data],
      ],
    });
  }, readSaveReply);
}

/** Uploads one photo of a classic day's log through the hub's photo guard; saved with the reply's "Code". */
export function uploadDayLogPhoto(
  guard: PhotoResendGuard,
  key: string,
  ids: { gcLoginId: string; dailyLogId: string },
  part: { filename: string; path: string },
): Promise<GuardedOutcome<true, unknown>> {
  const fields: [string, string][] = [
    ['gc_login_id', ids.gcLoginId],
    ['daily_log', '2'],
    ['daily_log_id', ids.dailyLogId],
  ];
  const send = () =>
    request({
      server: 'photoServer',
      path: '/dailylogphotopost',
      fields,
      via: (url, form) => sendPhoto(url, form, { field: 'image', ...part }),
      read: (response) => {
        requestTracer.wrapped(response.body);
        const reply = decodeJson(response.body);
        return isJsonObject(reply) ? getKey(reply, 'Code') : undefined;
      },
      printStatus: false,
      printBody: false,
    });
  return guard.attempt(
    key,
    send,
    (replyCode) => replyCode === 'OK',
  );
}
