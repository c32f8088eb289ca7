/**
 * The clock prompt's server calls: the signed-in user's projects and a project's cost codes for the
 * choosers, and the write of one time entry (created here, or edited by the pending report), each
 * with the record its reply is read into. No reply at all throws the transport's error.
 */
import { decodeReply } from '../app/api';
import { sendCall } from '../app/request';
import { sendForOutcome, type SaveOutcome } from '../app/saveOutcome';
import { JSON_GetCostCode, JSON_GetProjectByStatus, type Results_GetCostCode, type Results_GetProjectByStatus } from '../json_data_classes';
import { JsonFormatError } from '../json_data_classes/json';
import { JSON_AddUpdateTimeEntry } from '../json_data_classes/Timecard_data_classes/JSON_AddUpdateTimeEntry';
import type { HttpResponse } from '../platform/http';
import { prefs } from '../app/preferences';

export const PROJECTS_PATH = '/mobile/api/projectsbystatus/';
export const COST_CODES_PATH = '/mobile/api/timecardcodes/';

/** The `statusid` of the project list request. */
const statusIDForProjectCall = '100';

/**
 * Asks for the signed-in user's first page of projects. Null when the body is not JSON; no reply,
 * or a reply without Payload or Results, throws.
 */
export async function fetchProjects(): Promise<Results_GetProjectByStatus[] | null> {
  const gcLoginId = await prefs.text('gc_login_id');
  console.log('_API_Call_GetProjectByStatus Called!');
  const response = await sendCall({
    path: PROJECTS_PATH,
    fields: [
      ['Limit', '25'],
      ['Skip', '0'],
      ['gc_login_id', gcLoginId],
      ['statusid', statusIDForProjectCall],
    ],
  });
  let reply: JSON_GetProjectByStatus;
  try {
    reply = decodeReply(JSON_GetProjectByStatus, response.body);
  } catch (error) {
    if (!(error instanceof JsonFormatError)) throw error;
    console.log('The provided string is not valid JSON in time card alert: ' + String(error));
    return null;
  }
  const results = reply.payload?.results;
  if (!results) throw new Error('The project list reply has no Results');
  console.log('finished loading allitems ' + results.length + ' projects');
  return results;
}

/** Asks for a project's cost codes. Null when the reply does not decode or has no Results; no reply throws. */
export async function fetchCostCodes(bidId: string): Promise<Results_GetCostCode[] | null> {
  const gcLoginId = await prefs.text('gc_login_id');
  console.log('getCostCodesFromServer bidid is: ' + bidId);
  const response = await sendCall({
    path: COST_CODES_PATH,
    fields: [
      ['bidid', bidId],
      ['gc_login_id', gcLoginId],
    ],
  });
  try {
    const results = decodeReply(JSON_GetCostCode, response.body).payload?.results;
    if (!results) throw new Error('The cost code reply has no Results');
    return results.slice();
  } catch (error) {
    console.log('Error time card cost code ' + String(error));
    return null;
  }
}

export const UPDATE_TIME_ENTRY_PATH = '/mobile/api/updatetimeentry/index.cfm';

/** The members of a time entry as the server takes them, in its order; every value a text. */
export interface TimeEntryData {
  gc_login_id: string;
  actiontype: 'new' | 'update';
  bid_id: string;
  daily_hours_id: string;
  contact_id: string;
  hours: string;
  cost_code: string;
  cost_code_type: string;
  description: string;
  comments: string;
  thedate: string;
  overtimeable: string;
  wage: string;
}

const MEMBER_ORDER: (keyof TimeEntryData)[] = [
  'gc_login_id',
  'actiontype',
  'bid_id',
  'daily_hours_id',
  'contact_id',
  'hours',
  'cost_code',
  'cost_code_type',
  'description',
  'comments',
  'thedate',
  'overtimeable',
  'wage',
];

/** The compact JSON text of a time entry, members in the server's order. */
export function timeEntryJson(entry: TimeEntryData): string {
  const ordered: Record<string, string> = {};
  for (const key of MEMBER_ORDER) ordered[key] = entry[key];
  return JSON.stringify(ordered);
}

/** The request of one entry, sent as the one form field `data`: new entries here, updates by the edit dialog. */
export function timeEntryRequest(entry: TimeEntryData): Promise<HttpResponse> {
  const data = timeEntryJson(entry);
  console.log('All updatesave time data: ' + data);
  return sendCall({ path: UPDATE_TIME_ENTRY_PATH, fields: [['data', data]] });
}

/** How the server answered a time-entry write: accepted, or refused with the message it gave (null when it gave none). */
export type TimeEntryAnswer = { accepted: true } | { accepted: false; message: string | null };

/** The message a refusal's Payload carries, when it has one worth showing (a text with more than blanks). */
export function refusalMessage(payload: { message: string | null } | null): string | null {
  const message = payload?.message?.trim() ?? '';
  return message === '' ? null : message;
}

/** The answer of a time entry request: accepted when its Payload Code is "OK"; throws when it is not the call's reply. */
export function timeEntryAnswerOf(response: HttpResponse): TimeEntryAnswer {
  const reply = decodeReply(JSON_AddUpdateTimeEntry, response.body);
  if (!reply.payload) throw new Error('The reply has no Payload');
  if (reply.payload.code !== 'OK') return { accepted: false, message: refusalMessage(reply.payload) };
  return { accepted: true };
}

/** Writes the change of an existing entry (the pending report's edit dialog) and reads how it ended. */
export function sendEntryUpdate(entry: TimeEntryData): Promise<SaveOutcome<TimeEntryAnswer>> {
  return sendForOutcome(() => timeEntryRequest(entry), timeEntryAnswerOf);
}

/** The answer of a new entry's request, as `timeEntryAnswerOf`, with the line an accepted one prints. */
export function readTimeEntryReply(response: HttpResponse): TimeEntryAnswer {
  const answer = timeEntryAnswerOf(response);
  if (answer.accepted) console.log('Prepare to Snack!');
  return answer;
}

