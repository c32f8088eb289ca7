/** What the RFI form and the answer page share of their photos: the upload request, its reply and the photo view. */
import { Settings } from '../platform/settings';
import type { ScreenContext } from '../app/context';
import { QuarnAlert } from '../common_tools/QuarnAlert';
import type { SaveOutcome } from '../app/saveOutcome';
import { uploadForOutcome, type PhotoFilePart } from '../common_tools/photoUpload';
import { decodeJson, getKey, isJsonObject, type JsonObject } from '../json_data_classes/json';
import type { HttpResponse } from '../platform/http';
import type { PickedPhoto } from '../platform/imagePicker';
import { viewPhotosGridPage } from '../viewers/pages';

export interface RfiPhotoRequest {
  gcLoginId: string;
  rfiId: string;
  vnum: string;
  /** "1" for a photo of an answer, "0" for one of the RFI itself. */
  forDiscussion: '0' | '1';
}

/**
 * One photo to /mobile/api/rfiphotopost/: the text fields in the server's order, then the file part
 * "image"; its outcome read by `read` (see `uploadForOutcome`).
 */
export function sendRfiPhoto<R>(request: RfiPhotoRequest, part: Omit<PhotoFilePart, 'field'>, read: (response: HttpResponse) => R): Promise<SaveOutcome<R>> {
  return uploadForOutcome(
    Settings.mainServer + '/mobile/api/rfiphotopost/',
    [
      ['gc_login_id', request.gcLoginId],
      ['rfi_id', request.rfiId],
      ['vnum', request.vnum],
      ['for_discussion', request.forDiscussion],
      ['discussion_id', '0'],
    ],
    { field: 'image', ...part },
    read,
  );
}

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
