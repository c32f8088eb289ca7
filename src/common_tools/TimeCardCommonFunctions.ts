/**
 * The two calls that change single time entries on the main server: create one for the signed-in
 * user (the clock-out dialog, the single time entry dialog) and delete one by its id (the edit
 * dialog of the pending report). Both throw the transport's error when no reply comes.
 */
import { decodeReply, postMain } from '../app/api';
import { savedReplyOf, sendForOutcome } from '../app/saveOutcome';
import type { ScreenContext } from '../app/context';
import { QuarnAlert } from './QuarnAlert';
import { QuarnPreferences } from './QuarnPreferences';
import { JSON_AddUpdateTimeEntry } from '../json_data_classes/Timecard_data_classes/JSON_AddUpdateTimeEntry';
import { JSON_DeleteTimeEntry } from '../json_data_classes/Timecard_data_classes/JSON_DeleteTimeEntry';

export const UPDATE_TIME_ENTRY_PATH = '/mobile/api/updatetimeentry/index.cfm';
export const DELETE_TIME_ENTRY_PATH = '/mobile/api/deletetimeentry/index.cfm';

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

/**
 * Posts a time entry as the one form field `data`; true only when the reply's Payload Code is
 * "OK". Used for new entries here and for updates by the edit dialog.
 */
export async function postTimeEntry(entry: TimeEntryData): Promise<boolean> {
  const data = timeEntryJson(entry);
  console.log('All updatesave time data: ' + data);
  const response = await postMain(UPDATE_TIME_ENTRY_PATH, [['data', data]]);
  try {
    const reply = decodeReply(JSON_AddUpdateTimeEntry, response.body);
    if (!reply.payload) throw new Error('The reply has no Payload');
    if (reply.payload.code === 'OK') {
      console.log('Prepare to Snack!');
      return true;
    }
    return false;
  } catch (error) {
    console.log('Error time card cost code ' + String(error));
    return false;
  }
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
  const gcLoginId = await QuarnPreferences.getPreferencesValue('gc_login_id');
  console.log('bidid is: ' + bidId);
  return postTimeEntry({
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
  });
}

/**
 * Deletes the entry; true only when the reply's Payload Code is "OK". Any other reply shows
 * "Error" / "Failed to delete time entry. ..." over `context` (not awaited) and gives false.
 */
export async function API_Call_DeleteTimeEntry(dailyHoursId: string, context: ScreenContext): Promise<boolean> {
  const gcLoginId = await QuarnPreferences.getPreferencesValue('gc_login_id');
  // The status first: a reply outside 2xx is a failure whatever its body says. No reply at all throws, as before.
  const outcome = await sendForOutcome(
    () =>
      postMain(DELETE_TIME_ENTRY_PATH, [
        ['gc_login_id', gcLoginId],
        ['daily_hours_id', dailyHoursId],
      ]),
    (response) => decodeReply(JSON_DeleteTimeEntry, response.body),
  );
  if (outcome.kind === 'unknown') throw outcome.error;
  try {
    const reply = savedReplyOf(outcome);
    if (reply.payload?.code === 'OK') return true;
    throw new Error('Delete refused: ' + (reply.payload?.message ?? 'no Payload'));
  } catch (error) {
    console.log('Error time card cost code ' + String(error));
    void QuarnAlert.alertWithMessage('Error', 'Failed to delete time entry. Check your internet connection and try again later.', context);
    return false;
  }
}

export const TimeCardCommonFunctions = { API_Call_AddUpdateTimeEntry, API_Call_DeleteTimeEntry };
