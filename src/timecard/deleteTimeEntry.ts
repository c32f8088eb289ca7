/**
 * The call that deletes a single time entry by its id on the main server (the edit dialog of the
 * pending report). It throws the transport's error when no reply comes.
 */
import { savedReplyOf } from '../app/saveOutcome';
import type { ScreenContext } from '../app/context';
import { QuarnAlert } from '../common_tools/QuarnAlert';
import { refusalMessage, type TimeEntryAnswer } from '../clock/clockRequests';
import { deleteTimeEntry } from './timecardRequests';

const DELETE_FAILED_MESSAGE = 'Failed to delete time entry. Check your internet connection and try again later.';

/**
 * Deletes the entry; accepted only when the reply's Payload Code is "OK". Any other reply shows
 * "Error" over `context` (not awaited): the server's message when its refusal gives one, else
 * "Failed to delete time entry. ..."; the answer carries that message (null when there was none).
 */
export async function API_Call_DeleteTimeEntry(dailyHoursId: string, context: ScreenContext): Promise<TimeEntryAnswer> {
  // The status first: a reply outside 2xx is a failure whatever its body says. No reply at all throws, as before.
  const outcome = await deleteTimeEntry(dailyHoursId);
  if (outcome.kind === 'unknown') throw outcome.error;
  let message: string | null = null;
  try {
    const reply = savedReplyOf(outcome);
    if (reply.payload?.code === 'OK') return { accepted: true };
    message = refusalMessage(reply.payload);
    throw new Error('Delete refused: ' + (reply.payload?.message ?? 'no Payload'));
  } catch (error) {
    console.log('Error time card cost code ' + String(error));
    void QuarnAlert.alertWithMessage('Error', message ?? DELETE_FAILED_MESSAGE, context);
    return { accepted: false, message };
  }
}
