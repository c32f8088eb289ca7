import { beforeEach, describe, expect, it, vi } from 'vitest';
import { findItems, punchlistOf, UPLOADED_PHOTO_PREFIX, uploadedPhoto } from '../../servers/data/punchlist';
import type { Navigator } from '../app/navigator';
import type { Result_GetPunchlist } from '../json_data_classes';
import type { FakePlatform } from '../platform/fakes';
import { setUpScreen } from '../testing/screenSetUp';
import { testContext, useStandIn } from '../testing/standInHarness';
import { _PunchlistAdd } from './PunchlistAddState';
import { _PunchlistClosePhotos } from './PunchlistClosePhotosState';
import { currentPunchlist, readPunchlist } from './punchlistRequests';
import {
  dateTimeText,
  findSavedItem,
  groupPhotoNames,
  photoReplyAccepted,
  punchlistDataText,
  readSavedItemId,
  singlePhotoName,
  uploadFileName,
  validatePunchlist,
} from './punchlistAddRules';
import { signedInOnDemoProject } from '../testing/punchlist';

/**
 * Every photo made from these bytes is identical, so the tests that use it tell photos apart by
 * file name or by count. Tests that must know which picture was stored use `marked` instead.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);

/** A picture told apart by its last byte. */
const marked = (mark: number) => new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, mark]);
/** The pictures an item holds on the stand-in now, by their last byte; the demo's own photos read as 0. */
const storedMarks = (plItemId: string) =>
  findItems('10452', plItemId)[0].photos.map((path) => (path.startsWith(UPLOADED_PHOTO_PREFIX) ? (uploadedPhoto(path.slice(UPLOADED_PHOTO_PREFIX.length))?.at(-1) ?? -1) : 0));
/** Door, Frame and Sill. */
const DOOR = 1;
/**
 * The marks stay above 0 because `storedMarks` gives 0 for the demo's own photos, and -1 for an
 * uploaded path whose bytes are not found.
 */
const FRAME = 2;
const SILL = 3;

// A typed name passes through two steps: the name functions clean it, then `uploadFileName` makes
// it fit for a file and adds the extension of the photo's path. "Room 2/East" loses its blank and
// its slash becomes a dash, giving "Room2-East.jpg"; a group adds an index counted from 0. A blank
// in a typed name is dropped, but in a photo's own file name it becomes an underscore, as in
// "IMG_0042.HEIC".
describe('photo names', () => {
  it.each([
    ['single, typed with a slash and blanks', () => uploadFileName(singlePhotoName('Room 2/East'), 'x/p.jpg'), 'Room2-East.jpg'],
    ['a group of the same text', () => groupPhotoNames('Room 2/East', 2).map((n) => uploadFileName(n, 'x/p.jpg')), ['Room2-East0.jpg', 'Room2-East1.jpg']],
    ['a question mark kept by the cleaning, then made safe', () => uploadFileName(singlePhotoName('Why?'), 'x/p.jpg'), 'Why_.jpg'],
    ['an empty single name', () => uploadFileName(singlePhotoName(''), 'x/p.jpg'), 'rfiphoto.jpg'],
    ['an empty group name', () => groupPhotoNames('', 3), ['RfiPhoto0', 'RfiPhoto1', 'RfiPhoto2']],
    ['dashes and angle brackets', () => singlePhotoName('North-East <a>'), 'North-East_a_'],
    ['a name of blanks only', () => uploadFileName(singlePhotoName('   '), 'x/p.jpg'), 'rfiphoto.jpg'],
    ['a photo without a name: its own file name, made safe', () => uploadFileName(null, 'temporary/picked/1/IMG 0042.HEIC'), 'IMG_0042.HEIC'],
  ])('%s', (_what, run, expected) => {
    // The rows hold functions, not results, so the naming code runs after console.log is silenced
    // and not while the table is being built.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(run()).toEqual(expected);
  });
});

// Months count from 0 in the Date constructor, so (2021, 2, 7) is 7 March. The dates are built
// from local parts and the text must show those same parts, with no shift to UTC; milliseconds are
// padded to three digits, so 5 becomes "005".
describe('the texts of a new item', () => {
  it.each([
    ['a picked day, local midnight', new Date(2021, 2, 7), '2021-03-07 00:00:00.000'],
    ['an untouched form time', new Date(2021, 11, 31, 23, 5, 9, 42), '2021-12-31 23:05:09.042'],
    ['a morning hour', new Date(2025, 0, 2, 7, 0, 0, 5), '2025-01-02 07:00:00.005'],
  ])('%s', (_what, date, text) => expect(dateTimeText(date)).toBe(text));

  // A new item has no id yet, so `pl_item_id` goes out as an empty text.
  it('sends the item in key order, quotes and line breaks escaped', () => {
    const data = punchlistDataText({
      bidId: '10452',
      contactId: '5041',
      dueDate: new Date(2021, 2, 21),
      location: 'Lobby "A"',
      description: 'Line one\nsaid "fix"',
      dateOpened: new Date(2021, 2, 7, 9, 30),
    });
    // The whole text is compared because a comparison of parsed objects would ignore the key
    // order. It also pins the key spelling, such as the capital D of "Description".
    expect(data).toBe(
      '{"punchlist":{"bid_id":"10452","contact_id":"5041","pl_item_id":"","due_date":"2021-03-21 00:00:00.000",' +
        '"location":"Lobby \\"A\\"","Description":"Line one\\nsaid \\"fix\\"","date_opened":"2021-03-07 09:30:00.000"}}',
    );
    // Parsing the text back shows that the escaping loses nothing: the line break and the quotes
    // return as typed.
    expect(JSON.parse(data).punchlist.Description).toBe('Line one\nsaid "fix"');
  });

  // The entries are tested in the order subcontractor, location, description, and the first empty
  // one decides: three empty entries give "nosub". Emptiness means zero length here, so an entry
  // of blanks passes.
  it.each([
    [['', '', ''], 'nosub'],
    [['Apex', '', ''], 'noloc'],
    [['Apex', 'Lobby', ''], 'nodec'],
    [['', 'Lobby', 'text'], 'nosub'],
    [['Apex', 'Lobby', '   '], 'No Issues'],
    [[' ', ' ', ' '], 'No Issues'],
  ] as const)('validation of %j gives %s', ([sub, loc, desc], expected) => expect(validatePunchlist(sub, loc, desc)).toBe(expected));
});

// Two kinds of bad reply are kept apart: a readable refusal gives false, while a body that cannot
// be understood throws. "Type" refuses in any letter case, and without the strict argument a
// missing or non-text "Type" counts as accepted.
describe('replies', () => {
  it.each([
    ['{"Type":"Failed"}', false],
    ['{"Type":"error"}', false],
    ['{"Type":"FAILED"}', false],
    ['{"Type":"ok"}', true],
    ['{"Message":"saved"}', true],
    ['{"Type":3}', true],
  ])('photo reply %s accepted: %s', (body, accepted) => expect(photoReplyAccepted(body)).toBe(accepted));

  // Most of these bodies are valid JSON, so a successful parse is not enough: arrays, null,
  // numbers, texts and booleans must throw too, in both modes.
  it.each(['<html></html>', '', '[1,2]', 'null', '7', '"saved"', 'true', 'false'])('a photo reply %j that is not a JSON object throws', (body) => {
    expect(() => photoReplyAccepted(body)).toThrow();
    expect(() => photoReplyAccepted(body, true)).toThrow();
  });
  // The same body is accepted in the table above, where the second argument is left out.
  it('the strict rule also throws for a "Type" that is not a text', () => expect(() => photoReplyAccepted('{"Type":3}', true)).toThrow());

  // A numeric id becomes text, so 88140 and "88141" are handled alike afterwards. A readable reply
  // whose Payload lacks the id gives null and does not throw, which leaves the decision to the
  // caller.
  it.each([
    ['{"response":"Item Added","Payload":{"pl_item_id":88140}}', '88140'],
    ['{"Payload":{"pl_item_id":"88141"}}', '88141'],
    ['{"response":"x","Payload":{}}', null],
  ])('the save reply %s names %s', (body, id) => expect(readSavedItemId(body)).toBe(id));

  // Without a Payload object the reply throws, even if "response" is a text. A "response" that is
  // present but not a text throws as well, although its Payload is an object.
  it.each(['{"response":"Unknown contact."}', '{"response":5,"Payload":{}}', '[]', '<html>'])('the save reply %s cannot be read', (body) =>
    expect(() => readSavedItemId(body)).toThrow(),
  );
});

// When the reply to a save is lost, the form has no id for its item. It can find the item only by
// comparing what it sent with the server's list, leaving out the items that were known before.
describe('the look-up of an item saved without a reply', () => {
  // The items differ in one point each: 1 is an exact match but already known, 7 has extra blanks,
  // 8 differs in letter case, and 9 has a text id and no `room_no` of its own. Two groups share a
  // location, so the search must not stop at the first group.
  const groups = readPunchlist(
    JSON.stringify({
      Payload: {
        Result: [
          { room_no: 'Lobby 101', items: [{ pl_item_id: 1, description: 'Patch wall', room_no: 'Lobby 101', subcontractor: 'Apex', photos: [] }] },
          {
            room_no: 'Lobby 101',
            items: [
              { pl_item_id: 7, description: ' Patch wall ', room_no: 'Lobby 101 ', subcontractor: 'Apex', photos: [] },
              { pl_item_id: 8, description: 'patch wall', room_no: 'Lobby 101', subcontractor: 'Apex', photos: [] },
            ],
          },
          { room_no: 'Roof', items: [{ pl_item_id: '9', description: 'Flashing', subcontractor: 'Apex', photos: [] }] },
        ],
      },
    }),
  );
  // Ids are compared as text, although item 1 has a numeric id in the reply. Without this set the
  // search would meet item 1 first and take an older item for the new one.
  const known = new Set(['1']);
  // Both sides are trimmed before they are compared, then the match must be exact: "Apex Co" does
  // not match "Apex". Item 9 takes "Roof" from its group. The dates are left empty because the
  // match does not depend on them here.
  it.each([
    ['trimmed entries equal to a new item: its id', { description: 'Patch wall  ', location: ' Lobby 101', subcontractorName: 'Apex ' }, '7'],
    ['an item of the list the form was opened with is left aside', { description: 'Patch wall', location: 'Lobby 101', subcontractorName: 'Apex' }, '7'],
    ['letter case counts', { description: 'PATCH WALL', location: 'Lobby 101', subcontractorName: 'Apex' }, null],
    ['a changed description finds nothing', { description: 'Patch the wall', location: 'Lobby 101', subcontractorName: 'Apex' }, null],
    ['another subcontractor finds nothing', { description: 'Patch wall', location: 'Lobby 101', subcontractorName: 'Apex Co' }, null],
    ['an item without its own room_no is in its group’s location', { description: 'Flashing', location: 'Roof', subcontractorName: 'Apex' }, '9'],
  ])('%s', (_what, entries, id) => expect(findSavedItem(groups, [{ ...entries, dateOpened: '', dueDate: '' }], known)?.id ?? null).toBe(id));

  it('looks for the fields of every send whose reply was lost, the latest first, and names the send it found', () => {
    const first = { description: 'Flashing', location: 'Roof', subcontractorName: 'Apex', dateOpened: 'd1', dueDate: 'd2' };
    const second = { ...first, description: 'Patch wall', location: 'Lobby 101' };
    // Both sends match an item, 9 for the first and 7 for the second, so the result shows that the
    // later send wins.
    expect(findSavedItem(groups, [first, second], known)).toEqual({ id: '7', sent: second });
    // The later send now matches nothing, so the search falls back to the first one. Returning the
    // matching send lets the form compare its present fields with what was really stored.
    expect(findSavedItem(groups, [first, { ...second, description: 'Patch the wall' }], known)).toEqual({ id: '9', sent: first });
  });
});

describe('saving an item with photos', () => {
  const standIn = useStandIn();
  let platform: FakePlatform;
  let navigator: Navigator;
  let refreshes: number;

  // The form's refresh callback adds to this shared counter, so it must restart at 0 for each test
  // along with the fresh platform and navigator.
  beforeEach(async () => {
    ({ platform, navigator } = await setUpScreen({ standIn, install: signedInOnDemoProject }));
    refreshes = 0;
  });

  // The log is read at each call, so the same helper serves before and after a second Save. It
  // counts requests sent, including dropped ones; what was stored must be read from the server's
  // data.
  const uploads = () => standIn().app.requests().filter((r) => r.path === '/mobile/api/punchlistphotopost/index.cfm');
  const adds = () => standIn().app.requests().filter((r) => r.path === '/mobile/api/punchlistadditem/');
  // Lists the dialogs still on the navigator, oldest first. A closed dialog disappears from it,
  // which is why the tests pop a failure alert before they check the next one.
  const alerts = () => navigator.routes.filter((r) => r.kind === 'dialog').map((r) => (r.element as { props: { title?: string; message?: string } }).props);

  // Fills the fields directly and adds each photo as not yet accepted. A null name makes the
  // upload use the picked file's own name, so the third photo goes out as "p2.jpg".
  async function form(photoNames: (string | null)[], groups: Result_GetPunchlist[] = []): Promise<_PunchlistAdd> {
    const state = new _PunchlistAdd(testContext(navigator), groups, () => refreshes++, testContext(navigator));
    state.subcontractorName = 'Keystone Drywall & Framing';
    state.contactId = '5041';
    state.location = 'Lobby 101';
    state.description = 'Patch wall';
    for (const [i, name] of photoNames.entries()) {
      const photo = await platform.imagePicker.photo(JPEG, `p${i}.jpg`);
      state.photos.push({ path: photo.path, name, accepted: false });
    }
    return state;
  }

  it('after a dropped second photo, Save sends only that photo under the same id', async () => {
    const state = await form(['Door', 'rfiphoto', null]);
    // `after: 1` lets one upload through and hits the second. The third is still sent, so a failed
    // photo does not hold back the others on this form.
    standIn().app.fault({ path: '/mobile/api/punchlistphotopost/index.cfm', kind: 'drop', after: 1 });
    await state.savePunchlist();
    // The dropped request reached the server's log, but no reply came.
    expect(uploads().map((r) => r.files[0].filename)).toEqual(['Door.jpg', 'rfiphoto.jpg', 'p2.jpg']);
    expect(alerts().map((a) => a.message)).toEqual(['Failed to save punchlist photo.']);
    expect(state.isLoading).toBe(false);
    // The item itself was stored and has its id; only a photo is outstanding. The form therefore
    // stays locked, while `isLoading` is false again so that Save can be pressed.
    expect(state.locked).toBe(true);
    const id = state.savedItemId!;
    navigator.pop();

    state.pressedSaveButton();
    await vi.waitFor(() => expect(alerts().map((a) => a.title)).toEqual(['Save Successful']));
    const fields = [['gc_login_id', '1001'], ['PL_Item_Id', id]];
    // The fourth upload is the only one from the second Save, and it carries the same item id as
    // the first three.
    expect(uploads().map((r) => [r.files[0].filename, r.form])).toEqual([
      ['Door.jpg', fields],
      ['rfiphoto.jpg', fields],
      ['p2.jpg', fields],
      ['rfiphoto.jpg', fields],
    ]);
    expect(adds()).toHaveLength(1);
    expect(findItems('10452', id)[0].photos).toHaveLength(3);
  });

  it('a second photo stored without a reply is not sent again: the item holds each photo once', async () => {
    const state = await form(['Door', 'Frame', 'Sill']);
    // "lost" stores the photo and withholds the reply, whereas "drop" stores nothing. The form
    // sees the same failure in both cases, so the next Save has to compare counts: two photos
    // accepted and three on the item mean that the doubtful one arrived.
    standIn().app.fault({ path: '/mobile/api/punchlistphotopost/index.cfm', kind: 'lost', after: 1 });
    await state.savePunchlist();
    expect(alerts().map((a) => a.message)).toEqual(['Failed to save punchlist photo.']);
    const id = state.savedItemId!;
    navigator.pop();
    state.pressedSaveButton();
    await vi.waitFor(() => expect(alerts().map((a) => a.title)).toEqual(['Save Successful']));
    expect(uploads().map((r) => r.files[0].filename)).toEqual(['Door.jpg', 'Frame.jpg', 'Sill.jpg']);
    expect(findItems('10452', id)[0].photos).toHaveLength(3);
  });

  it('the first photo dropped before it was stored, the second stored with its reply lost: Door is sent again, nothing is lost', async () => {
    const state = await form([]);
    for (const [name, mark] of [['Door', DOOR], ['Frame', FRAME], ['Sill', SILL]] as const) {
      state.photos.push({ path: (await platform.imagePicker.photo(marked(mark), name + '.jpg')).path, name, accepted: false });
    }
    // The two faults are used up in order: Door meets the drop, Frame the lost reply, and Sill
    // goes through. One photo is accepted and two are on the item, so one of the two doubtful ones
    // is there.
    standIn().app.fault({ path: '/mobile/api/punchlistphotopost/index.cfm', kind: 'drop' });
    standIn().app.fault({ path: '/mobile/api/punchlistphotopost/index.cfm', kind: 'lost' });
    await state.savePunchlist();
    expect(alerts().map((a) => a.message)).toEqual(['Failed to save punchlist photo.', 'Failed to save punchlist photo.']);
    const id = state.savedItemId!;
    expect(storedMarks(id)).toEqual([FRAME, SILL]);
    // Two photos failed and each raised its own alert, so two dialogs have to be closed.
    navigator.pop();
    navigator.pop();
    state.pressedSaveButton();
    await vi.waitFor(() => expect(alerts().map((a) => a.title)).toEqual(['Save Successful']));
    // The count cannot tell which of the two arrived: both are sent again, Frame once more than needed.
    expect(uploads().map((r) => r.files[0].filename)).toEqual(['Door.jpg', 'Frame.jpg', 'Sill.jpg', 'Door.jpg', 'Frame.jpg']);
    // The storing order is Frame, Sill, Door, Frame, so the marks are sorted before the
    // comparison. A duplicate is accepted here in preference to a missing photo.
    expect(storedMarks(id).sort()).toEqual([DOOR, FRAME, FRAME, SILL]);
  });

  // Photos can only be sent under an item id, and none of these three replies gives one. The form
  // stays unlocked and the caller's list is not refreshed, since the save is not known to have
  // worked.
  it.each([
    ['no pl_item_id', { kind: 'reply', json: { response: 'ok', Payload: {} } }],
    ['no reply', { kind: 'drop' }],
    ['an HTML page', { kind: 'html' }],
  ] as const)('a save answered with %s, photos waiting, fails and sends no photo', async (_what, fault) => {
    const state = await form(['Door']);
    standIn().app.fault({ path: '/mobile/api/punchlistadditem/', ...fault });
    await state.savePunchlist();
    expect(alerts().map((a) => [a.title, a.message])).toEqual([['Error', 'Failed to save punchlist.']]);
    expect(uploads()).toHaveLength(0);
    expect(state.isLoading).toBe(false);
    expect(state.locked).toBe(false);
    expect(refreshes).toBe(0);
  });

  describe('after a reply lost once the item was stored', () => {
    /** The form as the punch-list screen opens it: with the project's list. */
    const openedForm = async (photoNames: string[]) => form(photoNames, await currentPunchlist());
    // Reads the server's own records, so a test can tell an item that was stored from one that was
    // merely requested.
    const stored = (description: string) => punchlistOf('10452').flatMap((g) => g.items).filter((i) => i.description === description);

    it('the next Save finds the item, sends it no more and puts the photos under its id', async () => {
      const state = await openedForm(['a', 'b']);
      standIn().app.fault({ path: '/mobile/api/punchlistadditem/', kind: 'lost' });
      await state.savePunchlist();
      expect(alerts().map((a) => a.message)).toEqual(['Failed to save punchlist.']);
      expect(uploads()).toHaveLength(0);
      navigator.pop();

      // This Save looks the item up before sending. It finds one that was not in the list the form
      // was opened with, takes over its id and goes straight on to the photos.
      state.pressedSaveButton();
      await vi.waitFor(() => expect(alerts().map((a) => a.title)).toEqual(['Save Successful']));
      expect(adds()).toHaveLength(1);
      const [item] = stored('Patch wall');
      expect(stored('Patch wall')).toHaveLength(1);
      expect(state.savedItemId).toBe(String(item.plItemId));
      expect(uploads().map((r) => new Map(r.form).get('PL_Item_Id'))).toEqual([String(item.plItemId), String(item.plItemId)]);
      expect(item.photos).toHaveLength(2);
    });

    it('fields changed since the send that arrived are named in "Saved Earlier", and nothing is sent again', async () => {
      const state = await openedForm([]);
      standIn().app.fault({ path: '/mobile/api/punchlistadditem/', kind: 'lost' });
      await state.savePunchlist();
      navigator.pop();
      state.setDescription('Patch wall twice');
      state.dueDate = new Date(2030, 5, 1);
      // The promise is held, not awaited at once, so that the test can read and close the "Saved
      // Earlier" dialog before it waits for the save to end.
      const saving = state.savePunchlist();
      await vi.waitFor(() => expect(alerts().at(-1)?.title).toBe('Saved Earlier'));
      // The changes are named in a fixed order, not in the order they were made: the description
      // was changed first but stands last.
      expect(alerts().at(-1)?.message).toBe('The first save arrived before the connection dropped. These changes were not saved: Due Date, Description.');
      navigator.pop();
      await saving;
      expect(adds()).toHaveLength(1);
      expect(stored('Patch wall')).toHaveLength(1);
      expect(stored('Patch wall twice')).toHaveLength(0);
      // The failed first Save did not refresh the list. The second one does, although it sends
      // nothing, because the item is now known to exist.
      expect(refreshes).toBe(1);
    });

    it('a form opened after a failed first load reads the list before its first send: an older item of the same text is not taken', async () => {
      const older = await form([]);
      await older.savePunchlist();
      expect(stored('Patch wall')).toHaveLength(1);
      // The last argument says that the empty list did not come from the server. The form must
      // then read the real list before its first send; otherwise the older item would look new in
      // the later look-up and receive this photo.
      const state = new _PunchlistAdd(testContext(navigator), [], () => refreshes++, testContext(navigator), false);
      Object.assign(state, { subcontractorName: 'Keystone Drywall & Framing', contactId: '5041', location: 'Lobby 101', description: 'Patch wall' });
      state.photos.push({ path: (await platform.imagePicker.photo(JPEG, 'p.jpg')).path, name: 'Door', accepted: false });
      standIn().app.fault({ path: '/mobile/api/punchlistadditem/', kind: 'drop' });
      await state.savePunchlist();
      // One request belongs to the older item and one is the dropped send, which stored nothing.
      expect(adds()).toHaveLength(2);
      navigator.pop();
      state.pressedSaveButton();
      await vi.waitFor(() => expect(alerts().map((a) => a.title)).toContain('Save Successful'));
      const [first, second] = stored('Patch wall');
      expect(first.photos).toHaveLength(0);
      expect(second.photos).toHaveLength(1);
      expect(state.savedItemId).toBe(String(second.plItemId));
    });

    it('a failed read of the list before the first send shows the save failure and sends nothing', async () => {
      const state = new _PunchlistAdd(testContext(navigator), [], () => refreshes++, testContext(navigator), false);
      Object.assign(state, { subcontractorName: 'Apex', location: 'Lobby 101', description: 'Patch wall' });
      // The fault is on the list's path, not on the path that adds items. Without the known ids a
      // later look-up could not tell old items from new ones, so the form does not send at all.
      standIn().app.fault({ path: '/mobile/api/punchlist/', kind: 'status', status: 502 });
      await state.savePunchlist();
      expect(alerts().map((a) => [a.title, a.message])).toEqual([['Error', 'Failed to save punchlist.']]);
      expect(adds()).toHaveLength(0);
    });

    it('a failed look-up shows the save failure and sends nothing', async () => {
      const state = await openedForm([]);
      standIn().app.fault({ path: '/mobile/api/punchlistadditem/', kind: 'lost' });
      await state.savePunchlist();
      navigator.pop();
      // The form now cannot learn whether its first send arrived. Sending again could store the
      // item twice, so the one logged request stays the only one.
      standIn().app.fault({ path: '/mobile/api/punchlist/', kind: 'html' });
      await state.savePunchlist();
      expect(alerts().map((a) => [a.title, a.message])).toEqual([['Error', 'Failed to save punchlist.']]);
      expect(adds()).toHaveLength(1);
      expect(state.isLoading).toBe(false);
    });
  });

  it('a Save during the photo step sends nothing more', async () => {
    const state = await form(['a', 'b']);
    // Both uploads are held back for 200 ms, which keeps the save running while the extra presses
    // are made.
    standIn().app.fault({ path: '/mobile/api/punchlistphotopost/index.cfm', kind: 'delay', delayMs: 200, count: 2 });
    const saving = state.savePunchlist();
    await vi.waitFor(() => expect(adds()).toHaveLength(1));
    expect(state.isLoading).toBe(true);
    state.pressedSaveButton();
    state.pressedSaveButton();
    await saving;
    expect(adds()).toHaveLength(1);
    expect(uploads()).toHaveLength(2);
    expect(alerts().map((a) => a.title)).toEqual(['Save Successful']);
  });
});

// Unlike the add form, this page stops at the first photo that fails. At most one photo is then in
// doubt, and the item's photo count is enough to settle whether it arrived.
describe('photos of an open item', () => {
  const standIn = useStandIn();
  let platform: FakePlatform;
  let navigator: Navigator;

  beforeEach(async () => {
    ({ platform, navigator } = await setUpScreen({ standIn, install: signedInOnDemoProject }));
  });

  it('stops at a refused photo and sends only the photos not yet taken on the next Save', async () => {
    const state = new _PunchlistClosePhotos(testContext(navigator), '88118');
    for (const name of ['a.jpg', 'b.jpg', 'c.HEIC']) state.photos.push({ path: (await platform.imagePicker.photo(JPEG, name)).path, accepted: false });
    // The second upload gets a readable refusal, so b.jpg is known not to be taken and c.HEIC is
    // not tried during this Save.
    standIn().app.fault({ path: '/mobile/api/punchlistphotopost/index.cfm', kind: 'reply', json: { Type: 'ERROR' }, after: 1 });
    await state.saveButtonPressed();
    const sent = () => standIn().app.requests().filter((r) => r.path === '/mobile/api/punchlistphotopost/index.cfm').map((r) => r.files[0].filename);
    const alerts = () => navigator.routes.filter((r) => r.kind === 'dialog').map((r) => (r.element as { props: { title?: string; message?: string } }).props);
    expect(sent()).toEqual(['a.jpg', 'b.jpg']);
    expect(alerts().map((a) => [a.title, a.message])).toEqual([['Error', 'Failed to upload photo. Try again later.']]);
    navigator.pop();
    await state.saveButtonPressed();
    // a.jpg was accepted and is skipped; the second Save resumes at the refused b.jpg.
    expect(sent()).toEqual(['a.jpg', 'b.jpg', 'b.jpg', 'c.HEIC']);
    await vi.waitFor(() => expect(alerts().map((a) => a.title)).toEqual(['Save Successful']));
    // The HEIC photo is uploaded under its own name without going through the image converter.
    expect(platform.imageConverter.calls).toEqual([]);
    const reply = standIn().app.requests().at(-1)!;
    expect(reply.form).toEqual([['gc_login_id', '1001'], ['PL_Item_Id', '88118']]);
  });

  it('a photo stored without a reply is not sent again: the next Save counts the item\'s photos first', async () => {
    const state = new _PunchlistClosePhotos(testContext(navigator), '88118');
    for (const name of ['a.jpg', 'b.jpg']) state.photos.push({ path: (await platform.imagePicker.photo(JPEG, name)).path, accepted: false });
    // An open item may already have photos, so the checks are made against this starting count and
    // not against zero.
    const before = findItems('10452', '88118')[0].photos.length;
    standIn().app.fault({ path: '/mobile/api/punchlistphotopost/index.cfm', kind: 'lost', after: 1 });
    await state.saveButtonPressed();
    navigator.pop();
    await state.saveButtonPressed();
    const sent = standIn().app.requests().filter((r) => r.path === '/mobile/api/punchlistphotopost/index.cfm').map((r) => r.files[0].filename);
    expect(sent).toEqual(['a.jpg', 'b.jpg']);
    expect(findItems('10452', '88118')[0].photos).toHaveLength(before + 2);
    expect(navigator.routes.at(-1)?.kind).toBe('dialog');
  });

  // Each Save ends at its first failure, so the two faults fall on two Saves. After the drop the
  // count is unchanged and Door is sent again; after the lost reply the count is one higher, so
  // the third Save counts Door as stored and goes on with Frame and Sill.
  it('Door dropped, then Door stored with its reply lost: each Save counts first, and every photo is there once', async () => {
    const state = new _PunchlistClosePhotos(testContext(navigator), '88118');
    for (const mark of [DOOR, FRAME, SILL]) state.photos.push({ path: (await platform.imagePicker.photo(marked(mark), `${mark}.jpg`)).path, accepted: false });
    const before = storedMarks('88118');
    standIn().app.fault({ path: '/mobile/api/punchlistphotopost/index.cfm', kind: 'drop' });
    standIn().app.fault({ path: '/mobile/api/punchlistphotopost/index.cfm', kind: 'lost' });
    const alerts = () => navigator.routes.filter((r) => r.kind === 'dialog').map((r) => (r.element as { props: { title?: string } }).props.title);
    for (let save = 0; save < 2; save++) {
      await state.saveButtonPressed();
      expect(alerts()).toEqual(['Error']);
      navigator.pop();
    }
    await state.saveButtonPressed();
    await vi.waitFor(() => expect(alerts()).toEqual(['Save Successful']));
    const sent = standIn().app.requests().filter((r) => r.path === '/mobile/api/punchlistphotopost/index.cfm').map((r) => r.files[0].filename);
    expect(sent).toEqual(['1.jpg', '1.jpg', '2.jpg', '3.jpg']);
    // The new marks follow the item's earlier photos in the order they were picked, each of them
    // once.
    expect(storedMarks('88118')).toEqual([...before, DOOR, FRAME, SILL]);
  });

  // Without a starting count, a photo whose reply is lost could not be checked later. The page
  // therefore reports the failure before it uploads anything, and `isLoading` is cleared so that
  // the user can try again.
  it('a list that cannot be read before the first photo sends nothing', async () => {
    const state = new _PunchlistClosePhotos(testContext(navigator), '88118');
    state.photos.push({ path: (await platform.imagePicker.photo(JPEG, 'a.jpg')).path, accepted: false });
    standIn().app.fault({ path: '/mobile/api/punchlist/', kind: 'status', status: 502 });
    await state.saveButtonPressed();
    const dialogs = navigator.routes.filter((r) => r.kind === 'dialog').map((r) => (r.element as { props: { message?: string } }).props.message);
    expect(dialogs).toEqual(['Failed to save punchlist photo(s).']);
    expect(standIn().app.requests().filter((r) => r.path === '/mobile/api/punchlistphotopost/index.cfm')).toHaveLength(0);
    expect(state.isLoading).toBe(false);
  });
});
