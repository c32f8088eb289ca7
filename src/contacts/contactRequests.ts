/**
 * The contact screens' server calls: the searches by name, company and trade, the lists of a
 * company, a trade and the project, the quick-add save, and the look-up the form makes after a
 * save whose reply was lost (whether the directory already holds the contact as it was sent).
 */
import { decodeReply } from '../app/api';
import { guardedRequest, session, request, type Call, type Outcome } from '../app/request';
import { savedReplyOf } from '../app/saveOutcome';
import type { GuardedOutcome, LostReplyGuard } from '../app/unknownOutcome';
import { QuarnCommonUI } from '../common_tools/QuarnCommonUI';
import {
  JSON_GetCompanyByName,
  JSON_GetCompanyByTrade,
  JSON_GetContactByName,
  JSON_GetContactByProject,
  JSON_GetContactsByCompany,
  JSON_GetTradesByName,
} from '../json_data_classes';
import { decodeJson, encodeJson, getKey, isJsonObject, JsonTypeError } from '../json_data_classes/json';
import type { RecordClass } from '../json_data_classes/record';

/** A reply of the contact endpoints: the envelope whose Payload holds the Results. */
export type ResultsReply<R> = RecordClass<{ payload: { results: R[] | null } | null }>;

/** A search of the directory: its path, the form key of the search text and the record of its reply. */
export interface ContactSearchCall<R> {
  path: string;
  /** The form key of the search text ("firstname", "companyname", "tradename"). */
  textKey: string;
  reply: ResultsReply<R>;
}

export const SEARCH_BY_NAME = { path: '/mobile/api/firstnamesearch/', textKey: 'firstname', reply: JSON_GetContactByName } as const;
export const SEARCH_BY_COMPANY = { path: '/mobile/api/companysearch/', textKey: 'companyname', reply: JSON_GetCompanyByName } as const;
export const SEARCH_BY_TRADE = { path: '/mobile/api/tradesbytradename/', textKey: 'tradename', reply: JSON_GetTradesByName } as const;

/** One page of a search: any reply is read as the search's Payload ('unreadable' when it is not one). */
export function searchContacts<R>(search: ContactSearchCall<R>, text: string): Promise<Outcome<{ results: R[] | null } | null>> {
  return request({
    path: search.path,
    fields: (session) => [['Limit', '100'], [search.textKey, text], ['Skip', '0'], ['gc_login_id', session.gcLoginId]],
    anyStatus: true,
    read: (response) => decodeReply(search.reply, response.body).payload,
  });
}

/** A list loaded whole: any reply is read as its rows, a Payload without Results (or none) as no rows. */
function listCall<R>(path: string, reply: ResultsReply<R>, fields: Call<R[]>['fields']): Promise<Outcome<R[]>> {
  // A Payload without Results reads as an empty list, like a missing Payload.
  return request({ path, fields, anyStatus: true, read: (response) => decodeReply(reply, response.body).payload?.results ?? [] });
}

/** The contacts of a company. */
export function contactsOfCompany(companyId: string) {
  return listCall('/mobile/api/contactbycompid/', JSON_GetContactsByCompany, (session) => [
    ['Limit', ''],
    ['companyid', companyId],
    ['Skip', '0'],
    ['gc_login_id', session.gcLoginId],
  ]);
}

/** The companies of a trade. */
export function companiesOfTrade(tradeId: string) {
  return listCall('/mobile/api/companiesbytrade/', JSON_GetCompanyByTrade, (session) => [
    ['Limit', ''],
    ['tradeid', tradeId],
    ['company_name', ''],
    ['Skip', '0'],
    ['gc_login_id', session.gcLoginId],
  ]);
}

/** The contacts of the chosen project. */
export function contactsOfProject() {
  return listCall('/mobile/api/contactsbyproject/', JSON_GetContactByProject, (session) => [
    ['Limit', ''],
    ['Skip', '0'],
    ['gc_login_id', session.gcLoginId],
    ['bidid', session.bidId],
  ]);
}

/** The reply's "result": true or false; anything else (not JSON, no object, no boolean) throws. */
export function readSaveResult(body: string): boolean {
  const reply = decodeJson(body);
  if (!isJsonObject(reply)) throw new JsonTypeError('The reply is not a JSON object');
  const result = getKey(reply, 'result');
  if (typeof result !== 'boolean') throw new JsonTypeError('"result" is not a boolean');
  return result;
}

/** The quick-add save through the form's guard: the form printed first, the reply read as its "result". */
export async function addContact<M, S>(guard: LostReplyGuard<M, S>, dataText: string, sent: S): Promise<GuardedOutcome<M, boolean>> {
  const { gcLoginId } = await session();
  const form: [string, string][] = [
    ['gc_login_id', gcLoginId],
    ['data', dataText],
  ];
  QuarnCommonUI.printWrapped('Sending...' + encodeJson(new Map(form)));
  return guardedRequest(guard, { path: '/mobile/api/contactquickadd/index.cfm', fields: form, read: (response) => readSaveResult(response.body) }, sent);
}

/** The names a contact is known by; a company found by the company search has no first or last name. */
export interface ContactNames {
  firstName: string | null;
  lastName: string | null;
  companyName: string | null;
}

export interface ContactSearch {
  path: '/mobile/api/firstnamesearch/' | '/mobile/api/companysearch/';
  textKey: 'firstname' | 'companyname';
  text: string;
}

/** The first name, the last name when the first is empty, the company for a company-only contact; all trimmed. */
export function contactSearchFor(entries: { first_name: string; last_name: string; company_name: string }): ContactSearch {
  const first = entries.first_name.trim();
  const last = entries.last_name.trim();
  if (first !== '' || last !== '') return { path: '/mobile/api/firstnamesearch/', textKey: 'firstname', text: first !== '' ? first : last };
  return { path: '/mobile/api/companysearch/', textKey: 'companyname', text: entries.company_name.trim() };
}

const norm = (text: string | null) => (text ?? '').trim().toLowerCase();

/** Whether a found contact is the form's: first name, last name and company equal, trimmed, in any letter case. */
export function isSameContact(found: ContactNames, entries: { first_name: string; last_name: string; company_name: string }): boolean {
  return norm(found.firstName) === norm(entries.first_name) && norm(found.lastName) === norm(entries.last_name) && norm(found.companyName) === norm(entries.company_name);
}

const PAGE = 100;
/** A search is read page by page up to this many rows. */
const MOST_ROWS = 1000;

type NameEntries = { first_name: string; last_name: string; company_name: string };

/** A contact (or company) of the directory: its names and its id where the reply carries one. */
export interface FoundContact extends ContactNames {
  id: string | null;
}

/** The search of the entries as a key: two entries with the same key are searched alike. */
export function searchKey(entries: NameEntries): string {
  const search = contactSearchFor(entries);
  return search.path + '\n' + search.text;
}

/** Every contact of the directory that is the form's, by the search of its names; throws when a search cannot be read. */
export async function sameContacts(entries: NameEntries): Promise<FoundContact[]> {
  const search = contactSearchFor(entries);
  const readRows = (body: string): FoundContact[] =>
    search.path === '/mobile/api/firstnamesearch/'
      ? (decodeReply(JSON_GetContactByName, body).payload?.results ?? []).map((c) => ({ firstName: c.firstName, lastName: c.lastName, companyName: c.companyName, id: c.contactId }))
      : (decodeReply(JSON_GetCompanyByName, body).payload?.results ?? []).map((c) => ({ firstName: null, lastName: null, companyName: c.companyName, id: c.companyId }));
  const { gcLoginId } = await session();
  const found: FoundContact[] = [];
  for (let skip = 0; skip < MOST_ROWS; skip += PAGE) {
    const outcome = await request({
      path: search.path,
      fields: [
        ['Limit', String(PAGE)],
        [search.textKey, search.text],
        ['Skip', String(skip)],
        ['gc_login_id', gcLoginId],
      ],
      read: (response) => readRows(response.body),
    });
    const rows = savedReplyOf(outcome);
    found.push(...rows.filter((row) => isSameContact(row, entries)));
    if (rows.length < PAGE) break;
  }
  return found;
}

/** What the directory held of a contact before the form's first send of it: the ids, and how many came without one. */
export interface ContactBaseline {
  ids: Set<string>;
  withoutId: number;
}

export function baselineOf(found: readonly FoundContact[]): ContactBaseline {
  return { ids: new Set(found.flatMap((c) => (c.id === null ? [] : [c.id]))), withoutId: found.filter((c) => c.id === null).length };
}

/** Whether the directory now holds a contact that was not there before: an id not in the baseline, or more rows without an id. */
export function hasNewContact(found: readonly FoundContact[], baseline: ContactBaseline): boolean {
  return found.some((c) => c.id !== null && !baseline.ids.has(c.id)) || found.filter((c) => c.id === null).length > baseline.withoutId;
}
