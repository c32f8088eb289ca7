/**
 * The day's schedule: the items due to be completed (answered YES, or NO with an estimated date)
 * and the items starting or going on (a new end date with the server's projected progress, and a
 * confirmation). "Done" keeps the answers in the working copy's `schedule`, which the hub's save
 * sends; the first opening in a visit of the hub asks the server, later ones read the stored answers.
 */
import { showDatePicker } from '../../app/DatePicker';
import { ImportConstants } from '../../common_tools/ImportConstants';
import { QuarnAlert } from '../../common_tools/QuarnAlert';
import { UserLogCommonTool } from '../../common_tools/UserLogCommonTool';
import type { Completing, JSON_GetSchedule, StartingOrOngoing } from '../../json_data_classes';
import { FIRST_PICKER_DATE, LAST_PICKER_DATE, SCHEDULE_DATE_FORMAT, scheduleDateText, secondsOfDay } from '../dates';
import { fetchScheduleWhileBusy, readStoredSchedule, SectionState } from '../SectionState';
import { fetchTaskProgress } from '../dailyLogRequests';
import { readClassicLog, writeSchedule } from '../workingCopy';

export const SCHEDULE_FAILED_MESSAGE = 'Failed to get schedule items. Check your internet connection and try again later.';
export const NO_ITEMS_MESSAGE = 'There are no schedule items pending for this daily log.';

/** The question of a completing item's row. */
export function completingQuestion(item: Completing): string {
  return (item.description ?? '') + (item.isMaterial === '1' ? ' Delivered?' : ' Completed?');
}

export class DailyLogScheduleState extends SectionState {
  loading = false;
  readonly dateFormat = SCHEDULE_DATE_FORMAT;
  /** The whole schedule, written back on "Done"; null until one was loaded. */
  daySchedule: JSON_GetSchedule | null = null;
  ongoingItems: StartingOrOngoing[] = [];
  completingItems: Completing[] = [];
  /** The latest progress request of each ongoing item: an older reply is dropped. */
  private readonly progressRequests = new WeakMap<StartingOrOngoing, number>();
  private progressRequestCount = 0;

  initState(): void {
    void this.loadValues();
    void UserLogCommonTool.API_Call_SendUserLog('User Entered Daily Log Schedule');
    ImportConstants.analyticsSetScreen('Daily Log Schedule');
  }

  async loadValues(): Promise<void> {
    try {
      // Nothing of the log is shown; reading it only reports an unreadable copy.
      await readClassicLog();
    } catch (error) {
      console.log('Error reading the daily log ' + String(error));
    }
    await this.showHeader();
    const stored = await readStoredSchedule();
    // An unreadable stored schedule shows nothing, and "Done" stores nothing.
    if (stored === undefined) return;
    if (stored === null) void this.getScheduleItems();
    else void this.loadExistingSchedule(stored);
  }

  /** The day's schedule from the server: every completing item answered YES, every ongoing one confirmed. */
  async getScheduleItems(): Promise<void> {
    const schedule = await fetchScheduleWhileBusy(this, 'Error getting schedule items: ', SCHEDULE_FAILED_MESSAGE);
    if (!schedule) return;
    this.take(schedule);
    if (this.completingItems.length === 0 && this.ongoingItems.length === 0) {
      void QuarnAlert.alertWithMessage('No Items', NO_ITEMS_MESSAGE, this.context);
    }
    for (const item of this.ongoingItems) {
      this.showEndDate(item);
      item.isConfirmed = true;
    }
    for (const item of this.completingItems) {
      item.yesSelected = true;
      item.noSelected = false;
    }
    this.setState(() => (this.loading = false));
  }

  /** The answers stored earlier in this visit of the hub (or the subcontractor screen's schedule). */
  async loadExistingSchedule(stored: JSON_GetSchedule): Promise<void> {
    this.setState(() => (this.loading = true));
    this.take(stored);
    if (this.completingItems.length === 0 && this.ongoingItems.length === 0) {
      void QuarnAlert.alertWithMessage('No Items', NO_ITEMS_MESSAGE, this.context);
    } else {
      for (const item of this.ongoingItems) this.showEndDate(item);
      for (const item of this.completingItems) item.dateController.text = item.newCompletionDate ?? '';
    }
    this.setState(() => (this.loading = false));
  }

  private take(schedule: JSON_GetSchedule): void {
    this.daySchedule = schedule;
    this.completingItems = schedule.completing ?? [];
    this.ongoingItems = schedule.startingOrOngoing ?? [];
  }

  private showEndDate(item: StartingOrOngoing): void {
    try {
      item.dateController.text = scheduleDateText(item.dateEnd);
    } catch (error) {
      console.log('Error getting millisecondssinceepoch: ' + String(error));
    }
  }

  noPressed(index: number): void {
    const item = this.completingItems[index];
    if (!item) return;
    this.setState(() => {
      item.noSelected = true;
      item.yesSelected = false;
    });
  }

  yesPressed(index: number): void {
    const item = this.completingItems[index];
    if (!item) return;
    this.setState(() => {
      item.yesSelected = true;
      item.noSelected = false;
    });
  }

  confirmPressed(index: number): void {
    const item = this.ongoingItems[index];
    if (!item) return;
    this.setState(() => (item.isConfirmed = !item.isConfirmed));
  }

  private pickDay(): Promise<Date | null> {
    return showDatePicker(this.context.navigator, { initialDate: new Date(), firstDate: FIRST_PICKER_DATE, lastDate: LAST_PICKER_DATE });
  }

  /** The estimated completion date of an item answered NO. */
  async pressedCompletingDateSelect(index: number): Promise<void> {
    const item = this.completingItems[index];
    if (!item) return;
    item.focusNode.unfocus();
    const picked = await this.pickDay();
    if (!picked || !this.mounted) return;
    this.setState(() => {
      item.selectedDate = secondsOfDay(picked);
      item.newCompletionDate = scheduleDateText(item.selectedDate);
      item.dateController.text = item.newCompletionDate;
    });
  }

  /** A new end date of an ongoing item, then its projected progress. */
  async pressedOngoingDateSelect(index: number): Promise<void> {
    const item = this.ongoingItems[index];
    if (!item) return;
    item.focusNode.unfocus();
    const picked = await this.pickDay();
    if (!picked || !this.mounted) return;
    const seconds = secondsOfDay(picked);
    console.log('new epoch date: ' + seconds);
    this.setState(() => {
      item.dateEnd = seconds;
      item.dateController.text = scheduleDateText(seconds);
    });
    void this.getProgressFromServer(index, seconds);
  }

  async getProgressFromServer(index: number, seconds: number): Promise<void> {
    const item = this.ongoingItems[index];
    if (!item) return;
    const request = ++this.progressRequestCount;
    this.progressRequests.set(item, request);
    let progress: string;
    try {
      progress = await fetchTaskProgress(item.id ?? 0, seconds);
    } catch (error) {
      console.log('error getting progress from server: ' + String(error));
      return;
    }
    // A reply for an earlier pick of this item would show the progress of another date.
    if (this.progressRequests.get(item) !== request) return;
    this.setState(() => (item.progress = progress));
  }

  /**
   * "Done": the answers into `schedule`. Without a loaded schedule (a failed load) it closes and
   * stores nothing: the screen has no other way out.
   */
  closeButtonPressed(): void {
    const schedule = this.daySchedule;
    if (!schedule) {
      this.close();
      return;
    }
    schedule.startingOrOngoing = [...this.ongoingItems];
    schedule.completing = [...this.completingItems];
    if (this.ongoingItems.length > 0 || this.completingItems.length > 0) void writeSchedule(schedule);
    this.close();
  }
}
