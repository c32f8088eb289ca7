/**
 * The add-item form's rules: validation, the texts sent for a new item, the reading of the save
 * reply, the photo names and the reading of a photo upload's reply.
 */
import { formatFileName, safeUploadName } from '../common_tools/photoNames';
import { decodeJson, encodeJson, getKey, isJsonObject, JsonTypeError } from '../json_data_classes/json';
import { textFormOf } from '../json_data_classes/record';
import type { Result_GetPunchlist } from '../json_data_classes';
import { localDateTimeMillis } from '../app/dateTexts';

export type Validation = 'nosub' | 'noloc' | 'nodec' | 'No Issues';

/** The first missing entry, in the order subcontractor, location, description; blanks count as filled. */
export function validatePunchlist(subcontractorName: string, location: string, description: string): Validation {
  if (subcontractorName === '') return 'nosub';
  if (location === '') return 'noloc';
  if (description === '') return 'nodec';
  return 'No Issues';
}

export const VALIDATION_WARNINGS: Record<Exclude<Validation, 'No Issues'>, string> = {
  nosub: 'Missing Subcontractor field',
  noloc: 'Missing Location field',
  nodec: 'Missing Description field',
};

/** A local date and time as "yyyy-MM-dd HH:mm:ss.SSS" (hours 00 to 23, no zone). */
export function dateTimeText(date: Date): string {
  return localDateTimeMillis(date);
}

export interface NewItem {
  bidId: string;
  contactId: string;
  dueDate: Date;
  location: string;
  description: string;
  dateOpened: Date;
}

/** The "Data" text of a new item: {"punchlist": {...}} with its keys in the server's order. */
export function punchlistDataText(item: NewItem): string {
  return encodeJson(
    new Map([
      [
        'punchlist',
        new Map([
          ['bid_id', item.bidId],
          ['contact_id', item.contactId],
          ['pl_item_id', ''],
          ['due_date', dateTimeText(item.dueDate)],
          ['location', item.location],
          ['Description', item.description],
          ['date_opened', dateTimeText(item.dateOpened)],
        ]),
      ],
    ]),
  );
}

/**
 * The new item's id from the save reply, or null when the reply names none. Throws when the reply
 * cannot be read: not JSON, not an object, a "response" that is not a text, no "Payload" object.
 */
export function readSavedItemId(body: string): string | null {
  const reply = decodeJson(body);
  if (!isJsonObject(reply)) throw new JsonTypeError('The reply is not a JSON object');
  const response = getKey(reply, 'response');
  if (response !== undefined && response !== null && typeof response !== 'string') throw new JsonTypeError('"response" is not a text');
  const payload = getKey(reply, 'Payload');
  if (!isJsonObject(payload)) throw new JsonTypeError('The reply has no "Payload" object');
  const id = getKey(payload, 'pl_item_id');
  return id === undefined || id === null ? null : textFormOf(id);
}

/** The name of a single photo: "rfiphoto" for an empty text, else the typed text cleaned. */
export function singlePhotoName(typed: string): string {
  return typed === '' ? 'rfiphoto' : formatFileName(typed, 'keepDashes', 'filename is: ');
}

/** The names of a group: "RfiPhoto" (or the typed text, cleaned) followed by the index from 0. */
export function groupPhotoNames(typed: string, count: number): string[] {
  const base = typed === '' ? 'RfiPhoto' : formatFileName(typed, 'keepDashes', 'filename is: ');
  return Array.from({ length: count }, (_, i) => base + i);
}

/** The last segment of a path. */
export function ownFileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * The file name a photo is sent under: its name and ".jpg" through the upload allow-list, or, for a
 * photo without a name, its own file name through the allow-list. A name that cleaned down to
 * nothing is sent under the default "rfiphoto.jpg".
 */
export function uploadFileName(name: string | null, path: string): string {
  if (name === null) return safeUploadName(ownFileName(path), 'rfiphoto.jpg');
  return name === '' ? 'rfiphoto.jpg' : safeUploadName(name + '.jpg', 'rfiphoto.jpg');
}

/** A "Type" of "Failed" or "error", in any letter case, refuses the photo. */
function refusedType(type: unknown): boolean {
  return typeof type === 'string' && ['failed', 'error'].includes(type.toLowerCase());
}

/**
 * Whether a photo upload's reply accepts the photo. Throws when the reply is not a JSON object (an
 * array, null, a number, a text or a boolean is no answer of the server); `strict` also throws for a
 * "Type" that is present but not a text.
 */
export function photoReplyAccepted(body: string, strict = false): boolean {
  const reply = decodeJson(body);
  if (!isJsonObject(reply)) throw new JsonTypeError('The reply is not a JSON object');
  const type = getKey(reply, 'Type');
  if (strict && type !== undefined && type !== null && typeof type !== 'string') throw new JsonTypeError('"Type" is not a text');
  return !refusedType(type);
}

/** A new item's fields as a send carries them (the dates in their sent text form), for the look-up and the comparison after it. */
export interface SentItem {
  subcontractorName: string;
  dateOpened: string;
  dueDate: string;
  location: string;
  description: string;
}

/** The form's fields, in the form's order, with their labels. */
export const ITEM_FIELD_LABELS = [
  ['subcontractorName', 'Subcontractor'],
  ['dateOpened', 'Date Opened'],
  ['dueDate', 'Due Date'],
  ['location', 'Location'],
  ['description', 'Description'],
] as const satisfies readonly (readonly [keyof SentItem, string])[];

/** The ids of every item of the groups (the list a form was opened with). */
export function itemIdsOf(groups: readonly Result_GetPunchlist[]): Set<string> {
  return new Set(groups.flatMap((g) => (g.items ?? []).flatMap((item) => (item.plItemId === null ? [] : [item.plItemId]))));
}

/** An item found in the punch list: its id and the send it came from. */
export interface FoundItem {
  id: string;
  sent: SentItem;
}

/**
 * The item the server stored from one of the sends whose outcome is unknown (the latest first):
 * one whose description, location (its room_no, else its group's) and subcontractor equal that
 * send's, trimmed, and whose id was not in the list the form was opened with. Null when there is none.
 */
export function findSavedItem(groups: readonly Result_GetPunchlist[], sends: readonly SentItem[], knownIds: ReadonlySet<string>): FoundItem | null {
  const same = (a: string | null, b: string) => (a ?? '').trim() === b.trim();
  for (const sent of sends.slice().reverse()) {
    for (const group of groups) {
      for (const item of group.items ?? []) {
        if (item.plItemId === null || knownIds.has(item.plItemId)) continue;
        if (same(item.description, sent.description) && same(item.roomNo ?? group.roomNo, sent.location) && same(item.subcontractor, sent.subcontractorName)) {
          return { id: item.plItemId, sent };
        }
      }
    }
  }
  return null;
}

/** The photos of one item of the punch list; null when the list no longer holds the item. */
export function photoCountOf(groups: readonly Result_GetPunchlist[], plItemId: string): number | null {
  for (const group of groups) for (const item of group.items ?? []) if (item.plItemId === plItemId) return item.photos?.length ?? 0;
  return null;
}
