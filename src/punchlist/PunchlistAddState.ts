/**
 * The add-item form's state: its fields, photos and the save of the new item.
 */
import { save } from 'ionicons/icons';
import { failureOf, loadFailureText, type Outcome } from '../app/request';
import { changedFields, LookUpError, LostReplyGuard, SAVED_EARLIER_TITLE, savedEarlierMessage } from '../app/unknownOutcome';
import type { ScreenContext } from '../app/context';
import { showDatePicker } from '../app/DatePicker';
import { ScreenState } from '../app/ScreenState';
import { SingleFlight } from '../app/SingleFlight';
import { ImportConstants } from '../common_tools/ImportConstants';
import { PHOTO_NAME_GROUP, PHOTO_NAME_SINGLE, showNameDialog, showPhotoMenu } from '../common_tools/PhotoDialogs';
import { PhotoResendGuard } from '../common_tools/photoResend';
import { convertHeic } from '../common_tools/photoUpload';
import { askQuestion, QuarnAlert } from '../common_tools/QuarnAlert';
import { prefs } from '../app/preferences';
import { UserLogCommonTool } from '../common_tools/UserLogCommonTool';
import type { Result_GetPunchlist, Results_GetPunchListSubcontractor } from '../json_data_classes';
import { viewPhotosGridPage } from '../viewers/pages';
import { services } from '../platform';
import type { PickedPhoto } from '../platform/imagePicker';
import { showSaveSuccessful } from './punchlistPhotoAlerts';
import { addItem, currentPunchlist, itemPhotoCount, loadSubcontractors, uploadItemPhoto } from './punchlistRequests';
import {
  dateTimeText,
  findSavedItem,
  ITEM_FIELD_LABELS,
  type FoundItem,
  type SentItem,
  groupPhotoNames,
  itemIdsOf,
  singlePhotoName,
  uploadFileName,
  validatePunchlist,
  VALIDATION_WARNINGS,
} from './punchlistAddRules';

export const SAVE_FAILED_MESSAGE = 'Failed to save punchlist.';
export const SUBCONTRACTORS_FAILED_MESSAGE = 'Failed to load subcontractors. Check your internet connection and try again later.';
const FIRST_DATE = new Date(2014, 11, 1);
const LAST_DATE = new Date(2075, 0, 1);

/** A photo of the new item: its file, its name (null until its name dialog's "Save") and whether the server took it. */
export interface NewPhoto {
  path: string;
  name: string | null;
  accepted: boolean;
}

const PHOTO_FAILED_MESSAGE = 'Failed to save punchlist photo.';

/** The add-item form: subcontractor, dates, location, description and photos, saved as one new item. */
export class _PunchlistAdd extends ScreenState {
  projectName = '';
  /** A save or the photo step is under way: the card is covered and Save does nothing. */
  isLoading = false;
  subcontractorName = '';
  contactId = '';
  location = '';
  readonly pickerInitialDate = new Date();
  dateOpened = new Date(this.pickerInitialDate);
  dueDate = new Date(this.pickerInitialDate);
  description = '';
  /** The text of the "New Location" field, kept between openings. */
  newLocationText = '';
  subcontractors: Results_GetPunchListSubcontractor[] = [];
  /** The subcontractor load: the card is covered while it runs, and taps meanwhile send nothing. */
  readonly subcontractorLoad = new SingleFlight(() => {
    if (this.mounted) this.setState();
  });
  photos: NewPhoto[] = [];
  photoButtonLabel = 'Add Photos';
  /** The id the server gave the item once it was saved; from then on only photos are sent. */
  savedItemId: string | null = null;
  /** After a save whose reply was lost, the next Save first looks for the item in the punch list. */
  readonly guard: LostReplyGuard<FoundItem, SentItem>;
  /**
   * The count of the item's photos after an upload without an answer, made once the item exists:
   * photos are keyed by their place in the form (photos are only ever added at the end).
   */
  private photoGuard: PhotoResendGuard | null = null;

  constructor(
    context: ScreenContext,
    readonly groups: Result_GetPunchlist[],
    readonly refreshCallback: () => void,
    readonly callerContext: ScreenContext,
    /** The groups came from the server; when they did not (the first load failed), the list is read before the first send. */
    listRead = true,
  ) {
    super(context);
    // Only an item whose id the server did not hold before the first send counts as that send's.
    let knownIds: Set<string> | null = listRead ? itemIdsOf(groups) : null;
    this.guard = new LostReplyGuard<FoundItem, SentItem>(async (sends) => findSavedItem(await currentPunchlist(), sends, knownIds ?? new Set()), {
      beforeSend: async () => {
        if (knownIds === null) knownIds = itemIdsOf(await currentPunchlist());
      },
    });
  }

  get photoFiles(): string[] {
    return this.photos.map((p) => p.path);
  }

  /** The entries can no longer change: the item exists on the server. */
  get locked(): boolean {
    return this.savedItemId !== null;
  }

  initState(): void {
    void this.loadValues();
    void UserLogCommonTool.API_Call_SendUserLog('User Entered Punchlist Add');
    ImportConstants.analyticsSetScreen('Punchlist Add');
  }

  async loadValues(): Promise<void> {
    const projectName = await prefs.text('bidName');
    if (this.mounted) this.setState(() => (this.projectName = projectName));
  }

  setDescription(text: string): void {
    if (!this.locked) this.setState(() => (this.description = text));
  }

  setNewLocationText(text: string): void {
    this.setState(() => (this.newLocationText = text));
  }

  // -------------------------------------------------------------------------------------------
  // Pickers.

  /** Loads the subcontractors; gives how the load ended (a failed one leaves the list as it was). */
  async _API_Call_GetPunchListSubcontractor(): Promise<Outcome<Results_GetPunchListSubcontractor[]>> {
    const outcome = await loadSubcontractors();
    if (outcome.kind !== 'saved') {
      console.log('Error get punchlist subcontractors: ' + String(failureOf(outcome)));
      return outcome;
    }
    console.log('Payload Record Count ' + String(outcome.reply.length));
    this.subcontractors = outcome.reply;
    return outcome;
  }

  /**
   * Called by the view with the chooser to show once the list is there. A failed load says so and
   * opens nothing; the form keeps what was entered.
   */
  async pressedSubcontractorField(open: () => Promise<Results_GetPunchListSubcontractor | undefined>): Promise<void> {
    if (this.locked) return;
    const loaded = await this.subcontractorLoad.run(() => this._API_Call_GetPunchListSubcontractor());
    if (loaded === undefined || !this.mounted) return;
    if (loaded.kind !== 'saved') {
      void QuarnAlert.alertWithWarning('Error', loadFailureText(loaded, SUBCONTRACTORS_FAILED_MESSAGE), this.context);
      return;
    }
    const picked = await open();
    if (picked && this.mounted) {
      this.setState(() => {
        this.subcontractorName = picked.companyName ?? '';
        this.contactId = picked.contactId ?? '';
      });
    }
  }

  async pressedLocationField(open: () => Promise<{ roomNo: string | null } | undefined>): Promise<void> {
    if (this.locked) return;
    console.log('Pressed location');
    const picked = await open();
    if (picked && this.mounted) this.setState(() => (this.location = picked.roomNo ?? ''));
  }

  async selectDate(kind: 'opened' | 'due'): Promise<void> {
    if (this.locked) return;
    const picked = await showDatePicker(this.context.navigator, { initialDate: this.pickerInitialDate, firstDate: FIRST_DATE, lastDate: LAST_DATE });
    if (!picked || !this.mounted) return;
    this.setState(() => {
      if (kind === 'opened') this.dateOpened = picked;
      else this.dueDate = picked;
    });
  }

  // -------------------------------------------------------------------------------------------
  // Photos.

  private photosAdded(): void {
    this.setState(() => (this.photoButtonLabel = 'Add/View Photos ( ' + this.photos.length + ' )'));
  }

  async pressedPhotosButton(): Promise<void> {
    const choice = await showPhotoMenu(this.context, [
      { label: 'From Camera', value: 'camera' },
      { label: 'From Photos', value: 'photos' },
      { label: 'View Current Photos', value: 'view' },
    ] as const);
    if (!this.mounted) return;
    if (choice === 'camera') {
      const photo = await services.imagePicker.takePhoto();
      if (!photo || !this.mounted) return;
      const entry: NewPhoto = { path: photo.path, name: null, accepted: false };
      this.photos.push(entry);
      this.photosAdded();
      void this.requestPhotoName(entry);
    } else if (choice === 'photos') {
      await this.pickMultipleImages();
    } else if (choice === 'view') {
      if (this.photos.length === 0) void QuarnAlert.alertWithMessage('No Photos', "You haven't added a photo yet.", this.context);
      else void this.context.navigator.push(viewPhotosGridPage(this.photoFiles, []));
    }
  }

  /** The name of the camera photo just added; a dialog closed without "Save" leaves it without one. */
  async requestPhotoName(entry: NewPhoto): Promise<void> {
    const typed = await showNameDialog(this.context, PHOTO_NAME_SINGLE);
    if (typed !== undefined) entry.name = singlePhotoName(typed);
  }

  async pickMultipleImages(): Promise<void> {
    const picked = await services.imagePicker.pickPhotos();
    if (picked.length > 0 && this.mounted) await this.requestGroupPhotoName(picked);
  }

  async requestGroupPhotoName(assets: PickedPhoto[]): Promise<void> {
    const typed = await showNameDialog(this.context, PHOTO_NAME_GROUP);
    if (typed !== undefined && this.mounted) this.saveMultiplePhotos(assets, typed);
  }

  saveMultiplePhotos(assets: PickedPhoto[], typed: string): void {
    const names = groupPhotoNames(typed, assets.length);
    assets.forEach((asset, i) => this.photos.push({ path: asset.path, name: names[i], accepted: false }));
    this.photosAdded();
  }

  // -------------------------------------------------------------------------------------------
  // Save and cancel.

  onBottomBarTapped(index: number): void {
    if (index === 0) this.pressedSaveButton();
    else void this.pressedCancelButton();
  }

  pressedSaveButton(): void {
    if (this.isLoading) return;
    console.log('Pressed Save Button to Add Punchlist');
    ImportConstants.QUARN_analytics.logEvent('Key_Event_Punchlist_Created');
    if (this.savedItemId !== null) {
      // The item exists: only the photos the server has not taken yet are sent, under its id.
      this.setState(() => (this.isLoading = true));
      void this.savePunchlistPhotos(this.savedItemId);
      return;
    }
    const validation = validatePunchlist(this.subcontractorName, this.location, this.description);
    if (validation !== 'No Issues') {
      void QuarnAlert.alertWithWarning('Warning', VALIDATION_WARNINGS[validation], this.context);
      return;
    }
    void this.savePunchlist();
  }

  private saveFailed(error: unknown): void {
    console.log('error after saving ' + String(error));
    if (!this.mounted) return;
    void QuarnAlert.alertWithWarning('Error', SAVE_FAILED_MESSAGE, this.context);
    this.setState(() => (this.isLoading = false));
  }

  async savePunchlist(): Promise<void> {
    this.setState(() => (this.isLoading = true));
    const item = { contactId: this.contactId, dueDate: this.dueDate, location: this.location, description: this.description, dateOpened: this.dateOpened };
    const sent: SentItem = {
      subcontractorName: this.subcontractorName,
      dateOpened: dateTimeText(this.dateOpened),
      dueDate: dateTimeText(this.dueDate),
      location: this.location,
      description: this.description,
    };
    let id: string | null;
    try {
      const outcome = await addItem(this.guard, item, sent);
      if (outcome.kind === 'found') {
        // The earlier send was stored: the form goes on with that item, saying what it lacks.
        id = outcome.match.id;
        const changes = changedFields(outcome.match.sent, sent, ITEM_FIELD_LABELS);
        if (changes.length > 0 && this.mounted) await QuarnAlert.alertWithMessage(SAVED_EARLIER_TITLE, savedEarlierMessage(changes), this.context);
      } else if (outcome.kind === 'saved') {
        id = outcome.reply;
      } else {
        this.saveFailed(outcome.kind);
        return;
      }
    } catch (error) {
      this.saveFailed(error);
      return;
    }
    if (this.photos.length === 0) {
      if (!this.mounted) return;
      this.setState(() => (this.isLoading = false));
      QuarnAlert.quarnSnack(this.callerContext, 'Added Punchlist Item', save);
      this.refreshCallback();
      this.context.navigator.pop('saved');
      return;
    }
    if (id === null) {
      // Photos sent under no id would be lost: the save counts as failed.
      this.saveFailed(new TypeError('The reply names no pl_item_id'));
      return;
    }
    this.setState(() => (this.savedItemId = id));
    await this.savePunchlistPhotos(id);
  }

  /**
   * Sends the photos not yet taken by the server, one after the other; each failure has its alert.
   * A photo whose earlier upload got no answer is sent again unless the item's photos, reloaded
   * first, show that it arrived; when they cannot be read, nothing more is sent.
   */
  async savePunchlistPhotos(plItemId: string): Promise<void> {
    // A new item holds no photos but the ones this form sends.
    const guard = (this.photoGuard ??= new PhotoResendGuard(() => itemPhotoCount(plItemId), 0));
    for (const [index, photo] of this.photos.entries()) {
      if (photo.accepted) continue;
      try {
        console.log('File Path: ' + photo.path);
        const path = await convertHeic(photo.path);
        if (path !== photo.path) console.log('New File Path: ' + path);
        if (photo.name === null) console.log('Error in image name array: the photo has no name');
        const filename = uploadFileName(photo.name, path);
        const outcome = await uploadItemPhoto(guard, String(index), plItemId, { field: 'Image', filename, path });
        if (outcome.kind !== 'found') {
          if (outcome.kind !== 'saved') throw new Error('The photo was not saved: ' + outcome.kind);
          if (!outcome.reply) throw new Error('The server refused the photo');
        }
        photo.accepted = true;
      } catch (error) {
        console.log('error after saving photo ' + String(error));
        if (this.mounted) void QuarnAlert.alertWithWarning('Error', PHOTO_FAILED_MESSAGE, this.context);
        if (error instanceof LookUpError) break;
      }
    }
    if (!this.mounted) return;
    this.setState(() => (this.isLoading = false));
    if (this.photos.every((p) => p.accepted)) {
      void showSaveSuccessful(this.context, () => {
        this.refreshCallback();
        this.context.navigator.pop('saved');
      });
    }
  }

  async pressedCancelButton(): Promise<void> {
    const yes = await askQuestion(this.context, 'Cancel Punchlist', 'Cancel this punchlist?', [
      { label: 'NO', value: false, dark: true },
      { label: 'YES', value: true },
    ]);
    if (!yes || !this.mounted) return;
    // The item was created before a photo failed: the punch-list screen shows it.
    if (this.savedItemId !== null) this.refreshCallback();
    this.context.navigator.pop();
  }
}
