/**
 * The state of an open item's photo page: photos added one at a time and sent on Save.
 */
import type { ScreenContext } from '../app/context';
import { ScreenState } from '../app/ScreenState';
import { Settings } from '../platform/settings';
import { ImportConstants } from '../common_tools/ImportConstants';
import { savedReplyOf } from '../app/saveOutcome';
import { uploadForOutcome } from '../common_tools/photoUpload';
import { askQuestion, QuarnAlert } from '../common_tools/QuarnAlert';
import { QuarnCommonUI } from '../common_tools/QuarnCommonUI';
import { prefs } from '../app/preferences';
import { UserLogCommonTool } from '../common_tools/UserLogCommonTool';
import { services } from '../platform';
import { purchasesViewPhotoPage } from '../viewers/pages';
import { showSaveSuccessful } from './punchlistPhotoAlerts';
import { photoReplyAccepted, uploadFileName } from './punchlistAddRules';
import { PHOTO_UPLOAD_PATH } from './PunchlistAddState';
import { itemPhotoCount, settleUnknownPhotos, type SequencePhoto } from './punchlistRequest';

interface ItemPhoto extends SequencePhoto {
  path: string;
}

/** The photo page of an open item: photos added one at a time, sent on Save under the item's id. */
export class _PunchlistClosePhotos extends ScreenState {
  photos: ItemPhoto[] = [];
  isLoading = false;
  /** The item's photos on the server before this page sent its first: read then, for the count after a lost reply. */
  photoBaseline: number | null = null;

  constructor(
    context: ScreenContext,
    readonly plItemId: string,
  ) {
    super(context);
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
    const gcLoginId = await prefs.text('gc_login_id');
    const url = Settings.mainServer + PHOTO_UPLOAD_PATH;
    try {
      this.photoBaseline ??= await itemPhotoCount(this.plItemId);
      await settleUnknownPhotos(this.photos, this.plItemId, this.photoBaseline);
    } catch (error) {
      console.log('Reading the item\'s photos failed: ' + String(error));
      this.stopped('Failed to save punchlist photo(s).');
      return;
    }
    for (const photo of this.photos) {
      if (photo.accepted) continue;
      try {
        const outcome = await uploadForOutcome(
          url,
          [['gc_login_id', gcLoginId], ['PL_Item_Id', this.plItemId]],
          { field: 'Image', filename: uploadFileName(null, photo.path), path: photo.path },
          (reply) => {
            QuarnCommonUI.printWrapped(reply.body);
            return photoReplyAccepted(reply.body, true);
          },
        );
        if (outcome.kind === 'unknown') photo.unknown = true;
        if (!savedReplyOf(outcome)) {
          this.stopped('Failed to upload photo. Try again later.');
          return;
        }
        photo.accepted = true;
      } catch (error) {
        void UserLogCommonTool.API_Call_SendUserLogError('Error after saving pl photo ' + String(error));
        console.log('error after saving pl photo ' + String(error));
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
