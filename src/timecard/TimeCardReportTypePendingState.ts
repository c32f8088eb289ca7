/**
 * Pending Time Entries: the weekly report of pending time entries, one panel per employee, and the
 * edit dialog's server calls and caches (the dialog itself is `EditTimeEntryDialogState`).
 */
import { format } from 'date-fns';
import { decodeReply, postMain } from '../app/api';
import { showDatePicker } from '../app/DatePicker';
import type { FormFields } from '../platform/http';
import { ScreenState } from '../app/ScreenState';
import { ImportConstants } from '../common_tools/ImportConstants';
import type { PanelItem } from '../common_tools/ExpandablePanelList';
import { QuarnAlert } from '../common_tools/QuarnAlert';
import { QuarnPreferences } from '../common_tools/QuarnPreferences';
import { fetchCostCodes, fetchProjects } from '../common_tools/TimeCardAlert';
import { UserLogCommonTool } from '../common_tools/UserLogCommonTool';
import {
  JSON_TimeCardTypeFive,
  type CostCodeEntries_TimeCardTypeFive,
  type Day_TimeCardTypeFive,
  type Results_GetCostCode,
  type Results_GetProjectByStatus,
} from '../json_data_classes';
import { postTimeEntry, type TimeEntryData } from '../json_data_classes/Timecard_data_classes/TimeCardCommonFunctions';
import { FIRST_TIMECARD_DATE, LAST_TIMECARD_DATE } from '../shell/ProjectSelection';
import { EditTimeEntryDialogState } from './EditTimeEntryDialogState';

export const TIMECARD_REPORT_PATH = '/mobile/api/timecardreport/index.cfm';
export const REPORT_FAILED_MESSAGE = 'Failed to get report entry. Check your internet connection and try again later.';

/** A day as the report requests it: en_US "yMd", month/day/year without leading zeros ("1/29/2019"). */
export function reportDateText(date: Date): string {
  return format(date, 'M/d/yyyy');
}

/** The request form of a weekly report of the given type for the week of `date`. */
export function reportForm(gcLoginId: string, reportType: string, date: Date): FormFields {
  return [
    ['gc_login_id', gcLoginId],
    ['report_type', reportType],
    ['date_requested', reportDateText(date)],
  ];
}

/** One employee panel of the pending report. */
export class ExpandableListEmployee implements PanelItem {
  constructor(
    /** The employee's days of the reply (the same list, not a copy). */
    public days: Day_TimeCardTypeFive[],
    public employeeName: string,
    public contactId: string,
    public isExpanded: boolean,
    public totalHours: string,
  ) {}

  get headerValue(): string {
    return this.employeeName;
  }
}

/** What the pencil of an entry row hands to the edit dialog. */
export interface EntryToEdit {
  entry: CostCodeEntries_TimeCardTypeFive;
  /** The text of the row's day. */
  date: string;
  projectName: string;
  /** The project's `old_bid_id` as decimal text. */
  bidId: string;
  contactId: string;
}

export class TimeCardReportTypePendingState extends ScreenState {
  reportLoaded = false;
  reportData: JSON_TimeCardTypeFive | null = null;
  employeeList: ExpandableListEmployee[] = [];
  reportDate = new Date();
  dateTitle = 'Report Type Pending';
  projectsLoaded = false;
  projectItems: Results_GetProjectByStatus[] | null = null;
  costCodeItems: Results_GetCostCode[] = [];
  /** Counts the loads started; only the newest one's reply is listed. */
  private loadSerial = 0;

  override initState(): void {
    void UserLogCommonTool.API_Call_SendUserLog('User Entered Time Card Report Pending Time Entries');
    ImportConstants.analyticsSetScreen('Timecard Report Pending');
    void this.loadReportTypeFivePending(this.reportDate);
  }

  private isCurrent(serial: number): boolean {
    return this.mounted && serial === this.loadSerial;
  }

  /**
   * Loads the report of the week of `date` (nothing while a report is listed). Every failure ends
   * the overlay with the "Error" alert, so the week card can be used again.
   */
  async loadReportTypeFivePending(date: Date): Promise<void> {
    if (this.reportLoaded) return;
    const serial = ++this.loadSerial;
    const gcLoginId = await QuarnPreferences.getPreferencesValue('gc_login_id');
    console.log('the gc of time report requestor is ' + gcLoginId);
    console.log('first date: ' + reportDateText(date));
    let reply: JSON_TimeCardTypeFive;
    try {
      const response = await postMain(TIMECARD_REPORT_PATH, reportForm(gcLoginId, '5p', date));
      reply = decodeReply(JSON_TimeCardTypeFive, response.body);
      if (!reply.payload?.result) throw new Error('The report has no Payload or Result');
    } catch (error) {
      if (!this.isCurrent(serial)) return;
      console.log('Error time card cost code ' + String(error));
      this.setState(() => {
        this.reportData = null;
        this.employeeList = [];
        this.reportLoaded = true;
      });
      void QuarnAlert.alertWithMessage('Error', REPORT_FAILED_MESSAGE, this.context);
      return;
    }
    const supervisor = await QuarnPreferences.getPreferencesValue('supervisor');
    if (!this.isCurrent(serial)) return;
    const payload = reply.payload!;
    this.setState(() => {
      this.reportData = reply;
      this.employeeList = payload.result!.map(
        (e) => new ExpandableListEmployee(e.day ?? [], e.employee ?? '', String(e.contactId), supervisor === '0', e.employeeTotalHours ?? ''),
      );
      this.reportLoaded = true;
      this.dateTitle = payload.date ?? '';
    });
  }

  /** Loads the chosen week again (after an edit or a delete). */
  reload(): void {
    this.setState(() => {
      this.reportLoaded = false;
      this.reportData = null;
    });
    void this.loadReportTypeFivePending(this.reportDate);
  }

  /** The week picker; a cancelled picker keeps the chosen week. */
  async dateButtonPressed(): Promise<void> {
    const picked = await showDatePicker(this.context.navigator, {
      title: 'SELECT WEEK',
      initialDate: this.reportDate,
      firstDate: FIRST_TIMECARD_DATE,
      lastDate: LAST_TIMECARD_DATE,
    });
    if (!picked || !this.mounted) return;
    this.reportDate = picked;
    this.reload();
  }

  togglePanel(index: number): void {
    const panel = this.employeeList[index];
    if (panel) this.setState(() => (panel.isExpanded = !panel.isExpanded));
  }

  /** The pencil of an entry row: the "Edit Time Entry" dialog. */
  editTimeEntry({ entry, date, projectName, bidId, contactId }: EntryToEdit): void {
    console.log('Edit Time entry');
    console.log('project: ' + projectName + ' bidid: ' + bidId);
    new EditTimeEntryDialogState(this.context, this, entry, date, projectName, bidId, contactId).open();
  }

  /** The edit dialog's projects, loaded once per screen; no reply or no Results throws. */
  async getProjectsFromServer(): Promise<void> {
    if (this.projectsLoaded) return;
    const projects = await fetchProjects();
    if (!projects) return;
    this.projectItems = projects;
    this.projectsLoaded = true;
  }

  /** Replaces the edit dialog's cost codes by the project's; false (keeping the old ones) when the reply does not decode. */
  async getCostCodesFromServer(bidId: string): Promise<boolean> {
    const codes = await fetchCostCodes(bidId);
    if (!codes) return false;
    this.costCodeItems = codes;
    return true;
  }

  /** Sends the changed entry; true only when the server accepted it. No reply throws. */
  async updateTimeEntry(change: Omit<TimeEntryData, 'gc_login_id' | 'actiontype' | 'cost_code_type' | 'overtimeable' | 'wage'>): Promise<boolean> {
    const gcLoginId = await QuarnPreferences.getPreferencesValue('gc_login_id');
    console.log(
      `GC Login ${gcLoginId} Is Updating time entry for bidid ${change.bid_id} : contact_id ${change.contact_id} : daily_hours_id ${change.daily_hours_id} : hours ${change.hours}`,
    );
    console.log('bidid is: ' + change.bid_id);
    return postTimeEntry(updateEntryData(gcLoginId, change));
  }
}

/** The update of an entry: the thirteen members, `cost_code_type` always "Labor". */
export function updateEntryData(gcLoginId: string, change: Omit<TimeEntryData, 'gc_login_id' | 'actiontype' | 'cost_code_type' | 'overtimeable' | 'wage'>): TimeEntryData {
  return {
    gc_login_id: gcLoginId,
    actiontype: 'update',
    bid_id: change.bid_id,
    daily_hours_id: change.daily_hours_id,
    contact_id: change.contact_id,
    hours: change.hours,
    cost_code: change.cost_code,
    cost_code_type: 'Labor',
    description: change.description,
    comments: change.comments,
    thedate: change.thedate,
    overtimeable: '1',
    wage: '100',
  };
}
