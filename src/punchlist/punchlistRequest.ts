/** The project's punch list as the server sends it: the request of the punch-list screen and the reading of its reply. */
import { decodeReply, postMain } from '../app/api';
import { savedReplyOf, sendForOutcome } from '../app/saveOutcome';
import { photosArrivedUnheard } from '../app/unknownOutcome';
import { photoCountOf } from './punchlistAddRules';
import { QuarnCommonUI } from '../common_tools/QuarnCommonUI';
import { prefs } from '../app/preferences';
import { JSON_GetPunchlist, type Result_GetPunchlist } from '../json_data_classes';
import type { HttpResponse } from '../platform/http';

/** Asks for the punch list of the project in the preferences; the body is not printed here. */
export async function postPunchlist(): Promise<HttpResponse> {
  console.log('_API_Call_GetPunchlist Called!');
  const gcLoginId = await prefs.text('gc_login_id');
  const bidid = await prefs.text('bidid');
  return postMain('/mobile/api/punchlist/', [['bidid', bidid], ['gc_login_id', gcLoginId]], { printBody: false });
}

/** The location groups of a reply (none for a reply without a Payload); throws when the reply cannot be read. */
export function readPunchlist(body: string): Result_GetPunchlist[] {
  const reply = decodeReply(JSON_GetPunchlist, body);
  if (reply.payload && reply.payload.result === null) throw new TypeError('The punch list has no "Result" list');
  const groups = reply.payload?.result ?? [];
  // The cards remove items from these lists in place: a group always has one.
  for (const group of groups) group.items ??= [];
  return groups;
}

/** The punch list as the server holds it now, for a look-up: throws on any reply but a readable 2xx. */
export async function currentPunchlist(): Promise<Result_GetPunchlist[]> {
  const outcome = await sendForOutcome(postPunchlist, (response) => {
    QuarnCommonUI.printWrapped('get punchlist result: ' + response.body);
    return readPunchlist(response.body);
  });
  return savedReplyOf(outcome);
}

/** The photos one item has on the server now; throws when the list cannot be read or no longer holds the item. */
export async function itemPhotoCount(plItemId: string): Promise<number> {
  const count = photoCountOf(await currentPunchlist(), plItemId);
  if (count === null) throw new Error('The punch list no longer holds item ' + plItemId);
  return count;
}

/** A photo of a sequence: whether the server took it, and whether its last send ended without an answer. */
export interface SequencePhoto {
  accepted: boolean;
  unknown?: boolean;
}

/**
 * Before photos are sent again after a send ended without an answer: reloads the item's photos and
 * takes as stored as many of those photos as the item gained since `baseline` beyond the ones
 * accepted (in their order); the others are sent again. Throws when the list cannot be read.
 */
export async function settleUnknownPhotos(photos: readonly SequencePhoto[], plItemId: string, baseline: number): Promise<void> {
  const unknown = photos.filter((p) => p.unknown === true);
  if (unknown.length === 0) return;
  const count = await itemPhotoCount(plItemId);
  const arrived = photosArrivedUnheard(count - baseline, photos.filter((p) => p.accepted).length, unknown.length);
  unknown.forEach((photo, i) => {
    photo.unknown = false;
    if (i < arrived) photo.accepted = true;
  });
}
