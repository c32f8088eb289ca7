/**
 * The RFI form's state: a new RFI or a changed one, its pickers, its checks and its save. The photo
 * upload after a save is handed to `uploadPhotos`.
 */
import { decodeReply } from '../app/api';
import { loadFailureText, session as readSession, replyOf } from '../app/request';
import { LostReplyGuard, type GuardedOutcome } from '../app/unknownOutcome';
import type { ScreenContext } from '../app/context';
import { showDatePicker } from '../app/DatePicker';
import { ScreenState } from '../app/ScreenState';
import { ImportConstants } from '../common_tools/ImportConstants';
import { askQuestion, QuarnAlert } from '../common_tools/QuarnAlert';
import { QuarnCommonUI } from '../common_tools/QuarnCommonUI';
import { prefs, type TextKey } from '../app/preferences';
import { UserLogCommonTool } from '../common_tools/UserLogCommonTool';
import {
  CostCodes_GetRFIList,
  JSON_GetDrawings,
  JSON_GetSpecification,
  JSON_GetSubmitToMenu,
  Results_GetDrawings,
  Results_GetSpecification,
  Results_GetSubmitToMenu,
  type Payload_EditRfi,
} from '../json_data_classes';
import { getKey } from '../json_data_classes/json';
import { showChecklist } from '../common_tools/ChecklistDialog';
import { askGroupPhotoName, askPhotoName, ownUploadName, showFormPhotoMenu, uploadName } from '../common_tools/formPhotos';
import { PhotoResendGuard } from '../common_tools/photoResend';
import { jpegForUpload } from '../common_tools/photoUpload';
import { services } from '../platform';
import type { PickedPhoto } from '../platform/imagePicker';
import { photoReplyOf, viewCurrentPhotos } from './rfiPhotos';
import { affectsAnswer, biddingAnswer, DateUtil, parseRequiredDate, rfiDataText, splitContactName, type RfiDataInput } from './rfiForm';
import { showChooser } from './RfiChoosers';
import {
  currentRfiPhotoCount,
  currentRfiRows,
  findSavedRfi,
  loadRfiChoices,
  rfiIdsOf,
  saveNewRfi,
  saveRfi,
  sendGuardedRfiPhoto,
  type FoundRfi,
  type RfiSaveReply,
} from './rfiRequests';

/** The first and last days the required-date picker offers. */
export const FIRST_REQUIRED_DATE = new Date(2014, 11, 1);
export const LAST_REQUIRED_DATE = new Date(2075, 0, 1);

export const SAVE_FAILED_MESSAGE = 'Failed to save RFI. Check connection and try again.';
export const PHOTOS_FAILED_MESSAGE =
  'RFI was saved, but there was an error saving the photos. Check internet connection and try adding the photos again.';

function selectContact(): Results_GetSubmitToMenu {
  const contact = new Results_GetSubmitToMenu();
  contact.firstName = 'Select';
  contact.lastName = '';
  return contact;
}

function selectSpecification(): Results_GetSpecification {
  const spec = new Results_GetSpecification();
  spec.spec = 'Select';
  return spec;
}

function selectDrawing(): Results_GetDrawings {
  const drawing = new Results_GetDrawings();
  drawing.drawingDescription = 'Select';
  return drawing;
}

function selectCostCode(): CostCodes_GetRFIList {
  const code = new CostCodes_GetRFIList();
  code.displayText = 'Select';
  return code;
}

/** A picker that asks the server for its choices. */
interface FetchRoad<R> {
  path: string;
  /** Fields read from the preferences: the field's name and its key. */
  extraFields: [string, TextKey][];
  errorLog: string | null;
  printed: string;
  alert: string;
  read: (body: string) => R[] | null | undefined;
}

export class CreateRFIState extends ScreenState {
  projectName = '';
  isLoading = false;
  submitTo = selectContact();
  dateRequired = 'Select';
  pickerInitialDate = new Date();
  specification = selectSpecification();
  drawing = selectDrawing();
  costCode = selectCostCode();
  rfiId = '';
  affectsCost = 'No';
  affectsSchedule = 'No';
  biddingRfi = 'No';
  subject = '';
  requestedInfo = '';
  submitToList: Results_GetSubmitToMenu[] = [];
  copyToList: Results_GetSubmitToMenu[] = [];
  specificationList: Results_GetSpecification[] = [];
  drawingList: Results_GetDrawings[] = [];
  photoButtonLabel = 'Add Photos';
  photoFiles: PickedPhoto[] = [];
  /** The name of each photo, by position; null while a camera photo's name dialog has not been saved. */
  photoNames: (string | null)[] = [];
  photoUrls: string[] = [];

  /** The copies an edited RFI already has (contact ids as decimal text), until the copy chooser loads. */
  keptCopyIds: string[] = [];
  /** A received required date that could not be read; sent back as it came unless a day is picked. */
  unreadDate: string | null = null;

  /** After a save of a new RFI whose reply was lost, the next Save first looks for it in the RFI list. */
  readonly guard: LostReplyGuard<FoundRfi<RfiDataInput>, RfiDataInput>;
  /** A new RFI found stored after a lost reply: from then on the form saves as an edit of it. */
  foundRfi: FoundRfi<RfiDataInput> | null = null;

  constructor(
    context: ScreenContext,
    readonly costCodes: CostCodes_GetRFIList[],
    readonly editPayload: Payload_EditRfi | null,
    readonly numberText: string,
    /** The ids of the RFI list the form was opened from; null when that list was never read (it is read before the first send). */
    knownRfiIds: readonly string[] | null = [],
  ) {
    super(context);
    let knownIds: Set<string> | null = knownRfiIds === null ? null : new Set(knownRfiIds);
    this.guard = new LostReplyGuard<FoundRfi<RfiDataInput>, RfiDataInput>(async (sends) => findSavedRfi(await currentRfiRows(), sends, knownIds ?? new Set()), {
      beforeSend: async () => {
        if (knownIds === null) knownIds = new Set(rfiIdsOf(await currentRfiRows()));
      },
    });
  }

  initState(): void {
    void UserLogCommonTool.API_Call_SendUserLog('User Entered Create RFI');
    ImportConstants.analyticsSetScreen('RFI Create');
    void this.loadValues();
  }

  async loadValues(): Promise<void> {
    const projectName = await prefs.text('bidName');
    this.projectName = projectName;
    if (this.editPayload === null) this.setState();
    else this.loadExistingRfi();
  }

  /** Copies the RFI being changed into the form. */
  loadExistingRfi(): void {
    const p = this.editPayload;
    if (p === null) return;
    const to = p.submittedTo?.[0];
    if (to && to.contactId !== null) {
      const { firstName, lastName } = splitContactName(to.contactName ?? '');
      this.submitTo.contactId = String(to.contactId);
      this.submitTo.firstName = firstName;
      this.submitTo.lastName = lastName;
    }
    try {
      const date = p.dateRequired?.date;
      if (date === null || date === undefined) throw new Error('No required date');
      this.dateRequired = DateUtil.formattedDate(parseRequiredDate(date));
    } catch (error) {
      console.log('Error parsing date: ' + String(error));
      this.dateRequired = 'Select';
      const date = p.dateRequired?.date;
      if (typeof date === 'string') this.unreadDate = date;
    }
    this.subject = p.subject ?? '';
    const spec = p.specifications?.[0];
    if (spec && spec.id !== null) {
      this.specification.specificationId = String(spec.id);
      this.specification.spec = spec.description;
    }
    const drawing = p.drawings?.[0];
    if (drawing && drawing.id !== null) {
      this.drawing.drawingId = String(drawing.id);
      this.drawing.drawingDescription = drawing.description;
    }
    const code = p.costCodes?.[0];
    if (code && code.divisionId !== null) {
      this.costCode.divisionId = String(code.divisionId);
      this.costCode.displayText = code.description;
    }
    this.affectsCost = affectsAnswer(p.affectsCost);
    this.affectsSchedule = affectsAnswer(p.affectsSchedule);
    this.biddingRfi = biddingAnswer(p.biddingRfi);
    this.requestedInfo = p.requestedInfo ?? '';
    for (const photo of p.photos ?? []) if (photo.url !== null) this.photoUrls.push(photo.url);
    this.keptCopyIds = (p.copyTo ?? []).flatMap((c) => (c.contactId === null ? [] : [String(c.contactId)]));
    this.rfiId = p.rfiId === null ? '' : String(p.rfiId);
    console.log('selected rfi Id is...' + this.rfiId);
    this.setState();
  }

  // ------------------------------------------------------------------ fields

  setSubject(text: string): void {
    this.setState(() => (this.subject = text));
  }

  setRequestedInfo(text: string): void {
    this.setState(() => (this.requestedInfo = text));
  }

  setAnswer(field: 'affectsCost' | 'affectsSchedule' | 'biddingRfi', answer: string): void {
    this.setState(() => (this[field] = answer));
  }

  // ------------------------------------------------------------------ pickers

  /** Loads a chooser's list; the form is covered from the tap on, so a second tap sends nothing. */
  private async fetchChoices<R>(road: FetchRoad<R>): Promise<R[] | null> {
    this.setState(() => (this.isLoading = true));
    const outcome = await loadRfiChoices(road.path, road.extraFields);
    try {
      const results = road.read(replyOf(outcome));
      if (!results) throw new Error('The reply holds no Payload.Results');
      this.isLoading = false;
      this.setState();
      return results;
    } catch (error) {
      if (road.errorLog) void UserLogCommonTool.API_Call_SendUserLogError(road.errorLog + String(error));
      console.log(road.printed + String(error));
      this.isLoading = false;
      this.setState();
      void QuarnAlert.alertWithMessage('Error', loadFailureText(error, road.alert), this.context);
      return null;
    }
  }

  private readContacts = (body: string) => {
    const reply = decodeReply(JSON_GetSubmitToMenu, body);
    console.log('Payload Code ' + String(reply.code));
    return reply.payload?.results;
  };

  async submitToButtonPressed(): Promise<void> {
    if (this.isLoading) return;
    const results = await this.fetchChoices({
      path: '/mobile/api/rfisubmitto/',
      extraFields: [],
      errorLog: 'Error submit RFI to ',
      printed: 'Error getting submit to menu: ',
      alert: 'Failed to get submit to menu. Check your internet connection and try again later.',
      read: this.readContacts,
    });
    if (results === null || !this.mounted) return;
    this.submitToList = results.slice();
    const chosen = await showChooser(this.context.navigator, 'Submit To', this.submitToList, (c) => `${c.firstName ?? ''} ${c.lastName ?? ''}`);
    if (chosen) this.setState(() => (this.submitTo = chosen));
  }

  /** "Who Would You Like To Copy": the chooser at once when the contacts are there, else they are asked for first. */
  copyButtonPressed(): void {
    if (this.isLoading) return;
    if (this.copyToList.length > 0) this.whoCopyButtonPressed();
    else void this._API_Call_GetCopyToMenu();
  }

  async _API_Call_GetCopyToMenu(): Promise<void> {
    const results = await this.fetchChoices({
      path: '/mobile/api/rfisubmitto/',
      extraFields: [],
      errorLog: null,
      printed: 'Error getting copy to items: ',
      alert: 'Failed to get copy to contacts. Check your internet connection and try again later.',
      read: this.readContacts,
    });
    if (results === null || !this.mounted) return;
    this.copyToList = results.slice();
    if (this.copyToList.length === 0) {
      void QuarnAlert.alertWithMessage('Error', 'No copy to contacts have been added.', this.context);
      return;
    }
    // An edited RFI's copies come back marked.
    for (const contact of this.copyToList) if (contact.contactId !== null && this.keptCopyIds.includes(contact.contactId)) contact.selected = true;
    this.whoCopyButtonPressed();
  }

  whoCopyButtonPressed(): void {
    // The check boxes set each contact's mark in place; the chooser closes by "Close".
    void showChecklist(this.context, {
      title: 'Who Would You Like To Copy',
      items: this.copyToList,
      labelOf: (contact) => `${contact.firstName ?? ''} ${contact.lastName ?? ''}`,
      isChecked: (contact) => contact.selected === true,
      setChecked: (contact, checked) => (contact.selected = checked),
      look: 'line',
    });
  }

  async specificationButtonPressed(): Promise<void> {
    if (this.isLoading) return;
    const results = await this.fetchChoices({
      path: '/mobile/api/rfispecs/',
      extraFields: [['vnum', 'rfi_version']],
      errorLog: 'Error getting specs ',
      printed: 'Error getting specs: ',
      alert: 'Failed to get specifications. Check your internet connection and try again later.',
      read: (body) => decodeReply(JSON_GetSpecification, body).payload?.results,
    });
    if (results === null || !this.mounted) return;
    this.specificationList = results.slice();
    const chosen = await showChooser(this.context.navigator, 'Select Specification', this.specificationList, (s) => s.spec ?? '');
    if (chosen) this.setState(() => (this.specification = chosen));
  }

  async drawingButtonPressed(): Promise<void> {
    if (this.isLoading) return;
    const results = await this.fetchChoices({
      path: '/mobile/api/rfidrawings/',
      extraFields: [],
      errorLog: 'Error getting drawings rfi ',
      printed: 'Error getting drawings rfi: ',
      alert: 'Failed to get drawings. Check your internet connection and try again later.',
      read: (body) => decodeReply(JSON_GetDrawings, body).payload?.results,
    });
    if (results === null || !this.mounted) return;
    this.drawingList = results.slice();
    const chosen = await showChooser(this.context.navigator, 'Select Drawing', this.drawingList, (d) => d.drawingDescription ?? '');
    if (chosen) this.setState(() => (this.drawing = chosen));
  }

  async costCodeButtonPressed(): Promise<void> {
    if (this.isLoading) return;
    const chosen = await showChooser(this.context.navigator, 'Select Cost Code', this.costCodes, (c) => c.displayText ?? '');
    if (chosen) this.setState(() => (this.costCode = chosen));
  }

  async selectDate(): Promise<void> {
    if (this.isLoading) return;
    const picked = await showDatePicker(this.context.navigator, {
      initialDate: this.pickerInitialDate,
      firstDate: FIRST_REQUIRED_DATE,
      lastDate: LAST_REQUIRED_DATE,
    });
    if (picked === null) return;
    this.setState(() => {
      this.pickerInitialDate = picked;
      this.dateRequired = DateUtil.formattedDate(picked);
      this.unreadDate = null;
    });
  }

  // ------------------------------------------------------------------ bottom bar

  onBottomBarTapped(index: number): void {
    if (index === 0) this.saveButtonPressed();
    else if (index === 1) void this.pressedCancelButton();
  }

  async pressedCancelButton(): Promise<void> {
    const yes = await askQuestion(this.context, 'Cancel RFI?', 'Are you sure you want to cancel this RFI?', [
      { label: 'NO', value: false, secondary: true },
      { label: 'YES', value: true },
    ]);
    if (yes && this.mounted) this.context.navigator.pop();
  }

  // ------------------------------------------------------------------ save

  saveButtonPressed(): void {
    if (this.isLoading) return;
    if (this.submitTo.contactId === null) {
      void QuarnAlert.alertWithMessage('Submit To', 'Select a person to submit this RFI to before saving.', this.context);
      return;
    }
    if (this.subject === '') {
      void QuarnAlert.alertWithMessage('No Subject', 'Enter a subject for this RFI before saving.', this.context);
      return;
    }
    if (this.requestedInfo === '') {
      void QuarnAlert.alertWithMessage('No Request', 'You must enter a request for information before saving.', this.context);
      return;
    }
    void this.saveRfi();
  }

  /** The copy ids a save sends: the chooser's marks once it has loaded, the RFI's own copies before. */
  copyIds(): string[] {
    if (this.copyToList.length === 0) return this.keptCopyIds.slice();
    return this.copyToList.filter((c) => c.selected === true && c.contactId !== null).map((c) => c.contactId as string);
  }

  /** What a save sends: the form as it stands, as an edit of the RFI being changed or found stored. */
  dataInput(bidId: string): RfiDataInput {
    return {
      bidId,
      copyTo: this.copyIds(),
      rfiId: this.rfiId !== '' ? this.rfiId : (this.foundRfi?.id ?? ''),
      submittedTo: this.submitTo.contactId ?? '',
      dateRequired: this.dateRequired === 'Select' ? (this.unreadDate ?? '') : this.dateRequired,
      subject: this.subject,
      specificationId: this.specification.specificationId,
      drawingId: this.drawing.drawingId,
      affectsCost: this.affectsCost,
      affectsSchedule: this.affectsSchedule,
      biddingRfi: this.biddingRfi,
      costCodeId: this.costCode.divisionId,
      requestedInfo: this.requestedInfo,
    };
  }

  async saveRfi(): Promise<void> {
    console.log('Save RFI Analytics Test');
    ImportConstants.QUARN_analytics.logEvent('Key_Action_RFI_Created');
    this.setState(() => (this.isLoading = true));
    const session = await readSession();
    const input = this.dataInput(session.bidId);

    let message: string;
    let savedId: string | null;
    try {
      // Only a new RFI is looked for after a lost reply: a changed one is sent again as it stands.
      let outcome: GuardedOutcome<FoundRfi<RfiDataInput>, RfiSaveReply> =
        input.rfiId === '' ? await saveNewRfi(this.guard, session, input) : await saveRfi(session, input);
      if (outcome.kind === 'found') {
        const found = outcome.match;
        this.foundRfi = found;
        // What was changed since the send that arrived goes as an edit of the RFI it made.
        if (rfiDataText(found.sent) !== rfiDataText({ ...input, rfiId: '' })) outcome = await saveRfi(session, { ...input, rfiId: found.id });
        else outcome = { kind: 'saved', status: 200, reply: { message: '', savedId: found.id, refused: false } };
      }
      if (outcome.kind !== 'saved') {
        console.log('error after saving RFI: ' + outcome.kind);
        this.saveFailed(SAVE_FAILED_MESSAGE);
        return;
      }
      ({ message, savedId } = outcome.reply);
      if (outcome.reply.refused) {
        this.saveFailed(message || SAVE_FAILED_MESSAGE);
        return;
      }
      // A new RFI found stored tells its number, as its own save would have.
      if (this.foundRfi !== null && this.rfiId === '') {
        message = `RFI #${this.foundRfi.number ?? ''} was created.`;
        savedId = this.foundRfi.id;
      }
    } catch (error) {
      console.log('error after saving RFI ' + String(error));
      this.saveFailed(SAVE_FAILED_MESSAGE);
      return;
    }
    if (!this.mounted) return;
    if (this.photoFiles.length > 0) {
      if (savedId === null) {
        this.saveFailed(message || SAVE_FAILED_MESSAGE);
        return;
      }
      void this.uploadPhotos(savedId);
      return;
    }
    void QuarnAlert.alertWithMessage('RFI Saved', message, this.context, { doublePop: true, popResult: 'saved' });
    this.setState(() => (this.isLoading = false));
  }

  private saveFailed(message: string): void {
    if (!this.mounted) return;
    this.setState(() => (this.isLoading = false));
    void QuarnAlert.alertWithWarning('Error', message, this.context);
  }

  // ------------------------------------------------------------------ photos

  /** The photo button: the photo menu. */
  async addPhotoButtonPressed(): Promise<void> {
    if (this.isLoading) return;
    const choice = await showFormPhotoMenu(this.context);
    if (!this.mounted) return;
    if (choice === 'camera') {
      const photo = await services.imagePicker.takePhoto();
      if (!photo || !this.mounted) return;
      const position = this.photoFiles.length;
      this.setState(() => {
        this.photoFiles.push(photo);
        this.photoNames.push(null);
        this.photoButtonLabel = 'Add/View Photos';
      });
      await this.requestPhotoName(position);
    } else if (choice === 'photos') {
      await this.pickMultipleImages();
    } else if (choice === 'view') {
      viewCurrentPhotos(this.context, this.photoFiles, this.photoUrls);
    }
  }

  /** The name dialog of the camera photo at that position; closed without "Save", the photo keeps no name. */
  async requestPhotoName(position: number): Promise<void> {
    const name = await askPhotoName(this.context, 'rfiphoto');
    if (name !== null) this.photoNames[position] = name;
  }

  async pickMultipleImages(): Promise<void> {
    const picked = await services.imagePicker.pickPhotos();
    if (picked.length > 0 && this.mounted) await this.requestGroupPhotoName(picked);
  }

  /** The group's name dialog; closed without "Save", the photos are not added. */
  async requestGroupPhotoName(assets: PickedPhoto[]): Promise<void> {
    const name = await askGroupPhotoName(this.context, 'RfiPhoto');
    if (name !== null && this.mounted) await this.saveMultiplePhotos(assets, name);
  }

  async saveMultiplePhotos(assets: PickedPhoto[], name: string): Promise<void> {
    this.setState(() => {
      assets.forEach((photo, index) => {
        this.photoFiles.push(photo);
        this.photoNames.push(name + index);
      });
      this.photoButtonLabel = 'Add/View Photos';
    });
  }

  /**
   * Uploads the photos picked on the form, one after the other, under the saved RFI's id, then ends
   * the form: "OK" of the last alert closes it with "saved". A refused photo stops the rest. A photo
   * whose reply was lost counts as sent when the photo guard's count of the RFI's photos shows it
   * arrived (the server renames what it stores, so the count is what tells); otherwise, or when the
   * RFI cannot be read, it stops the rest as well.
   */
  async uploadPhotos(rfiId: string): Promise<void> {
    const endAlert = (title: string, message: string) =>
      this.mounted ? QuarnAlert.alertWithMessage(title, message, this.context, { doublePop: true, popResult: 'saved' }) : undefined;
    // What the RFI held before the first upload: an edited RFI's photos as the form opened with them, a new one none.
    // Photos are keyed by their place in the form.
    const guard = new PhotoResendGuard(() => currentRfiPhotoCount(rfiId), this.photoUrls.length);
    try {
      const gcLoginId = await prefs.text('gc_login_id');
      for (let k = 0; k < this.photoFiles.length; k++) {
        const photo = this.photoFiles[k];
        const name = this.photoNames[k] ?? null;
        console.log('File Path: ' + photo.path);
        console.log('Image extension is ' + photo.path.slice(-5));
        let part: { filename: string; path: string };
        if (name === null) {
          console.log('Error in image name array ' + `no name for photo ${k}`);
          part = { filename: ownUploadName(photo.path, 'rfiphoto.jpg'), path: photo.path };
        } else {
          const path = await jpegForUpload(photo.path);
          if (path !== photo.path) console.log('New File Path: ' + path);
          part = { filename: uploadName(name, 'rfiphoto'), path };
        }
        const key = String(k);
        const outcome = await sendGuardedRfiPhoto(
          guard,
          key,
          { gcLoginId, rfiId, vnum: '2', forDiscussion: '0' },
          part,
          (reply) => {
            QuarnCommonUI.printWrapped(reply.body);
            return getKey(photoReplyOf(reply.body), 'Code') === 'OK';
          },
          (stored) => stored,
        );
        if (outcome.kind === 'unknown' && (await guard.arrivedEarlier(key))) continue;
        if (outcome.kind !== 'saved' || !outcome.reply) {
          void endAlert('Error', PHOTOS_FAILED_MESSAGE);
          return;
        }
      }
    } catch (error) {
      console.log('error after saving photo ' + String(error));
      void endAlert('Error', PHOTOS_FAILED_MESSAGE);
      return;
    }
    if (!this.mounted) return;
    this.setState(() => (this.isLoading = false));
    void endAlert('Save Complete', 'RFI updated.');
  }
}
