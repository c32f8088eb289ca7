import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FILES_DIR } from '../../servers/standin';
import type { ScreenContext } from '../app/context';
import type { Navigator } from '../app/navigator';
import { Data_GetPhotosByDate } from '../json_data_classes';
import type { FakePlatform } from '../platform/fakes';
import type { PickedPhoto } from '../platform/imagePicker';
import { setUpScreen } from '../testing/screenSetUp';
import { useStandIn } from '../testing/standInHarness';
import { UserLogCommonTool } from '../common_tools/UserLogCommonTool';
import { albumsByLabel, filterLabelsOf, getListOfMonthYear, photosNamed, removeEmptyAlbums, selectDailyLogs, splitAlbums } from './albums';
import { countAlbumPhotos, PHOTOS_ADD_PATH, requestAlbums } from './photoRequests';
import { _PhotosGrid } from './PhotosGridState';
import { BAD_REPLIES } from '../testing/faultKinds';
import { _PhotosLandingPageState, ALBUMS_FAILED_MESSAGE } from './PhotosLandingPageState';

/**
 * Builds an album through the same fromJson the replies go through. The name doubles as the id,
 * and photos sets both recordCount and the list length, so 0 gives an album with an empty list
 * rather than a missing one.
 */
const album = (albumname: string, value: string, photos = 1) =>
  Data_GetPhotosByDate.fromJson({
    album: { albumname, albumType: 'user', album_id: albumname, value, recordCount: photos, photos: Array.from({ length: photos }, (_, i) => ({ image: `${albumname}-${i}.jpg`, thumb: `${albumname}-${i}-t.jpg`, description: '' })) },
  });
const names = (albums: readonly Data_GetPhotosByDate[]) => albums.map((a) => a.album?.albumname);

describe('album rules', () => {
  // Labels come out distinct and in the reverse order of their first appearance: A, B, A, C has
  // the first appearances A, B, C and so gives C, B, A.
  it.each([
    [['A', 'B', 'A', 'C'], ['C', 'B', 'A']],
    [['March', 'March'], ['March']],
    [[], []],
  ])('values %j give the labels %j', (values, labels) => {
    // The index makes every album name different, so a repeated label can be merged by its value
    // alone.
    expect(getListOfMonthYear(values.map((v, i) => album('x' + i, v)))).toEqual(labels);
  });

  it('gives each Timeline heading its albums of both kinds, in reply order', () => {
    const albums = [album('U1', 'A'), album('Daily Log Photos', 'B'), album('U2', 'A'), album('U3', 'C')];
    // The two orders differ: the headings run backwards (C, B, A), while the albums under one
    // heading keep the reply order, U1 before U2.
    expect(albumsByLabel(albums, getListOfMonthYear(albums)).map(names)).toEqual([['U3'], ['Daily Log Photos'], ['U1', 'U2']]);
  });

  it('splits U1, D1, U2, D2 into U2, U1 and D2, D1; only the exact words mark a daily-log album', () => {
    // The marker may stand anywhere in the name, as in the fourth album, but its case counts: the
    // lower-case fifth album ends up among the user albums.
    const albums = [album('U1', 'A'), album('Daily Log Photos', 'A'), album('U2', 'B'), album('03/05 Daily Log Photos 2', 'B'), album('daily log photos', 'C')];
    const { user, dailyLog } = splitAlbums(albums);
    // Both lists are reversed, so the album that came last in the reply stands first.
    expect(names(user)).toEqual(['daily log photos', 'U2', 'U1']);
    expect(names(dailyLog)).toEqual(['03/05 Daily Log Photos 2', 'Daily Log Photos']);
  });

  it('drops albums with no photos or no list, and their labels with them', () => {
    // This album has no photos key at all, a different case from the empty list that
    // album('empty', 'E', 0) carries; both must be dropped.
    const bare = Data_GetPhotosByDate.fromJson({ album: { albumname: 'bare', value: 'Z' } });
    const kept = removeEmptyAlbums([album('a', 'A'), album('empty', 'E', 0), bare, album('b', 'B')]);
    expect(names(kept)).toEqual(['a', 'b']);
    // The labels are derived from the kept albums, so E and Z leave no empty heading behind.
    // Reversing A, B gives B, A.
    expect(getListOfMonthYear(kept)).toEqual(['B', 'A']);
  });

  it('puts "All Photos" first once, and filters the daily-log albums by label', () => {
    expect(filterLabelsOf(['C', 'B'])).toEqual(['All Photos', 'C', 'B']);
    expect(filterLabelsOf([])).toEqual(['All Photos']);
    // A label that already reads "All Photos" must not give a second entry.
    expect(filterLabelsOf(['All Photos', 'B'])).toEqual(['All Photos', 'B']);
    const daily = [album('Daily Log Photos 2', 'B'), album('Daily Log Photos 1', 'A')];
    expect(names(selectDailyLogs(daily, 'All Photos'))).toEqual(['Daily Log Photos 2', 'Daily Log Photos 1']);
    expect(names(selectDailyLogs(daily, 'A'))).toEqual(['Daily Log Photos 1']);
    // A label no album carries selects nothing; it does not fall back to the full list.
    expect(selectDailyLogs(daily, 'only user albums')).toEqual([]);
  });
});

describe('the photo screens against the stand-in', () => {
  // The harness gives a function, so each use asks for the server again instead of holding on to
  // one from an earlier test.
  const standIn = useStandIn();
  let platform: FakePlatform;
  let navigator: Navigator;
  let context: ScreenContext;

  beforeEach(async () => {
    // Puts back the error-line spy that the failed-load cases install, so the later tests run the
    // real method.
    vi.restoreAllMocks();
    // The two routes under the dialogs let the grid tests see how far a save closes: a success
    // leaves just the opener, a failure leaves both pages.
    ({ platform, navigator, context } = await setUpScreen({ standIn, preferences: { gc_login_id: '1001', bidid: '10452' }, routes: ['opener', 'albums page'] }));
  });

  const bytes = (name: string) => new Uint8Array(readFileSync(`${FILES_DIR}/${name}`));
  const pick = (name: string): Promise<PickedPhoto> => platform.imagePicker.photo(bytes(name), name);
  // The log also holds requests that were dropped or whose reply was lost, so this counts
  // attempts, not photos stored. Use stored() for what the server kept.
  const uploads = () => standIn().app.requests().filter((r) => r.path === PHOTOS_ADD_PATH);
  // Nothing in these tests closes an alert by hand, so the dialogs pile up and the list reads as
  // the order in which they were shown, each as "title / message".
  const dialogs = () =>
    navigator.routes.filter((r) => r.kind === 'dialog').map((r) => {
      const props = (r.element as { props: { title: string; message: string } }).props;
      return `${props.title} / ${props.message}`;
    });
  // Counts the requests on the album list path. The stored() helper reads the albums too, so a
  // reload count has to be taken before it is called.
  const reloads = () => standIn().app.requests().filter((r) => r.path === '/mobile/api/filingcabinet/index2.cfm').length;

  it('loads the albums: empty ones gone, the tabs built, the labels in the Part\'s order', async () => {
    const state = new _PhotosLandingPageState(context);
    const albums = await state.fetchAlbumsByDate();
    expect(albums.some((a) => a.album?.albumname === 'Underground Utilities')).toBe(false);
    expect(state.timelineLabels).toEqual(['December 2024', 'January 2025', 'February 2025', 'March 2025']);
    // "daily log photos" in lower case counts as a user album here as well, which shows that the
    // page splits with the rule tested above.
    expect(names(state.userAlbums)).toEqual(['Site Mobilization', 'daily log photos', 'Foundation Inspection', 'Level 2 Deck Pour']);
    // Before a filter is picked the selection holds the daily-log albums under every label.
    expect(names(state.dailyLogSelection)).toEqual(['Daily Log Photos 02/12/2025', 'Daily Log Photos']);
    expect(dialogs()).toEqual([]);
  });

  // The first case is valid JSON with status 200 and still has to count as a failed load, since
  // the list itself is not there; the other cases come from the shared table of bad replies.
  it.each([['an object without "data"', { kind: 'reply' as const, status: 200, json: { type: '114' } }] as const, ...BAD_REPLIES])('a load answered with %s gives no albums, keeps the tabs, says so and sends the error line', async (_name, fault) => {
    // The stub keeps the error line from being sent and records it for the check at the end.
    const errorLine = vi.spyOn(UserLogCommonTool, 'API_Call_SendUserLogError').mockResolvedValue(undefined);
    const state = new _PhotosLandingPageState(context);
    // A good load comes first so that there are tabs to keep. The fault is set after it, otherwise
    // this load would use it up.
    await state.fetchAlbumsByDate();
    standIn().app.fault({ path: '/mobile/api/filingcabinet/index2.cfm', ...fault });
    expect(await state.fetchAlbumsByDate()).toEqual([]);
    // The four labels are those of the first load: a failed load returns no albums but must not
    // clear what the page already shows.
    expect(state.timelineLabels).toHaveLength(4);
    expect(dialogs()).toEqual(['Error / ' + ALBUMS_FAILED_MESSAGE]);
    // The 26 characters are the fixed start of the line; what follows may differ from fault to
    // fault. The single entry also shows that one failure sends one line.
    expect(errorLine.mock.calls.map(([line]) => line.slice(0, 26))).toEqual(['Error getting photo Album ']);
  });

  it('a project without photos shows "No Photos"', async () => {
    // The project is changed before the page is made, so that its first load already asks for the
    // project without photos.
    await platform.preferences.setString('bidid', '10487');
    const state = new _PhotosLandingPageState(context);
    expect(await state.fetchAlbumsByDate()).toEqual([]);
    expect(dialogs()).toEqual(['No Photos / There are no photos yet for this project.']);
    expect(state.filterLabels).toEqual(['All Photos']);
  });

  /** The albums page as it opens: its albums loaded; `reloadsSince()` counts the album loads after that. */
  async function openedPage() {
    const state = new _PhotosLandingPageState(context);
    await state.fetchAlbumsByDate();
    // The baseline is taken after the opening load, so reloadsSince() starts at 0 and counts just
    // what a save sets off.
    const opened = reloads();
    return { state, reloadsSince: () => reloads() - opened };
  }
  // The same wording serves when all photos turn out to be there: partly(3, 3) is still an error,
  // because a reply was missing.
  const partly = (saved: number, total: number) => `Error / ${saved} of ${total} photos were saved. Check the album before adding the rest.`;
  /** The photos the server holds in the albums of a name. */
  const stored = async (name: string) => photosNamed(await requestAlbums(), name);

  describe('a batch of photos as a new album', () => {
    // A function because pick() needs the platform that beforeEach builds; called while the tests
    // are being collected it would find none. The order JPEG, HEIC, PNG is the order of sending.
    const batch = () => Promise.all([pick('site-photo-2.jpg'), pick('site-photo-4.heic'), pick('site-photo-1.png')]);

    // The columns are the fault, the uploads sent, the alerts, whether the batch counts as saved,
    // and the album reloads. With after: 1 the first upload passes and the second is hit. A
    // refusal stops the batch at 2 uploads, while a dropped, lost or 500 upload lets the third go
    // out. Dropped means photos 1 and 3 arrived, so 2 of 3; lost means the server stored all 3 and
    // one reply went missing. A 500 is an answer, so it needs no recount.
    it.each([
      ['all saved', undefined, 3, ['Success / 3 photos saved.'], true, 1],
      ['the second refused', { kind: 'reply' as const, status: 200, json: { Type: 'error' }, after: 1 }, 2, ['Error / Error saving photos.'], false, 0],
      // No answer: the photo may be there; the albums reload and the alert says how many of the photos they hold.
      ['the second dropped', { kind: 'drop' as const, after: 1 }, 3, [partly(2, 3)], false, 1],
      ['the second reply lost', { kind: 'lost' as const, after: 1 }, 3, [partly(3, 3)], false, 1],
      ['the last reply lost', { kind: 'lost' as const, after: 2 }, 3, [partly(3, 3)], false, 1],
      ['the second answered 500', { kind: 'status' as const, status: 500, after: 1 }, 3, ['Error / Error creating album. Try again later.'], false, 0],
    ])('%s', async (_name, fault, sent, alerts, saved, reloaded) => {
      const { state, reloadsSince } = await openedPage();
      if (fault) standIn().app.fault({ path: PHOTOS_ADD_PATH, ...fault });
      await state.saveMultiplePhotos('Deck: pour #2 / east', await batch());
      // Waits for the reload that a save may have started; without this the count of reloads below
      // could be taken too early.
      await state.albumLoad;
      // Spaces, the colon and the slash are taken out of the album name and "#" stays. Each upload
      // of the batch carries the same name, which is what puts the photos into one album.
      expect(uploads().map((r) => r.form.find(([k]) => k === 'description')?.[1])).toEqual(Array(sent).fill('Deckpour#2east'));
      expect(dialogs()).toEqual(alerts);
      // The event is logged once for a whole batch, not once per photo, and not at all when an
      // alert reports an error.
      expect(platform.analytics.events.filter((e) => e.name === 'Key_Event_Photo_Added')).toHaveLength(saved ? 1 : 0);
      expect(reloadsSince()).toBe(reloaded);
      expect(state.busy).toBe(false);
    });

    it('counts only the photos the album gained: an album of that name made earlier today keeps its own', async () => {
      const { state } = await openedPage();
      await state.saveMultiplePhotos('Walls', [await pick('site-photo-3.jpg')]);
      await state.albumLoad;
      // Of the three uploads one does not arrive and one arrives without its reply. The album goes
      // from 1 photo to 3, so the gain is 2 of 3; counting the whole album would wrongly report 3
      // of 3.
      standIn().app.fault({ path: PHOTOS_ADD_PATH, kind: 'lost', after: 1 });
      standIn().app.fault({ path: PHOTOS_ADD_PATH, kind: 'drop' });
      await state.saveMultiplePhotos('Walls', await batch());
      expect(dialogs()).toEqual(['Success / 1 photos saved.', partly(2, 3)]);
      expect(await stored('Walls')).toBe(3);
    });

    it('the albums that cannot be read again: the count is unknown, said once', async () => {
      const { state } = await openedPage();
      standIn().app.fault({ path: PHOTOS_ADD_PATH, kind: 'lost' });
      // This fault hits the recount after the lost reply. The opening load has already passed, so
      // it does not use the fault up. The failed recount must not add its own album alert to the
      // one about the photos.
      standIn().app.fault({ path: '/mobile/api/filingcabinet/index2.cfm', kind: 'drop' });
      await state.saveMultiplePhotos('Walls', [await pick('site-photo-2.jpg')]);
      expect(dialogs()).toEqual(['Error / Some photos may not have been saved. Check the album before adding the rest.']);
      expect(state.busy).toBe(false);
    });

    it('a photo picked again after its reply was lost is not sent again', async () => {
      const { state } = await openedPage();
      standIn().app.fault({ path: PHOTOS_ADD_PATH, kind: 'lost' });
      await state.saveMultiplePhotos('Walls', [await pick('site-photo-2.jpg')]);
      // The same file is picked anew, so the match cannot rest on it being the same object. Just
      // the third photo goes out, giving 2 uploads over both saves, yet the alert says 2 because
      // the photo already in the album counts as saved.
      await state.saveMultiplePhotos('Walls', [await pick('site-photo-2.jpg'), await pick('site-photo-3.jpg')]);
      expect(dialogs()).toEqual([partly(1, 1), 'Success / 2 photos saved.']);
      expect(uploads()).toHaveLength(2);
      expect(await stored('Walls')).toBe(2);
    });

    it('sends the HEIC photo as its JPEG copy and the others as they are, under their names', async () => {
      const state = new _PhotosLandingPageState(context);
      await state.saveMultiplePhotos('NewMobileAlbum', await batch());
      await state.albumLoad;
      // The first six hex digits are the first three bytes of the file: ffd8ff opens a JPEG and
      // 89504e a PNG. They prove that the HEIC content was converted and not just renamed, and
      // that the PNG was left alone.
      expect(uploads().map((r) => [r.files[0].field, r.files[0].filename, r.files[0].head.slice(0, 6)])).toEqual([
        ['Image', 'site-photo-2.jpg', 'ffd8ff'],
        ['Image', 'site-photo-4.jpg', 'ffd8ff'],
        ['Image', 'site-photo-1.png', '89504e'],
      ]);
    });

    it('one photo picked in the library is counted as "1 photos saved."', async () => {
      const state = new _PhotosLandingPageState(context);
      await state.saveMultiplePhotos('x', [await pick('site-photo-2.jpg')]);
      await state.albumLoad;
      // The wording follows the way in, not the number: a batch of one keeps the plural, while
      // savePhoto says "Photo saved."
      expect(dialogs()).toEqual(['Success / 1 photos saved.']);
    });
  });

  describe('one camera photo as a new album', () => {
    // A refusal and an unreadable answer have their own alerts and no reload. Without any answer
    // the album is counted again: 1 of 1 when the photo arrived, 0 of 1 when it did not.
    it.each([
      ['saved', undefined, ['Success / Photo saved.'], 1],
      ['refused', { kind: 'reply' as const, status: 200, json: { Type: 'error' } }, ['Error / Failed to create new album. Try again later.'], 0],
      ['not JSON', { kind: 'html' as const }, ['Error / Error creating album. Try again later.'], 0],
      // No answer: the albums reload and say whether the album holds the photo.
      ['its reply lost', { kind: 'lost' as const }, [partly(1, 1)], 1],
      ['its request dropped', { kind: 'drop' as const }, [partly(0, 1)], 1],
    ])('%s', async (_name, fault, alerts, reloaded) => {
      const { state, reloadsSince } = await openedPage();
      if (fault) standIn().app.fault({ path: PHOTOS_ADD_PATH, ...fault });
      await state.savePhoto('', await pick('site-photo-2.jpg'));
      await state.albumLoad;
      expect(dialogs()).toEqual(alerts);
      expect(reloadsSince()).toBe(reloaded);
      // Unlike a saved batch, a single camera photo logs no such event, not even in the case where
      // it is saved.
      expect(platform.analytics.events.filter((e) => e.name === 'Key_Event_Photo_Added')).toHaveLength(0);
      expect(state.busy).toBe(false);
    });

    it.each([
      // The first photo arrived: the one taken again is not sent.
      ['its reply lost', 'lost' as const, 1, [partly(1, 1), 'Success / Photo saved.']],
      // Nothing arrived: the one taken again is sent.
      ['its request dropped', 'drop' as const, 2, [partly(0, 1), 'Success / Photo saved.']],
    ])('taken again after %s: the album holds one photo', async (_name, kind, sent, alerts) => {
      const { state } = await openedPage();
      standIn().app.fault({ path: PHOTOS_ADD_PATH, kind });
      await state.savePhoto('Roof', await pick('site-photo-2.jpg'));
      await state.albumLoad;
      // The retake is a different file, yet it stands for the first shot. In the batch test a
      // second file with other content was sent as a photo of its own; here it is held back when
      // the first one arrived.
      await state.savePhoto('Roof', await pick('site-photo-3.jpg'));
      expect(dialogs()).toEqual(alerts);
      expect(uploads()).toHaveLength(sent);
      // Both roads end at one photo: one upload that arrived, or a dropped upload followed by one
      // that arrived.
      expect(await stored('Roof')).toBe(1);
    });

    it('a page without its albums reads them before the first send; albums that cannot be read send nothing', async () => {
      // No albums are loaded here on purpose. The save then has to read them itself, since without
      // a count from before the upload it could not tell later whether a photo had arrived.
      const state = new _PhotosLandingPageState(context);
      standIn().app.fault({ path: '/mobile/api/filingcabinet/index2.cfm', kind: 'status', status: 500 });
      await state.savePhoto('Roof', await pick('site-photo-2.jpg'));
      expect(dialogs()).toEqual(['Error / Error creating album. Try again later.']);
      expect(uploads()).toHaveLength(0);
      // The fault was used up by the first try, so this one reads the albums and sends its photo.
      // The total of 1 shows that the failed try sent nothing.
      await state.savePhoto('Roof', await pick('site-photo-2.jpg'));
      expect(uploads()).toHaveLength(1);
    });
  });

  describe('the album grid\'s upload', () => {
    const grid = () => new _PhotosGrid(context, [], 'March 2025', () => {});

    // This upload differs from the new-album one in two ways: the photo name goes out untouched,
    // spaces and slash included, and the HEIC file keeps its name instead of becoming a .jpg.
    it('sends the name as typed to the album of "album_id", then closes the grid and the albums page', async () => {
      await platform.preferences.setString('album_id', '5521');
      await grid().savePhoto(' a-b / c ', await pick('site-photo-4.HEIC'));
      const sent = standIn().app.requests().filter((r) => r.path === '/mobile/api/savephototoalbum/');
      expect(sent.map((r) => r.form)).toEqual([[['gc_login_id', '1001'], ['bidid', '10452'], ['album_id', '5521'], ['photo_name', ' a-b / c ']]]);
      expect(sent[0].files.map((f) => [f.field, f.filename])).toEqual([['photo_data', 'site-photo-4.HEIC']]);
      // A success closes both pages above the opener, so nothing but the opener is left, without
      // an alert.
      expect(navigator.routes.map((r) => r.element)).toEqual(['opener']);
    });

    it.each([
      ['an unknown album (400)', '999', undefined],
      ['a 500', '5521', { kind: 'status' as const, status: 500 }],
      ['no reply', '5521', { kind: 'drop' as const }],
    ])('%s keeps the grid with the alert', async (_name, albumId, fault) => {
      await platform.preferences.setString('album_id', albumId);
      if (fault) standIn().app.fault({ path: '/mobile/api/savephototoalbum/', ...fault });
      const state = grid();
      await state.savePhoto('MobilePhoto', await pick('site-photo-2.jpg'));
      expect(dialogs()).toEqual(['Error / Failed to save photo. Try again later.']);
      // Alerts are dialogs and are filtered out, so 2 means that the opener and the page above it
      // are both still open.
      expect(navigator.routes.filter((r) => r.kind === 'page')).toHaveLength(2);
      expect(state.busy).toBe(false);
    });

    describe('the same photo added again after no answer', () => {
      /** The grid of album 5521 as the albums page shows it. */
      async function albumGrid() {
        await platform.preferences.setString('album_id', '5521');
        // The grid gets the photos the server holds at this moment. A later look-up can compare
        // against them to see whether the album has grown.
        const shown = (await requestAlbums()).find((a) => a.album?.albumId === '5521')!;
        return new _PhotosGrid(context, shown.album!.photos!, 'March 2025', () => {});
      }
      const uploadsToAlbum = () => standIn().app.requests().filter((r) => r.path === '/mobile/api/savephototoalbum/');

      // The columns are the fault on the first upload, the photo of the second save, the uploads
      // sent in total and the photos the album gains. Lost gives 1 sent and 1 added; dropped gives
      // 2 sent and 1 added, as the first did not arrive; another photo after a lost reply gives 2
      // and 2.
      it.each([
        // The first upload arrived: the album grew by it, so nothing is sent again.
        ['its reply lost', 'lost' as const, 'site-photo-2.jpg', 1, 1],
        // Nothing arrived: the photo is sent again.
        ['its request dropped', 'drop' as const, 'site-photo-2.jpg', 2, 1],
        // Another photo is a photo of its own, sent without a look-up.
        ['another photo added instead', 'lost' as const, 'site-photo-1.png', 2, 2],
      ])('%s', async (_name, kind, second, sent, added) => {
        const state = await albumGrid();
        // Counted before the fault is set, so the check at the end measures the gain of both saves
        // together.
        const before = await countAlbumPhotos();
        standIn().app.fault({ path: '/mobile/api/savephototoalbum/', kind });
        await state.savePhoto('MobilePhoto', await pick('site-photo-2.jpg'));
        expect(dialogs()).toEqual(['Error / Failed to save photo. Try again later.']);
        await state.savePhoto('MobilePhoto', await pick(second));
        // The second save ends as a success even when it sends nothing: the photo is in the album,
        // so the pages close, and the first alert is gone with them.
        expect(navigator.routes.map((r) => r.element)).toEqual(['opener']);
        expect(uploadsToAlbum()).toHaveLength(sent);
        expect(await countAlbumPhotos()).toBe(before + added);
      });

      it('an album that cannot be read shows the alert and sends nothing', async () => {
        const state = await albumGrid();
        standIn().app.fault({ path: '/mobile/api/savephototoalbum/', kind: 'lost' });
        await state.savePhoto('MobilePhoto', await pick('site-photo-2.jpg'));
        // The look-up before the second upload is what fails here. Not knowing whether the first
        // photo arrived, the grid sends nothing, as a second upload could store it twice; the
        // upload count stays at 1.
        standIn().app.fault({ path: '/mobile/api/filingcabinet/index2.cfm', kind: 'drop' });
        await state.savePhoto('MobilePhoto', await pick('site-photo-2.jpg'));
        expect(dialogs()).toEqual(['Error / Failed to save photo. Try again later.', 'Error / Failed to save photo. Try again later.']);
        expect(uploadsToAlbum()).toHaveLength(1);
        expect(state.busy).toBe(false);
      });
    });
  });
});
