/** The project's RFI list as the server sends it (the list screen's request), and the look-up of a new RFI in it. */
import { decodeReply, postMain } from '../app/api';
import { JSON_GetRFIList, type Results_GetRFIList } from '../json_data_classes';
import type { HttpResponse } from '../platform/http';

/** Asks for the RFIs of a project. */
export function postRfiList(bidId: string, gcLoginId: string): Promise<HttpResponse> {
  return postMain('/mobile/api/newrfi/index.cfm', [
    ['bidid', bidId],
    ['gc_login_id', gcLoginId],
    ['type', '1'],
  ]);
}

/** The RFIs of a list reply (none for a reply without a Payload); throws when the reply cannot be read. */
export function readRfiRows(body: string): Results_GetRFIList[] {
  const payload = decodeReply(JSON_GetRFIList, body).payload;
  if (payload === null) return [];
  if (payload.results === null) throw new TypeError('The payload has no Results');
  return payload.results;
}

/**
 * The id of an RFI the server stored from an earlier send of a new RFI: one whose subject (the
 * list's rfi_name) equals the form's, trimmed, and whose id was not in the list the form was opened
 * from. Null when there is none.
 */
export function findSavedRfi(rows: readonly Results_GetRFIList[], subject: string, knownIds: ReadonlySet<string>): string | null {
  for (const row of rows) {
    if (row.rfiId === null || knownIds.has(String(row.rfiId))) continue;
    if ((row.rfiName ?? '').trim() === subject.trim()) return String(row.rfiId);
  }
  return null;
}
