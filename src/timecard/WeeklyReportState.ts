/**
 * The state both weekly time reports share: the week's load (only the newest request's reply is
 * listed; every failure ends the overlay with the "Error" alert, which says when the week's reply
 * was too large to read, leaving the week card to pick again), the week picker and the panels' expansion.
 */
import { loadFailureText, replyOf } from '../app/request';
import { showDatePicker } from '../app/DatePicker';
import { ScreenState } from '../app/ScreenState';
import { QuarnAlert } from '../common_tools/QuarnAlert';
import type { JSON_TimeCardTypeFive, Result_TimeCardTypeFive } from '../json_data_classes';
import { loadWeekReport } from './timecardRequests';
import { FIRST_TIMECARD_DATE, LAST_TIMECARD_DATE } from '../common_tools/timecardDates';
import type { EmployeePanel } from './TimeCardReportParts';

export const REPORT_FAILED_MESSAGE = 'Failed to get report entry. Check your internet connection and try again later.';
export { reportDateText, reportForm, TIMECARD_REPORT_PATH } from '../common_tools/timecardDates';

export abstract class WeeklyReportState<P extends EmployeePanel> extends ScreenState {
  reportLoaded = false;
  reportData: JSON_TimeCardTypeFive | null = null;
  employeeList: P[] = [];
  reportDate = new Date();
  abstract dateTitle: string;
  /** The server's report type ("5p", "5"). */
  protected abstract readonly reportType: string;
  /** Counts the loads started; only the newest one's reply is listed. */
  private loadSerial = 0;

  /** The panels of the reply's employees, in reply order. */
  protected abstract panelsOf(employees: Result_TimeCardTypeFive[]): Promise<P[]>;

  private isCurrent(serial: number): boolean {
    return this.mounted && serial === this.loadSerial;
  }

  /** Loads the report of the week of `date` (nothing while a report is listed). */
  protected async loadWeek(date: Date): Promise<void> {
    if (this.reportLoaded) return;
    const serial = ++this.loadSerial;
    let reply: JSON_TimeCardTypeFive;
    try {
      reply = replyOf(await loadWeekReport(this.reportType, date));
    } catch (error) {
      if (!this.isCurrent(serial)) return;
      console.log('Error time card cost code ' + String(error));
      this.setState(() => {
        this.reportData = null;
        this.employeeList = [];
        this.reportLoaded = true;
      });
      void QuarnAlert.alertWithMessage('Error', loadFailureText(error, REPORT_FAILED_MESSAGE), this.context);
      return;
    }
    const panels = await this.panelsOf(reply.payload!.result!);
    if (!this.isCurrent(serial)) return;
    this.setState(() => {
      this.reportData = reply;
      this.employeeList = panels;
      this.reportLoaded = true;
      this.dateTitle = reply.payload!.date ?? '';
    });
  }

  /** Loads the chosen week again. */
  reload(): void {
    this.setState(() => {
      this.reportLoaded = false;
      this.reportData = null;
    });
    void this.loadWeek(this.reportDate);
  }

  /** The "SELECT WEEK" picker; the picked day, or null when cancelled. */
  protected async pickWeek(): Promise<Date | null> {
    return showDatePicker(this.context.navigator, { title: 'SELECT WEEK', initialDate: this.reportDate, firstDate: FIRST_TIMECARD_DATE, lastDate: LAST_TIMECARD_DATE });
  }

  togglePanel(index: number): void {
    const panel = this.employeeList[index];
    if (panel) this.setState(() => (panel.isExpanded = !panel.isExpanded));
  }
}
