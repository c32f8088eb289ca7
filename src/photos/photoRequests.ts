/**
 * The photo screens' server calls: the project's albums, a new album with its first photo, and one
 * photo added to an album; each with the record its reply is read into.
 */
import { request, session, sendCall } from '../app/request';
import { SaveFailedError, successfulReply } from '../app/saveOutcome';
import type { GuardedOutcome } from '../app/unknownOutcome';
import { safeUploadName } from '../common_tools/photoNames';
import { isHtmlDocument, sendPhoto, UploadError } from '../common_tools/photoUpload';
import type { PhotoResendGuard } from '../common_tools/photoResend';
import { QuarnCommonUI } from '../common_tools/QuarnCommonUI';
import { prefs } from '../app/preferences';
import { JSON_GetPhotosByDate, type Data_GetPhotosByDate } from '../json_data_classes';
import { decodeJson, getKey, isJsonObject, JsonTypeError } from '../json_data_classes/json';
import type { HttpResponse } from '../platform/http';
import { photosNamed, photosOf } from './albums';

export const ALBUMS_PATH = '/mobile/api/filingcabinet/index2.cfm';
export const PHOTOS_ADD_PATH = '/mobile/api/photosadd/';
export const SAVE_TO_ALBUM_PATH = '/mobile/api/savephototoalbum/';

/** Every album of the project, as the albums page loads them; throws on any failure. */
export async function requestAlbums(): Promise<Data_GetPhotosByDate[]> {
  const response = successfulReply(
    await sendCall({
      path: ALBUMS_PATH,
      fields: (session) => [
        ['bidid', session.bidId],
        ['gc_login_id', session.gcLoginId],
        ['type', '114'],
      ],
    }),
  );
  const reply = JSON_GetPhotosByDate.fromJson(decodeJson(response.body));
  if (reply.data === null) throw new JsonTypeError('"data": expected a list, got nothing');
  return reply.data;
}

/** The number of photos the album of "album_id" holds now (the grid's and the editor's look-up before a photo sent again). */
export async function countAlbumPhotos(): Promise<number> {
  const albumId = await prefs.text('album_id');
  const album = (await requestAlbums()).find((a) => String(a.album?.albumId ?? '') === albumId);
  if (!album) throw new Error('The album ' + albumId + ' is not among the project albums');
  return photosOf(album).length;
}

/** The photos the project's albums of this name hold now (a new album's photos go to the one of that name made today). */
export async function countNewAlbumPhotos(description: string): Promise<number> {
  return photosNamed(await requestAlbums(), description);
}

/** A photosadd/ reply, printed: true when its "Type" is "ok". */
function readNewAlbumReply(reply: HttpResponse): boolean {
  QuarnCommonUI.printWrapped(reply.body);
  const map = decodeJson(reply.body);
  return isJsonObject(map) && getKey(map, 'Type') === 'ok';
}

/** One photosadd/ request through the album's guard: saved with true when the reply's "Type" is "ok". */
export function sendToNewAlbum(guard: PhotoResendGuard, key: string, description: string, photo: { path: string; filename: string }): Promise<GuardedOutcome<true, boolean>> {
  const part = { field: 'Image', filename: safeUploadName(photo.filename, 'photo.jpg'), path: photo.path };
  const send = () =>
    request({
      path: PHOTOS_ADD_PATH,
      fields: (session) => [
        ['gc_login_id', session.gcLoginId],
        ['bidid', session.bidId],
        ['description', description],
      ],
      via: (url, fields) => sendPhoto(url, fields, part),
      read: readNewAlbumReply,
      printStatus: false,
      printBody: false,
    });
  return guard.attempt(key, send, (saved) => saved);
}

/** A 2xx reply of savephototoalbum/, printed; a sign-in or error page with a 2xx status stored nothing. */
export function readAlbumReply(reply: HttpResponse): string {
  QuarnCommonUI.printWrapped(reply.body);
  if (isHtmlDocument(reply.body)) throw new UploadError('The reply is an HTML page', reply.status, reply.body);
  return reply.body;
}

/** The one photo upload of the grid and the editor: its send, read through the form's guard. */
export async function saveToAlbum(guard: PhotoResendGuard, key: string, name: string, part: { filename: string; path: string }): Promise<void> {
  const { gcLoginId, bidId } = await session();
  const albumId = await prefs.text('album_id');
  const fields: [string, string][] = [
    ['gc_login_id', gcLoginId],
    ['bidid', bidId],
    ['album_id', albumId],
    ['photo_name', name],
  ];
  const send = () =>
    request({ path: SAVE_TO_ALBUM_PATH, fields, via: (url, form) => sendPhoto(url, form, { field: 'photo_data', ...part }), read: readAlbumReply, printStatus: false, printBody: false });
  const outcome = await guard.attempt(key, send, () => true);
  if (outcome.kind !== 'found' && outcome.kind !== 'saved') throw new SaveFailedError(outcome);
}
