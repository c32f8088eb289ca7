import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ScreenContext } from '../app/context';
import type { Navigator } from '../app/navigator';
import { Results_GetCompanyByName, Results_GetTradesByName } from '../json_data_classes';
import { decodeJson } from '../json_data_classes/json';
import type { FakePlatform } from '../platform/fakes';
import { setUpScreen, topDialogProps } from '../testing/screenSetUp';
import { BAD_REPLIES } from '../testing/faultKinds';
import { useStandIn } from '../testing/standInHarness';
import { UserLogCommonTool } from '../common_tools/UserLogCommonTool';
import { _AddContact, contactDataText, emptyEntries, hasNameOrCompany } from './AddContactState';
import { readSaveResult } from './contactRequests';
import { _ContactsByCompany } from './ContactsByCompanyState';
import { _ContactsByCompanyDetail } from './ContactsByCompanyDetailState';
import { _ContactsByName } from './ContactsByNameState';
import { _ContactsByTrade } from './ContactsByTradeState';
import { _ContactsByTradeCompany } from './ContactsByTradeCompanyState';
import { _ContactsTable } from './ContactsTableState';

const standIn = useStandIn();
let platform: FakePlatform;
let navigator: Navigator;
let context: ScreenContext;

beforeEach(async () => {
  // The two preferences come back as form fields below: gc_login_id as '1001' and bidid as
  // '10452'.
  ({ platform, navigator, context } = await setUpScreen({ standIn, preferences: { gc_login_id: '1001', bidid: '10452' }, routes: ['opener'] }));
});

const requestsTo = (path: string) => standIn().app.requests().filter((r) => r.path === path);
/**
 * The newest request to the path, or undefined if none was sent, so a comparison with a form also
 * fails when nothing went out.
 */
const lastForm = (path: string) => requestsTo(path).at(-1)?.form;
const topAlert = () => topDialogProps(navigator);

/**
 * Built through fromJson, as a decoded reply would be; its id 812 is what the company detail
 * request must carry as companyid.
 */
const company = Results_GetCompanyByName.fromJson(decodeJson('{"company_id": "812", "company_name": "Blue Line Plumbing & Mechanical"}'));
const trade = Results_GetTradesByName.fromJson(decodeJson('{"trade_name": "HVAC", "trade_id": "23"}'));

describe('the requests of the contact screens', () => {
  // Each row holds a function instead of a state, because the table is built while the tests are
  // being collected, before beforeEach has assigned context. The forms are lists of pairs, so
  // toEqual checks the order of the fields as well as their values. Typed text goes out untrimmed:
  // ' ap' keeps its leading space and an empty search still sends its field.
  it.each([
    ['firstnamesearch', () => new _ContactsByName(context).getContacts('pr'), '/mobile/api/firstnamesearch/', [['Limit', '100'], ['firstname', 'pr'], ['Skip', '0'], ['gc_login_id', '1001']]],
    ['companysearch', () => new _ContactsByCompany(context).getContacts(' ap'), '/mobile/api/companysearch/', [['Limit', '100'], ['companyname', ' ap'], ['Skip', '0'], ['gc_login_id', '1001']]],
    ['tradesbytradename', () => new _ContactsByTrade(context).getContacts(''), '/mobile/api/tradesbytradename/', [['Limit', '100'], ['tradename', ''], ['Skip', '0'], ['gc_login_id', '1001']]],
    ['contactbycompid', () => new _ContactsByCompanyDetail(context, company).getContacts(), '/mobile/api/contactbycompid/', [['Limit', ''], ['companyid', '812'], ['Skip', '0'], ['gc_login_id', '1001']]],
    ['companiesbytrade', () => new _ContactsByTradeCompany(context, trade).getContacts(), '/mobile/api/companiesbytrade/', [['Limit', ''], ['tradeid', '23'], ['company_name', ''], ['Skip', '0'], ['gc_login_id', '1001']]],
    ['contactsbyproject', () => new _ContactsTable(context).getContacts(), '/mobile/api/contactsbyproject/', [['Limit', ''], ['Skip', '0'], ['gc_login_id', '1001'], ['bidid', '10452']]],
  ])('%s sends its fields in order', async (_name, run, path, form) => {
    await run();
    expect(lastForm(path)).toEqual(form);
  });

  it('a missing project is sent as "None"', async () => {
    // Without the preference the field is still sent, as the text None, and not left out.
    platform.preferences.remove('bidid');
    await new _ContactsTable(context).getContacts();
    expect(lastForm('/mobile/api/contactsbyproject/')?.at(-1)).toEqual(['bidid', 'None']);
  });
});

describe('the searches', () => {
  it('replace the rows with each reply, empty them on a null Payload and keep them on a bad body', async () => {
    const state = new _ContactsByName(context);
    await state.getContacts('priya');
    const found = state.contacts.map((c) => c.firstName);
    // At least two rows are needed for the next check to mean something: the Set folds equal first
    // names into one, so it proves that every row found is a Priya.
    expect(found.length).toBeGreaterThan(1);
    expect(new Set(found)).toEqual(new Set(['Priya']));
    standIn().app.fault({ path: '/mobile/api/firstnamesearch/', kind: 'html' });
    await state.getContacts('pri');
    expect(state.contacts).toHaveLength(found.length);
    expect(topAlert()).toEqual(expect.objectContaining({ title: 'Error', message: 'Failed to load contacts. Check your internet connection and try again later.' }));
    // Closes the alert so that the next topAlert can only see a dialog raised by the next failure.
    navigator.pop();
    // A dropped request has no reply at all and takes the 'unknown' branch of getContacts, yet the
    // rows and the alert must come out the same as for the html body.
    standIn().app.fault({ path: '/mobile/api/firstnamesearch/', kind: 'drop' });
    await state.getContacts('p');
    expect(state.contacts).toHaveLength(found.length);
    expect(topAlert()).toEqual(expect.objectContaining({ title: 'Error', message: 'Failed to load contacts. Check your internet connection and try again later.' }));
    navigator.pop();
    // Only the opener is left, so each of the two failures pushed exactly one dialog.
    expect(navigator.depth).toBe(1);
    // The earlier faults are spent by now, so this is an ordinary reply. A null payload clears the
    // rows, whereas a payload whose results are null would leave them alone.
    await state.getContacts('no such person');
    expect(state.contacts).toEqual([]);
  });

  describe.each([
    ['by name', '/mobile/api/firstnamesearch/', () => new _ContactsByName(context), 'Failed to load contacts. Check your internet connection and try again later.'],
    ['by company', '/mobile/api/companysearch/', () => new _ContactsByCompany(context), 'Failed to load contacts. Check your internet connection and try again later.'],
    ['by trade', '/mobile/api/tradesbytradename/', () => new _ContactsByTrade(context), 'Failed to load trades. Check your internet connection and try again later.'],
  ])('the search %s', (_name, path, open, message) => {
    it.each(BAD_REPLIES)('answered by %s keeps its rows and says so', async (_what, fault) => {
      const state = open();
      await state.getContacts('');
      const rows = state.rows.length;
      // With an empty list to begin with, the check that the rows are kept would pass without
      // proving anything.
      expect(rows).toBeGreaterThan(0);
      standIn().app.fault({ path, ...fault });
      await state.getContacts('a');
      expect(state.rows).toHaveLength(rows);
      expect(topAlert()).toEqual(expect.objectContaining({ title: 'Error', message }));
    });

    it('is pending from the newest search until its reply, on success and on failure alike', async () => {
      const state = open();
      expect(state.searchPending).toBe(false);
      standIn().app.fault({ path, kind: 'delay', delayMs: 200 });
      // Not awaited on purpose: getContacts takes its ticket and sets searchPending before its
      // first await, so the flag can be checked as soon as the call returns.
      const older = state.getContacts('a');
      expect(state.searchPending).toBe(true);
      const newer = state.getContacts('');
      // The newer search holds the latest ticket, so its reply ends the pending state even though
      // the delayed one is still out. When the older reply arrives, it fails the isLatest check
      // and must not touch the flag.
      await newer;
      expect(state.searchPending).toBe(false);
      await older;
      expect(state.searchPending).toBe(false);
      standIn().app.fault({ path, kind: 'drop' });
      const failing = state.getContacts('b');
      expect(state.searchPending).toBe(true);
      await failing;
      expect(state.searchPending).toBe(false);
    });

    it('that failed with no reply after a newer one was sent shows nothing', async () => {
      const state = open();
      standIn().app.fault({ path, kind: 'drop' });
      const older = state.getContacts('a');
      await state.getContacts('');
      // The older search has to finish before the checks, or a late alert would go unnoticed. Its
      // ticket is no longer the latest, so its failure is only logged.
      await older;
      expect(state.rows.length).toBeGreaterThan(0);
      expect(topAlert()).toBeNull();
    });
  });

  it('drop a reply that comes back after the reply to a later search', async () => {
    const state = new _ContactsByCompany(context);
    // The delay makes the reply for 'a' arrive after the one for 'apex'. Without the ticket check
    // in getContacts it would replace the three Apex rows.
    standIn().app.fault({ path: '/mobile/api/companysearch/', kind: 'delay', delayMs: 300 });
    const early = state.getContacts('a');
    await state.getContacts('apex');
    await early;
    expect(state.companies.map((c) => c.companyName)).toEqual(['Apex Electrical Services', 'Apex Fire Protection', 'Apex Glass & Glazing']);
  });

  it('show the trade alert for a trade reply that does not decode', async () => {
    standIn().app.fault({ path: '/mobile/api/tradesbytradename/', kind: 'wrongKind' });
    await new _ContactsByTrade(context).getContacts('');
    expect(topAlert()?.message).toBe('Failed to load trades. Check your internet connection and try again later.');
  });
});

describe('the loaded lists', () => {
  it.each([
    ['html', 'Failed to load contacts. Check your internet connection and try again later.'],
    ['drop', 'Failed to load contacts. Check your internet connection and try again later.'],
  ] as const)('a %s reply shows the load alert and ends the overlay', async (kind, message) => {
    const state = new _ContactsTable(context);
    standIn().app.fault({ path: '/mobile/api/contactsbyproject/', kind });
    await state.getContacts();
    // load clears the flag on its failure path too; otherwise the busy overlay would stay up
    // behind the alert.
    expect(state.isLoading).toBe(false);
    expect(state.contacts).toEqual([]);
    expect(topAlert()?.message).toBe(message);
  });

  it('a trade\'s company opens its contacts with a record of its id and name', async () => {
    const state = new _ContactsByTradeCompany(context, trade);
    await state.getContacts();
    expect(state.companies.map((c) => c.companyName)).toEqual(['Blue Line Plumbing & Mechanical', 'Northwind HVAC']);
    // The index counts from zero, so 1 is Northwind HVAC with id 827.
    state.pressedCompany(1);
    // The page is read as an element on the route, so its props can be checked without rendering
    // it.
    const page = navigator.routes.at(-1)!.element as { props: { company: Results_GetCompanyByName } };
    expect(page.props.company.toJson()).toEqual(new Map([['company_id', '827'], ['company_name', 'Northwind HVAC']]));
  });

  it('the project contacts name the screen before anything is read', () => {
    const reads: string[] = [];
    // The original is bound before the spy replaces it; calling platform.preferences.getString
    // inside the mock would make it call itself without end.
    const getString = platform.preferences.getString.bind(platform.preferences);
    vi.spyOn(platform.preferences, 'getString').mockImplementation((key) => {
      reads.push(key);
      return getString(key);
    });
    // Screen names and preference reads go into one list, so their positions show which came
    // first. The check follows start() without an await, so the name has to be set synchronously.
    vi.spyOn(platform.analytics, 'setCurrentScreen').mockImplementation((name) => void reads.push('screen ' + name));
    new _ContactsTable(context).start();
    expect(reads[0]).toBe('screen Contacts');
  });
});

describe('the quick-add form', () => {
  it('sends the twelve fields as typed, in the server order', () => {
    // Blanks are kept as typed, both the two spaces as company name and those around the address,
    // and untouched fields go out as empty strings.
    const entries = { ...emptyEntries(), last_name: 'Okafor', company_name: '  ', email_address: ' g@x.example ' };
    expect(contactDataText(entries)).toBe(
      '{"company_name":"  ","first_name":"","last_name":"Okafor","address1":"","address2":"","city":"","state_code":"","zipcode":"","county":"","office_phone":"","mobile_phone":"","email_address":" g@x.example "}',
    );
  });

  // One of first name, last name or company is enough; city and phone do not count. A single space
  // passes, as the check does not trim.
  it.each([
    [{}, false],
    [{ city: 'Chicago', office_phone: '312' }, false],
    [{ company_name: ' ' }, true],
    [{ first_name: 'Ana' }, true],
    [{ last_name: 'Lund' }, true],
  ])('the save check of %j passes: %s', (fields, passes) => {
    expect(hasNameOrCompany({ ...emptyEntries(), ...fields })).toBe(passes);
  });

  // Only a real boolean under result is an answer. False is a refusal that is returned, while the
  // text "true", null, a missing key, a list or html throws, so the caller can tell a refusal from
  // an unreadable reply.
  it.each([
    ['{"result": true}', true],
    ['{"result": false}', false],
    ['{"result": "true"}', 'error'],
    ['{"status": true}', 'error'],
    ['{"result": null}', 'error'],
    ['[true]', 'error'],
    ['<html>Error</html>', 'error'],
  ])('the reply %s reads as %s', (body, outcome) => {
    if (outcome === 'error') expect(() => readSaveResult(body)).toThrow();
    else expect(readSaveResult(body)).toBe(outcome);
  });

  it('closes on a saved contact, which the name search then finds; the same contact again is refused', async () => {
    const fill = (form: _AddContact) => {
      form.edit('first_name', 'Zelda');
      form.edit('last_name', 'Quinlan');
      form.edit('company_name', 'Quinlan Masonry');
    };
    // Stands for the form's own page, so that the close after saving removes this route and
    // uncovers the opener.
    void navigator.push('form');
    const form = new _AddContact(context);
    fill(form);
    await form.saveContact();
    expect(navigator.routes.at(-1)!.element).toBe('opener');
    const search = new _ContactsByName(context);
    // Finds the contact by 'quinlan' although its first name is Zelda, so the match is not limited
    // to first names.
    await search.getContacts('quinlan');
    expect(search.contacts.map((c) => c.companyName)).toEqual(['Quinlan Masonry']);

    void navigator.push('form');
    const again = new _AddContact(context);
    fill(again);
    await again.saveContact();
    // A refused save has its own wording, different from the alert for an unreadable reply in the
    // next test. The form stays open with its entries intact and no longer busy.
    expect(topAlert()).toEqual(expect.objectContaining({ title: 'Error', message: 'Failed to add contact. Please try again later.' }));
    expect(again.isLoading).toBe(false);
    expect(again.entries.company_name).toBe('Quinlan Masonry');
  });

  it('a second Save while saving sends nothing more, and a failed save is still logged as a usage line first', async () => {
    const lines: string[] = [];
    // Both log calls write to the same list, which makes the order of the usage line and the error
    // line visible.
    vi.spyOn(UserLogCommonTool, 'API_Call_SendUserLog').mockImplementation(async (line) => void lines.push(line));
    vi.spyOn(UserLogCommonTool, 'API_Call_SendUserLogError').mockImplementation(async (line) => void lines.push(line));
    standIn().app.fault({ path: '/mobile/api/contactquickadd/index.cfm', kind: 'html' });
    const form = new _AddContact(context);
    form.edit('company_name', 'Solo Co');
    form.pressedSaveButton();
    // Pressed again before the first save has had a chance to finish; exactly one request may
    // reach the server.
    form.pressedSaveButton();
    // pressedSaveButton is not awaited here, so the test polls until the failure alert is up
    // before it counts requests and log lines.
    await vi.waitFor(() => expect(topAlert()?.message).toBe('Failed to save contact. Check connection and try again.'));
    expect(requestsTo('/mobile/api/contactquickadd/index.cfm')).toHaveLength(1);
    expect(lines).toEqual(['User Saved Contact', expect.stringMatching(/^Error Save Contact /)]);
  });
});
