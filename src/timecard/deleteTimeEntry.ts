/**
 * The call that deletes a single time entry by its id on the main server (the edit dialog of the
 * pending report). It throws the transport's error when no reply comes.
 */
import { savedReplyOf } from '../app/saveOutcome';
import type { ScreenContext } from '../app/context';
import { QuarnAlert } from '../common_tools/QuarnAlert';
import { deleteTimeEntry } from './timecardRequests';

/**
 * Deletes the entry; true only when the reply's Payload Code is "OK". Any other reply shows
 * "Error" / "Failed to delete time entry. ..." over `context` (not awaited) and gives false.
 */
export async function API_Call_DeleteTimeEntry(dailyHoursId: string, context: ScreenContext): Promise<boolean> {
  // The status first: a reply outside 2xx is a failure whatever its body says. No reply at all throws, as before.
  const outcome = await deleteTimeEntry(dailyHoursId);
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
