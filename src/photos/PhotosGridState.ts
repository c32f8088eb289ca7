/** An album's photo grid: its thumbnails, the gallery at a tapped photo, and one photo added to the album. */
import { loadFailureText } from '../app/request';
import { ScreenState } from '../app/ScreenState';
import { PHOTO_NAME_SINGLE, showNameDialog, showPhotoMenu } from '../common_tools/PhotoDialogs';
import { safeUploadName } from '../common_tools/photoNames';
import { PhotoResendGuard, photoKey } from '../common_tools/photoResend';
import { countAlbumPhotos, saveToAlbum } from './photoRequests';
import { QuarnAlert } from '../common_tools/QuarnAlert';
import type { Photos_GetPhotosByDate } from '../json_data_classes';
import { services } from '../platform';
import type { PickedPhoto } from '../platform/imagePicker';
import { PERMISSIONS_FAILED, PHOTO_ADD_MENU } from './PhotosLandingPageState';

export const DEFAULT_PHOTO_NAME = 'MobilePhoto';
export const SAVE_FAILED = 'Failed to save photo. Try again later.';

export class _PhotosGrid extends ScreenState {
  busy = false;
  /** After an upload without an answer, the same photo added again is first looked for in the album. */
  readonly photoGuard: PhotoResendGuard;

  constructor(
    context: ScreenState['context'],
    readonly photos: readonly Photos_GetPhotosByDate[],
    readonly title: string,
    /** Opens the gallery at a photo (the module's page table gives it). */
    private readonly openGallery: (photos: readonly Photos_GetPhotosByDate[], title: string, index: number) => void,
  ) {
    super(context);
    this.photoGuard = new PhotoResendGuard(() => countAlbumPhotos(), photos.length);
  }

  photoTapped(index: number): void {
    this.openGallery(this.photos, this.title, index);
  }

  async pressedAddButton(): Promise<void> {
    const choice = await showPhotoMenu(this.context, PHOTO_ADD_MENU);
    if (choice === undefined) return;
    const photo = choice === 'camera' ? await services.imagePicker.takePhoto() : await services.imagePicker.pickPhoto();
    if (photo === null) {
      void QuarnAlert.alertWithWarning('Error', PERMISSIONS_FAILED, this.context);
      return;
    }
    await this.requestPhotoName(photo);
  }

  /** The photo-name dialog; the system back closes it without a save. */
  async requestPhotoName(photo: PickedPhoto): Promise<void> {
    const typed = await showNameDialog(this.context, PHOTO_NAME_SINGLE);
    if (typed === undefined || !this.mounted) return;
    await this.savePhoto(typed === '' ? DEFAULT_PHOTO_NAME : typed, photo);
  }

  private setBusy(busy: boolean): void {
    if (this.mounted) this.setState(() => (this.busy = busy));
  }

  /**
   * Sends the photo, as it was taken, to the album of "album_id" under the name as typed. A 2xx reply
   * is printed and closes the grid and the albums page beneath it; no reply, another status or an
   * HTML page keeps the grid with the failure alert. The same photo added after no answer is sent
   * again only when the album did not grow by it.
   */
  async savePhoto(name: string, photo: PickedPhoto): Promise<void> {
    this.setBusy(true);
    try {
      await saveToAlbum(this.photoGuard, await photoKey(photo.path), name, { filename: safeUploadName(photo.name, 'photo.jpg'), path: photo.path });
    } catch (error) {
      console.log('Error saving photo to album: ' + String(error));
      this.setBusy(false);
      if (this.mounted) void QuarnAlert.alertWithWarning('Error', loadFailureText(error, SAVE_FAILED), this.context);
      return;
    }
    this.setBusy(false);
    if (!this.mounted) return;
    this.context.navigator.pop();
    this.context.navigator.pop();
  }

  back(): void {
    this.context.navigator.pop();
  }
}
