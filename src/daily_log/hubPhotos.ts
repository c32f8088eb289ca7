/**
 * The hub's photos: the menu (camera, library, the current photos), the name dialogs and one
 * upload per photo to the photo server, tied to the log by its id. Uploads run side by side and
 * do not change the working copy; an accepted one adds one to the hub's count.
 */
import type { ScreenContext } from '../app/context';
import { Settings } from '../app/settings';
import { PHOTO_NAME_GROUP, PHOTO_NAME_SINGLE, showNameDialog, showPhotoMenu } from '../common_tools/PhotoDialogs';
import { formatFileName, safeUploadName } from '../common_tools/photoNames';
import { jpegForUpload, uploadPhoto } from '../common_tools/photoUpload';
import { QuarnAlert } from '../common_tools/QuarnAlert';
import { QuarnCommonUI } from '../common_tools/QuarnCommonUI';
import { QuarnPreferences } from '../common_tools/QuarnPreferences';
import { UserLogCommonTool } from '../common_tools/UserLogCommonTool';
import { Dailylog } from '../json_data_classes';
import { decodeJson, getKey, isJsonObject } from '../json_data_classes/json';
import { services } from '../platform';
import type { PickedPhoto } from '../platform/imagePicker';
import { viewPhotosGridPage } from '../photos/pages';

export const CAMERA_FAILED_MESSAGE = 'Failed to save photo. Check app permissions and try again later.';
export const PHOTO_REFUSED_MESSAGE = 'There was an error saving a photo. Check your internet connection and try again later.';
export const PHOTO_FAILED_MESSAGE = 'Error saving photo. Check internet connection and try adding the photo again.';
export const NO_PHOTOS_MESSAGE = 'No photos associated with this daily log.';

/** What the photo flow needs of the hub. */
export interface PhotoHub {
  readonly context: ScreenContext;
  readonly mounted: boolean;
  /** The day's date text, as the hub read it. */
  readonly logDate: string;
  /** Every photo taken or picked during this visit of the hub (files-service paths). */
  readonly photoFiles: string[];
  /** One upload was accepted. */
  photoAccepted(): void;
}

/** The name a photo is uploaded under: cleaned, ".jpg"; a name that cleans to nothing takes the cleaned default. */
export function uploadName(name: string, logDate: string): string {
  const cleaned = formatFileName(name, 'dropDashes', 'filename is: ');
  const fallback = formatFileName(defaultPhotoName(logDate), 'dropDashes');
  return safeUploadName(cleaned === '' ? fallback + '.jpg' : cleaned + '.jpg', fallback + '.jpg');
}

/** "DailyLogPhoto" and the day's date text. */
export function defaultPhotoName(logDate: string): string {
  return 'DailyLogPhoto' + logDate;
}

export class HubPhotos {
  constructor(private readonly hub: PhotoHub) {}

  /** The Photos card: the menu at the bottom of the screen. */
  async photoButtonPressed(): Promise<void> {
    const choice = await showPhotoMenu(this.hub.context, [
      { label: 'Add From Camera', value: 'camera' },
      { label: 'Add From Photos', value: 'photos' },
      { label: 'View Current Photos', value: 'view' },
    ]);
    if (choice === 'camera') await this.takePhoto();
    else if (choice === 'photos') await this.pickMultipleImages();
    else if (choice === 'view') await this.viewPhotos();
  }

  private async takePhoto(): Promise<void> {
    let photo: PickedPhoto | null = null;
    try {
      photo = await services.imagePicker.takePhoto();
    } catch (error) {
      console.log('Error taking a photo ' + String(error));
    }
    if (!photo) {
      console.log('no image file');
      void QuarnAlert.alertWithWarning('Error', CAMERA_FAILED_MESSAGE, this.hub.context);
      return;
    }
    this.hub.photoFiles.push(photo.path);
    await this.requestPhotoName(photo.path);
  }

  async pickMultipleImages(): Promise<void> {
    let photos: PickedPhoto[] = [];
    try {
      photos = await services.imagePicker.pickPhotos();
    } catch (error) {
      console.log('Error picking photos ' + String(error));
    }
    if (photos.length > 0) await this.requestGroupPhotoName(photos);
  }

  private async typedName(group: boolean): Promise<string | undefined> {
    const typed = await showNameDialog(this.hub.context, group ? PHOTO_NAME_GROUP : PHOTO_NAME_SINGLE);
    if (typed === undefined) return undefined;
    return typed === '' ? defaultPhotoName(this.hub.logDate) : typed;
  }

  async requestPhotoName(path: string): Promise<void> {
    const name = await this.typedName(false);
    if (name !== undefined) void this.savePhoto(name, path);
  }

  async requestGroupPhotoName(photos: readonly PickedPhoto[]): Promise<void> {
    const name = await this.typedName(true);
    if (name !== undefined) this.saveMultiplePhotos(photos, name);
  }

  /** One upload per photo, named with its 0-based index, side by side. */
  saveMultiplePhotos(photos: readonly PickedPhoto[], name: string): void {
    photos.forEach((photo, index) => {
      this.hub.photoFiles.push(photo.path);
      void this.savePhoto(name + index, photo.path);
    });
  }

  async savePhoto(name: string, path: string): Promise<void> {
    console.log('entered savePhoto photoName = ' + name);
    let code: unknown;
    try {
      const gcLoginId = await QuarnPreferences.getPreferencesValue('gc_login_id');
      const log = Dailylog.fromJson(decodeJson(await QuarnPreferences.getPreferencesValue('daily_log')));
      const filename = uploadName(name, this.hub.logDate);
      console.log('formatted file name newPhotoName = ' + filename);
      console.log('file path is ' + path);
      // Every photo is sent as JPEG under its ".jpg" name (a HEIC or PNG photo as its JPEG copy).
      const jpeg = await jpegForUpload(path);
      console.log('New File Path: ' + jpeg);
      const reply = await uploadPhoto(
        Settings.photoServer + '/dailylogphotopost',
        [
          ['gc_login_id', gcLoginId],
          ['daily_log', '2'],
          ['daily_log_id', log.dailyLogId ?? ''],
        ],
        { field: 'image', filename, path: jpeg, contentType: 'image/jpeg' },
      );
      QuarnCommonUI.printWrapped(reply.body);
      const decoded = decodeJson(reply.body);
      code = isJsonObject(decoded) ? getKey(decoded, 'Code') : undefined;
    } catch (error) {
      void UserLogCommonTool.API_Call_SendUserLogError('Error save photo ' + String(error));
      console.log('error after saving photo ' + String(error));
      if (this.hub.mounted) void QuarnAlert.alertWithMessage('Error', PHOTO_FAILED_MESSAGE, this.hub.context);
      return;
    }
    if (code === 'OK') {
      console.log('photo saved!');
      this.hub.photoAccepted();
    } else if (this.hub.mounted) {
      void QuarnAlert.alertWithMessage('Error', PHOTO_REFUSED_MESSAGE, this.hub.context);
    }
  }

  /** The photos of this visit, then the stored ones; "No Photos" when there are none. */
  private async viewPhotos(): Promise<void> {
    let links: string[] = [];
    try {
      const log = Dailylog.fromJson(decodeJson(await QuarnPreferences.getPreferencesValue('daily_log')));
      links = (log.photos ?? []).map((photo) => photo.photoFile ?? '').filter((link) => link !== '');
    } catch (error) {
      console.log('Error reading the photos of the daily log ' + String(error));
    }
    if (this.hub.photoFiles.length === 0 && links.length === 0) {
      void QuarnAlert.alertWithMessage('No Photos', NO_PHOTOS_MESSAGE, this.hub.context);
      return;
    }
    void this.hub.context.navigator.push(viewPhotosGridPage([...this.hub.photoFiles], links));
  }
}
