/**
 * "Edit Time Entry": one pending entry's date, project, hours and cost code, saved as an update or
 * deleted. While a request runs the dialog takes no taps and cannot be closed, so one tap sends one
 * request; the success alert's OK closes the alert and this dialog, and on every failure the dialog
 * stays open with its values under its alert: the server's message when its refusal gives one (the
 * week is then listed again), else the connection text.
 */
import { createElement } from 'react';
import { isValid, parseISO } from 'date-fns';
import type { RouteHandle, ScreenContext } from '../app/context';
import { showDatePicker } from '../app/DatePicker';
import { ScreenState } from '../app/ScreenState';
import { QuarnAlert } from '../common_tools/QuarnAlert';
import { dateText, hoursFormatter, showCostCodeChooser, showProjectChooser } from '../clock/TimeCardAlert';
import type { TimeEntryAnswer } from '../clock/clockRequests';
import type { CostCodeEntries_TimeCardTypeFive } from '../json_data_classes';
import { API_Call_DeleteTimeEntry } from './deleteTimeEntry';
import { FIRST_TIMECARD_DATE, LAST_TIMECARD_DATE } from '../common_tools/timecardDates';
import { EditTimeEntryDialog } from './EditTimeEntryDialog';
import type { TimeCardReportTypePendingState } from './TimeCardReportTypePendingState';

const FAILED_MESSAGE = 'Failed, check your internet connection and try again later.';

/** A day text of the report or of this dialog: ISO 8601 (a date, optionally with a time) or "MM/dd/yyyy"; null otherwise. */
export function readDateText(text: string): Date | null {
  const us = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  if (us) {
    const date = new Date(Number(us[3]), Number(us[1]) - 1, Number(us[2]));
    return date.getMonth() === Number(us[1]) - 1 && date.getDate() === Number(us[2]) ? date : null;
  }
  if (!/^\d{4}-\d{2}-\d{2}/.test(text)) return null;
  const iso = parseISO(text);
  return isValid(iso) ? iso : null;
}

export class EditTimeEntryDialogState extends ScreenState {
  dateText: string;
  hours: string;
  costCodeDescription: string;
  costCode: string;
  readonly formatter = hoursFormatter;
  /** True while a save or delete waits for its reply. */
  busy = false;
  route: RouteHandle | null = null;

  constructor(
    context: ScreenContext,
    readonly report: TimeCardReportTypePendingState,
    readonly entry: CostCodeEntries_TimeCardTypeFive,
    date: string,
    public projectName: string,
    public bidId: string,
    readonly contactId: string,
  ) {
    super(context);
    this.dateText = date;
    this.hours = entry.costCodeHour ?? '';
    this.costCodeDescription = entry.costCodeDescription ?? '';
    this.costCode = entry.costCode ?? '';
  }

  open(): void {
    void this.context.navigator.showDialog(createElement(EditTimeEntryDialog, { state: this }), { dismissible: () => !this.busy });
  }

  close(): void {
    if (!this.busy) this.route?.close();
  }

  async selectDate(): Promise<void> {
    if (this.busy) return;
    const initialDate = readDateText(this.dateText);
    if (!initialDate) return;
    const picked = await showDatePicker(this.context.navigator, { initialDate, firstDate: FIRST_TIMECARD_DATE, lastDate: LAST_TIMECARD_DATE });
    if (!picked || !this.mounted) return;
    this.setState(() => (this.dateText = dateText(picked)));
    console.log(this.dateText);
  }

  /** The project chooser; a new project empties the cost code, which must be chosen again. */
  async selectProject(): Promise<void> {
    if (this.busy) return;
    try {
      await this.report.getProjectsFromServer();
    } catch (error) {
      console.log('Project list failed: ' + String(error));
      return;
    }
    const project = await showProjectChooser(this.context, this.report.projectItems ?? []);
    if (!this.mounted) return;
    this.setState(() => {
      if (!project) return;
      this.projectName = project.bidName ?? '';
      this.bidId = project.bidId ?? '';
      console.log('new project: ' + this.projectName + ' new bidid: ' + this.bidId);
      this.costCode = '';
      this.costCodeDescription = '';
    });
  }

  async selectCostCode(): Promise<void> {
    if (this.busy) return;
    try {
      await this.report.getCostCodesFromServer(this.bidId);
    } catch (error) {
      console.log('Cost code list failed: ' + String(error));
      return;
    }
    const code = await showCostCodeChooser(this.context, this.report.costCodeItems);
    if (!this.mounted) return;
    this.setState(() => {
      if (!code) return;
      this.costCodeDescription = code.costCodeOptDescript ?? '';
      this.costCode = code.costCodeOptVal ?? '';
    });
  }

  hoursChanged(text: string): void {
    this.setState(() => (this.hours = text));
  }

  private setBusy(value: boolean): void {
    if (this.mounted) this.setState(() => (this.busy = value));
  }

  /** Shows the outcome; however the alert closes, this dialog closes with it (and nothing beneath). */
  private outcome(title: string, message: string): void {
    const dialog = this.route;
    void QuarnAlert.alertWithMessage(title, message, this.context).then(() => dialog?.close());
  }

  /**
   * A refusal the server explains (the entry approved or deleted meanwhile, hours it does not take)
   * lists the week again beneath the dialog, so an entry that no longer exists leaves the list.
   */
  private relistAfterRefusal(answer: TimeEntryAnswer): void {
    if (!answer.accepted && answer.message !== null) this.report.reload();
  }

  async save(): Promise<void> {
    if (this.busy) return;
    console.log('Updated Time Entry');
    if (this.costCodeDescription === '') {
      void QuarnAlert.alertWithWarning('Error', 'You must select a cost code.', this.context);
      return;
    }
    this.setBusy(true);
    // Every failure keeps the dialog open with what was typed, and says so.
    let saved: TimeEntryAnswer;
    try {
      saved = await this.report.updateTimeEntry({
        bid_id: this.bidId,
        daily_hours_id: String(this.entry.dailyHoursId),
        contact_id: this.contactId,
        hours: this.hours,
        cost_code: this.costCode,
        description: this.costCodeDescription,
        comments: this.entry.costCodeComment ?? '',
        thedate: this.dateText,
      });
    } catch (error) {
      console.log('Update failed: ' + String(error));
      this.setBusy(false);
      void QuarnAlert.alertWithMessage('Update Time Entry', FAILED_MESSAGE, this.context);
      return;
    }
    if (!saved.accepted) {
      this.setBusy(false);
      void QuarnAlert.alertWithMessage('Update Time Entry', saved.message ?? FAILED_MESSAGE, this.context);
      this.relistAfterRefusal(saved);
      return;
    }
    this.outcome('Update Time Entry', 'Success');
    this.report.reload();
  }

  /** Deletes the entry without a question. */
  async delete(): Promise<void> {
    if (this.busy) return;
    console.log('Deleted Time Entry');
    this.setBusy(true);
    let deleted: TimeEntryAnswer;
    try {
      deleted = await API_Call_DeleteTimeEntry(String(this.entry.dailyHoursId), this.context);
    } catch (error) {
      console.log('Delete failed: ' + String(error));
      this.setBusy(false);
      void QuarnAlert.alertWithMessage('Delete Time Entry', FAILED_MESSAGE, this.context);
      return;
    }
    if (!deleted.accepted) {
      // Above the delete call's own "Error" alert: OK closes both, and this dialog stays.
      this.setBusy(false);
      void QuarnAlert.alertWithMessageDoublePop('Delete Time Entry', deleted.message ?? FAILED_MESSAGE, this.context);
      this.relistAfterRefusal(deleted);
      return;
    }
    console.log('delete success');
    this.outcome('Delete Time Entry', 'Success');
    this.report.reload();
  }
}
