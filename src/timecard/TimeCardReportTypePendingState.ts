/**
 * Pending Time Entries: the weekly report of pending time entries, one panel per employee, and the
 * edit dialog's server calls and caches (the dialog itself is `EditTimeEntryDialogState`).
 */
import { ImportConstants } from '../common_tools/ImportConstants';
import type { PanelItem } from '../common_tools/ExpandablePanelList';
import { prefs } from '../app/preferences';
import { fetchCostCodes, fetchProjects, sendEntryUpdate, type TimeEntryAnswer, type TimeEntryData } from '../clock/clockRequests';
import { UserLogCommonTool } from '../common_tools/UserLogCommonTool';
import type {
  CostCodeEntries_TimeCardTypeFive,
  Day_TimeCardTypeFive,
  Result_TimeCardTypeFive,
  Results_GetCostCode,
  Results_GetProjectByStatus,
} from '../json_data_classes';
import { EditTimeEntryDialogState } from './EditTimeEntryDialogState';
import { WeeklyReportState } from './WeeklyReportState';

export { reportDateText, reportForm, REPORT_FAILED_MESSAGE, TIMECARD_REPORT_PATH } from './WeeklyReportState';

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

export class TimeCardReportTypePendingState extends WeeklyReportState<ExpandableListEmployee> {
  dateTitle = 'Report Type Pending';
  projectsLoaded = false;
  projectItems: Results_GetProjectByStatus[] | null = null;
  costCodeItems: Results_GetCostCode[] = [];
  protected readonly reportType = '5p';

  override initState(): void {
    void UserLogCommonTool.API_Call_SendUserLog('User Entered Time Card Report Pending Time Entries');
    ImportConstants.analyticsSetScreen('Timecard Report Pending');
    void this.loadReportTypeFivePending(this.reportDate);
  }

  loadReportTypeFivePending(date: Date): Promise<void> {
    return this.loadWeek(date);
  }

  /** Every panel opens when the supervisor text is "0", none otherwise. */
  protected async panelsOf(employees: Result_TimeCardTypeFive[]): Promise<ExpandableListEmployee[]> {
    const supervisor = await prefs.text('supervisor');
    return employees.map((e) => new ExpandableListEmployee(e.day ?? [], e.employee ?? '', String(e.contactId), supervisor === '0', e.employeeTotalHours ?? ''));
  }

  /** The week picker; a cancelled picker keeps the chosen week. */
  async dateButtonPressed(): Promise<void> {
    const picked = await this.pickWeek();
    if (!picked || !this.mounted) return;
    this.reportDate = picked;
    this.reload();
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

  /**
   * Sends the changed entry; accepted only when the server accepted it (a 2xx reply whose Payload
   * Code is "OK"), refused with the server's message when its reply gives one, else refused without.
   */
  async updateTimeEntry(change: Omit<TimeEntryData, 'gc_login_id' | 'actiontype' | 'cost_code_type' | 'overtimeable' | 'wage'>): Promise<TimeEntryAnswer> {
    const gcLoginId = await prefs.text('gc_login_id');
    console.log(
      `GC Login ${gcLoginId} Is Updating time entry for bidid ${change.bid_id} : contact_id ${change.contact_id} : daily_hours_id ${change.daily_hours_id} : hours ${change.hours}`,
    );
    console.log('bidid is: ' + change.bid_id);
    const entry = updateEntryData(gcLoginId, change);
    const outcome = await sendEntryUpdate(entry);
    if (outcome.kind === 'saved') return outcome.reply;
    console.log('Error time card cost code ' + outcome.kind);
    return { accepted: false, message: null };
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
