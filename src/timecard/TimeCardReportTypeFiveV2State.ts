/** View Time Cards: the weekly report of approved time, one collapsed panel per employee. */
import { isValid, parse, parseISO } from 'date-fns';
import { monthDayYear } from '../app/dateTexts';
import { ImportConstants } from '../common_tools/ImportConstants';
import type { PanelItem } from '../common_tools/ExpandablePanelList';
import { UserLogCommonTool } from '../common_tools/UserLogCommonTool';
import type { Day_TimeCardTypeFive, Result_TimeCardTypeFive } from '../json_data_classes';
import { timecardPages } from './pages';
import { sendTimeCardSignature, signatureIds } from './timeCardSignature';
import { WeeklyReportState } from './WeeklyReportState';

/** One employee panel of the approved report. */
export class ExpandableListEmployee implements PanelItem {
  constructor(
    public days: Day_TimeCardTypeFive[],
    public employeeName: string,
    public isExpanded: boolean,
    public totalHours: string,
  ) {}

  get headerValue(): string {
    return this.employeeName;
  }
}

/** A signing stamp as a date: "MM/dd/yyyy h:mm a", "MM/dd/yyyy" or ISO 8601; null when unreadable. */
function readStamp(text: string): Date | null {
  for (const pattern of ['MM/dd/yyyy h:mm a', 'MM/dd/yyyy']) {
    const date = parse(text, pattern, new Date());
    if (isValid(date)) return date;
  }
  const iso = parseISO(text);
  return isValid(iso) ? iso : null;
}

/** "Signed on " and the day of the employee's first signed line; "" when none is signed or its stamp is unreadable. */
export function getTimeStamp(employee: ExpandableListEmployee): string {
  for (const day of employee.days)
    for (const project of day.projects ?? [])
      for (const entry of project.costCodeEntries ?? []) {
        if (entry.signed !== '1') continue;
        const stamp = readStamp(entry.signedStamp ?? '');
        return stamp ? 'Signed on ' + monthDayYear(stamp) : '';
      }
  return '';
}

export class TimeCardReportTypeFiveV2State extends WeeklyReportState<ExpandableListEmployee> {
  dateTitle = 'Report Type Approved';
  protected readonly reportType = '5';

  override initState(): void {
    void UserLogCommonTool.API_Call_SendUserLog('User Entered Time Card Report Five');
    ImportConstants.analyticsSetScreen('Timecard Report Type 5 V2');
    void this.loadReportTypeFive(this.reportDate);
  }

  loadReportTypeFive(date: Date): Promise<void> {
    return this.loadWeek(date);
  }

  protected async panelsOf(employees: Result_TimeCardTypeFive[]): Promise<ExpandableListEmployee[]> {
    return employees.map((e) => new ExpandableListEmployee(e.day ?? [], e.employee ?? '', false, e.employeeTotalHours ?? ''));
  }

  /** The week picker; a cancel makes the next picker start at today and reloads nothing. */
  async dateButtonPressed(): Promise<void> {
    const picked = await this.pickWeek();
    if (!this.mounted) return;
    if (!picked) {
      this.reportDate = new Date();
      return;
    }
    this.reportDate = picked;
    this.reload();
  }

  /** The sign button of a panel: the signature pad, then the upload of the employee's lines, not waited for. */
  async signTimeCard(employee: ExpandableListEmployee): Promise<void> {
    const image = await this.context.navigator.push<Uint8Array>(timecardPages.signatureScreen());
    if (!image) {
      console.log('Failed to get signature image');
      return;
    }
    void this.sendTimeCardSignature(image, signatureIds(employee.days));
  }

  sendTimeCardSignature(image: Uint8Array, ids: readonly string[]): Promise<void> {
    return sendTimeCardSignature(image, ids);
  }
}
