import { beforeEach, describe, expect, it } from 'vitest';
import { rfisOf } from '../../servers/data/rfi';
import type { Navigator } from '../app/navigator';
import { Results_GetSubmitToMenu } from '../json_data_classes';
import type { FakePlatform } from '../platform/fakes';
import { setUpScreen } from '../testing/screenSetUp';
import { testContext, useStandIn } from '../testing/standInHarness';
import { CreateRFIState, SAVE_FAILED_MESSAGE } from './CreateRFIState';
import { findSavedRfi, postRfiList, readRfiRows } from './rfiRequests';

describe('the look-up of an RFI saved without a reply', () => {
  // The ids are numbers here, while the sets of known ids and the id found are texts. The three
  // names differ only in surrounding blanks or letter case, so a match shows exactly which
  // difference the look-up ignores.
  const rows = readRfiRows(
    JSON.stringify({
      Payload: {
        Results: [
          { rfi_id: 3200, rfi_name: 'Door hardware' },
          { rfi_id: 3301, rfi_name: '  Door hardware ' },
          { rfi_id: 3302, rfi_name: 'door hardware' },
        ],
        cost_codes: [],
      },
    }),
  );
  // With 3200 known, "Door hardware  " and "  Door hardware " both trim to the same text, so 3301
  // is found; 3302 differs in case and stays out.
  it.each([
    ['the trimmed subject of an RFI not in the opened list: its id', 'Door hardware  ', '3301'],
    ['letter case counts', 'DOOR HARDWARE', null],
    ['another subject finds nothing', 'Door hardware set 4', null],
  ])('%s', (_what, subject, id) => expect(findSavedRfi(rows, [{ subject }], new Set(['3200']))?.id ?? null).toBe(id));

  // Once 3200 and 3301 are both known, only 3302 is left, and its lower-case "d" keeps it from
  // matching.
  it('an RFI of the list the form was opened from is never taken', () => {
    expect(findSavedRfi(rows, [{ subject: 'Door hardware' }], new Set(['3200', '3301']))).toBeNull();
  });
});

describe('a new RFI whose reply was lost', () => {
  const standIn = useStandIn();
  let navigator: Navigator;
  let platform: FakePlatform;

  beforeEach(async () => {
    ({ navigator, platform } = await setUpScreen({ standIn, preferences: { gc_login_id: '1001', bidid: '10452' }, routes: ['rfi list'] }));
  });

  const sent = (path: string) => standIn().app.requests().filter((r) => r.path === path);
  // Sees only dialogs still on the navigator. Tests therefore pop the alert of one save before the
  // next, or both would be listed.
  const dialogs = () => navigator.routes.filter((r) => r.kind === 'dialog').map((r) => (r.element as { props: { title?: string; message?: string } }).props);

  // Reads the list first, as the opening page would, so the form knows which RFIs existed before
  // its save. This costs one list request, which counts in later totals.
  async function openedForm(): Promise<CreateRFIState> {
    const known = readRfiRows((await postRfiList('10452', '1001')).body).map((r) => String(r.rfiId));
    void navigator.push('form');
    const state = new CreateRFIState(testContext(navigator), [], null, '', known);
    const to = new Results_GetSubmitToMenu();
    Object.assign(to, { contactId: '5090', firstName: 'Robert', lastName: 'Langley' });
    Object.assign(state, { submitTo: to, subject: 'Stair nosing detail', requestedInfo: 'Which profile?' });
    return state;
  }

  it('the next Save finds it in the RFI list and sends only its photo, under its id', async () => {
    const state = await openedForm();
    state.photoFiles.push(await platform.imagePicker.photo(new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1]), 'a.jpg'));
    state.photoNames.push('rfiphoto');
    standIn().app.fault({ path: '/mobile/api/rfiaddupdate/', kind: 'lost' });
    await state.saveRfi();
    expect(dialogs().map((d) => d.message)).toEqual([SAVE_FAILED_MESSAGE]);
    navigator.pop();

    await state.saveRfi();
    // Polled, because with a photo to send the closing dialog can appear after saveRfi has
    // resolved.
    await expect.poll(() => dialogs().map((d) => d.title)).toEqual(['Save Complete']);
    expect(sent('/mobile/api/rfiaddupdate/')).toHaveLength(1);
    const stored = rfisOf('10452').filter((r) => r.subject === 'Stair nosing detail');
    expect(stored).toHaveLength(1);
    // The photo must carry the id found by the look-up, since the reply that would have given it
    // was lost.
    expect(sent('/mobile/api/rfiphotopost/').map((r) => new Map(r.form).get('rfi_id'))).toEqual([String(stored[0].rfiId)]);
    expect(stored[0].photos).toHaveLength(1);
  });

  it('a failed look-up shows the save failure and sends nothing; fields changed since go as an edit of the RFI found', async () => {
    const state = await openedForm();
    standIn().app.fault({ path: '/mobile/api/rfiaddupdate/', kind: 'lost' });
    await state.saveRfi();
    navigator.pop();
    // Set after openedForm has read the list, so it meets the look-up of the second save.
    standIn().app.fault({ path: '/mobile/api/newrfi/index.cfm', kind: 'drop' });
    await state.saveRfi();
    expect(dialogs().map((d) => d.message)).toEqual([SAVE_FAILED_MESSAGE]);
    expect(sent('/mobile/api/rfiaddupdate/')).toHaveLength(1);
    expect(state.isLoading).toBe(false);
    navigator.pop();

    state.setRequestedInfo('Which profile, and which finish?');
    state.dateRequired = '07/15/2031';
    await state.saveRfi();
    // Matching on the start of the subject would also reveal a second RFI stored under a longer
    // subject.
    const [stored, ...more] = rfisOf('10452').filter((r) => r.subject.startsWith('Stair nosing detail'));
    expect(more).toEqual([]);
    expect(dialogs().map((d) => [d.title, d.message])).toEqual([['RFI Saved', `RFI #${stored.number} was created.`]]);
    // The first request is the create whose reply was lost; the second must name the stored RFI's
    // id, which makes it an edit.
    const [, edit] = sent('/mobile/api/rfiaddupdate/');
    expect(JSON.parse(new Map(edit.form).get('data')!).rfi.rfi_id).toBe(String(stored.rfiId));
    expect(stored.requestedInfo).toBe('Which profile, and which finish?');
  });

  it('a gateway\'s 502 with a JSON object is a failure: the form stays with its entries', async () => {
    const state = await openedForm();
    standIn().app.fault({ path: '/mobile/api/rfiaddupdate/', kind: 'reply', status: 502, json: { message: 'Internal server error' } });
    await state.saveRfi();
    expect(dialogs().map((d) => [d.title, d.message])).toEqual([['Error', SAVE_FAILED_MESSAGE]]);
    // The alert is the top route, so the form still open lies just beneath it.
    expect(navigator.routes.at(-2)?.element).toBe('form');
    expect([state.isLoading, state.subject]).toEqual([false, 'Stair nosing detail']);
  });

  it('found unchanged, nothing more is sent and the number is named', async () => {
    const state = await openedForm();
    standIn().app.fault({ path: '/mobile/api/rfiaddupdate/', kind: 'lost' });
    await state.saveRfi();
    navigator.pop();
    await state.saveRfi();
    const [stored] = rfisOf('10452').filter((r) => r.subject === 'Stair nosing detail');
    expect(dialogs().map((d) => [d.title, d.message])).toEqual([['RFI Saved', `RFI #${stored.number} was created.`]]);
    expect(sent('/mobile/api/rfiaddupdate/')).toHaveLength(1);
  });

  it('opened before the list was read, the form reads it before its first send: an older RFI of the same subject is not taken', async () => {
    const older = await openedForm();
    await older.saveRfi();
    navigator.pop();
    // The null says the list was never read, so this form must read it before sending; otherwise
    // the older RFI with the same subject could pass for its own.
    const state = new CreateRFIState(testContext(navigator), [], null, '', null);
    Object.assign(state, { submitTo: older.submitTo, subject: 'Stair nosing detail', requestedInfo: 'Which profile?' });
    state.photoFiles.push(await platform.imagePicker.photo(new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1]), 'a.jpg'));
    state.photoNames.push('rfiphoto');
    standIn().app.fault({ path: '/mobile/api/rfiaddupdate/', kind: 'drop' });
    await state.saveRfi();
    // One read came from openedForm and one from the new form before its first send.
    expect(sent('/mobile/api/newrfi/index.cfm')).toHaveLength(2);
    navigator.pop();
    await state.saveRfi();
    await expect.poll(() => dialogs().map((d) => d.title)).toEqual(['Save Complete']);
    const stored = rfisOf('10452').filter((r) => r.subject === 'Stair nosing detail');
    // The dropped save stored nothing and the look-up skips the older RFI, so the RFI is sent
    // again: the older one keeps no photos, the new one has its single photo.
    expect(stored.map((r) => r.photos.length)).toEqual([0, 1]);

    const failing = new CreateRFIState(testContext(navigator), [], null, '', null);
    Object.assign(failing, { submitTo: older.submitTo, subject: 'Another', requestedInfo: 'x' });
    standIn().app.fault({ path: '/mobile/api/newrfi/index.cfm', kind: 'status', status: 503 });
    navigator.pop();
    await failing.saveRfi();
    expect(dialogs().map((d) => d.message)).toEqual([SAVE_FAILED_MESSAGE]);
    // The older save, the dropped one and its repeat make three; the form whose list read failed
    // with 503 adds none.
    expect(sent('/mobile/api/rfiaddupdate/')).toHaveLength(3);
  });

  // The fault meets only the first upload. With "lost" both photos are sent and stored; with
  // "drop" sending stops after one request and the RFI has no photos. The const assertion keeps
  // each kind a literal type that the fault call accepts.
  it.each([
    ['stored without a reply: counted as sent, the next photo follows', 'lost', 'Save Complete', 2],
    ['never stored: the photo alert, the rest not sent', 'drop', 'Error', 0],
  ] as const)('a first photo %s', async (_what, kind, title, photos) => {
    const state = await openedForm();
    for (const name of ['a.jpg', 'b.jpg']) {
      state.photoFiles.push(await platform.imagePicker.photo(new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1]), name));
      state.photoNames.push(name.slice(0, 1));
    }
    standIn().app.fault({ path: '/mobile/api/rfiphotopost/', kind });
    await state.saveRfi();
    await expect.poll(() => dialogs().map((d) => d.title)).toEqual([title]);
    const [stored] = rfisOf('10452').filter((r) => r.subject === 'Stair nosing detail');
    expect(stored.photos).toHaveLength(photos);
    expect(sent('/mobile/api/rfiphotopost/')).toHaveLength(kind === 'lost' ? 2 : 1);
  });
});

