/** The project's RFI list as the server sends it (the list screen's request), and the look-up of a new RFI in it. */
import { decodeReply, postMain } from '../app/api';
import { savedReplyOf, sendForOutcome } from '../app/saveOutcome';
import { prefs } from '../app/preferences';
import { JSON_EditRfi, JSON_GetRFIList, type Payload_EditRfi, type Results_GetRFIList } from '../json_data_classes';
import type { HttpResponse } from '../platform/http';

/** Asks for the RFIs of a project. */
export function postRfiList(bidId: string, gcLoginId: string): Promise<HttpResponse> {
  return postMain('/mobile/api/newrfi/index.cfm', [
    ['bidid', bidId],
    ['gc_login_id', gcLoginId],
    ['type', '1'],
  ]);
}

/** Asks for one RFI as the form edits it (its fields and its photos). */
export function postRfiDetails(bidId: string, gcLoginId: string, rfiId: string): Promise<HttpResponse> {
  return postMain('/mobile/api/newrfi/index.cfm', [
    ['bidid', bidId],
    ['gc_login_id', gcLoginId],
    ['type', '2'],
    ['rfiid', rfiId],
  ]);
}

/** The Payload of an RFI's details; throws when the reply cannot be read or has none. */
export function readRfiDetails(body: string): Payload_EditRfi {
  const reply = decodeReply(JSON_EditRfi, body);
  if (reply.payload === null) throw new Error('The reply has no Payload');
  return reply.payload;
}

/** The photos an RFI has on the server now; throws on any reply but a readable 2xx. */
export async function currentRfiPhotoCount(rfiId: string): Promise<number> {
  const gcLoginId = await prefs.text('gc_login_id');
  const bidId = await prefs.text('bidid');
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
  const gcLoginId = await prefs.text('gc_login_id');
  const bidId = await prefs.text('bidid');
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
