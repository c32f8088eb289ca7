import { describe, expect, it } from 'vitest';
import { JSON_AnswerRFI, JSON_EditRfi, JSON_GetRFIList } from '../../src/json_data_classes/index.ts';
import { decodeJson } from '../../src/json_data_classes/json.ts';
import { useTestStandIn } from '../testing.ts';

const standIn = useTestStandIn();

async function post(path: string, fields: Record<string, string>) {
  return JSON.parse(await standIn.post(path, fields));
}

/**
 * The reply is turned back into text and decoded again because fromJson takes the output of
 * decodeJson, not a plain parsed object.
 */
const list = async (bidid = '10452') =>
  JSON_GetRFIList.fromJson(decodeJson(JSON.stringify(await post('/mobile/api/newrfi/index.cfm', { bidid, gc_login_id: '1001', type: '1' }))));
const edit = async (rfiid: string) =>
  JSON_EditRfi.fromJson(decodeJson(JSON.stringify(await post('/mobile/api/newrfi/index.cfm', { bidid: '10452', gc_login_id: '1001', type: '2', rfiid }))));

/**
 * The base form is one the server accepts, so a test overrides only the member it is about. With
 * rfi_id '' a save creates; a test that updates has to pass the id.
 */
function data(rfi: Record<string, unknown>) {
  const base = { bid_id: '10452', photo: [], copy_to: [], rfi_id: '', submitted_to: '5090', date_required: '', subject: 'S', specifications: [], drawings: [], affects_cost: '0', affects_schedule: '0', bidding_rfi: '0', cost_codes: [], requested_info: 'R', notify_due: '1' };
  return JSON.stringify({ rfi: { ...base, ...rfi }, vnum: '2' });
}
const save = (rfi: Record<string, unknown>) => post('/mobile/api/rfiaddupdate/', { gc_login_id: '1001', data: data(rfi), vnum: '2', bidid: '10452' });

describe('stand-in RFIs', () => {
  it('lists every kept RFI, each of which opens for editing; another project has none', async () => {
    const reply = await list();
    const rows = reply.payload!.results!;
    // The order is part of the check: the numbers are not sorted, so the route must keep the order
    // of its stored rows.
    expect(rows.map((r) => r.rfinum)).toEqual([14, 10, 12, 2, 15, 11, 9]);
    expect(rows.find((r) => r.rfinum === 15)!.attachments).toBeNull();
    expect(rows.find((r) => r.rfinum === 11)!.respond).toBeNull();
    // Opens each listed id with a type 2 request, which proves that no row points at an RFI the
    // edit route cannot find.
    for (const row of rows) expect((await edit(String(row.rfiId))).payload!.rfiId).toBe(row.rfiId);
    expect((await list('10487')).payload!.results).toEqual([]);
  });

  it('creates with the next id and number, then updates by id keeping every member', async () => {
    const created = await save({ subject: 'New one', copy_to: ['5058'], specifications: ['921'], date_required: '03/05/2021', affects_cost: '2' });
    // The highest seeded number is 15, so the new RFI takes 16.
    expect(created).toMatchObject({ Payload: { rfi: { rfi_id: 3313 } }, Type: 'ok', Message: 'RFI #16 was created.', Code: 'OK' });
    const p = (await edit('3313')).payload!;
    // One value per kind of conversion: plain text, a date rewritten from 03/05/2021, and ids such
    // as 5058 and 921 resolved to their names.
    expect([p.subject, p.affectsCost, p.dateRequired!.date, p.copyTo![0].contactName, p.specifications![0].description]).toEqual([
      'New one',
      '2',
      '2021-03-05 00:00:00.000000',
      'Greg Halvorsen',
      '09 21 16 Gypsum Board Assemblies',
    ]);
    // "someday" does not fit the MM/dd/yyyy pattern, so it must come back exactly as sent.
    const updated = await save({ rfi_id: '3313', subject: 'Renamed', date_required: 'someday' });
    expect(updated.Message).toBe('RFI #16 was updated.');
    expect((await edit('3313')).payload!.dateRequired!.date).toBe('someday');
    // Exactly one row with number 16 shows that the update changed the RFI in place and did not
    // add a second.
    expect((await list()).payload!.results!.filter((r) => r.rfinum === 16).map((r) => r.rfiName)).toEqual(['Renamed']);
  });

  it.each([
    ['an unknown recipient', { submitted_to: '9999' }],
    ['an empty subject', { subject: ' ' }],
    ['an unknown rfi_id', { rfi_id: '1' }],
  ])('refuses %s with Type "Failed"', async (_name, rfi) => {
    const reply = await save(rfi);
    expect(reply.Type).toBe('Failed');
    expect(reply.Message).toMatch(/\w/);
    // Still seven rows: a refusal must come before anything is added to the list.
    expect((await list()).payload!.results).toHaveLength(7);
  });

  it('answers are stored and shown by the next view; photos are kept per RFI and served', async () => {
    const form = new FormData();
    // for_discussion "1" files the photo with the answers; the id in the reply then has to be
    // named in the answer's photos for the view to show it.
    for (const [k, v] of [['gc_login_id', '1001'], ['rfi_id', '3291'], ['vnum', '1'], ['for_discussion', '1'], ['discussion_id', '0']]) form.append(k, v);
    form.append('image', new Blob([new Uint8Array([0xff, 0xd8, 0xff, 1, 2])], { type: 'image/jpeg' }), 'a.jpg');
    const photo = await (await fetch(standIn.url + '/mobile/api/rfiphotopost/', { method: 'POST', body: form })).json();
    const id = photo.Payload.dailylog.dphot_id as string;
    expect(photo.Code).toBe('OK');
    expect(await post('/mobile/api/rfipostanswer/', { gc_login_id: '1001', vnum: '1', data: JSON.stringify({ rfi: { bid_id: '10452', rfi_id: '3291', response: 'Use type X', photos: [id] } }) })).toMatchObject({ Type: 'success' });
    const view = await post('/mobile/api/rfiview/', { bidid: '10452', gc_login_id: '1001', Rfi_id: '3291', vnum: '1' });
    expect(JSON_AnswerRFI.fromJson(decodeJson(JSON.stringify(view))).payload!.results![0].response).toBe('Use type X');
    expect(view.Payload.Results[0].photos.map((p: { dphot_id: string }) => p.dphot_id)).toEqual([id]);
    // The view gives absolute URLs, so they are fetched as they stand, and the bytes must equal
    // those uploaded.
    const served = await fetch(view.Payload.Results[0].photos[0].url);
    expect([...new Uint8Array(await served.arrayBuffer())]).toEqual([0xff, 0xd8, 0xff, 1, 2]);
    // A discussion photo is not one of the RFI's own.
    expect((await edit('3291')).payload!.photos).toHaveLength(2);
    const doc = await fetch(view.Payload.Results[0].path);
    expect(doc.headers.get('content-type')).toBe('application/pdf');

    // No RFI has the id 1, so the answer has nowhere to go and must be refused.
    expect((await post('/mobile/api/rfipostanswer/', { data: JSON.stringify({ rfi: { rfi_id: '1', response: 'x', photos: [] } }) })).Type).toBe('Failed');
  });

  it.each([
    ['an unknown rfi_id', '1', new Uint8Array([0xff, 0xd8, 0xff])],
    ['an empty file', '3291', new Uint8Array([])],
  ])('refuses a photo with %s', async (_name, rfiId, bytes) => {
    const form = new FormData();
    for (const [k, v] of [['gc_login_id', '1001'], ['rfi_id', rfiId], ['vnum', '2'], ['for_discussion', '0'], ['discussion_id', '0']]) form.append(k, v);
    form.append('image', new Blob([bytes], { type: 'image/jpeg' }), 'a.jpg');
    const reply = await (await fetch(standIn.url + '/mobile/api/rfiphotopost/', { method: 'POST', body: form })).json();
    expect([reply.Type, reply.Code]).toEqual(['Failed', 'ERROR']);
    // With for_discussion "0" an accepted photo would join the RFI's own, so the unchanged count
    // of two shows that nothing was stored on 3291.
    expect((await edit('3291')).payload!.photos).toHaveLength(2);
  });
});
