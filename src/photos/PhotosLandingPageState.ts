/**
 * The photos module's home: the project's albums by date in three tabs, and the adding of photos as
 * a new album (one from the camera, or up to 10 from the library).
 */
import { loadFailureText } from '../app/request';
import { savedReplyOf } from '../app/saveOutcome';
import { PhotoResendGuard, photoKey } from '../common_tools/photoResend';
import { ScreenState } from '../app/ScreenState';
import { ImportConstants } from '../common_tools/ImportConstants';
import { ALBUM_NAME, showNameDialog, showPhotoMenu } from '../common_tools/PhotoDialogs';
import { formatFileName } from '../common_tools/photoNames';
import { convertHeic } from '../common_tools/photoUpload';
import { QuarnAlert } from '../common_tools/QuarnAlert';
import { prefs } from '../app/preferences';
import { UserLogCommonTool } from '../common_tools/UserLogCommonTool';
import type { Data_GetPhotosByDate } from '../json_data_classes';
import { services } from '../platform';
import type { PickedPhoto } from '../platform/imagePicker';
import { MainMenuController } from '../menu/MainMenuController';
import { ALL_PHOTOS, filterLabelsOf, getListOfMonthYear, photosNamed, removeEmptyAlbums, selectDailyLogs, splitAlbums } from './albums';
import { countNewAlbumPhotos, requestAlbums, sendToNewAlbum } from './photoRequests';

export const ALBUMS_FAILED_MESSAGE = 'Failed to load albums. Check your internet connection and try again later.';
export const DEFAULT_ALBUM_NAME = 'NewMobileAlbum';
export const PERMISSIONS_FAILED = 'Failed to save photo. Check app permissions and try again later.';
export const PHOTO_ADD_MENU = [
  { label: 'Add From Camera', value: 'camera' },
  { label: 'Add From Photos', value: 'photos' },
] as const;

export type PhotoTab = 0 | 1 | 2;

/** Photos of a new album of which some uploads got no answer: how many of them the reloaded album holds. */
export function partlySavedMessage(saved: number, total: number): string {
  return `${saved} of ${total} photos were saved. Check the album before adding the rest.`;
}
/** The same when the albums could not be read again. */
export const SAVED_COUNT_UNKNOWN = 'Some photos may not have been saved. Check the album before adding the rest.';
export const CREATE_FAILED = 'Error creating album. Try again later.';
/**
 * The key a camera photo is guarded under: a photo taken again after no answer is another picture,
 * so the next camera photo of the same album name stands for the one whose upload got no answer.
 */
export const CAMERA_PHOTO = 'the camera photo';

/**
 * How many of the photos sent to the album of a name its reloaded photos hold: those it gained
 * since the count before the send, and those found there before (not sent again); null when the
 * albums could not be read.
 */
export function photosArrived(reloaded: readonly Data_GetPhotosByDate[] | null, name: string, before: number, found: number, sent: number): number | null {
  if (reloaded === null) return null;
  return Math.max(0, Math.min(sent, photosNamed(reloaded, name) - before + found));
}

function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

export class _PhotosLandingPageState extends ScreenState {
  /** The tabs' albums; empty until the first successful load. */
  allAlbums: Data_GetPhotosByDate[] = [];
  userAlbums: Data_GetPhotosByDate[] = [];
  /** The Daily Logs tab's albums under the current filter. */
  dailyLogSelection: Data_GetPhotosByDate[] = [];
  /** The kept daily-log albums, which the filter works from. */
  dailyLogAlbums: Data_GetPhotosByDate[] = [];
  filterLabels: string[] = [];
  timelineLabels: string[] = [];
  filterValue = ALL_PHOTOS;
  selectedTab: PhotoTab = 0;
  /** The pending album load; `albumsLoaded` is false until it has a result. */
  albumLoad: Promise<Data_GetPhotosByDate[]> = Promise.resolve([]);
  albumsLoaded = false;
  /** The pending album load's albums, or null when they could not be read. */
  private albumRead: Promise<Data_GetPhotosByDate[] | null> = Promise.resolve(null);
  /** The tabs show the albums as the last read gave them, and no load is pending: they count what the server holds. */
  private shownRead = false;
  private readSeq = 0;
  /** One guard per album name a new album's photos went to while the page is open. */
  private readonly newAlbumGuards = new Map<string, PhotoResendGuard>();
  busy = false;
  realName = '';
  readonly menu = new MainMenuController();
  private loadSeq = 0;

  initState(): void {
    this.startAlbumLoad();
    this.selectedTab = 0;
    void UserLogCommonTool.API_Call_SendUserLog('User Entered Photos Landing Page');
    ImportConstants.analyticsSetScreen('Photo Landing Page');
    void this.loadValues();
  }

  async loadValues(): Promise<void> {
    // Shown from the next build on (the album load's), as the drawer's name.
    this.realName = await prefs.text('realName');
  }

  /** Starts a load of the albums as the pending one; the page waits on it. `quiet`: a failure sends its line but shows no alert. */
  private startAlbumLoad(quiet = false): void {
    const seq = ++this.loadSeq;
    this.albumsLoaded = false;
    this.albumRead = this.readAlbums(quiet);
    this.albumLoad = this.albumRead.then((albums) => albums ?? []);
    void this.albumLoad.then(() => {
      if (seq === this.loadSeq && this.mounted) this.setState(() => (this.albumsLoaded = true));
    });
  }

  /**
   * Loads the project's albums and builds the tabs from those with photos. A reply that is not JSON,
   * is JSON of another shape or never comes sends the error line, says so and gives no albums,
   * leaving the tabs as they were.
   */
  async fetchAlbumsByDate(): Promise<Data_GetPhotosByDate[]> {
    return (await this.readAlbums(false)) ?? [];
  }

  private async readAlbums(quiet: boolean): Promise<Data_GetPhotosByDate[] | null> {
    const seq = ++this.readSeq;
    this.shownRead = false;
    try {
      const albums = removeEmptyAlbums(await requestAlbums());
      if (this.mounted) {
        this.parseAlbumsToWidgetLoader(albums);
        if (seq === this.readSeq) this.shownRead = true;
      }
      return albums;
    } catch (error) {
      void UserLogCommonTool.API_Call_SendUserLogError('Error getting photo Album ' + String(error));
      if (this.mounted && !quiet) void QuarnAlert.alertWithWarning('Error', loadFailureText(error, ALBUMS_FAILED_MESSAGE), this.context);
      return null;
    }
  }

  parseAlbumsToWidgetLoader(albums: Data_GetPhotosByDate[]): void {
    const { user, dailyLog } = splitAlbums(albums);
    this.dailyLogAlbums = [...dailyLog];
    this.loadChildWidgets(albums, user, dailyLog);
  }

  loadChildWidgets(all: Data_GetPhotosByDate[], user: Data_GetPhotosByDate[], dailyLog: Data_GetPhotosByDate[]): void {
    if (all.length === 0 && user.length === 0 && dailyLog.length === 0) {
      void QuarnAlert.alertWithMessage('No Photos', 'There are no photos yet for this project.', this.context);
    }
    const labels = getListOfMonthYear(all);
    this.setState(() => {
      this.timelineLabels = labels;
      this.filterLabels = filterLabelsOf(labels);
      this.allAlbums = all;
      this.userAlbums = user;
      this.dailyLogSelection = selectDailyLogs(dailyLog, this.filterValue);
    });
  }

  getListOfMonthYear(albums: readonly Data_GetPhotosByDate[]): string[] {
    return getListOfMonthYear(albums);
  }

  updateDailyLogWidget(): void {
    this.setState(() => (this.dailyLogSelection = selectDailyLogs(this.dailyLogAlbums, this.filterValue)));
  }

  selectTab(tab: PhotoTab): void {
    this.setState(() => (this.selectedTab = tab));
  }

  chooseFilter(label: string): void {
    this.filterValue = label;
    this.updateDailyLogWidget();
  }

  /** Stores the tapped album's id for the photo grid's uploads. */
  saveAlbumIdToPrefs(albumId: string): Promise<void> {
    return prefs.setText('album_id', albumId);
  }

  // ---------------------------------------------------------------- adding photos

  async pressedAddButton(): Promise<void> {
    const choice = await showPhotoMenu(this.context, PHOTO_ADD_MENU);
    if (choice === 'camera') {
      const photo = await services.imagePicker.takePhoto();
      if (photo === null) {
        void QuarnAlert.alertWithWarning('Error', PERMISSIONS_FAILED, this.context);
        return;
      }
      await this.requestPhotoName(photo, false, null);
    } else if (choice === 'photos') {
      void this.pickMultipleImages();
    }
  }

  async pickMultipleImages(): Promise<void> {
    let picked: PickedPhoto[] = [];
    try {
      picked = await services.imagePicker.pickPhotos();
    } catch {
      picked = [];
    }
    if (picked.length > 0) await this.requestPhotoName(null, true, picked);
  }

  /** The album-name dialog; the system back closes it without a save. */
  async requestPhotoName(photo: PickedPhoto | null, multiple: boolean, assets: PickedPhoto[] | null): Promise<void> {
    const typed = await showNameDialog(this.context, ALBUM_NAME);
    if (typed === undefined || !this.mounted) return;
    const name = typed === '' ? DEFAULT_ALBUM_NAME : typed;
    if (multiple && assets) await this.saveMultiplePhotos(name, assets);
    else if (photo) await this.savePhoto(name, photo);
  }

  formatFileName(name: string): string {
    return formatFileName(name, 'dropDashes');
  }

  private setBusy(busy: boolean): void {
    if (this.mounted) this.setState(() => (this.busy = busy));
  }

  /** After a save: a new album load, on the Timeline tab; the Daily Logs filter stays. */
  private reload(quiet = false): void {
    this.setState(() => {
      this.startAlbumLoad(quiet);
      this.selectedTab = 0;
    });
  }

  /** The photos the albums of this name hold before a send: the tabs' count when they show the last read, else read now (throws when that fails). */
  private async photosBefore(description: string): Promise<number> {
    return this.shownRead ? photosNamed(this.allAlbums, description) : countNewAlbumPhotos(description);
  }

  /**
   * The guard of the photos sent to the album of this name: after an upload without an answer, a photo
   * sent again is first looked for in the albums of the name. `before`: their photos before its first send.
   */
  private guardOf(description: string, before: number): PhotoResendGuard {
    let guard = this.newAlbumGuards.get(description);
    if (!guard) {
      guard = new PhotoResendGuard(() => countNewAlbumPhotos(description), before);
      this.newAlbumGuards.set(description, guard);
    }
    return guard;
  }

  /**
   * After uploads without an answer: the albums are loaded again (the Timeline tab shows them), and
   * the alert says how many of the photos sent the album holds now, or that this is not known.
   */
  private async tellWhatArrived(description: string, before: number, found: number, sent: number): Promise<void> {
    this.reload(true);
    const arrived = photosArrived(await this.albumRead, description, before, found, sent);
    void QuarnAlert.alertWithWarning('Error', arrived === null ? SAVED_COUNT_UNKNOWN : partlySavedMessage(arrived, sent), this.context);
  }

  /**
   * One photo as a new album, sent as it was taken under its own name. No answer: the albums are
   * loaded again and the alert says whether the album holds it; the next camera photo of the same
   * album name is sent only when it does not.
   */
  async savePhoto(albumName: string, photo: PickedPhoto): Promise<void> {
    this.setBusy(true);
    try {
      const description = this.formatFileName(albumName);
      const before = await this.photosBefore(description);
      const outcome = await sendToNewAlbum(this.guardOf(description, before), CAMERA_PHOTO, description, { path: photo.path, filename: photo.name });
      if (outcome.kind === 'unknown') {
        console.log('No answer to the photo of the new album: ' + String(outcome.error));
        await this.tellWhatArrived(description, before, 0, 1);
      } else if (outcome.kind === 'found' || savedReplyOf(outcome)) {
        void QuarnAlert.alertWithMessage('Success', 'Photo saved.', this.context);
        this.reload();
      } else {
        void QuarnAlert.alertWithWarning('Error', 'Failed to create new album. Try again later.', this.context);
      }
    } catch (error) {
      console.log('Error adding photo album: ' + String(error));
      void QuarnAlert.alertWithWarning('Error', loadFailureText(error, CREATE_FAILED), this.context);
    }
    this.setBusy(false);
  }

  /**
   * The picked photos one after another, each HEIC photo as its JPEG copy. A refusal ends the batch;
   * a failure is told and the next photo goes on; only a batch sent in full is counted and reloaded.
   * An upload that got no answer may have arrived: the batch goes on, then the albums are loaded
   * again and the alert says how many of the photos the album holds, so the user sees what is there
   * before adding the rest. A photo picked again after no answer is sent only when the album did not
   * gain it.
   */
  async saveMultiplePhotos(albumName: string, assets: readonly PickedPhoto[]): Promise<void> {
    this.setBusy(true);
    const description = this.formatFileName(albumName);
    let before: number;
    try {
      before = await this.photosBefore(description);
    } catch (error) {
      console.log('Error adding photo album: ' + String(error));
      void QuarnAlert.alertWithWarning('Error', loadFailureText(error, CREATE_FAILED), this.context);
      this.setBusy(false);
      return;
    }
    const guard = this.guardOf(description, before);
    let allSaved = true;
    let found = 0;
    let unanswered = 0;
    for (const asset of assets) {
      try {
        const path = await convertHeic(asset.path);
        const outcome = await sendToNewAlbum(guard, await photoKey(asset.path), description, { path, filename: path === asset.path ? asset.name : lastSegment(path) });
        if (outcome.kind === 'unknown') {
          console.log('No answer to a photo of the new album: ' + String(outcome.error));
          allSaved = false;
          unanswered++;
          continue;
        }
        if (outcome.kind === 'found') {
          found++;
          continue;
        }
        if (!savedReplyOf(outcome)) {
          allSaved = false;
          void QuarnAlert.alertWithMessage('Error', 'Error saving photos.', this.context);
          this.setBusy(false);
          return;
        }
      } catch (error) {
        console.log('Error adding photo album: ' + String(error));
        allSaved = false;
        void QuarnAlert.alertWithWarning('Error', loadFailureText(error, CREATE_FAILED), this.context);
      }
    }
    if (unanswered > 0) {
      await this.tellWhatArrived(description, before, found, assets.length);
    } else if (allSaved) {
      ImportConstants.QUARN_analytics.logEvent('Key_Event_Photo_Added');
      this.reload();
      void QuarnAlert.alertWithMessage('Success', `${assets.length} photos saved.`, this.context);
    }
    this.setBusy(false);
  }

  back(): void {
    this.context.navigator.pop();
  }
}
