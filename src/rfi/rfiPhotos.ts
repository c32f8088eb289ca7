/** What the RFI form and the answer page share of their photos: the upload's reply and the photo view. */
import type { ScreenContext } from '../app/context';
import { QuarnAlert } from '../common_tools/QuarnAlert';
import { decodeJson, getKey, isJsonObject, type JsonObject } from '../json_data_classes/json';
import type { PickedPhoto } from '../platform/imagePicker';
import { viewPhotosGridPage } from '../viewers/pages';

/** A photo reply as a JSON object; throws when the body is not one. */
export function photoReplyOf(body: string): JsonObject | Record<string, unknown> {
  const reply = decodeJson(body);
  if (!isJsonObject(reply)) throw new Error('The photo reply is not a JSON object');
  return reply;
}

/** Payload.dailylog.dphot_id of an answer photo's reply as text; null when there is none. */
export function discussionPhotoId(reply: JsonObject | Record<string, unknown>): string | null {
  const payload = getKey(reply, 'Payload');
  const dailylog = isJsonObject(payload) ? getKey(payload, 'dailylog') : undefined;
  const id = isJsonObject(dailylog) ? getKey(dailylog, 'dphot_id') : undefined;
  if (typeof id === 'string') return id === '' ? null : id;
  if (typeof id === 'number') return String(id);
  return null;
}

/** "View Current Photos": the grid of the page's own photos, then the stored ones; "No Photos" when there are none. */
export function viewCurrentPhotos(context: ScreenContext, files: readonly PickedPhoto[], urls: readonly string[]): void {
  if (files.length === 0 && urls.length === 0) {
    void QuarnAlert.alertWithMessage('No Photos', "You haven't added a photo yet.", context);
    return;
  }
  void context.navigator.push(viewPhotosGridPage(files.map((f) => f.path), urls));
}
