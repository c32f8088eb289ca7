/**
 * The punch list's server calls: the list, the subcontractors, the e-mail of items, the close and
 * the delete of an item, the save of a new one and the upload of an item's photos; each with the
 * record its reply is read into.
 */
import { decodeReply } from '../app/api';
import { guardedRequest, session as readSession, request, requestTracer, type Call, type Outcome } from '../app/request';
import { savedReplyOf } from '../app/saveOutcome';
import type { GuardedOutcome, LostReplyGuard } from '../app/unknownOutcome';
import type { PhotoResendGuard } from '../common_tools/photoResend';
import { sendPhoto, type PhotoFilePart } from '../common_tools/photoUpload';
import { QuarnCommonUI } from '../common_tools/QuarnCommonUI';
import {
  JSON_ClosePunchList,
  JSON_GetPunchlist,
  JSON_GetPunchListSubcontractor,
  JSON_SendPunchlistNotifications,
  type Result_GetPunchlist,
  type Results_GetPunchListSubcontractor,
} from '../json_data_classes';
import { decodeJson, encodeJson, isJsonObject, JsonTypeError, type JsonObject } from '../json_data_classes/json';
import type { HttpResponse } from '../platform/http';
import { photoCountOf, photoReplyAccepted, punchlistDataText, readSavedItemId, type NewItem, type SentItem } from './punchlistAddRules';

/** Where an item's photos are sent, one per request. */
export const PHOTO_UPLOAD_PATH = '/mobile/api/punchlistphotopost/index.cfm';

/** The list of the project in the preferences; the body is printed by its reader. */
const PUNCHLIST: Omit<Call<unknown>, 'read'> = {
  path: '/mobile/api/punchlist/',
  announce: '_API_Call_GetPunchlist Called!',
  fields: (session) => [['bidid', session.bidId], ['gc_login_id', session.gcLoginId]],
  printBody: false,
};

/** The location groups of a reply (none for a reply without a Payload); throws when the reply cannot be read. */
export function readPunchlist(body: string): Result_GetPunchlist[] {
  const reply = decodeReply(JSON_GetPunchlist, body);
  if (reply.payload && reply.payload.result === null) throw new TypeError('The punch list has no "Result" list');
  const groups = reply.payload?.result ?? [];
  // The cards remove items from these lists in place: a group always has one.
  for (const group of groups) group.items ??= [];
  return groups;
}

function printedPunchlist(response: HttpResponse): Result_GetPunchlist[] {
  QuarnCommonUI.printWrapped('get punchlist result: ' + response.body);
  return readPunchlist(response.body);
}

/** The screen's load: any reply is read as the list ('unreadable' when it is not one); 'unknown' when none came. */
export function loadPunchlist(): Promise<Outcome<Result_GetPunchlist[]>> {
  return request({ ...PUNCHLIST, read: printedPunchlist, anyStatus: true });
}

/** The punch list as the server holds it now, for a look-up: throws on any reply but a readable 2xx. */
export async function currentPunchlist(): Promise<Result_GetPunchlist[]> {
  return savedReplyOf(await request({ ...PUNCHLIST, read: printedPunchlist }));
}

/** The photos one item has on the server now; throws when the list cannot be read or no longer holds the item. */
export async function itemPhotoCount(plItemId: string): Promise<number> {
  const count = photoCountOf(await currentPunchlist(), plItemId);
  if (count === null) throw new Error('The punch list no longer holds item ' + plItemId);
  return count;
}

/** The project's subcontractors: any reply is read as the list; throws inside `read` when it has no "Results". */
export function loadSubcontractors(): Promise<Outcome<Results_GetPunchListSubcontractor[]>> {
  return request({
    path: '/mobile/api/punchlistselectsub/',
    announce: '_API_Call_GetPunchListSubcontractor Called!',
    fields: (session) => [['bidid', session.bidId], ['gc_login_id', session.gcLoginId]],
    anyStatus: true,
    read: (response) => {
      const results = decodeReply(JSON_GetPunchListSubcontractor, response.body).payload?.results;
      if (!results) throw new TypeError('The reply has no "Results" list');
      return results;
    },
  });
}

/** Asks the server to e-mail the items with the comment; the reply's body, read by `readEmailReply`. */
export function sendPunchlistEmail(comment: string, ids: readonly string[]): Promise<Outcome<string>> {
  const data = encodeJson(ids);
  return request({
    path: '/mobile/api/punchlistnotification/',
    announce: '_API_Call punchlistnotification Called!',
    fields: (session) => {
      requestTracer.line('Keys:Values, gclogin : ' + session.gcLoginId + ', bigid : ' + session.bidId + ', data : ' + data);
      return [['bidid', session.bidId], ['gc_login_id', session.gcLoginId], ['comment', comment], ['Data', data]];
    },
    printBody: false,
    read: (response) => response.body,
  });
}

/** The e-mail reply's record; throws when it cannot be read. */
export function readEmailReply(body: string) {
  return decodeReply(JSON_SendPunchlistNotifications, body);
}

/** Closes an item on that date; the reply's body, read by `readCloseReply`. */
export function closeItem(plItemId: string, dateClosed: string): Promise<Outcome<string>> {
  return request({
    path: '/mobile/api/punchlistclose/',
    fields: (session) => [
      ['Bid_id', session.bidId],
      ['gc_login_id', session.gcLoginId],
      ['PL_Item_Id', plItemId],
      ['Date_closed', dateClosed],
    ],
    read: (response) => response.body,
  });
}

/** The close reply's record; throws when it cannot be read. */
export function readCloseReply(body: string) {
  return decodeReply(JSON_ClosePunchList, body);
}

/** Deletes an item; the reply read as a JSON object. */
export function deleteItem(plItemId: string): Promise<Outcome<JsonObject>> {
  return request({
    path: '/mobile/api/deletepunchlist/',
    fields: (session) => [['bidid', session.bidId], ['gc_login_id', session.gcLoginId], ['PL_Item_Id', plItemId]],
    read: (response) => {
      const reply = decodeJson(response.body);
      // The server answers a delete with an object; an array, null or a bare value is not its answer.
      if (!isJsonObject(reply)) throw new JsonTypeError('The delete reply is not a JSON object');
      return reply;
    },
  });
}

/**
 * The save of a new item through the form's guard: the session and the form are printed first,
 * then (after the guard's look-up when an earlier outcome is unknown) sent; the new item's id is
 * read from the reply.
 */
export async function addItem<M>(guard: LostReplyGuard<M, SentItem>, item: Omit<NewItem, 'bidId'>, sent: SentItem): Promise<GuardedOutcome<M, string | null>> {
  const session = await readSession();
  requestTracer.line('bidid is ' + session.bidId);
  const form: [string, string][] = [
    ['gc_login_id', session.gcLoginId],
    ['Data', punchlistDataText({ bidId: session.bidId, ...item })],
  ];
  QuarnCommonUI.printWrapped(encodeJson(new Map(form)));
  return guardedRequest(guard, { path: '/mobile/api/punchlistadditem/', fields: form, read: (response) => readSavedItemId(response.body) }, sent);
}

/**
 * Sends one photo of an item through the form's photo guard (after its look-up when the photo's
 * earlier upload got no answer: 'found', nothing sent); the reply is printed and read as accepted or
 * refused (`strict`: a "Type" that is no text makes it unreadable). A file that cannot be read
 * throws before anything is sent.
 */
export function uploadItemPhoto(guard: PhotoResendGuard, key: string, plItemId: string, part: PhotoFilePart, strict = false): Promise<GuardedOutcome<true, boolean>> {
  const call: Call<boolean> = {
    path: PHOTO_UPLOAD_PATH,
    fields: (session) => [['gc_login_id', session.gcLoginId], ['PL_Item_Id', plItemId]],
    via: (url, fields) => sendPhoto(url, fields, part),
    printStatus: false,
    printBody: false,
    read: (reply) => {
      QuarnCommonUI.printWrapped(reply.body);
      return photoReplyAccepted(reply.body, strict);
    },
  };
  return guard.attempt(key, () => request(call), (accepted) => accepted);
}
