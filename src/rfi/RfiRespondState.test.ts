/*
 * Checks how an answer and its photos are sent, and how links and document replies are read. A
 * Submit uploads the photos first and sends the answer only once each has an id, so the tests
 * count the requests on both paths and look at what the page closed with. The faults make a step
 * fail in a chosen way, and a second Submit then shows what is kept and what is sent again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Navigator } from '../app/navigator';
import { Payload_AnswerRFI } from '../json_data_classes';
import { decodeJson } from '../json_data_classes/json';
import type { FakePlatform } from '../platform/fakes';
import { setUpScreen, topDialogProps } from '../testing/screenSetUp';
import { testContext, useStandIn } from '../testing/standInHarness';
import { answerDataText } from './rfiForm';
import { RfiRespondState } from './RfiRespondState';
import { rfiDocumentOf, viewerFor } from './RfiListState';

const standIn = useStandIn();
let navigator: Navigator;
let platform: FakePlatform;
/**
 * What the answer route closed with; an empty list means the page is still open.
 */
let closedWith: unknown[];

const ANSWER = '/mobile/api/rfipostanswer/';
const PHOTO = '/mobile/api/rfiphotopost/';

beforeEach(async () => {
  ({ platform, navigator } = await setUpScreen({
    standIn,
    preferences: { gc_login_id: '1001', bidid: '10452', daily_log_version: '0', bidName: 'Maple' },
    routes: ['rfi list'],
  }));
  closedWith = [];
  // The promise settles only when the route is popped, so awaiting it here would hang the setup.
  void navigator.push('answer').then((result) => closedWith.push(result));
});

/**
 * The payload is decoded from JSON text, as a server's reply would be. Its `response` fills the
 * box, so a test that never calls `setResponse` submits "Stored answer".
 */
function answerPage(response = 'Stored answer'): RfiRespondState {
  const payload = Payload_AnswerRFI.fromJson(decodeJson(JSON.stringify({ Results: [{ rfi_number_gc: '12', response, information_requested: 'Q?' }] })));
  return new RfiRespondState(testContext(navigator), '3291', payload);
}

function topMessage(): string | undefined {
  return topDialogProps(navigator)?.message;
}

/**
 * Polls the loading flag for up to 3 seconds, then leaves 20 ms for what follows. A timeout is
 * swallowed, so the test's own expectations report what is wrong.
 */
async function settle(state: RfiRespondState) {
  await vi.waitFor(() => expect(state.isLoading).toBe(false), { timeout: 3000 }).catch(() => undefined);
  await new Promise((r) => setTimeout(r, 20));
}

/**
 * The `rfi` object from the `data` field of each answer request, in the order sent; an empty list
 * means no answer went out.
 */
const answerData = () => standIn().app.requests().filter((r) => r.path === ANSWER).map((r) => JSON.parse(r.form.find(([k]) => k === 'data')![1]).rfi);

describe('the answer', () => {
  // Letter case doesn't matter for "failed" and "error", and a missing Type counts as saved.
  // Either way the page closes; the list page shows the message for "error".
  it.each<[string, unknown, string]>([
    ['Failed', { Type: 'Failed' }, 'error'],
    ['error', { Type: 'error' }, 'error'],
    ['FAILED', { Type: 'FAILED' }, 'error'],
    ['Error', { Type: 'Error' }, 'error'],
    ['ok', { Type: 'ok' }, 'saved'],
    ['missing', { Message: 'done' }, 'saved'],
  ])('Type %s closes the page with %j', async (_name, json, result) => {
    standIn().app.fault({ path: ANSWER, kind: 'reply', json });
    const state = answerPage();
    await state.loadValues();
    await state.saveButtonPressed();
    await vi.waitFor(() => expect(closedWith).toEqual([result]));
  });

  it('sends the form fields in order, no top-level bidid, and the compact data text', async () => {
    // Two spaces count as a response and are sent untrimmed; only the empty string is refused
    // below.
    const state = answerPage('  ');
    await state.loadValues();
    await state.saveButtonPressed();
    await vi.waitFor(() => expect(closedWith).toEqual(['saved']));
    const [sent] = standIn().app.requests().filter((r) => r.path === ANSWER);
    // The list of keys catches an extra or misplaced field, which `toMatchObject` would let
    // through.
    expect(sent.form.map(([k]) => k)).toEqual(['gc_login_id', 'vnum', 'data']);
    expect(Object.fromEntries(sent.form)).toMatchObject({ gc_login_id: '1001', vnum: '0', data: '{"rfi":{"bid_id":"10452","rfi_id":"3291","response":"  ","photos":[]}}' });
  });

  // The HTTP status outweighs the body: the 500 says "success" and still fails. Unlike a "Failed"
  // reply, this keeps the page open, so the typed text can be sent again.
  it.each([
    ['a gateway\'s 502 with a JSON object', { kind: 'reply', status: 502, json: { message: 'Internal server error' } }],
    ['a 500 with the server\'s own shape', { kind: 'reply', status: 500, json: { Type: 'success', Message: 'Response saved.' } }],
    ['a 504 from a gateway', { kind: 'reply', status: 504, json: { message: 'Gateway Timeout' } }],
  ] as const)('%s is a failure: the page stays with the typed response', async (_what, fault) => {
    standIn().app.fault({ path: ANSWER, ...fault });
    const state = answerPage();
    await state.loadValues();
    state.setResponse('Use the 2 in profile');
    await state.saveButtonPressed();
    await settle(state);
    expect(topMessage()).toBe('Failed to respond to RFI. Check connection and try again.');
    expect(closedWith).toEqual([]);
    expect(state.response).toBe('Use the 2 in profile');
  });

  it('an empty response is refused and nothing is sent', async () => {
    const state = answerPage('');
    await state.loadValues();
    await state.saveButtonPressed();
    expect(topMessage()).toBe('You must enter a response to save.');
    expect(standIn().app.requests().filter((r) => r.path === ANSWER)).toHaveLength(0);
  });
});

describe('photos of the answer', () => {
  async function withPhotos(count: number): Promise<RfiRespondState> {
    const state = answerPage();
    await state.loadValues();
    const photos = [];
    // The index goes into both the last byte and the file name, so the photos differ in content
    // and name.
    for (let i = 0; i < count; i++) photos.push(await platform.imagePicker.photo(new Uint8Array([0xff, 0xd8, 0xff, i]), `IMG_${i}.jpg`, 'image/jpeg'));
    await state.saveMultiplePhotos(photos);
    return state;
  }

  it('a refused second photo sends no answer; Submit again sends only that photo, then both ids in order', async () => {
    const state = await withPhotos(2);
    // `after: 1` lets the first upload through and refuses the second.
    standIn().app.fault({ path: PHOTO, kind: 'reply', after: 1, json: { Type: 'Failed', Message: 'No' } });
    await state.saveButtonPressed();
    await settle(state);
    expect(topMessage()).toBe('Failed to upload photo. Try again later.');
    expect(answerData()).toEqual([]);
    // Takes the error dialog away, so the answer page is on top again when the next Submit closes
    // it.
    navigator.pop();

    await state.saveButtonPressed();
    await vi.waitFor(() => expect(closedWith).toEqual(['saved']));
    const uploads = standIn().app.requests().filter((r) => r.path === PHOTO);
    // Two photos make three uploads: IMG_0 is accepted once, IMG_1 is refused and then sent again.
    expect(uploads.map((r) => r.files[0].filename)).toEqual(['IMG_0.jpg', 'IMG_1.jpg', 'IMG_1.jpg']);
    expect(uploads[0].form).toEqual([['gc_login_id', '1001'], ['rfi_id', '3291'], ['vnum', '0'], ['for_discussion', '1'], ['discussion_id', '0']]);
    expect(answerData()).toHaveLength(1);
    expect(answerData()[0].photos).toHaveLength(2);
    expect(new Set(answerData()[0].photos).size).toBe(2);
  });

  // The answer refers to photos by id, so a reply without one is a failure even when its Type is
  // "success".
  it.each<[string, unknown]>([
    ['no dphot_id', { Payload: { dailylog: {} }, Type: 'success', Code: 'OK' }],
    ['no Payload', { Type: 'success' }],
  ])('a photo reply with %s fails the photo and sends no answer', async (_name, json) => {
    const state = await withPhotos(1);
    standIn().app.fault({ path: PHOTO, kind: 'reply', json });
    await state.saveButtonPressed();
    await settle(state);
    expect(topMessage()).toBe('Failed to save rfi photo(s).');
    expect(answerData()).toEqual([]);
  });

  it('a dropped answer keeps the accepted ids; Submit again uploads nothing more and sends each id once', async () => {
    const state = await withPhotos(2);
    standIn().app.fault({ path: ANSWER, kind: 'drop' });
    await state.saveButtonPressed();
    await settle(state);
    expect(topMessage()).toBe('Failed to respond to RFI. Check connection and try again.');
    navigator.pop();
    await state.saveButtonPressed();
    await vi.waitFor(() => expect(closedWith).toEqual(['saved']));
    expect(standIn().app.requests().filter((r) => r.path === PHOTO)).toHaveLength(2);
    // The dropped answer may be in the log as well, so the last one is compared.
    expect(answerData().at(-1).photos).toEqual(state.photoIds);
    expect(state.photoIds).toHaveLength(2);
  });

  it('after a photo whose reply was lost, Submit asks first: "Cancel" sends nothing, "Send" sends it and the answer carries the new id', async () => {
    const state = await withPhotos(2);
    // The upload arrives but its reply doesn't, so the photo may or may not be saved. Sending it
    // again could store it twice, which is why Submit asks first here but not after a refusal.
    standIn().app.fault({ path: PHOTO, kind: 'lost', after: 1 });
    await state.saveButtonPressed();
    await settle(state);
    expect(topMessage()).toBe('Failed to save rfi photo(s).');
    navigator.pop();
    const uploads = () => standIn().app.requests().filter((r) => r.path === PHOTO);
    expect(uploads()).toHaveLength(2);

    const answer = async (send: boolean) => {
      // Not awaited yet: this Submit waits for the question, which is answered only by the
      // `pop(send)` further down.
      const submitted = state.saveButtonPressed();
      await vi.waitFor(() => expect(topDialogProps(navigator)?.title).toBe('Send Again?'));
      expect(topMessage()).toBe('The first photo may already have been saved. Send it again?');
      // A second tap while the question shows asks nothing more.
      await state.saveButtonPressed();
      navigator.pop(send);
      await submitted;
    };
    // "Cancel" leaves the photo in doubt, so the next Submit must ask the same question again.
    await answer(false);
    await settle(state);
    expect(state.isLoading).toBe(false);
    expect(uploads()).toHaveLength(2);
    expect(answerData()).toEqual([]);
    // A question stacked by the second tap would still be here, since `answer` pops just one
    // dialog.
    expect(navigator.routes.filter((r) => r.kind === 'dialog')).toHaveLength(0);

    await answer(true);
    await vi.waitFor(() => expect(closedWith).toEqual(['saved']));
    expect(uploads().map((r) => r.files[0].filename)).toEqual(['IMG_0.jpg', 'IMG_1.jpg', 'IMG_1.jpg']);
    expect(answerData()).toHaveLength(1);
    expect(answerData()[0].photos).toEqual(state.photoIds);
    expect(new Set(state.photoIds).size).toBe(2);
  });

  it('Submit is ignored while an upload runs', async () => {
    const state = await withPhotos(1);
    // Holds the upload open for 200 ms, so the second Submit falls inside it.
    standIn().app.fault({ path: PHOTO, kind: 'delay', delayMs: 200 });
    await state.saveButtonPressed();
    await state.saveButtonPressed();
    await vi.waitFor(() => expect(closedWith).toEqual(['saved']));
    expect(standIn().app.requests().filter((r) => r.path === PHOTO)).toHaveLength(1);
    expect(answerData()).toHaveLength(1);
  });
});

describe('documents', () => {
  // Only the end of the link counts: "?format=pdf" is a PDF, while "/pdf/" ends in a slash and
  // goes to the web viewer.
  it.each<[string, 'pdf' | 'web']>([
    ['http://h/a/b.pdf', 'pdf'],
    ['http://h/markup?format=pdf', 'pdf'],
    ['http://h/LETTER.PDF', 'pdf'],
    ['http://h/Spec.Pdf', 'pdf'],
    ['http://h/photo.jpg', 'web'],
    ['http://h/pdf/', 'web'],
  ])('%s opens in the %s viewer', (link, viewer) => {
    expect(viewerFor(link)).toBe(viewer);
  });

  // An expected null means the reply must throw. The path has to be text but needn't look like a
  // link: "x" passes and 5 fails. The number may be JSON 14 or text "7".
  it.each<[string, string, { link: string; title: string } | null]>([
    ['a number', '{"Payload":{"Results":[{"path":"http://h/d.pdf","rfi_number_gc":14}]}}', { link: 'http://h/d.pdf', title: 'View RFI GC# 14' }],
    ['a text number', '{"Payload":{"Results":[{"path":"x","rfi_number_gc":"7"}]}}', { link: 'x', title: 'View RFI GC# 7' }],
    ['empty Results', '{"Payload":{"Results":[]}}', null],
    ['a path that is no text', '{"Payload":{"Results":[{"path":5}]}}', null],
    ['no Payload', '{"Type":"ok"}', null],
    ['an HTML page', '<html></html>', null],
  ])('a document reply with %s', (_name, body, expected) => {
    if (expected === null) expect(() => rfiDocumentOf(body)).toThrow();
    else expect(rfiDocumentOf(body)).toEqual(expected);
  });

  it('the answer data text with and without photo ids', () => {
    // Comparing the whole string fixes the key order and the lack of spaces. Quotes in the
    // response are escaped, and ids stay text: "9", not 9.
    expect(answerDataText('1', '2', 'a "b"', [])).toBe('{"rfi":{"bid_id":"1","rfi_id":"2","response":"a \\"b\\"","photos":[]}}');
    expect(answerDataText('1', '2', 'r', ['9', '10'])).toBe('{"rfi":{"bid_id":"1","rfi_id":"2","response":"r","photos":["9","10"]}}');
  });
});
