/**
 * The call that writes single time entries on the main server: create one for the signed-in user
 * (the clock-out dialog, the single time entry dialog) or send an edited one (the pending report).
 * It throws the transport's error when no reply comes.
 */
import { decodeReply, postMain } from '../app/api';
import { SaveFailedError, sendForOutcome } from '../app/saveOutcome';
import type { GuardedOutcome } from '../app/unknownOutcome';
import type { HttpResponse } from '../platform/http';
import type { PendingEntry, TimeEntrySaveGuard } from '../common_tools/timeEntryLookUp';
import { prefs } from '../app/preferences';
import { JSON_AddUpdateTimeEntry } from '../json_data_classes/Timecard_data_classes/JSON_AddUpdateTimeEntry';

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
  return postMain(UPDATE_TIME_ENTRY_PATH, [['data', data]]);
}

/** The reply of a time entry request: true when its Payload Code is "OK"; throws when it is not the call's reply. */
export function readTimeEntryReply(response: HttpResponse): boolean {
  const reply = decodeReply(JSON_AddUpdateTimeEntry, response.body);
  if (!reply.payload) throw new Error('The reply has no Payload');
  if (reply.payload.code !== 'OK') return false;
  console.log('Prepare to Snack!');
  return true;
}

/** Posts a time entry; true only when the server accepted it. No reply at all throws the transport's error. */
export async function postTimeEntry(entry: TimeEntryData): Promise<boolean> {
  const outcome = await sendForOutcome(() => timeEntryRequest(entry), readTimeEntryReply);
  if (outcome.kind === 'saved') return outcome.reply;
  if (outcome.kind === 'unknown' && outcome.status === null) throw outcome.error;
  console.log('Error time card cost code ' + new SaveFailedError(outcome).message);
  return false;
}

/** A new entry of the signed-in user, as the create call sends it. */
export async function newTimeEntry(bidId: string, hours: string, costCode: string, costCodeType: string, description: string, comments: string, date: string): Promise<TimeEntryData> {
  const gcLoginId = await prefs.text('gc_login_id');
  console.log('bidid is: ' + bidId);
  return {
    gc_login_id: gcLoginId,
    actiontype: 'new',
    bid_id: bidId,
    daily_hours_id: '0',
    contact_id: '0',
    hours,
    cost_code: costCode,
    cost_code_type: costCodeType,
    description,
    comments,
    thedate: date,
    overtimeable: '1',
    wage: '100',
  };
}

/**
 * Creates a new entry of the signed-in user through a dialog's guard: after an unknown outcome the
 * dialog's next try first looks for the entry among the pending ones ('found': nothing sent).
 */
export async function createTimeEntry(
  guard: TimeEntrySaveGuard,
  ...values: Parameters<typeof newTimeEntry>
): Promise<GuardedOutcome<PendingEntry, boolean>> {
  const entry = await newTimeEntry(...values);
  return guard.save(entry, () => timeEntryRequest(entry), readTimeEntryReply);
}

/** Whether a created entry is on the server: accepted now, or found as an earlier send. */
export function entryStored(outcome: GuardedOutcome<PendingEntry, boolean>): boolean {
  return outcome.kind === 'found' || (outcome.kind === 'saved' && outcome.reply);
}

/** Creates a new entry of the signed-in user; true when the server accepted it. */
export async function API_Call_AddUpdateTimeEntry(
  bidId: string,
  hours: string,
  costCode: string,
  costCodeType: string,
  description: string,
  comments: string,
  date: string,
): Promise<boolean> {
  return postTimeEntry(await newTimeEntry(bidId, hours, costCode, costCodeType, description, comments, date));
}
