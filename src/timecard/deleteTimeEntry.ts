/**
 * The call that deletes a single time entry by its id on the main server (the edit dialog of the
 * pending report). It throws the transport's error when no reply comes.
 */
import { decodeReply, postMain } from '../app/api';
import { savedReplyOf, sendForOutcome } from '../app/saveOutcome';
import type { ScreenContext } from '../app/context';
import { QuarnAlert } from '../common_tools/QuarnAlert';
import { prefs } from '../app/preferences';
import { JSON_DeleteTimeEntry } from '../json_data_classes/Timecard_data_classes/JSON_DeleteTimeEntry';

export const DELETE_TIME_ENTRY_PATH = '/mobile/api/deletetimeentry/index.cfm';

/**
 * Deletes the entry; true only when the reply's Payload Code is "OK". Any other reply shows
 * "Error" / "Failed to delete time entry. ..." over `context` (not awaited) and gives false.
 */
export async function API_Call_DeleteTimeEntry(dailyHoursId: string, context: ScreenContext): Promise<boolean> {
  const gcLoginId = await prefs.text('gc_login_id');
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
