/** The project's punch list as the server sends it: the request of the punch-list screen and the reading of its reply. */
import { decodeReply, postMain } from '../app/api';
import { savedReplyOf, sendForOutcome } from '../app/saveOutcome';
import { QuarnCommonUI } from '../common_tools/QuarnCommonUI';
import { QuarnPreferences } from '../common_tools/QuarnPreferences';
import { JSON_GetPunchlist, type Result_GetPunchlist } from '../json_data_classes';
import type { HttpResponse } from '../platform/http';

/** Asks for the punch list of the project in the preferences; the body is not printed here. */
export async function postPunchlist(): Promise<HttpResponse> {
  console.log('_API_Call_GetPunchlist Called!');
  const gcLoginId = await QuarnPreferences.getPreferencesValue('gc_login_id');
  const bidid = await QuarnPreferences.getPreferencesValue('bidid');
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
