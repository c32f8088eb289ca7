/**
 * The RFI screens' server calls: the project's list, one RFI's details and document, the answer,
 * the photo upload, and the look-ups of a new RFI and of an RFI's photos after a lost reply.
 */
import { decodeReply } from '../app/api';
import { guardedRequest, session, request, requestTracer, sendCall, type Call, type Outcome, type Session } from '../app/request';
import { savedReplyOf, sendForOutcome } from '../app/saveOutcome';
import type { GuardedOutcome, LostReplyGuard } from '../app/unknownOutcome';
import type { PhotoResendGuard } from '../common_tools/photoResend';
import { sendPhoto, type PhotoFilePart } from '../common_tools/photoUpload';
import { QuarnCommonUI } from '../common_tools/QuarnCommonUI';
import { prefs, type TextKey } from '../app/preferences';
import { JSON_EditRfi, JSON_GetRFIList, type Payload_EditRfi, type Results_GetRFIList } from '../json_data_classes';
import { decodeJson, getKey, isJsonObject } from '../json_data_classes/json';
import type { HttpResponse } from '../platform/http';
import { answerDataText, isRefusal, rfiDataText, type RfiDataInput } from './rfiForm';

const RFI_LIST_PATH = '/mobile/api/newrfi/index.cfm';

/** Asks for the RFIs of a project. */
export function postRfiList(bidId: string, gcLoginId: string): Promise<HttpResponse> {
  return sendCall({
    path: RFI_LIST_PATH,
    fields: [
      ['bidid', bidId],
      ['gc_login_id', gcLoginId],
      ['type', '1'],
    ],
  });
}

/** Asks for one RFI as the form edits it (its fields and its photos). */
export function postRfiDetails(bidId: string, gcLoginId: string, rfiId: string): Promise<HttpResponse> {
  return sendCall({
    path: RFI_LIST_PATH,
    fields: [
      ['bidid', bidId],
      ['gc_login_id', gcLoginId],
      ['type', '2'],
      ['rfiid', rfiId],
    ],
  });
}

/** The Payload of an RFI's details; throws when the reply cannot be read or has none. */
export function readRfiDetails(body: string): Payload_EditRfi {
  const reply = decodeReply(JSON_EditRfi, body);
  if (reply.payload === null) throw new Error('The reply has no Payload');
  return reply.payload;
}

/** The photos an RFI has on the server now; throws on any reply but a readable 2xx. */
export async function currentRfiPhotoCount(rfiId: string): Promise<number> {
  const { gcLoginId, bidId } = await session();
  const details = savedReplyOf(await sendForOutcome(() => postRfiDetails(bidId, gcLoginId, rfiId), (response) => readRfiDetails(response.body)));
  return details.photos?.length ?? 0;
}

/** The RFIs of a list reply (none for a reply without a Payload); throws when the reply cannot be read. */
export function readRfiRows(body: string): Results_GetRFIList[] {
  const payload = decodeReply(JSON_GetRFIList, body).payload;
  if (payload === null) return [];
  if (payload.results === null) throw new TypeError('The payload has no Results');
  return payload.results;
}

/** The RFIs as the server holds them now, for a look-up: throws on any reply but a readable 2xx. */
export async function currentRfiRows(): Promise<Results_GetRFIList[]> {
  const { gcLoginId, bidId } = await session();
  return savedReplyOf(await sendForOutcome(() => postRfiList(bidId, gcLoginId), (response) => readRfiRows(response.body)));
}

/** The ids of a list's RFIs, as decimal texts. */
export function rfiIdsOf(rows: readonly Results_GetRFIList[]): string[] {
  return rows.flatMap((r) => (r.rfiId === null ? [] : [String(r.rfiId)]));
}

/** An RFI found in the list: its id, its number and the send it came from. */
export interface FoundRfi<S> {
  id: string;
  number: number | null;
  sent: S;
}

/**
 * The RFI the server stored from one of the sends whose outcome is unknown (the latest first): one
 * whose subject (the list's rfi_name) equals that send's, trimmed, and whose id was not in the list
 * the form was opened from. Null when there is none.
 */
export function findSavedRfi<S extends { subject: string }>(rows: readonly Results_GetRFIList[], sends: readonly S[], knownIds: ReadonlySet<string>): FoundRfi<S> | null {
  for (const sent of sends.slice().reverse()) {
    for (const row of rows) {
      if (row.rfiId === null || knownIds.has(String(row.rfiId))) continue;
      if ((row.rfiName ?? '').trim() === sent.subject.trim()) return { id: String(row.rfiId), number: row.rfinum, sent };
    }
  }
  return null;
}

/** The list screen's load: any reply is read as the list's record; 'unknown' when none came. */
export function loadRfiList() {
  return request({
    path: RFI_LIST_PATH,
    fields: (session) => {
      requestTracer.line('bidid: ' + session.bidId + ' gcLogin: ' + session.gcLoginId);
      return [
        ['bidid', session.bidId],
        ['gc_login_id', session.gcLoginId],
        ['type', '1'],
      ];
    },
    anyStatus: true,
    read: (response) => decodeReply(JSON_GetRFIList, response.body),
  });
}

/** One RFI as the form edits it: any reply is read as its details. */
export function loadRfiDetails(rfiId: string): Promise<Outcome<Payload_EditRfi>> {
  return request({
    path: RFI_LIST_PATH,
    fields: (session) => [
      ['bidid', session.bidId],
      ['gc_login_id', session.gcLoginId],
      ['type', '2'],
      ['rfiid', rfiId],
    ],
    anyStatus: true,
    read: (response) => readRfiDetails(response.body),
  });
}

/** The details of an RFI (its document, or the answer details): any reply, as its body. */
export async function loadRfiView(rfiId: string): Promise<Outcome<string>> {
  const vnum = await prefs.text('daily_log_version');
  return request({
    path: '/mobile/api/rfiview/',
    fields: (session) => {
      requestTracer.line('bidid: ' + session.bidId + ' gcLogin: ' + session.gcLoginId + ' rfiid: ' + rfiId + ' vnum: ' + vnum);
      return [
        ['bidid', session.bidId],
        ['gc_login_id', session.gcLoginId],
        ['Rfi_id', rfiId],
        ['vnum', vnum],
      ];
    },
    anyStatus: true,
    read: (response) => response.body,
  });
}

export interface RfiPhotoRequest {
  gcLoginId: string;
  rfiId: string;
  vnum: string;
  /** "1" for a photo of an answer, "0" for one of the RFI itself. */
  forDiscussion: '0' | '1';
}

/** The call of one photo to /mobile/api/rfiphotopost/: the text fields in the server's order, then the file part "image". */
function rfiPhotoCall<R>(photo: RfiPhotoRequest, part: Omit<PhotoFilePart, 'field'>, read: (response: HttpResponse) => R): Call<R> {
  return {
    path: '/mobile/api/rfiphotopost/',
    fields: [
      ['gc_login_id', photo.gcLoginId],
      ['rfi_id', photo.rfiId],
      ['vnum', photo.vnum],
      ['for_discussion', photo.forDiscussion],
      ['discussion_id', '0'],
    ],
    via: (url, fields) => sendPhoto(url, fields, { field: 'image', ...part }),
    printStatus: false,
    printBody: false,
    read,
  };
}

/** One photo to /mobile/api/rfiphotopost/, its outcome read by `read`. A file that cannot be read throws before anything is sent. */
export function sendRfiPhoto<R>(photo: RfiPhotoRequest, part: Omit<PhotoFilePart, 'field'>, read: (response: HttpResponse) => R): Promise<Outcome<R>> {
  return request(rfiPhotoCall(photo, part, read));
}

/**
 * One photo as `sendRfiPhoto` sends it, through the form's photo guard (after its look-up when the
 * photo's earlier upload got no answer: 'found', nothing sent); `stored` tells a reply that kept it.
 */
export function sendGuardedRfiPhoto<R>(
  guard: PhotoResendGuard,
  key: string,
  photo: RfiPhotoRequest,
  part: Omit<PhotoFilePart, 'field'>,
  read: (response: HttpResponse) => R,
  stored: (reply: R) => boolean,
): Promise<GuardedOutcome<true, R>> {
  const call = rfiPhotoCall(photo, part, read);
  return guard.attempt(key, () => request(call), stored);
}

/** The text of a reply's Type; throws when it is there but is no text. */
export function typeOf(reply: unknown): string | null {
  const type = isJsonObject(reply) ? getKey(reply, 'Type') : undefined;
  if (type === undefined || type === null) return null;
  if (typeof type !== 'string') throw new Error('The reply\'s Type is not a text');
  return type;
}

/** Sends the answer with its photos' ids; the reply printed and read as its Type. */
export async function sendAnswer(rfiId: string, response: string, photoIds: readonly string[]): Promise<Outcome<string | null>> {
  const { gcLoginId, bidId } = await session();
  const vnum = await prefs.text('daily_log_version');
  const form: [string, string][] = [
    ['gc_login_id', gcLoginId],
    ['vnum', vnum],
    ['data', answerDataText(bidId, rfiId, response, photoIds)],
  ];
  QuarnCommonUI.printWrapped('Sending...' + JSON.stringify(Object.fromEntries(form)));
  // The status first: a gateway's JSON refusal is no answer of the server's.
  return request({
    path: '/mobile/api/rfipostanswer/',
    fields: form,
    printBody: false,
    read: (reply) => {
      QuarnCommonUI.printWrapped('Rfi response: ' + reply.body);
      const json = decodeJson(reply.body);
      if (!isJsonObject(json)) throw new Error('The reply is not a JSON object');
      return typeOf(json);
    },
  });
}

/** The pickers' lists of the RFI form (submit-to contacts, specifications, drawings): any reply, printed, as its body. */
export async function loadRfiChoices(path: string, extraFields: readonly (readonly [string, TextKey])[]): Promise<Outcome<string>> {
  const { gcLoginId, bidId } = await session();
  const extra = await Promise.all(extraFields.map(async ([name, key]) => [name, await prefs.text(key)] as [string, string]));
  return request({
    path,
    fields: [['bidid', bidId], ['gc_login_id', gcLoginId], ...extra],
    printBody: false,
    anyStatus: true,
    read: (response) => {
      if (path === '/mobile/api/rfispecs/') requestTracer.line('rfi version: ' + (extra[0]?.[1] ?? ''));
      if (path === '/mobile/api/rfisubmitto/') requestTracer.line(response.body);
      else QuarnCommonUI.printWrapped(response.body);
      return response.body;
    },
  });
}

/** The save of an RFI (a new one when its rfiId is empty) under the user and project it was begun with; printed as it goes. */
function rfiSaveCall(session: Pick<Session, 'gcLoginId' | 'bidId'>, data: RfiDataInput): Call<RfiSaveReply> {
  return {
    path: '/mobile/api/rfiaddupdate/',
    fields: () => {
      const form: [string, string][] = [
        ['gc_login_id', session.gcLoginId],
        ['data', rfiDataText(data)],
        ['vnum', '2'],
        ['bidid', session.bidId],
      ];
      QuarnCommonUI.printWrapped('Sending...' + JSON.stringify(Object.fromEntries(form)));
      return form;
    },
    read: (response) => readSaveReply(response.body),
  };
}

/** Saves an RFI as it stands (a changed one, or a new one's changes after its lost reply was found). */
export function saveRfi(session: Pick<Session, 'gcLoginId' | 'bidId'>, data: RfiDataInput): Promise<Outcome<RfiSaveReply>> {
  return request(rfiSaveCall(session, data));
}

/** Saves a new RFI through the form's guard, which looks for the RFI first once a reply was lost. */
export function saveNewRfi<M>(guard: LostReplyGuard<M, RfiDataInput>, session: Pick<Session, 'gcLoginId' | 'bidId'>, data: RfiDataInput): Promise<GuardedOutcome<M, RfiSaveReply>> {
  return guardedRequest(guard, rfiSaveCall(session, data), data);
}

export interface RfiSaveReply {
  message: string;
  savedId: string | null;
  refused: boolean;
}

/** A save reply: its Message, the saved id and whether the server refused; throws when the body is not a JSON object. */
function readSaveReply(body: string): RfiSaveReply {
  const reply = decodeJson(body);
  if (!isJsonObject(reply)) throw new Error('The reply is not a JSON object');
  const text = getKey(reply, 'Message');
  return { message: typeof text === 'string' ? text : '', savedId: savedRfiId(reply), refused: isRefusal(getKey(reply, 'Type')) };
}

/** Payload.rfi.rfi_id of a save reply as text, whatever its JSON type; null when missing. */
function savedRfiId(reply: unknown): string | null {
  const payload = isJsonObject(reply) ? getKey(reply, 'Payload') : undefined;
  const rfi = isJsonObject(payload) ? getKey(payload, 'rfi') : undefined;
  const id = isJsonObject(rfi) ? getKey(rfi, 'rfi_id') : undefined;
  if (id === undefined || id === null) return null;
  return typeof id === 'string' ? id : String(id);
}
