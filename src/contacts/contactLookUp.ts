/**
 * Whether the directory already holds a contact as the quick-add form would save it: the look-up
 * the form makes after a save whose reply was lost.
 */
import { decodeReply, postMain } from '../app/api';
import { savedReplyOf, sendForOutcome } from '../app/saveOutcome';
import { prefs } from '../app/preferences';
import { JSON_GetCompanyByName, JSON_GetContactByName } from '../json_data_classes';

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
  const gcLoginId = await prefs.text('gc_login_id');
  const found: FoundContact[] = [];
  for (let skip = 0; skip < MOST_ROWS; skip += PAGE) {
    const outcome = await sendForOutcome(
      () =>
        postMain(search.path, [
          ['Limit', String(PAGE)],
          [search.textKey, search.text],
          ['Skip', String(skip)],
          ['gc_login_id', gcLoginId],
        ]),
      (response) => readRows(response.body),
    );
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
