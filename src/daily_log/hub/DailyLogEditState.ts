/**
 * The hub of one day's log: six cards that open its sections, and the bar that saves it, submits it
 * to the project manager or leaves without saving. The hub reads the working copy only to count the
 * photos; each section edits the copy itself and the save reads it again.
 */
import type { ScreenContext } from '../../app/context';
import { ScreenState } from '../../app/ScreenState';
import { ImportConstants } from '../../common_tools/ImportConstants';
import { askQuestion, QuarnAlert } from '../../common_tools/QuarnAlert';
import { PHOTO_NAME_GROUP, PHOTO_NAME_SINGLE, showNameDialog, showPhotoMenu } from '../../common_tools/PhotoDialogs';
import { formatFileName, safeUploadName } from '../../common_tools/photoNames';
import { jpegForUpload } from '../../common_tools/photoUpload';
import { PhotoResendGuard, photoKey } from '../../common_tools/photoResend';
import { SaveFailedError, savedReplyOf } from '../../app/saveOutcome';
import { prefs } from '../../app/preferences';
import { UserLogCommonTool } from '../../common_tools/UserLogCommonTool';
import { Dailylog } from '../../json_data_classes';
import { decodeJson, type JsonObject } from '../../json_data_classes/json';
import { viewPhotosGridPage } from '../../viewers/pages';
import { services } from '../../platform';
import type { PickedPhoto } from '../../platform/imagePicker';
import { classicSaveObject, scheduleNotValidated, versionOneSaveObject } from './dailyLogSave';
import { adoptClassicRows, adoptVersionOneTasks, classicLogOfReply, openedRowIds, photoCountOfReply, versionOneRowsOfReply, type OpenedRowIds } from './arrivedRows';
import { LostReplyGuard } from '../../app/unknownOutcome';
import { closeScreen } from '../DailyLogParts';
import { openSection } from '../sections';
import { fetchStoredDayLog, saveDayLog, uploadDayLogPhoto } from '../dailyLogRequests';
import { clearSchedule, parseSchedule, readClassicLog, readHeader, readSchedule, readVersionOneLog, writeLog, writeSchedule } from '../workingCopy';

export type CardKey = 'site' | 'present' | 'events' | 'schedule' | 'photos' | 'purchases';

export interface HubCard {
  key: CardKey;
  icon: string;
  delayMs: number;
}

/** The six cards, top to bottom, with the image they show and their delay on the first build. */
export const HUB_CARDS: readonly HubCard[] = [
  { key: 'site', icon: 'images/icon_dailylog.png', delayMs: 0 },
  { key: 'present', icon: 'images/icon_presentonsite.png', delayMs: 200 },
  { key: 'events', icon: 'images/icon_events.png', delayMs: 400 },
  { key: 'schedule', icon: 'images/icon_schedule.png', delayMs: 600 },
  { key: 'photos', icon: 'images/icon_photos.png', delayMs: 800 },
  { key: 'purchases', icon: 'images/icon_purchases.png', delayMs: 1000 },
];

export const SEE_SCHEDULE_MESSAGE =
  "You selected NO for a schedule item but didn't enter a proposed completion date. Please return to the schedule screen and select a date for each NO item.";
export const SAVE_REFUSED_MESSAGE = 'Failed to save daily log. Check connection and try again.';
export const SAVE_FAILED_MESSAGE = 'Failed to save daily log. Check connection and try again later.';
export const CAMERA_FAILED_MESSAGE = 'Failed to save photo. Check app permissions and try again later.';
export const PHOTO_REFUSED_MESSAGE = 'There was an error saving a photo. Check your internet connection and try again later.';
export const PHOTO_FAILED_MESSAGE = 'Error saving photo. Check internet connection and try adding the photo again.';
export const NO_PHOTOS_MESSAGE = 'No photos associated with this daily log.';

export class DailyLogEditState extends ScreenState {
  cardAnimationMs = 700;
  cardsBuilt = 0;
  projectName = '';
  logDate = '';
  loading = false;
  photoCount = 0;
  /** Every photo taken or picked while the hub is open. */
  photoFiles: string[] = [];
  logVersion = '2';
  /** The version has been read: until then a card or bar tap could open the wrong form's screens. */
  versionKnown = false;
  /** A save is on its way: another Save or Submit sends nothing, and the system back does nothing. */
  private saving = false;
  /** The ids of the rows the log held when the hub opened: a row the server holds under another id was added since. */
  private openedIds: OpenedRowIds = new Map();
  /**
   * After a save whose outcome is unknown, the next save first reads the day's log and lets the rows
   * it added take their stored ids; what is left is then sent (the look-up stands for no save of its own).
   */
  private readonly guard = new LostReplyGuard<never>(() => this.adoptArrivedRows());
  /**
   * The day's photos as the log held them when the hub opened, and those uploaded since: a photo
   * added again after an upload without an answer is sent only when the day's photos did not grow by it.
   */
  private photoGuard = new PhotoResendGuard(async () => photoCountOfReply(await fetchStoredDayLog()), null);
  /** The hub's photo uploads started and not ended, and started in all. */
  private photosUnderWay = 0;
  private photosStarted = 0;
  /**
   * An upload ended without an answer, or a photo was looked for after one: the card's count is no
   * longer the hub's own tally, and is read from the server once the uploads under way have ended.
   */
  private photoCountUnsure = false;
  private releaseBack: (() => void) | null = null;

  /** `routeId`: the hub's own route, which a save or "Go Back" closes. */
  constructor(context: ScreenContext, private readonly routeId?: number) {
    super(context);
  }

  initState(): void {
    // The system back asks as "Cancel" does, so one press cannot drop the day's unsaved changes.
    if (this.routeId !== undefined) this.releaseBack = this.context.navigator.takeBack(this.routeId, () => this.systemBackPressed());
    void UserLogCommonTool.API_Call_SendUserLog('User Entered Daily Log Edit');
    ImportConstants.analyticsSetScreen('Daily Log Edit');
    void this.loadValues();
  }

  dispose(): void {
    this.releaseBack?.();
    this.releaseBack = null;
  }

  /** The system back on the hub: the "Go Back" question, or nothing while a save is on its way. */
  systemBackPressed(): boolean {
    if (!this.saving) void this.askGoBack();
    return true;
  }

  async loadValues(): Promise<void> {
    const text = await prefs.text('daily_log');
    const version = await prefs.text('daily_log_version');
    this.logVersion = version;
    this.openedIds = openedRowIds(text, version === '1');
    this.versionKnown = true;
    let photoCount = 0;
    try {
      // Both forms carry a `photos` list; the classic record reads it for either.
      photoCount = Dailylog.fromJson(decodeJson(text)).photos?.length ?? 0;
      this.photoGuard = new PhotoResendGuard(async () => photoCountOfReply(await fetchStoredDayLog()), photoCount);
    } catch (error) {
      console.log('Error reading the photos of the daily log ' + String(error));
    }
    void clearSchedule();
    const { projectName, logDate } = await readHeader();
    this.setState(() => {
      this.photoCount = photoCount;
      this.logDate = logDate;
      this.projectName = projectName;
    });
  }

  /** The card's label, trailing blanks included. */
  label(key: CardKey): string {
    switch (key) {
      case 'site':
        return 'Site Conditions    ';
      case 'present':
        return 'Present On Site    ';
      case 'events':
        return 'Events    ';
      case 'schedule':
        return 'Schedule    ';
      case 'photos':
        return 'Photos (' + this.photoCount + ')   ';
      case 'purchases':
        return 'Purchases    ';
    }
  }

  /** The delay of a card being built: the table's on the first six, none afterwards. */
  addWidgetWithDelay(delayMs: number): number {
    const delay = this.cardsBuilt > 5 ? 0 : delayMs;
    this.cardsBuilt++;
    return delay;
  }

  private get versionOne(): boolean {
    return this.logVersion === '1';
  }

  async cardPressed(key: CardKey): Promise<void> {
    if (!this.versionKnown) return;
    this.cardAnimationMs = 0;
    const context = this.context;
    switch (key) {
      case 'present':
        void openSection(context, this.versionOne ? 'DailyLogPresentV1' : 'DailyLogPresentOnSite');
        return;
      case 'photos':
        await this.photoButtonPressed();
        return;
      case 'events':
        void openSection(context, this.versionOne ? 'DailyLogEventsV1' : 'DailyLogEventsZefyr');
        return;
      case 'site':
        void openSection(context, this.versionOne ? 'DailyLogSiteV1' : 'DailyLogSiteConditions');
        return;
      case 'purchases':
        void context.open('purchases');
        return;
      case 'schedule': {
        if (this.sawScheduleTutorial() === '0') {
          const result = await openSection(context, 'DailyLogScheduleOnBoardingPage');
          if (result === 'done' && this.mounted) void openSection(context, 'DailyLogSchedule');
        } else {
          void openSection(context, 'DailyLogSchedule');
        }
        return;
      }
    }
  }

  /** The introduction's mark, read on the store itself; missing (or not a text) counts as "0". */
  private sawScheduleTutorial(): string {
    try {
      return prefs.textNow('sawScheduleTutorial') ?? '0';
    } catch {
      return '0';
    }
  }

  /** The photo menu: a camera photo, photos from the library, or the photos of the day. */
  async photoButtonPressed(): Promise<void> {
    const choice = await showPhotoMenu(this.context, [
      { label: 'Add From Camera', value: 'camera' },
      { label: 'Add From Photos', value: 'photos' },
      { label: 'View Current Photos', value: 'view' },
    ]);
    if (!choice || !this.mounted) return;
    if (choice === 'camera') await this.takeCameraPhoto();
    else if (choice === 'photos') await this.pickMultipleImages();
    else await this.viewCurrentPhotos();
  }

  private async takeCameraPhoto(): Promise<void> {
    const photo = await services.imagePicker.takePhoto();
    if (!this.mounted) return;
    if (!photo) {
      console.log('no image file');
      void QuarnAlert.alertWithWarning('Error', CAMERA_FAILED_MESSAGE, this.context);
      return;
    }
    this.setState(() => this.photoFiles.push(photo.path));
    void this.requestPhotoName(photo.path);
  }

  /** The day's photos: those added in this visit, then the stored log's; "No Photos" when there are none. */
  private async viewCurrentPhotos(): Promise<void> {
    let urls: string[] = [];
    try {
      urls = ((await readClassicLog()).photos ?? []).map((photo) => photo.photoFile ?? '').filter((url) => url !== '');
    } catch (error) {
      console.log('Error reading the photos of the daily log ' + String(error));
    }
    if (!this.mounted) return;
    if (this.photoFiles.length === 0 && urls.length === 0) {
      void QuarnAlert.alertWithMessage('No Photos', NO_PHOTOS_MESSAGE, this.context);
      return;
    }
    void this.context.navigator.push(viewPhotosGridPage([...this.photoFiles], urls));
  }

  /** Up to ten photos from the library; a cancel or a failure shows nothing. */
  async pickMultipleImages(): Promise<void> {
    let photos: PickedPhoto[] = [];
    try {
      photos = await services.imagePicker.pickPhotos();
    } catch (error) {
      console.log(String(error));
    }
    if (photos.length > 0 && this.mounted) void this.requestGroupPhotoName(photos);
  }

  /** "DailyLogPhoto" and the day's date. */
  private get defaultPhotoName(): string {
    return 'DailyLogPhoto' + this.logDate;
  }

  private nameOrDefault(typed: string): string {
    return typed === '' ? this.defaultPhotoName : typed;
  }

  /** Asks the name of one camera photo, then uploads it. */
  async requestPhotoName(file: string): Promise<void> {
    const typed = await showNameDialog(this.context, PHOTO_NAME_SINGLE);
    if (typed === undefined) return;
    void this.savePhoto(this.nameOrDefault(typed), file);
  }

  /** Asks one name for the photos of a pick; only "Save" adds them. */
  async requestGroupPhotoName(photos: readonly PickedPhoto[]): Promise<void> {
    const typed = await showNameDialog(this.context, PHOTO_NAME_GROUP);
    if (typed === undefined) return;
    void this.saveMultiplePhotos(photos, this.nameOrDefault(typed));
  }

  /** Each photo joins the day's photos and starts its upload as the name and its 0-based position. */
  async saveMultiplePhotos(photos: readonly PickedPhoto[], name: string): Promise<void> {
    for (const [index, photo] of photos.entries()) {
      this.setState(() => this.photoFiles.push(photo.path));
      void this.savePhoto(name + index, photo.path);
    }
  }

  /** The name a photo is sent under: cleaned, and the cleaned default name when nothing is left. */
  uploadFileName(name: string): string {
    const cleaned = this.formatFileName(name);
    console.log('formatted file name newPhotoName = ' + cleaned);
    return safeUploadName(cleaned, formatFileName(this.defaultPhotoName, 'dropDashes')) + '.jpg';
  }

  /**
   * Uploads one photo to the photo server; an accepted one adds 1 to the Photos card. After an upload
   * without an answer, the card shows the day's photos as the server holds them, read once the hub's
   * uploads under way have ended.
   */
  async savePhoto(name: string, file: string): Promise<void> {
    this.photosUnderWay++;
    this.photosStarted++;
    try {
      await this.sendOnePhoto(name, file);
    } finally {
      this.photosUnderWay--;
    }
    if (this.photosUnderWay === 0 && this.photoCountUnsure) await this.reloadPhotoCount();
  }

  /** The card's count from the day's photos on the server; an upload started meanwhile reads them again when it ends. */
  private async reloadPhotoCount(): Promise<void> {
    this.photoCountUnsure = false;
    for (;;) {
      const started = this.photosStarted;
      let count: number;
      try {
        count = photoCountOfReply(await fetchStoredDayLog());
      } catch (error) {
        console.log('Error reading the photos of the daily log ' + String(error));
        this.photoCountUnsure = true;
        return;
      }
      if (this.photosUnderWay > 0) {
        this.photoCountUnsure = true;
        return;
      }
      if (started !== this.photosStarted) continue;
      if (this.mounted) this.setState(() => (this.photoCount = count));
      return;
    }
  }

  private async sendOnePhoto(name: string, file: string): Promise<void> {
    console.log('entered savePhoto photoName = ' + name);
    let code: unknown;
    let counted = true;
    try {
      const gcLoginId = await prefs.text('gc_login_id');
      const log = await readClassicLog();
      const filename = this.uploadFileName(name);
      console.log('Check Fix DailyLogEdit new dailylogpost');
      console.log('file path is ' + file);
      // Every photo goes through the HEIC and JPEG step, so the ".jpg" name is true.
      const path = await jpegForUpload(file);
      if (path !== file) console.log('New File Path: ' + path);
      const ids = { gcLoginId, dailyLogId: log.dailyLogId ?? '' };
      const key = await photoKey(file);
      const lookedUp = this.photoGuard.isUnknown(key);
      const outcome = await uploadDayLogPhoto(this.photoGuard, key, ids, { filename, path });
      // The server's count stands for the hub's tally from here on.
      if (lookedUp || outcome.kind === 'unknown') counted = false;
      if (!counted) this.photoCountUnsure = true;
      code = outcome.kind === 'found' ? 'OK' : savedReplyOf(outcome);
    } catch (error) {
      void UserLogCommonTool.API_Call_SendUserLogError('Error save photo ' + String(error));
      console.log('error after saving photo ' + String(error));
      if (this.mounted) void QuarnAlert.alertWithMessage('Error', PHOTO_FAILED_MESSAGE, this.context);
      return;
    }
    if (code === 'OK') {
      console.log('photo saved!');
      if (counted) this.setState(() => this.photoCount++);
    } else if (this.mounted) {
      void QuarnAlert.alertWithMessage('Error', PHOTO_REFUSED_MESSAGE, this.context);
    }
  }

  /** The daily log's cleaning of a photo name (prints "filename is: " with it). */
  formatFileName(name: string): string {
    return formatFileName(name, 'dropDashes', 'filename is: ');
  }

  onBottomBarTapped(index: number): void {
    if (!this.versionKnown) return;
    if (index === 0) {
      ImportConstants.QUARN_analytics.logEvent('Key_Event_Daily_Log_Submit_To_PM');
      void this.saveButtonPressed('1');
    } else if (index === 1) {
      ImportConstants.QUARN_analytics.logEvent('Key_Event_Daily_Log_Saved');
      void this.saveButtonPressed('0');
    } else if (index === 2) {
      void this.askGoBack();
    }
  }

  private async askGoBack(): Promise<void> {
    const leave = await askQuestion(this.context, 'Go Back', 'Do you want to go back without saving?', [
      { label: 'Stay', value: false },
      { label: 'Go Back', value: true },
    ]);
    if (leave === true) this.close(undefined);
  }

  private close(result: unknown): void {
    closeScreen(this, this.routeId, result);
  }

  /** Saves ("0") or submits ("1") the log; a version-one log goes to `saveVersionOneDailyLog`. */
  async saveButtonPressed(submitToPm: string): Promise<void> {
    if (this.saving) return;
    if (this.versionOne) {
      await this.saveVersionOneDailyLog(submitToPm);
      return;
    }
    this.saving = true;
    try {
      const scheduleText = await prefs.text('schedule');
      let notValidated: boolean;
      try {
        notValidated = scheduleNotValidated(scheduleText);
      } catch (error) {
        await this.saveFailed(error);
        return;
      }
      if (notValidated) {
        void QuarnAlert.alertWithWarning('See Schedule', SEE_SCHEDULE_MESSAGE, this.context);
        return;
      }
      this.setState(() => (this.loading = true));
      await this.send(async () => {
        const gcLoginId = await prefs.text('gc_login_id');
        const bidid = await prefs.text('bidid');
        const log = await readClassicLog();
        const dailylog = classicSaveObject({ log, bidid, logDate: this.logDate, submitToPm, schedule: parseSchedule(scheduleText) });
        return { gcLoginId, dailylog };
      });
    } finally {
      this.saving = false;
    }
  }

  /** The same for a version-one log: no schedule check, the subcontractors from the schedule. */
  async saveVersionOneDailyLog(submitToPm: string): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    this.setState(() => (this.loading = true));
    try {
      await this.send(async () => {
        const gcLoginId = await prefs.text('gc_login_id');
        await prefs.text('bidid');
        const log = await readVersionOneLog();
        const schedule = parseSchedule(await prefs.text('schedule'));
        return { gcLoginId, dailylog: versionOneSaveObject({ log, submitToPm, schedule }) };
      });
    } finally {
      this.saving = false;
    }
  }

  /** Builds, sends and answers one save; every failure shows its alert and clears the overlay. */
  private async send(build: () => Promise<{ gcLoginId: string; dailylog: JsonObject }>): Promise<void> {
    let outcome;
    try {
      outcome = await saveDayLog(this.guard, build);
    } catch (error) {
      await this.saveFailed(error);
      return;
    }
    if (outcome.kind !== 'saved') {
      await this.saveFailed(outcome.kind === 'found' ? 'found' : new SaveFailedError(outcome));
      return;
    }
    const { type, message } = outcome.reply;
    this.setState(() => (this.loading = false));
    if (type === 'ok') {
      this.close('saved');
      return;
    }
    const text = typeof message === 'string' && message !== '' ? message : SAVE_REFUSED_MESSAGE;
    if (this.mounted) void QuarnAlert.alertWithWarning('Error', text, this.context);
  }

  /**
   * The look-up before a save sent again: the day's log as the server holds it. Each new row of the
   * working copy found there takes the stored row's id (the copy is written back), so it is sent as
   * an existing row. Throws when the log cannot be read; then nothing is sent.
   */
  private async adoptArrivedRows(): Promise<null> {
    const body = await fetchStoredDayLog();
    if (this.versionOne) {
      const rows = versionOneRowsOfReply(body);
      const schedule = await readSchedule();
      if (schedule !== null && adoptVersionOneTasks(schedule, rows, this.openedIds) > 0) void writeSchedule(schedule);
    } else {
      const stored = classicLogOfReply(body);
      const log = await readClassicLog();
      if (adoptClassicRows(log, stored, this.openedIds) > 0) void writeLog(log);
    }
    return null;
  }

  private async saveFailed(error: unknown): Promise<void> {
    void UserLogCommonTool.API_Call_SendUserLogError('Error saving daily log ' + String(error));
    console.log('error after saving daily log ' + String(error));
    this.setState(() => (this.loading = false));
    if (this.mounted) void QuarnAlert.alertWithWarning('Error', SAVE_FAILED_MESSAGE, this.context);
  }

  /** The schedule check of a classic save. */
  scheduleNotValidated(scheduleText: string): boolean {
    return scheduleNotValidated(scheduleText);
  }
}
