/**
 * The daily log's module screen: the project's logs of one month, another month, any day with "+",
 * and the document of an approved log.
 */
import { decodeReply } from '../../app/api';
import { showDatePicker } from '../../app/DatePicker';
import { ScreenState } from '../../app/ScreenState';
import { ImportConstants } from '../../common_tools/ImportConstants';
import { QuarnAlert } from '../../common_tools/QuarnAlert';
import { downloadDocument, isPdfLink } from '../../common_tools/QuarnDownload';
import { prefs } from '../../app/preferences';
import { UserLogCommonTool } from '../../common_tools/UserLogCommonTool';
import { JSON_DailyLogVersionOne, JSON_GetDailyLogByMonth, JSON_GetDailyLogInfo, Result_GetDailyLogByMonth } from '../../json_data_classes';
import { decodeJson, getKey, isJsonObject, JsonFormatError } from '../../json_data_classes/json';
import { MainMenuController } from '../../menu/MainMenuController';
import { pushBasicWebView, pushViewPDF } from '../../viewers/pages';
import { dailyLogEditPage } from '../pages';
import { FIRST_PICKER_DATE, LAST_PICKER_DATE } from '../dates';
import { postMonthLogs, requestDayLog } from '../dailyLogRequests';
import { storeOpenedDay } from '../workingCopy';
import { successfulReply } from '../../app/saveOutcome';
import { loadFailureText } from '../../app/request';
import { dayMonthYearTexts, twoDigitDay, twoDigitMonth } from '../../app/dateTexts';

export const MONTH_FAILED_MESSAGE = 'Failed to load daily logs. Check your internet connection and try again later.';
export const DAY_FAILED_MESSAGE = 'Failed to load daily log. Check your internet connection and try again later.';
export const V1_DAY_FAILED_MESSAGE = 'Failed to load V1 daily log. Check your internet connection and try again later.';
export const PDF_FAILED_MESSAGE = 'Failed to download PDF. Check permissions and internet and try again.';

/** The row "+" opens: month and day with a leading "0" below 10, the four-digit year. */
export function rowForDay(date: Date): Result_GetDailyLogByMonth {
  const row = new Result_GetDailyLogByMonth();
  row.dailyLogMonth = twoDigitMonth(date);
  row.dailyLogDay = twoDigitDay(date);
  row.dailyLogYear = dayMonthYearTexts(date).year;
  return row;
}

export class DailyLog_SelectionState extends ScreenState {
  bidid = '';
  projectName = 'Project Name';
  userFullName = '';
  shownDate = new Date();
  readonly monthFormat = 'MMMM yyyy';
  dailyLogs: Result_GetDailyLogByMonth[] = [];
  readonly menuController = new MainMenuController();

  /** A month load runs. */
  private monthLoading = false;
  /** A day is being opened: the month bar, "+" and the rows wait for it. */
  private opening = false;
  /** An approved document is being downloaded: another tap on a document waits for it. */
  private downloading = false;
  /** Each month request's number; only the latest one's reply is taken. */
  private monthSeq = 0;

  /** The busy overlay over the list. */
  get loading(): boolean {
    return this.monthLoading || this.opening;
  }

  initState(): void {
    const d = this.shownDate;
    console.log('Day: ' + d.getDate() + ' Month: ' + (d.getMonth() + 1) + ' Year: ' + d.getFullYear());
    void this.loadBidid();
    void this.loadProjectName();
    void UserLogCommonTool.API_Call_SendUserLog('User Entered DailyLogSelection');
    ImportConstants.analyticsSetScreen('Daily Log Selection');
  }

  async loadBidid(): Promise<void> {
    const bidid = await prefs.text('bidid');
    console.log('loading bidid');
    this.setState(() => (this.bidid = bidid));
    void this._API_Call_GetDailyLogByMonth();
  }

  async loadProjectName(): Promise<void> {
    const fullName = await prefs.text('realName');
    const projectName = await prefs.text('bidName');
    this.setState(() => {
      this.userFullName = fullName;
      this.projectName = projectName;
    });
  }

  /** Loads the rows of the shown month; a reply to an older request is dropped. */
  async _API_Call_GetDailyLogByMonth(): Promise<void> {
    const seq = ++this.monthSeq;
    const { month, year } = dayMonthYearTexts(this.shownDate);
    this.setState(() => (this.monthLoading = true));
    const gcLoginId = await prefs.text('gc_login_id');
    const version = await prefs.text('daily_log_version');
    console.log('daily log: ' + version);
    console.log('gclogin: ' + gcLoginId);
    console.log('bid id ' + this.bidid);
    let body = '';
    try {
      const response = await postMonthLogs(this.bidid, gcLoginId, month, year, version);
      body = response.body;
      if (seq !== this.monthSeq) return;
      successfulReply(response);
      console.log('trying json daily log by month');
      const reply = decodeReply(JSON_GetDailyLogByMonth, body);
      this.setState(() => {
        this.dailyLogs = reply.payload === null ? [] : (reply.payload.result ?? []);
        this.monthLoading = false;
      });
    } catch (error) {
      if (seq !== this.monthSeq) return;
      if (error instanceof JsonFormatError) {
        console.log('Error daily log by month ' + String(error));
        try {
          const map = decodeJson(body);
          if (isJsonObject(map)) console.log(String(getKey(map, 'Message') ?? ''));
          console.log('set to map');
        } catch (second) {
          console.log('Error getting daily logs ' + String(second));
        }
      } else {
        console.log('Error daily log by month ' + String(error));
      }
      this.setState(() => (this.monthLoading = false));
      if (this.mounted) void QuarnAlert.alertWithMessage('No Results', loadFailureText(error, MONTH_FAILED_MESSAGE), this.context);
    }
  }

  private pickDate(): Promise<Date | null> {
    return showDatePicker(this.context.navigator, { initialDate: this.shownDate, firstDate: FIRST_PICKER_DATE, lastDate: LAST_PICKER_DATE });
  }

  /** The month bar: another month or year becomes the shown month and is loaded. */
  async dateButtonPressed(): Promise<void> {
    if (this.opening) return;
    const picked = await this.pickDate();
    if (picked === null || this.opening) return;
    if (picked.getMonth() === this.shownDate.getMonth() && picked.getFullYear() === this.shownDate.getFullYear()) return;
    this.setState(() => (this.shownDate = picked));
    void this._API_Call_GetDailyLogByMonth();
  }

  /** "+": opens any picked day; the shown month stays. */
  async addButtonPressed(): Promise<void> {
    if (this.opening) return;
    const picked = await this.pickDate();
    if (picked === null) return;
    await this.dailyLogPressed(rowForDay(picked));
  }

  /** A tap on a row. */
  rowPressed(index: number): void {
    const row = this.dailyLogs[index];
    if (!row) return;
    if (row.approved === '1') void this.pressedApprovedDailyLog(index);
    else void this.dailyLogPressed(row);
  }

  /** Fetches the row's day, stores it as the working copy and opens the hub; "saved" reloads the month. */
  async dailyLogPressed(row: Result_GetDailyLogByMonth): Promise<void> {
    if (this.opening) return;
    this.setState(() => (this.opening = true));
    const gcLoginId = await prefs.text('gc_login_id');
    const version = await prefs.text('daily_log_version');
    console.log('bidid: ' + this.bidid + ' gc_login: ' + gcLoginId + ' daily_log_version: ' + version);
    let body: string;
    try {
      const response = await requestDayLog(this.bidid, gcLoginId, { month: row.dailyLogMonth ?? '', year: row.dailyLogYear ?? '', day: row.dailyLogDay ?? '' }, version);
      successfulReply(response);
      body = response.body;
    } catch (error) {
      this.openingFailed(version === '1', error);
      return;
    }
    if (version === '1') {
      await this.loadDailyLogVersionOne(body, row);
      return;
    }
    try {
      const log = decodeReply(JSON_GetDailyLogInfo, body).payload?.dailylog;
      const site = log?.presentOnSite;
      if (!log || !site || !site.others || !site.subcontractors || !site.equipment || !site.employees) throw new Error('The reply holds no daily log');
      for (const list of [site.others, site.subcontractors, site.equipment, site.employees]) for (const entry of list) entry.actiontype = 'new';
      storeOpenedDay(log, row);
    } catch (error) {
      this.openingFailed(false, error);
      return;
    }
    await this.openHub();
  }

  /** The same for a version-one day: stored as decoded. */
  async loadDailyLogVersionOne(body: string, row: Result_GetDailyLogByMonth): Promise<void> {
    try {
      const log = decodeReply(JSON_DailyLogVersionOne, body).payload?.dailylog;
      if (!log) throw new Error('The reply holds no daily log');
      storeOpenedDay(log, row);
    } catch (error) {
      this.openingFailed(true, error);
      return;
    }
    await this.openHub();
  }

  private openingFailed(versionOne: boolean, error: unknown): void {
    console.log((versionOne ? 'Error in v1 log ' : 'Error daily log by month ') + String(error));
    this.setState(() => (this.opening = false));
    if (this.mounted) void QuarnAlert.alertWithMessage('Error', loadFailureText(error, versionOne ? V1_DAY_FAILED_MESSAGE : DAY_FAILED_MESSAGE), this.context);
  }

  private async openHub(): Promise<void> {
    this.setState(() => (this.opening = false));
    const result = await this.context.navigator.push(dailyLogEditPage());
    if (result === 'saved' && this.mounted) void this._API_Call_GetDailyLogByMonth();
  }

  /** An approved row: a PDF link (`isPdfLink`) is downloaded into the PDF viewer, any other opens in the web viewer. */
  async pressedApprovedDailyLog(index: number): Promise<void> {
    const row = this.dailyLogs[index];
    if (!row || this.downloading) return;
    const link = row.pdfurl ?? '';
    const title = row.dailyLogTitle ?? '';
    if (!isPdfLink(link)) {
      void pushBasicWebView(this.context.navigator, link, title);
      return;
    }
    this.downloading = true;
    let path: string;
    try {
      path = await this.createFileOfPdfUrl(link);
    } catch (error) {
      console.log('Error downloading the daily log ' + String(error));
      this.downloading = false;
      if (this.mounted) void QuarnAlert.alertWithWarning('Error', PDF_FAILED_MESSAGE, this.context);
      return;
    }
    this.downloading = false;
    if (this.mounted) void pushViewPDF(this.context.navigator, path, title);
  }

  /** The document of the link in the documents folder; fails on a status outside 2xx or a body that is no PDF. */
  createFileOfPdfUrl(url: string): Promise<string> {
    return downloadDocument(url, { pdf: true });
  }
}
