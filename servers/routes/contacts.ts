/** The contacts directory: searches by name, company and trade, a company's and a project's contacts, the quick add. */
import { envelope, ordered } from '../envelope.ts';
import type { StandIn, StandInRequest } from '../standin.ts';
import { findUserById } from '../data/accounts.ts';
import { contactDirectory, projectContacts, resetContactDirectory, TRADES, type DemoCompany, type DemoContact } from '../data/contacts.ts';

/**
 * One counter serves companies and contacts alike. After a reset, a quick add that creates both
 * gives the company "9000" and the person "9001".
 */
let nextId = 9000;

/**
 * The e-mail entry is left out altogether when the contact has none defined; an empty address is
 * still sent as an empty string.
 */
function contactItem(c: DemoContact) {
  return ordered([
    ['first_name', c.firstName],
    ['mobile_phone', c.mobilePhone],
    ['company_name', c.companyName],
    ['contact_id', c.contactId],
    ['office_phone', c.officePhone],
    ['last_name', c.lastName],
    ...(c.emailAddress === undefined ? [] : ([['email_address', c.emailAddress]] as [string, unknown][])),
  ]);
}

function companyItem(c: DemoCompany) {
  return ordered([
    ['company_id', c.companyId],
    ['company_name', c.companyName],
  ]);
}

/** "Limit" and "Skip" as the form holds them; an empty or unreadable Limit means no limit. */
function page<T>(req: StandInRequest, rows: readonly T[]): T[] {
  const limitText = req.field('Limit') ?? '';
  const skipText = req.field('Skip') ?? '';
  // Infinity lets the slice below run to the last row. A Limit of "0" is readable and gives an
  // empty page.
  const limit = /^\d{1,6}$/.test(limitText) ? Number(limitText) : Infinity;
  const skip = /^\d{1,7}$/.test(skipText) ? Number(skipText) : 0;
  // Limit "20" with Skip "40" gives the rows at index 40 to 59; a Skip past the end gives an empty
  // array, not an error.
  return rows.slice(skip, skip + limit);
}

/** The envelope with a payload of Results, or a null Payload when nothing matched. */
function results(title: string, items: unknown[], nullWhenEmpty = true) {
  // The count below is that of the rows passed in, which the routes have already cut to one page:
  // 45 matches with Limit "20" report "20", not "45".
  if (items.length === 0 && nullWhenEmpty) return { json: envelope(null, 'No results found') };
  return {
    json: envelope(
      ordered([
        ['Title', title],
        ['recordcount', String(items.length)],
        ['Results', items],
      ]),
    ),
  };
}

/**
 * An empty text is contained in every value, so a search with an empty field lists everything,
 * subject to the paging.
 */
const contains = (value: string, text: string) => value.toLowerCase().includes(text.toLowerCase());
/** Names compared as the server's directory does: trimmed, any case. */
const norm = (text: string) => text.trim().toLowerCase();

function signedIn(req: StandInRequest): boolean {
  return findUserById(req.field('gc_login_id') ?? '') !== undefined;
}

interface QuickAdd {
  company_name: string;
  first_name: string;
  last_name: string;
  office_phone: string;
  mobile_phone: string;
  email_address: string;
}

/**
 * Gives null unless the text is a JSON object with all six keys as strings. Empty strings pass
 * here; the route decides which may be blank. Other keys are dropped.
 */
function readQuickAdd(text: string): QuickAdd | null {
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return null;
  }
  // null and arrays also have the type "object", so each needs a test of its own before the keys
  // are read.
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return null;
  const d = data as Record<string, unknown>;
  const keys = ['company_name', 'first_name', 'last_name', 'office_phone', 'mobile_phone', 'email_address'] as const;
  if (!keys.every((k) => typeof d[k] === 'string')) return null;
  return Object.fromEntries(keys.map((k) => [k, d[k] as string])) as unknown as QuickAdd;
}

export default function register(app: StandIn): void {
  // The directory and the counter go back together, so ids handed out after a reset start from
  // 9000 again.
  app.onReset(() => {
    resetContactDirectory();
    nextId = 9000;
  });

  app.route('POST', '/mobile/api/firstnamesearch/', (req) => {
    const text = req.field('firstname') ?? '';
    // Without a known user the list is empty, so the reply reads "No results found" and not as an
    // error; the other searches do the same.
    const found = signedIn(req) ? contactDirectory().contacts.filter((c) => contains(c.firstName, text) || contains(c.lastName, text)) : [];
    return results('Contacts', page(req, found).map(contactItem));
  });

  app.route('POST', '/mobile/api/companysearch/', (req) => {
    const text = req.field('companyname') ?? '';
    const found = signedIn(req) ? contactDirectory().companies.filter((c) => contains(c.companyName, text)) : [];
    return results('Companies', page(req, found).map(companyItem));
  });

  app.route('POST', '/mobile/api/tradesbytradename/', (req) => {
    const text = req.field('tradename') ?? '';
    const found = signedIn(req) ? TRADES.filter((t) => contains(t.tradeName, text)) : [];
    return results(
      'Trades',
      page(req, found).map((t) =>
        ordered([
          ['trade_name', t.tradeName],
          ['trade_id', t.tradeId],
        ]),
      ),
    );
  });

  app.route('POST', '/mobile/api/contactbycompid/', (req) => {
    const company = contactDirectory().companies.find((c) => c.companyId === req.field('companyid'));
    // Contacts are tied to a company by its exact name, not by its id, so the spelling stored with
    // a contact matters.
    const found = company && signedIn(req) ? contactDirectory().contacts.filter((c) => c.companyName === company.companyName) : [];
    return results('Contacts', page(req, found).map(contactItem));
  });

  app.route('POST', '/mobile/api/companiesbytrade/', (req) => {
    const tradeId = req.field('tradeid') ?? '';
    const found = signedIn(req) ? contactDirectory().companies.filter((c) => c.tradeIds.includes(tradeId)) : [];
    return results('Companies', page(req, found).map(companyItem));
  });

  app.route('POST', '/mobile/api/contactsbyproject/', (req) => {
    if (!signedIn(req)) return results('Contacts', []);
    const found = projectContacts(req.field('bidid') ?? '', contactDirectory().contacts);
    // The false keeps the payload when the project has no contacts: Results is an empty list and
    // recordcount is "0". Only an unknown user gets the null Payload, from the line above.
    return results('Contacts', page(req, found).map(contactItem), false);
  });

  app.route('POST', '/mobile/api/contactquickadd/index.cfm', (req) => {
    const data = readQuickAdd(req.field('data') ?? '');
    // At least one of company, first name and last name must hold more than spaces; phones and
    // e-mail alone are refused.
    if (!signedIn(req) || !data || (norm(data.company_name) === '' && norm(data.first_name) === '' && norm(data.last_name) === '')) return { json: { result: false } };
    const same = (c: DemoContact) =>
      norm(c.firstName) === norm(data.first_name) && norm(c.lastName) === norm(data.last_name) && norm(c.companyName) === norm(data.company_name);
    // Decides what counts as a duplicate. With a person named, the same person at the same company
    // is refused, while a known company is fine; with only a company, that company must be new.
    const hasPerson = norm(data.first_name) !== '' || norm(data.last_name) !== '';
    const known = contactDirectory().companies.find((c) => norm(c.companyName) === norm(data.company_name));
    if (hasPerson ? contactDirectory().contacts.some(same) : known !== undefined) return { json: { result: false } };
    // A known company's own spelling wins: " cascade concrete" typed for "Cascade Concrete" is
    // stored as the latter, so the exact match by company name still finds the new contact.
    const companyName = known?.companyName ?? data.company_name;
    // A person without a company is added alone, with no blank company in the directory.
    if (!known && norm(data.company_name) !== '') contactDirectory().companies.push({ companyId: String(nextId++), companyName, tradeIds: [] });
    if (hasPerson) {
      contactDirectory().contacts.push({
        contactId: String(nextId++),
        firstName: data.first_name,
        lastName: data.last_name,
        companyName,
        officePhone: data.office_phone,
        mobilePhone: data.mobile_phone,
        emailAddress: data.email_address,
      });
    }
    return { json: { result: true } };
  });
}
