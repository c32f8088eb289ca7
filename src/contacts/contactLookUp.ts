/**
 * Whether the directory already holds a contact as the quick-add form would save it: the look-up
 * the form makes after a save whose reply was lost.
 */
import { decodeReply, postMain } from '../app/api';
import { QuarnPreferences } from '../common_tools/QuarnPreferences';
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

/** Searches the directory for the form's contact; throws when a search cannot be read. */
export async function findSavedContact(entries: { first_name: string; last_name: string; company_name: string }): Promise<ContactNames | null> {
  const search = contactSearchFor(entries);
  const readRows = (body: string): ContactNames[] =>
    search.path === '/mobile/api/firstnamesearch/'
      ? (decodeReply(JSON_GetContactByName, body).payload?.results ?? [])
      : (decodeReply(JSON_GetCompanyByName, body).payload?.results ?? []).map((c) => ({ firstName: null, lastName: null, companyName: c.companyName }));
  const gcLoginId = await QuarnPreferences.getPreferencesValue('gc_login_id');
  for (let skip = 0; skip < MOST_ROWS; skip += PAGE) {
    const response = await postMain(search.path, [
      ['Limit', String(PAGE)],
      [search.textKey, search.text],
      ['Skip', String(skip)],
      ['gc_login_id', gcLoginId],
    ]);
    const rows = readRows(response.body);
    const match = rows.find((row) => isSameContact(row, entries));
    if (match) return match;
    if (rows.length < PAGE) return null;
  }
  return null;
}
