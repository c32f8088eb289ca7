/**
 * Signing approved time: the employee's line ids in report order and the upload of the signature
 * (PNG bytes, kept in the temporary "image.jpg" and sent under that name, as the server reads it).
 */
import { format } from 'date-fns';
import { QuarnCommonUI } from '../common_tools/QuarnCommonUI';
import type { Day_TimeCardTypeFive } from '../json_data_classes';
import { services } from '../platform';
import { SaveFailedError } from '../app/saveOutcome';
import { signTimeCard } from './timecardRequests';

export const SIGNATURE_FILE_NAME = 'image.jpg';

/** The upload's local time, "yyyy-MM-dd – kk:mm": the hour runs 1 to 24, so 00:15 is "24:15". */
export function signatureTimestamp(date: Date): string {
  return format(date, 'yyyy-MM-dd – kk:mm');
}

/** The daily_hours_id of every line of the days, in report order (days, projects, lines). */
export function signatureIds(days: readonly Day_TimeCardTypeFive[]): string[] {
  return days.flatMap((day) =>
    (day.projects ?? []).flatMap((project) =>
      (project.costCodeEntries ?? []).flatMap((entry) => (entry.dailyHoursId === null ? [] : [String(entry.dailyHoursId)])),
    ),
  );
}

/** Uploads a signature for the lines; the reply is only printed, and no failure reaches the user. */
export async function sendTimeCardSignature(image: Uint8Array, ids: readonly string[], now = new Date()): Promise<void> {
  try {
    const timestamp = signatureTimestamp(now);
    const path = `${await services.files.temporaryFolder()}/${SIGNATURE_FILE_NAME}`;
    await services.files.write(path, image);
    const bytes = await services.files.read(path);
    // The status first: a reply outside 2xx is a failed upload whatever its body says.
    const outcome = await signTimeCard(timestamp, ids, { filename: SIGNATURE_FILE_NAME, bytes });
    if (outcome.kind === 'saved') QuarnCommonUI.printWrapped('Sig Save Response: ' + outcome.reply);
    else if (outcome.kind === 'refused') {
      QuarnCommonUI.printWrapped('Sig Save Response: ' + outcome.body);
      console.log('Signature upload failed: ' + String(new SaveFailedError(outcome)));
    } else console.log('Signature upload failed: ' + String(outcome.error));
  } catch (error) {
    console.log('Signature upload failed: ' + String(error));
  }
}
