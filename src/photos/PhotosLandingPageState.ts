/**
 * The photos module's home: the project's albums by date in three tabs, and the adding of photos as
 * a new album (one from the camera, or up to 10 from the library).
 */
import { savedReplyOf } from '../app/saveOutcome';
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
import { ALL_PHOTOS, filterLabelsOf, getListOfMonthYear, removeEmptyAlbums, selectDailyLogs, splitAlbums } from './albums';
import { requestAlbums, sendToNewAlbum } from './photoRequests';

export const ALBUMS_FAILED_MESSAGE = 'Failed to load albums. Check your internet connection and try again later.';
export const DEFAULT_ALBUM_NAME = 'NewMobileAlbum';
export const PERMISSIONS_FAILED = 'Failed to save photo. Check app permissions and try again later.';
export const PHOTO_ADD_MENU = [
  { label: 'Add From Camera', value: 'camera' },
  { label: 'Add From Photos', value: 'photos' },
] as const;

export type PhotoTab = 0 | 1 | 2;

/** A batch of which some uploads got no answer: what is known to have arrived. */
export function partlySavedMessage(saved: number, total: number): string {
  return `${saved} of ${total} photos were saved. Check the album before adding the rest.`;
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

  /** Starts a load of the albums as the pending one; the page waits on it. */
  private startAlbumLoad(): void {
    const seq = ++this.loadSeq;
    this.albumsLoaded = false;
    this.albumLoad = this.fetchAlbumsByDate();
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
    try {
      const albums = removeEmptyAlbums(await requestAlbums());
      if (this.mounted) this.parseAlbumsToWidgetLoader(albums);
      return albums;
    } catch (error) {
      void UserLogCommonTool.API_Call_SendUserLogError('Error getting photo Album ' + String(error));
      if (this.mounted) void QuarnAlert.alertWithWarning('Error', ALBUMS_FAILED_MESSAGE, this.context);
      return [];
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
  private reload(): void {
    this.setState(() => {
      this.startAlbumLoad();
      this.selectedTab = 0;
    });
  }

  /** One photo as a new album, sent as it was taken under its own name. */
  async savePhoto(albumName: string, photo: PickedPhoto): Promise<void> {
    this.setBusy(true);
    try {
      const saved = savedReplyOf(await sendToNewAlbum(this.formatFileName(albumName), { path: photo.path, filename: photo.name }));
      if (saved) {
        void QuarnAlert.alertWithMessage('Success', 'Photo saved.', this.context);
        this.reload();
      } else {
        void QuarnAlert.alertWithWarning('Error', 'Failed to create new album. Try again later.', this.context);
      }
    } catch (error) {
      console.log('Error adding photo album: ' + String(error));
      void QuarnAlert.alertWithWarning('Error', 'Error creating album. Try again later.', this.context);
    }
    this.setBusy(false);
  }

  /**
   * The picked photos one after another, each HEIC photo as its JPEG copy. A refusal ends the batch;
   * a failure is told and the next photo goes on; only a batch sent in full is counted and reloaded.
   * An upload that got no answer may have arrived: the batch goes on, then says how many photos are
   * known saved and reloads the albums, so the user sees what is there before adding the rest.
   */
  async saveMultiplePhotos(albumName: string, assets: readonly PickedPhoto[]): Promise<void> {
    this.setBusy(true);
    let allSaved = true;
    let saved = 0;
    let unanswered = 0;
    for (const asset of assets) {
      try {
        const description = this.formatFileName(albumName);
        const path = await convertHeic(asset.path);
        const outcome = await sendToNewAlbum(description, { path, filename: path === asset.path ? asset.name : lastSegment(path) });
        if (outcome.kind === 'unknown') {
          console.log('No answer to a photo of the new album: ' + String(outcome.error));
          allSaved = false;
          unanswered++;
          continue;
        }
        if (!savedReplyOf(outcome)) {
          allSaved = false;
          void QuarnAlert.alertWithMessage('Error', 'Error saving photos.', this.context);
          this.setBusy(false);
          return;
        }
        saved++;
      } catch (error) {
        console.log('Error adding photo album: ' + String(error));
        allSaved = false;
        void QuarnAlert.alertWithWarning('Error', 'Error creating album. Try again later.', this.context);
      }
    }
    if (unanswered > 0) {
      this.reload();
      void QuarnAlert.alertWithWarning('Error', partlySavedMessage(saved, assets.length), this.context);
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
