import { beforeEach, describe, expect, it, vi } from 'vitest';
import { contactDirectory } from '../../servers/data/contacts';
import type { ScreenContext } from '../app/context';
import type { Navigator } from '../app/navigator';
import { setUpScreen, topDialogProps } from '../testing/screenSetUp';
import { useStandIn } from '../testing/standInHarness';
import { _AddContact, emptyEntries } from './AddContactState';
import { baselineOf, contactSearchFor, hasNewContact, isSameContact } from './contactRequests';

/**
 * Starts from the form's empty entries, so only the three names that the look-up compares are
 * filled in.
 */
const entries = (first: string, last: string, company: string) => ({ ...emptyEntries(), first_name: first, last_name: last, company_name: company });

describe('the look-up of a contact saved without a reply', () => {
  // The second case sends the last name under the key "firstname": the blanks trim to nothing, and
  // the same search path serves both names.
  it.each([
    ['the first name', entries(' Zelda ', 'Quinlan', 'Q Co'), { path: '/mobile/api/firstnamesearch/', textKey: 'firstname', text: 'Zelda' }],
    ['the last name when the first is empty', entries('  ', 'Quinlan', 'Q Co'), { path: '/mobile/api/firstnamesearch/', textKey: 'firstname', text: 'Quinlan' }],
    ['the company for a company-only contact', entries('', '', ' Q Co '), { path: '/mobile/api/companysearch/', textKey: 'companyname', text: 'Q Co' }],
  ])('searches by %s', (_what, form, search) => expect(contactSearchFor(form)).toEqual(search));

  // Both sides are trimmed and lowercased and null counts as empty, so "ZELDA " equals "Zelda",
  // while a null last name does not equal "Quinlan".
  it.each([
    ['the same names, trimmed, in another letter case', { firstName: 'ZELDA ', lastName: ' quinlan', companyName: 'quinlan masonry' }, true],
    ['another company', { firstName: 'Zelda', lastName: 'Quinlan', companyName: 'Quinlan Stone' }, false],
    ['another last name', { firstName: 'Zelda', lastName: 'Quin', companyName: 'Quinlan Masonry' }, false],
    ['a missing last name against a typed one', { firstName: 'Zelda', lastName: null, companyName: 'Quinlan Masonry' }, false],
  ])('a found contact with %s matches: %s', (_what, found, same) => expect(isSameContact(found, entries('Zelda', 'Quinlan', 'Quinlan Masonry'))).toBe(same));

  // The baseline holds the id 7 and a count of one row without an id. Id 9 is new, so it counts as
  // found; two rows without an id exceed the one before, while a single one does not.
  it.each([
    ['an id that was not there before', [{ id: '7' }, { id: '9' }], true],
    ['only ids that were there', [{ id: '7' }], false],
    ['one more row without an id than before', [{ id: null }, { id: null }], true],
    ['as many rows without an id as before', [{ id: null }], false],
  ])('against a baseline of id 7 and one row without an id, %s: found %s', (_what, now, found) => {
    const row = (id: string | null) => ({ firstName: 'Zelda', lastName: 'Quinlan', companyName: 'Q Co', id });
    const baseline = baselineOf([row('7'), row(null)]);
    expect(hasNewContact(now.map((r) => row(r.id)), baseline)).toBe(found);
  });

  // Rows of the company search carry no person's name, so they match only entries whose first and
  // last names are empty; typing "Ann" is enough to break the match.
  it('a company found by the company search is a company-only contact of that name', () => {
    expect(isSameContact({ firstName: null, lastName: null, companyName: 'Q CO' }, entries('', '', 'Q Co '))).toBe(true);
    expect(isSameContact({ firstName: null, lastName: null, companyName: 'Q Co' }, entries('Ann', '', 'Q Co'))).toBe(false);
  });
});

describe('a new contact whose reply was lost', () => {
  const standIn = useStandIn();
  let navigator: Navigator;
  let context: ScreenContext;

  beforeEach(async () => {
    ({ navigator, context } = await setUpScreen({ standIn, preferences: { gc_login_id: '1001', bidid: '10452' }, routes: ['opener'] }));
  });

  const adds = () => standIn().app.requests().filter((r) => r.path === '/mobile/api/contactquickadd/index.cfm');

  it.each([
    ['a person', entries('Zelda', 'Quinlan', 'Quinlan Masonry'), '/mobile/api/firstnamesearch/'],
    ['a company only', entries('', '', 'Quinlan Masonry'), '/mobile/api/companysearch/'],
  ])('%s: the next Save finds it and closes the form without sending again', async (_what, typed, searched) => {
    // The form's route goes on top of "opener", so finding "opener" on top again later proves that
    // the form closed itself.
    void navigator.push('form');
    const form = new _AddContact(context);
    form.entries = typed;
    // With this fault the contact is stored but the reply never arrives, so the form cannot tell
    // whether the save worked.
    standIn().app.fault({ path: '/mobile/api/contactquickadd/index.cfm', kind: 'lost' });
    await form.saveContact();
    expect(topDialogProps(navigator)?.message).toBe('Failed to save contact. Check connection and try again.');
    // Takes the failure dialog away, leaving the form on top for the next save.
    navigator.pop();

    // This save looks the contact up first, finds a row that the baseline lacks, and closes the
    // form instead of sending.
    await form.saveContact();
    expect(navigator.routes.at(-1)!.element).toBe('opener');
    expect(adds()).toHaveLength(1);
    // Once before the first send (what the directory held), once for the look-up.
    expect(standIn().app.requests().filter((r) => r.path === searched)).toHaveLength(2);
  });

  it('a failed search sends nothing; fields changed since the send that arrived are named in "Saved Earlier"', async () => {
    void navigator.push('form');
    const form = new _AddContact(context);
    form.entries = entries('Zelda', 'Quinlan', 'Quinlan Masonry');
    standIn().app.fault({ path: '/mobile/api/contactquickadd/index.cfm', kind: 'lost' });
    await form.saveContact();
    navigator.pop();
    // The look-up before the second send now fails. Without its answer the form cannot know
    // whether the first send arrived, so it must not send again.
    standIn().app.fault({ path: '/mobile/api/firstnamesearch/', kind: 'status', status: 500 });
    await form.saveContact();
    expect(topDialogProps(navigator)?.message).toBe('Failed to save contact. Check connection and try again.');
    expect(adds()).toHaveLength(1);
    navigator.pop();

    // The names stay the same, so the look-up still finds the earlier contact. Only the phone and
    // e-mail differ from what was sent, and those are the two fields the dialog must name.
    form.edit('mobile_phone', '555-0142');
    form.edit('email_address', 'zq@quinlan.test');
    // The promise is kept instead of awaited, so the test can read the dialog and close it while
    // the save is still running.
    const saving = form.saveContact();
    await vi.waitFor(() => expect(topDialogProps(navigator)?.title).toBe('Saved Earlier'));
    expect(topDialogProps(navigator)?.message).toBe('The first save arrived before the connection dropped. These changes were not saved: Mobile Phone, Email Address.');
    navigator.pop();
    await saving;
    expect(navigator.routes.at(-1)!.element).toBe('opener');
    expect(adds()).toHaveLength(1);
    // The directory itself is checked as well: one Quinlan means that three presses of Save stored
    // a single contact.
    expect(contactDirectory().contacts.filter((c) => c.lastName === 'Quinlan').map((c) => c.firstName)).toEqual(['Zelda']);
  });

  it('a contact the directory already held is not taken for the lost send; a failed first search sends nothing', async () => {
    void navigator.push('form');
    // Uses a contact the directory already holds, so the search finds a match even before anything
    // is sent.
    const [known] = contactDirectory().contacts;
    const typed = entries(known.firstName ?? '', known.lastName ?? '', known.companyName ?? '');
    const failing = new _AddContact(context);
    failing.entries = typed;
    // Here the very first search fails. No baseline can be taken, and without one a later look-up
    // could not tell an old contact from the one just sent, so nothing goes out.
    standIn().app.fault({ path: '/mobile/api/firstnamesearch/', kind: 'status', status: 502 });
    await failing.saveContact();
    expect(topDialogProps(navigator)?.message).toBe('Failed to save contact. Check connection and try again.');
    expect(adds()).toHaveLength(0);
    navigator.pop();

    // A fresh form has no baseline yet and takes its own before sending.
    const form = new _AddContact(context);
    form.entries = typed;
    standIn().app.fault({ path: '/mobile/api/contactquickadd/index.cfm', kind: 'drop' });
    await form.saveContact();
    navigator.pop();
    // The look-up finds the known contact again, but it was already in the baseline, so
    // hasNewContact is false and the form sends a second time.
    await form.saveContact();
    // Sent again: the stand-in refuses a contact it already has, and the form says so.
    expect(adds()).toHaveLength(2);
    expect(topDialogProps(navigator)?.message).toBe('Failed to add contact. Please try again later.');
  });
});
