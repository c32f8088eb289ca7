/**
 * The state of an open item's photo page: photos added one at a time and sent on Save.
 */
import type { ScreenContext } from '../app/context';
import { ScreenState } from '../app/ScreenState';
import { ImportConstants } from '../common_tools/ImportConstants';
import { LookUpError } from '../app/unknownOutcome';
import { PhotoResendGuard } from '../common_tools/photoResend';
import { askQuestion, QuarnAlert } from '../common_tools/QuarnAlert';
import { UserLogCommonTool } from '../common_tools/UserLogCommonTool';
import { services } from '../platform';
import { purchasesViewPhotoPage } from '../viewers/pages';
import { showSaveSuccessful } from './punchlistPhotoAlerts';
import { uploadFileName } from './punchlistAddRules';
import { itemPhotoCount, uploadItemPhoto } from './punchlistRequests';

/** A photo of the page: its file and whether the server took it. */
interface ItemPhoto {
  path: string;
  accepted: boolean;
}

/** The photo page of an open item: photos added one at a time, sent on Save under the item's id. */
export class _PunchlistClosePhotos extends ScreenState {
  photos: ItemPhoto[] = [];
  isLoading = false;
  /**
   * The count of the item's photos after an upload without an answer; the item's photos are read
   * before the first send. Photos are keyed by their place on the page (only ever added at the end).
   */
  private readonly photoGuard: PhotoResendGuard;

  constructor(
    context: ScreenContext,
    readonly plItemId: string,
  ) {
    super(context);
    this.photoGuard = new PhotoResendGuard(() => itemPhotoCount(plItemId), null);
  }

  get photoFiles(): string[] {
    return this.photos.map((p) => p.path);
  }

  initState(): void {
    void UserLogCommonTool.API_Call_SendUserLog('User Entered Punchlist Close Photos');
    ImportConstants.analyticsSetScreen('Punchlist Close Photos');
  }

  /** The "Add Photo" dialog; the view passes the dialog to show and gets back the source picked. */
  async addPhotoButtonPressed(open: () => Promise<'camera' | 'photos' | undefined>): Promise<void> {
    const source = await open();
    if (source === 'camera') await this.pickedCamera();
    else if (source === 'photos') await this.pickedPhotos();
  }

  async pickedCamera(): Promise<void> {
    const photo = await services.imagePicker.takePhoto();
    if (photo && this.mounted) this.setState(() => this.photos.push({ path: photo.path, accepted: false }));
  }

  async pickedPhotos(): Promise<void> {
    const photo = await services.imagePicker.pickPhoto();
    if (photo && this.mounted) this.setState(() => this.photos.push({ path: photo.path, accepted: false }));
    console.log(String(this.photos.length));
  }

  openPhoto(path: string): void {
    void this.context.navigator.push(purchasesViewPhotoPage(path, null, false));
  }

  onBottomBarTapped(index: number): void {
    if (index === 0) void this.saveButtonPressed();
    else void this.pressedCancel();
  }

  /** Sends the photos the server has not taken yet; the first refusal or failure stops. */
  async saveButtonPressed(): Promise<void> {
    if (this.isLoading) return;
    if (this.photos.length === 0) {
      this.context.navigator.pop();
      return;
    }
    this.setState(() => (this.isLoading = true));
    for (const [index, photo] of this.photos.entries()) {
      if (photo.accepted) continue;
      try {
        const part = { field: 'Image', filename: uploadFileName(null, photo.path), path: photo.path };
        const outcome = await uploadItemPhoto(this.photoGuard, String(index), this.plItemId, part, true);
        if (outcome.kind !== 'found' && (outcome.kind !== 'saved' || !outcome.reply)) {
          this.stopped('Failed to upload photo. Try again later.');
          return;
        }
        photo.accepted = true;
      } catch (error) {
        if (error instanceof LookUpError) {
          console.log("Reading the item's photos failed: " + String(error));
        } else {
          void UserLogCommonTool.API_Call_SendUserLogError('Error after saving pl photo ' + String(error));
          console.log('error after saving pl photo ' + String(error));
        }
        this.stopped('Failed to save punchlist photo(s).');
        return;
      }
    }
    if (!this.mounted) return;
    this.setState(() => (this.isLoading = false));
    void showSaveSuccessful(this.context, () => this.context.navigator.pop('saved'));
  }

  private stopped(message: string): void {
    if (!this.mounted) return;
    void QuarnAlert.alertWithWarning('Error', message, this.context);
    this.setState(() => (this.isLoading = false));
  }

  async pressedCancel(): Promise<void> {
    const goBack = await askQuestion(this.context, 'Cancel', 'Do you want to go back without adding any photos to this punchlist?', [
      { label: 'Stay', value: false },
      { label: 'Go Back', value: true },
    ]);
    if (goBack && this.mounted) this.context.navigator.pop('canceled');
  }
}
