/**
 * New time entries of the signed-in user (the clock-out dialog, the single time entry dialog):
 * built here and written through the clock prompt's time-entry call (`clockRequests.ts`), guarded
 * by the dialog's look-up against an entry stored twice after a lost reply.
 */
import type { GuardedOutcome } from '../app/unknownOutcome';
import type { PendingEntry, TimeEntrySaveGuard } from '../common_tools/timeEntryLookUp';
import { prefs } from '../app/preferences';
import { readTimeEntryReply, timeEntryRequest, type TimeEntryAnswer, type TimeEntryData } from './clockRequests';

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
): Promise<GuardedOutcome<PendingEntry, TimeEntryAnswer>> {
  const entry = await newTimeEntry(...values);
  return guard.save(entry, () => timeEntryRequest(entry), readTimeEntryReply);
}

/** Whether a created entry is on the server: accepted now, or found as an earlier send. */
export function entryStored(outcome: GuardedOutcome<PendingEntry, TimeEntryAnswer>): boolean {
  return outcome.kind === 'found' || (outcome.kind === 'saved' && outcome.reply.accepted);
}

/** The message the server gave when it refused the write; null for any other outcome, or a refusal without one. */
export function refusalMessageOf(outcome: GuardedOutcome<unknown, TimeEntryAnswer>): string | null {
  return outcome.kind === 'saved' && !outcome.reply.accepted ? outcome.reply.message : null;
}
