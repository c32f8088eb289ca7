/**
 * The answer page of one RFI: the question it asks, the response stored so far, photos of the
 * answer, and the answer itself. Photos are uploaded before the answer, which carries their ids.
 */
import { savedReplyOf } from '../app/saveOutcome';
import type { ScreenContext } from '../app/context';
import { ScreenState } from '../app/ScreenState';
import { SingleFlight } from '../app/SingleFlight';
import { askQuestion, askSendAgain, QuarnAlert } from '../common_tools/QuarnAlert';
import { prefs } from '../app/preferences';
import { UserLogCommonTool } from '../common_tools/UserLogCommonTool';
import { ImportConstants } from '../common_tools/ImportConstants';
import { ownUploadName, showFormPhotoMenu } from '../common_tools/formPhotos';
import type { Payload_AnswerRFI } from '../json_data_classes';
import { services } from '../platform';
import type { PickedPhoto } from '../platform/imagePicker';
import { isRefusal } from './rfiForm';
import { discussionPhotoId, photoReplyOf, viewCurrentPhotos } from './rfiPhotos';
import { sendAnswer, sendRfiPhoto, typeOf } from './rfiRequests';

export const ANSWER_SEND_FAILED_MESSAGE = 'Failed to respond to RFI. Check connection and try again.';
export const PHOTO_REFUSED_MESSAGE = 'Failed to upload photo. Try again later.';
export const PHOTO_FAILED_MESSAGE = 'Failed to save rfi photo(s).';

export class RfiRespondState extends ScreenState {
  projectName = '';
  isLoading = false;
  photoButtonLabel = 'Add Photos';
  /** Photos taken or picked on the page, in the order added. */
  photoFiles: PickedPhoto[] = [];
  /**
   * The server's ids of the photos accepted so far, in upload order. Uploads go in list order and
   * stop at the first failure, so these are the ids of the first `photoIds.length` photos.
   */
  photoIds: string[] = [];
  /**
   * The last upload of the first photo not yet accepted got no reply: the server may hold it, under
   * the RFI and attached to nothing. No reply the app reads lists an answer's photos before the
   * answer carries them (an RFI's edit lists only its own photos, the answer details only those of
   * a sent answer), and the id the answer must carry came only with the lost reply; so the next
   * Submit asks before sending it again.
   */
  photoOutcomeUnknown = false;
  /** The question is open: taps meanwhile ask nothing more. */
  private readonly asking = new SingleFlight();
  information = '';
  response = '';
  readonly rfiNumber: string;

  constructor(
    context: ScreenContext,
    readonly rfiId: string,
    readonly answerPayload: Payload_AnswerRFI,
  ) {
    super(context);
    this.rfiNumber = answerPayload.results?.[0]?.rfiNumberGc ?? '';
  }

  initState(): void {
    void UserLogCommonTool.API_Call_SendUserLog('User Entered RFI Respond');
    ImportConstants.analyticsSetScreen('RFI Respond');
    void this.loadValues();
  }

  async loadValues(): Promise<void> {
    const projectName = await prefs.text('bidName');
    const first = this.answerPayload.results?.[0];
    this.setState(() => {
      this.projectName = projectName;
      this.information = first?.informationRequested ?? '';
      this.response = first?.response ?? '';
    });
  }

  setResponse(text: string): void {
    this.setState(() => (this.response = text));
  }

  // ------------------------------------------------------------------ photos

  async addPhotoButtonPressed(): Promise<void> {
    const choice = await showFormPhotoMenu(this.context);
    if (!this.mounted) return;
    if (choice === 'camera') {
      const photo = await services.imagePicker.takePhoto();
      if (photo) this.addPhotos([photo]);
    } else if (choice === 'photos') {
      await this.pickMultipleImages();
    } else if (choice === 'view') {
      viewCurrentPhotos(this.context, this.photoFiles, []);
    }
  }

  async pickMultipleImages(): Promise<void> {
    const picked = await services.imagePicker.pickPhotos();
    if (picked.length > 0) await this.saveMultiplePhotos(picked);
  }

  async saveMultiplePhotos(assets: PickedPhoto[]): Promise<void> {
    this.addPhotos(assets);
  }

  private addPhotos(photos: PickedPhoto[]): void {
    if (!this.mounted) return;
    this.setState(() => {
      this.photoFiles.push(...photos);
      this.photoButtonLabel = 'Add/View Photos';
    });
  }

  // ------------------------------------------------------------------ bottom bar

  onBottomBarTapped(index: number): void {
    if (index === 0) void this.saveButtonPressed();
    else if (index === 1) void this.pressedCancelButton();
  }

  async pressedCancelButton(): Promise<void> {
    const yes = await askQuestion(this.context, 'Cancel Response?', 'Are you sure you want to cancel responding to this RFI?', [
      { label: 'NO', value: false, secondary: true },
      { label: 'YES', value: true },
    ]);
    if (yes && this.mounted) this.context.navigator.pop();
  }

  /**
   * Submit: the check, then the photos not yet accepted, then the answer. Ignored while one runs.
   * After a photo upload without a reply, that photo is sent again only when the user says so.
   */
  async saveButtonPressed(): Promise<void> {
    if (this.isLoading || this.asking.busy) return;
    if (this.response === '') {
      void QuarnAlert.alertWithMessage("Can't Save", 'You must enter a response to save.', this.context);
      return;
    }
    if (this.photoOutcomeUnknown && this.photoIds.length < this.photoFiles.length) {
      const again = await this.asking.run(() => askSendAgain(this.context, 'The first photo may already have been saved. Send it again?'));
      if (!again || !this.mounted || this.isLoading) return;
    }
    this.setState(() => (this.isLoading = true));
    if (this.photoIds.length < this.photoFiles.length) void this.savePhotos();
    else void this.saveResponse();
  }

  private stopLoading(): void {
    if (this.mounted) this.setState(() => (this.isLoading = false));
  }

  /** Uploads the photos not yet accepted, in order, as photos of the answer; then sends the answer. */
  async savePhotos(): Promise<void> {
    try {
      const gcLoginId = await prefs.text('gc_login_id');
      const vnum = await prefs.text('daily_log_version');
      for (let k = this.photoIds.length; k < this.photoFiles.length; k++) {
        const photo = this.photoFiles[k];
        const outcome = await sendRfiPhoto(
          { gcLoginId, rfiId: this.rfiId, vnum, forDiscussion: '1' },
          { filename: ownUploadName(photo.path), path: photo.path },
          (reply) => {
            console.log('Image file ' + k + ' with response ' + reply.body);
            return photoReplyOf(reply.body);
          },
        );
        this.photoOutcomeUnknown = outcome.kind === 'unknown';
        const json = savedReplyOf(outcome);
        if (isRefusal(typeOf(json))) {
          if (!this.mounted) return;
          void QuarnAlert.alertWithWarning('Error', PHOTO_REFUSED_MESSAGE, this.context);
          this.stopLoading();
          return;
        }
        const id = discussionPhotoId(json);
        if (id === null) throw new Error('The photo reply has no dphot_id');
        console.log('photo ID: ' + id);
        this.photoIds.push(id);
      }
    } catch (error) {
      void UserLogCommonTool.API_Call_SendUserLogError('Error ssaving RFI photo ' + String(error));
      console.log('error after saving rfi photo ' + String(error));
      if (!this.mounted) return;
      void QuarnAlert.alertWithWarning('Error', PHOTO_FAILED_MESSAGE, this.context);
      this.stopLoading();
      return;
    }
    if (this.mounted) await this.saveResponse();
  }

  /** Sends the answer with the accepted photos' ids and closes with "saved", or "error" when the server refuses it. */
  async saveResponse(): Promise<void> {
    let type: string | null;
    try {
      type = savedReplyOf(await sendAnswer(this.rfiId, this.response, this.photoIds));
    } catch (error) {
      void UserLogCommonTool.API_Call_SendUserLogError('Error saving RFI response ' + String(error));
      console.log('error after saving RFI response ' + String(error));
      if (!this.mounted) return;
      void QuarnAlert.alertWithWarning('Error', ANSWER_SEND_FAILED_MESSAGE, this.context);
      this.stopLoading();
      return;
    }
    if (this.mounted) this.context.navigator.pop(isRefusal(type) ? 'error' : 'saved');
  }
}
