/*
 * Runs the contact search, the equipment and others editors and the classic lists against the
 * harness's server, a fake platform and a navigator. Before each test the screen is set up anew
 * and a classic log is seeded as the working copy, which the list tests read and write back. Tests
 * drive a state object directly, answer its dialogs by popping a value from the navigator, and
 * judge the outcome by the recorded requests, the value a page closes with and the stored
 * preference text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import type { Navigator } from '../app/navigator';
import { prefs } from '../app/preferences';
import { UserLogCommonTool } from '../common_tools/UserLogCommonTool';
import { ContactSearchResult, Equipment, Others } from '../json_data_classes';
import { encodeJson } from '../json_data_classes/json';
import type { FakePlatform } from '../platform/fakes';
import { openOnOwnPage, setUpScreen, topDialogProps } from '../testing/screenSetUp';
import { testContext, useStandIn } from '../testing/standInHarness';
import { ContactSearch } from './contactSearch';
import { DailyLogEquipmentEditState } from './equipment/DailyLogEquipmentEditState';
import { DailyLogEquipmentState } from './equipment/DailyLogEquipmentState';
import { CONTACT_MISSING_MESSAGE, DailyLogOthersEditState } from './others/DailyLogOthersEditState';
import { DailyLogOthersState } from './others/DailyLogOthersState';
import { classicFixtureLog, seedWorkingCopy } from '../testing/dailyLog';

const standIn = useStandIn();
let platform: FakePlatform;
let navigator: Navigator;

const SEARCH = '/mobile/api/contactsearch/';

beforeEach(async () => {
  ({ platform, navigator } = await setUpScreen({ standIn }));
  await seedWorkingCopy(platform, 'classic');
});

// The spies sit on shared objects (`prefs`, `UserLogCommonTool`), so one left in place would carry
// its behaviour into the next test.
afterEach(() => vi.restoreAllMocks());

const searches = () => standIn().app.requests().filter((r) => r.path === SEARCH);
/**
 * Turning the pairs into an object loses their order and any repeated name, so a test that cares
 * about the exact form has to look at `form` itself.
 */
const keysSent = () => searches().map((r) => Object.fromEntries(r.form).key);
const top = () => navigator.routes[navigator.routes.length - 1];
const alertMessage = () => topDialogProps(navigator)?.message;
const result = (json: Record<string, unknown>) => ContactSearchResult.fromJson(json);

/** Opens an editor on a page of its own; resolves with its state and what it closes with. */
function openEditor<S extends { start(): void }>(make: (routeId: number) => S) {
  return openOnOwnPage(navigator, make, 'list', 'editor');
}

describe('the contact search', () => {
  it('asks once per typed change, not for the change after a pick, nor for an emptied field', async () => {
    const search = new ContactSearch();
    expect((await search.search('br')).kind).toBe('results');
    // A pick arms a single skip: the next text is not searched even though it differs from the
    // picked name, and the one after it goes out again.
    search.picked();
    expect((await search.search('Bridgeport Testing Labsx')).kind).toBe('skipped');
    expect((await search.search('Bridgeport')).kind).toBe('results');
    expect((await search.search('')).kind).toBe('cleared');
    expect(keysSent()).toEqual(['br', 'Bridgeport']);
    // Checks names and order on the raw pairs: two requests, each with exactly `key` and then
    // `gc_login_id`.
    expect(searches().map((r) => r.form.map(([k]) => k))).toEqual([
      ['key', 'gc_login_id'],
      ['key', 'gc_login_id'],
    ]);
  });

  it('waits for the user id: no request goes out with an empty one', async () => {
    let release!: () => void;
    // The promise's executor runs at once, so `release` is set before anything can call it; that
    // is why it can be declared with `!`.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Taken before the spy replaces the method; calling `prefs.text` from inside the mock would
    // call the mock again without end.
    const read = prefs.text.bind(prefs);
    vi.spyOn(prefs, 'text').mockImplementation(async (key) => {
      if (key === 'gc_login_id') await held;
      return read(key);
    });
    const search = new ContactSearch();
    void search.loadUserId();
    const pending = search.search('liu');
    // Gives a request sent too early time to reach the server; without the pause the zero count
    // below would prove little.
    await new Promise((r) => setTimeout(r, 50));
    expect(searches()).toHaveLength(0);
    release();
    const outcome = await pending;
    expect(searches().map((r) => Object.fromEntries(r.form).gc_login_id)).toEqual(['1001']);
    // An outcome of another kind makes the left side `false`, which fails the comparison; the
    // check also narrows the type so that `results` can be read.
    expect(outcome.kind === 'results' && outcome.results.map((r) => r.contactId)).toEqual([77218]);
  });

  // A pick and a clear send no request of their own, yet they must outdate the one under way just
  // as a newer text does.
  it.each([
    ['a later text', async (s: ContactSearch) => void (await s.search('br'))],
    ['a pick', async (s: ContactSearch) => s.picked()],
    ['a clear', async (s: ContactSearch) => void (await s.search(''))],
  ])('a slow reply is dropped after %s', async (_name, then) => {
    standIn().app.fault({ path: SEARCH, kind: 'delay', delayMs: 200 });
    const search = new ContactSearch();
    const slow = search.search('b');
    // The first request is under way by now but its reply is held for 200 ms, so the follow-up
    // step always comes before the reply.
    await new Promise((r) => setTimeout(r, 20));
    await then(search);
    expect((await slow).kind).toBe('stale');
  });
});

describe('the equipment editor', () => {
  // An id of 0 is a real value and is stored as "0", while a missing id becomes an empty text.
  // Without a pick the entry keeps its vendor and id, whatever was typed in the search field.
  it.each([
    ['a pick', { companyId: 7003, companyName: 'Bridgeport Testing Labs' }, 'Bridgeport Testing Labs', '7003'],
    ['a company id 0', { companyId: 0, companyName: 'Own fleet' }, 'Own fleet', '0'],
    ['a result without id or name', {}, '', ''],
    ['no pick', null, 'Columbia Equipment Rental', '5521'],
  ])('Done with %s', async (_name, picked, vendor, companyId) => {
    const entry = Equipment.fromJson({ vendor_owner: 'Columbia Equipment Rental', description: 'Excavator', company_id: '5521', dlog_eq_id: '4410', return_on: '03/20/2026', actiontype: 'new' });
    const { state, closed } = openEditor((id) => new DailyLogEquipmentEditState(testContext(navigator), entry, id));
    state.descriptionController.text = '';
    state.searchController.text = 'typed, not picked';
    if (picked) state.resultPicked(result(picked));
    state.closeButtonPressed();
    // The editor writes into the entry it was given and closes with that same object, so identity
    // is checked here and the content after it.
    expect(await closed).toBe(entry);
    expect(Object.fromEntries(entry.toJson())).toEqual({
      vendor_owner: vendor,
      description: '',
      company_id: companyId,
      dlog_eq_id: '4410',
      return_on: '03/20/2026',
      actiontype: 'new',
    });
  });

  it('a missing description or date shows empty fields; the picker starts at its own date, then at the last pick', async () => {
    const entry = Equipment.fromJson({ dlog_eq_id: '0', actiontype: 'new', return_on: '01/02/2020' });
    const { state } = openEditor((id) => new DailyLogEquipmentEditState(testContext(navigator), entry, id));
    expect([state.descriptionController.text, state.searchController.text]).toEqual(['', '']);
    const opened = state.pickerDate;
    // Not awaited, because the dialog it opens is answered only further down, by the pop that
    // carries the chosen date.
    void state.pressedReturnOn();
    await vi.waitFor(() => expect(top().kind).toBe('dialog'));
    expect((top().element as ReactElement<{ initialDate: Date }>).props.initialDate).toBe(opened);
    // Months count from zero in `Date`, so 2 is March and the field shows "03/07/2026".
    navigator.pop(new Date(2026, 2, 7));
    await vi.waitFor(() => expect(state.returnOnController.text).toBe('03/07/2026'));
    void state.pressedReturnOn();
    await vi.waitFor(() => expect(top().kind).toBe('dialog'));
    expect((top().element as ReactElement<{ initialDate: Date }>).props.initialDate).toEqual(new Date(2026, 2, 7));
  });

  it('hides "+" when the account adds no vendors; a failed search keeps the results', async () => {
    await platform.preferences.setString('mobileVendorsOff', '1');
    const { state } = openEditor((id) => new DailyLogEquipmentEditState(testContext(navigator), Equipment.fromJson({}), id));
    await vi.waitFor(() => expect(state.vendorsOff).toBe(true));
    await state.getSearchResults('rental');
    expect(state.results.map((r) => r.companyName)).toEqual(['Columbia Equipment Rental']);
    // The reply is HTML where JSON is expected. This editor keeps the one result it had; the
    // others editor empties its list in the same case.
    standIn().app.fault({ path: SEARCH, kind: 'html' });
    await state.getSearchResults('renta');
    expect(state.results).toHaveLength(1);
  });
});

describe('the others editor', () => {
  // A function rather than a shared constant, since an editor changes the entry it is handed.
  const blank = () => Others.fromJson({ number_of_employees: '0', contact_name: '', company_id: '', company_name: '', dlog_o_id: '0', contact_id: '', actiontype: 'new' });

  // The contact name joins only the parts that are there, so a missing first or last name leaves
  // no stray space: "Liu", not " Liu". Missing ids become empty texts.
  it.each([
    ['a full pick', { contactId: 77218, companyId: 7003, firstName: 'Karen', lastName: 'Liu', companyName: 'Bridgeport Testing Labs' }, ['Karen Liu', 'Bridgeport Testing Labs', '7003', '77218']],
    ['no first name', { contactId: 1, companyId: 2, lastName: 'Liu', companyName: 'B' }, ['Liu', 'B', '2', '1']],
    ['no last name and no ids', { firstName: 'Karen', companyName: 'B' }, ['Karen', 'B', '', '']],
    ['no company name', { contactId: 3, companyId: 4, firstName: 'A', lastName: 'B' }, ['A B', '', '4', '3']],
  ])('Done with %s on a new entry', async (_name, picked, [contactName, companyName, companyId, contactId]) => {
    const entry = blank();
    const { state, closed } = openEditor((id) => new DailyLogOthersEditState(testContext(navigator), entry, id));
    state.numberController.text = '3';
    state.resultPicked(result(picked));
    expect(state.heading).toBe(companyName);
    expect(state.searchController.text).toBe(contactName);
    state.closeButtonPressed();
    expect(await closed).toBe(entry);
    expect(Object.fromEntries(entry.toJson())).toMatchObject({ number_of_employees: '3', contact_name: contactName, company_name: companyName, company_id: companyId, contact_id: contactId, dlog_o_id: '0', actiontype: 'new' });
  });

  it('a new entry without a pick is refused; an entry naming a company changes only its count', async () => {
    const fresh = openEditor((id) => new DailyLogOthersEditState(testContext(navigator), blank(), id));
    fresh.state.searchController.text = 'typed only';
    fresh.state.closeButtonPressed();
    await vi.waitFor(() => expect(alertMessage()).toBe(CONTACT_MISSING_MESSAGE));
    // Closes the alert first, so that the cancel after it acts on the editor's own page.
    navigator.pop();
    fresh.state.cancelButtonPressed();
    expect(await fresh.closed).toBeUndefined();

    const entry = classicFixtureLog().presentOnSite!.others![0];
    // A copy of the fields taken before the edit; the entry itself is changed in place and could
    // not serve for comparison.
    const before = Object.fromEntries(entry.toJson());
    const existing = openEditor((id) => new DailyLogOthersEditState(testContext(navigator), entry, id));
    existing.state.numberController.text = '7';
    existing.state.searchController.text = 'typed only';
    existing.state.closeButtonPressed();
    expect(await existing.closed).toBe(entry);
    expect(Object.fromEntries(entry.toJson())).toEqual({ ...before, number_of_employees: '7' });
  });

  // Only a body that is not JSON empties the results and sends an error line. JSON of the wrong
  // form and a lost connection leave the earlier result standing and send none.
  it.each([
    ['HTML', { kind: 'html' } as const, 0, 1],
    ['a JSON object', { kind: 'wrongKind' } as const, 1, 0],
    ['a dropped connection', { kind: 'drop' } as const, 1, 0],
  ])('a search answered with %s: %i results left, %i error lines', async (_name, fault, left, lines) => {
    const logged = vi.spyOn(UserLogCommonTool, 'API_Call_SendUserLogError').mockResolvedValue();
    const { state } = openEditor((id) => new DailyLogOthersEditState(testContext(navigator), blank(), id));
    await state.getSearchResults('karen');
    // One result must be present before the fault is set, or "0 left" and "1 left" could not be
    // told apart.
    expect(state.results).toHaveLength(1);
    standIn().app.fault({ path: SEARCH, ...fault });
    await state.getSearchResults('kare');
    expect(state.results).toHaveLength(left);
    expect(logged.mock.calls.filter(([line]) => line.startsWith('Error getting search results '))).toHaveLength(lines);
  });

  it('no match shows the no-contacts text until the next search, the skipped one after a pick included', async () => {
    const { state } = openEditor((id) => new DailyLogOthersEditState(testContext(navigator), blank(), id));
    await state.getSearchResults('zzz');
    expect(state.noContacts).toBe(true);
    state.resultPicked(result({ firstName: 'A', companyName: 'B' }));
    // The pick makes this search a skipped one, so the text has to go away without a reply; the
    // single recorded key confirms that nothing was sent.
    await state.getSearchResults('A x');
    expect(state.noContacts).toBe(false);
    expect(keysSent()).toEqual(['zzz']);
  });
});

function withoutPresentOnSite(): string {
  const log = classicFixtureLog();
  log.presentOnSite = null;
  return encodeJson(log.toJson());
}

describe('the classic lists', () => {
  async function openList<S extends DailyLogEquipmentState | DailyLogOthersState>(make: (routeId: number) => S) {
    navigator.push('present on site');
    const closed = navigator.push('list');
    // The state takes the id of the page on top, so the list's page has to be pushed before the
    // state is made.
    const state = make(top().id);
    state.start();
    // The date appears once the working copy has been read; tests that count entries earlier would
    // see a list not yet filled.
    await vi.waitFor(() => expect(state.logDate).toBe('03 - 10 - 2026'));
    return { state, closed };
  }

  it('equipment: a new entry as the server expects it, deleted entries kept and sent; Done pops "equipment"', async () => {
    const { state, closed } = await openList((id) => new DailyLogEquipmentState(testContext(navigator), id));
    // Serves both as the old count and as the index of the entry added next.
    const before = state.entries.length;
    state.addEquipment('Light tower');
    expect(Object.fromEntries(state.entries[before].toJson())).toEqual({ vendor_owner: '', description: 'Light tower', company_id: '', dlog_eq_id: '0', return_on: '', actiontype: 'new' });
    void state.removeEquipment(before);
    await vi.waitFor(() => expect(top().kind).toBe('dialog'));
    navigator.pop(true);
    await vi.waitFor(() => expect(state.entries[before].actiontype).toBe('delete'));
    // Removal only marks the entry and hides it. It keeps its place in the list, so indexes stay
    // valid and the deletion is stored with the rest, even for an entry whose id is still "0".
    expect(state.isShown(state.entries[before])).toBe(false);
    await state.closeButtonPressed();
    expect(await closed).toBe('equipment');
    const stored = JSON.parse(platform.preferences.getString('daily_log')!).present_on_site.equipment;
    expect(stored).toHaveLength(before + 1);
    expect(stored[before]).toMatchObject({ description: 'Light tower', actiontype: 'delete', dlog_eq_id: '0' });
  });

  it('others: "Add More" keeps the blank entry only when the editor hands it back', async () => {
    const { state } = await openList((id) => new DailyLogOthersState(testContext(navigator), id));
    const before = state.entries.length;
    // The blank entry is in the list before the editor closes, which is why it can be read on the
    // next line without awaiting.
    const cancelled = state.addOthers();
    expect(Object.fromEntries(state.entries[before].toJson())).toEqual({ number_of_employees: '0', contact_name: '', company_id: '', company_name: '', dlog_o_id: '0', contact_id: '', actiontype: 'new' });
    navigator.pop();
    await cancelled;
    expect(state.entries).toHaveLength(before);
    const kept = state.addOthers();
    const entry = state.entries[before];
    navigator.pop(entry);
    await kept;
    expect(state.entries[before]).toBe(entry);
  });

  it.each([
    ['an unreadable copy', 'not a log'],
    ['a copy without present on site', withoutPresentOnSite()],
  ])('%s: Done writes nothing and stays', async (_name, copy) => {
    // Replaces the good copy seeded before each test, and must come before `start` reads it.
    await seedWorkingCopy(platform, 'classic', copy);
    navigator.push('present on site');
    navigator.push('list');
    const state = new DailyLogEquipmentState(testContext(navigator), top().id);
    state.start();
    // A fixed pause, as an empty list gives no change to wait for.
    await new Promise((r) => setTimeout(r, 50));
    expect(state.entries).toEqual([]);
    await state.closeButtonPressed();
    expect(navigator.pageCount).toBe(2);
    // Compares the exact text, so even writing back an equal log in another layout would fail.
    expect(platform.preferences.getString('daily_log')).toBe(copy);
  });
});
