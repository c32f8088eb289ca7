import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { FILES_DIR } from '../../servers/standin';
import { Navigator } from '../app/navigator';
import { UserLogCommonTool } from '../common_tools/UserLogCommonTool';
import { installFakePlatform, type FakePlatform } from '../platform/fakes';
import { testContext, useStandIn } from '../testing/standInHarness';
import { HubPhotos, NO_PHOTOS_MESSAGE, PHOTO_FAILED_MESSAGE, PHOTO_REFUSED_MESSAGE, uploadName, type PhotoHub } from './hubPhotos';
import { seedWorkingCopy } from './testing';

const standIn = useStandIn();
let platform: FakePlatform;
let navigator: Navigator;

const UPLOAD = '/dailylogphotopost';
const JPEG = new Uint8Array(readFileSync(join(FILES_DIR, 'site-photo-2.jpg')));

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  standIn().app.reset();
  platform = installFakePlatform();
  navigator = new Navigator();
  await seedWorkingCopy(platform, 'classic');
});

afterEach(() => vi.restoreAllMocks());

const uploads = () => standIn().app.requests().filter((r) => r.path === UPLOAD);
const top = () => navigator.routes[navigator.routes.length - 1];
/**
 * Gives an empty object when no dialog is on top, so a polled check just fails to match and is
 * tried again.
 */
const dialogProps = () => (top()?.kind === 'dialog' ? (top().element as ReactElement<Record<string, unknown>>).props : {});

/**
 * The least a hub must offer. mounted has to be true, or failed uploads would show no alert, and
 * photoAccepted counts through the closed-over state, not through "this".
 */
function hub(): PhotoHub & { accepted: number } {
  const state = {
    context: testContext(navigator),
    mounted: true,
    logDate: '03 - 10 - 2026',
    photoFiles: [] as string[],
    accepted: 0,
    photoAccepted() {
      state.accepted++;
    },
  };
  return state;
}

describe('upload names', () => {
  // Slashes, colons, question marks, spaces and dashes are dropped, while "<", ">" and "ü" become
  // underscores. A name with nothing left takes the default for the day. The sixth row is that
  // default with index 2 added: 2026 followed by 2 reads 20262.
  it.each([
    ['Roof: east/west?', 'Roofeastwest.jpg'],
    ['North-East side', 'NorthEastside.jpg'],
    ['a<b>', 'a_b_.jpg'],
    ['   ', 'DailyLogPhoto03102026.jpg'],
    ['???', 'DailyLogPhoto03102026.jpg'],
    ['DailyLogPhoto03 - 10 - 20262', 'DailyLogPhoto031020262.jpg'],
    ['Dach über', 'Dach_ber.jpg'],
  ])('%j is sent as %j', (typed, sent) => {
    expect(uploadName(typed, '03 - 10 - 2026')).toBe(sent);
  });
});

describe('the hub photos', () => {
  // Returning the press promise makes an awaited pick last until the whole flow ends. Where a name
  // dialog follows, the caller must keep the promise and answer the dialog first, or both would
  // wait forever.
  async function pick(choice: 'camera' | 'photos' | 'view', photos: HubPhotos) {
    const pressed = photos.photoButtonPressed();
    await vi.waitFor(() => expect(top()?.kind).toBe('dialog'));
    navigator.pop(choice);
    return pressed;
  }

  // undefined closes the dialog without a name, which drops the photo or group; an empty text is a
  // saved blank and leads to the default name.
  async function name(text: string | undefined) {
    await vi.waitFor(() => expect(dialogProps().title).toBe('Photo Name'));
    navigator.pop(text === undefined ? undefined : { text });
  }

  it('a camera photo goes out with the fields in order under its cleaned name, and counts once accepted', async () => {
    const state = hub();
    const photos = new HubPhotos(state);
    platform.imagePicker.camera.push(await platform.imagePicker.photo(JPEG, 'IMG_1.jpg', 'image/jpeg'));
    const pressed = pick('camera', photos);
    await name('Roof: east/west?');
    await pressed;
    // The flow ends before its upload does, so the accepted count is what to wait for.
    await vi.waitFor(() => expect(state.accepted).toBe(1));
    const [sent] = uploads();
    // Compared as a list of pairs, because an object would hide a change in the order of the
    // fields.
    expect(sent.form).toEqual([
      ['gc_login_id', '1001'],
      ['daily_log', '2'],
      ['daily_log_id', '31877'],
    ]);
    expect(sent.files.map((f) => [f.field, f.filename, f.contentType])).toEqual([['image', 'Roofeastwest.jpg', 'image/jpeg']]);
    expect(state.photoFiles).toHaveLength(1);
  });

  it('three picked photos with no name go side by side as the default name with their index; a PNG as JPEG', async () => {
    const state = hub();
    const photos = new HubPhotos(state);
    const png = new Uint8Array(readFileSync(join(FILES_DIR, 'site-photo-1.png')));
    platform.imagePicker.library.push([
      await platform.imagePicker.photo(JPEG, 'a.jpg'),
      await platform.imagePicker.photo(png, 'b.png'),
      await platform.imagePicker.photo(JPEG, 'c.jpg'),
    ]);
    const pressed = pick('photos', photos);
    await name('');
    await pressed;
    await vi.waitFor(() => expect(state.accepted).toBe(3));
    // Sorted because uploads running side by side can arrive in any order. The last digit is the
    // photo's index, 0 to 2, set right after the year.
    expect(uploads().map((r) => r.files[0].filename).sort()).toEqual(['DailyLogPhoto031020260.jpg', 'DailyLogPhoto031020261.jpg', 'DailyLogPhoto031020262.jpg']);
    expect(uploads().every((r) => r.files[0].head?.startsWith('ffd8ff'))).toBe(true);
  });

  it('a group dialog closed without "Save" adds nothing; a cancelled camera says so', async () => {
    const state = hub();
    const photos = new HubPhotos(state);
    platform.imagePicker.library.push([await platform.imagePicker.photo(JPEG, 'a.jpg')]);
    const pressed = pick('photos', photos);
    await name(undefined);
    await pressed;
    // Group paths join photoFiles only after a name is given, so closing the dialog leaves the
    // list empty.
    expect(state.photoFiles).toEqual([]);
    // No photo is queued for the camera, so no name dialog comes and the pick can be awaited
    // directly.
    await pick('camera', photos);
    await vi.waitFor(() => expect(dialogProps().message).toBe('Failed to save photo. Check app permissions and try again later.'));
    expect(uploads()).toHaveLength(0);
  });

  // The last column is the number of error lines logged. A refusal is a readable reply whose Code
  // is not "OK", so it skips the catch block and logs none; the other two end there and log one.
  it.each([
    ['a refusal', { kind: 'reply', json: { Code: 'ERROR' } }, PHOTO_REFUSED_MESSAGE, 0],
    ['HTML', { kind: 'html' }, PHOTO_FAILED_MESSAGE, 1],
    ['a dropped connection', { kind: 'drop' }, PHOTO_FAILED_MESSAGE, 1],
  ] as const)('an upload answered with %s: its alert, the count unchanged', async (_name, fault, message, lines) => {
    const logged = vi.spyOn(UserLogCommonTool, 'API_Call_SendUserLogError').mockResolvedValue();
    standIn().app.fault({ path: UPLOAD, ...fault });
    const state = hub();
    await new HubPhotos(state).savePhoto('Roof', await platform.imagePicker.photo(JPEG, 'a.jpg').then((p) => p.path));
    expect(dialogProps().message).toBe(message);
    expect(state.accepted).toBe(0);
    expect(logged.mock.calls.filter(([line]) => line.startsWith('Error save photo '))).toHaveLength(lines);
  });

  it('"View Current Photos": "No Photos" on a day without any, else the grid with this visit\'s and the stored ones', async () => {
    const log = JSON.parse(platform.preferences.getString('daily_log')!);
    const stored = log.photos.map((p: { photo_file: string }) => p.photo_file);
    await platform.preferences.setString('daily_log', JSON.stringify({ ...log, photos: [] }));
    const state = hub();
    const photos = new HubPhotos(state);
    await pick('view', photos);
    expect(dialogProps().message).toBe(NO_PHOTOS_MESSAGE);
    // The alert must go first: pick waits for any dialog on top and would take it for the menu.
    navigator.pop();

    await platform.preferences.setString('daily_log', JSON.stringify(log));
    state.photoFiles.push('/tmp/taken.jpg');
    await pick('view', photos);
    const grid = top().element as ReactElement<{ files: string[]; urls: string[] }>;
    expect(top().kind).toBe('page');
    // The two sources stay apart: local paths in files, stored links in urls.
    expect([grid.props.files, grid.props.urls]).toEqual([['/tmp/taken.jpg'], stored]);
  });
});
