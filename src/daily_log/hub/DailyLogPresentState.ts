/**
 * The present-on-site hubs of both forms of the log: four rows, each counting one list of the
 * working copy and opening that list's screen. The hub never writes the copy; it counts again
 * when a list screen closes with the row's key (after writing the copy from its "Done").
 */
import type { ScreenContext } from '../../app/context';
import { ScreenState } from '../../app/ScreenState';
import { ImportConstants } from '../../common_tools/ImportConstants';
import { UserLogCommonTool } from '../../common_tools/UserLogCommonTool';
import type { Dailylog, Dailylog_VersionOne, JSON_GetSchedule } from '../../json_data_classes';
import { closeScreen } from '../DailyLogParts';
import { openSection, type SectionName } from '../sections';
import { readClassicLog, readHeader, readSchedule, readVersionOneLog } from '../workingCopy';

export type PresentForm = 'classic' | 'v1';

/** What a list screen pops with from its "Done". */
export type PresentKey = 'subs' | 'others' | 'equipment' | 'visitors' | 'employees';

export interface PresentRow {
  title: string;
  key: PresentKey;
  opens: SectionName;
}

/** The rows of each form, top to bottom. */
export const PRESENT_ROWS: Record<PresentForm, readonly PresentRow[]> = {
  classic: [
    { title: 'Contractors', key: 'subs', opens: 'DailyLogContractors' },
    { title: 'Others', key: 'others', opens: 'DailyLogOthers' },
    { title: 'Equipment', key: 'equipment', opens: 'DailyLogEquipment' },
    { title: 'Employees', key: 'employees', opens: 'DailyLogEmployees' },
  ],
  v1: [
    { title: 'Subcontractors', key: 'subs', opens: 'DailyLogContractorsV1' },
    { title: 'Others', key: 'others', opens: 'DailyLogOthersV1' },
    { title: 'Visitors', key: 'visitors', opens: 'DailyLogVisitorsV1' },
    { title: 'Employees', key: 'employees', opens: 'DailyLogEmployeesV1' },
  ],
};

/** The text a row shows at its right. */
export function countText(count: string): string {
  return '( ' + count + ' ) >';
}

/** Visitors counted: the list's length, none when its first text is empty. */
export function visitorCount(visitors: readonly (string | null)[] | null | undefined): number {
  const list = visitors ?? [];
  if (list.length > 0 && !list[0]) return 0;
  return list.length;
}

/**
 * A classic log's counts in row order. Entries marked "delete" stay in the lists until the save
 * and are counted; a list the log lacks counts none.
 */
export function classicCounts(log: Dailylog): string[] {
  const site = log.presentOnSite;
  return [site?.subcontractors, site?.others, site?.equipment, site?.employees].map((list) => String(list?.length ?? 0));
}

/**
 * A version-one log's counts in row order. Once `schedule` holds a record (the subcontractor
 * tasks live there), its `cf_tasks` are the subcontractors; until then the log's own list.
 */
export function versionOneCounts(log: Dailylog_VersionOne, schedule: JSON_GetSchedule | null): string[] {
  const site = log.presentOnSite;
  const subs = schedule ? (schedule.cfTasks?.length ?? 0) : (site?.subcontractors?.length ?? 0);
  return [subs, site?.others?.length ?? 0, visitorCount(site?.visitors), site?.employees?.length ?? 0].map(String);
}

export class DailyLogPresentState extends ScreenState {
  projectName = '';
  logDate = '';
  /** The four counts in row order, as shown. */
  counts: string[] = ['0', '0', '0', '0'];
  readonly rows: readonly PresentRow[];
  /** A list screen is open (or opening): another row tap waits for it. */
  private listOpen = false;

  /** `routeId`: the hub's own route, which "Done" closes. */
  constructor(
    context: ScreenContext,
    readonly form: PresentForm,
    private readonly routeId?: number,
  ) {
    super(context);
    this.rows = PRESENT_ROWS[form];
  }

  initState(): void {
    void this.loadValues();
    if (this.form === 'classic') {
      void UserLogCommonTool.API_Call_SendUserLog('User Entered Daily Log Present On Site');
      ImportConstants.analyticsSetScreen('Daily Log Present On Site');
    } else {
      ImportConstants.analyticsSetScreen('Daily Log Present On Site V1');
    }
  }

  /** Counts the working copy's lists; an unreadable copy (or schedule) leaves the counts as they were. */
  async loadValues(): Promise<void> {
    let counts: string[];
    try {
      if (this.form === 'classic') counts = classicCounts(await readClassicLog());
      else {
        const log = await readVersionOneLog();
        counts = versionOneCounts(log, await readSchedule());
      }
    } catch (error) {
      console.log('Error counting the present on site lists ' + String(error));
      return;
    }
    const { projectName, logDate } = await readHeader();
    this.setState(() => {
      this.logDate = logDate;
      this.projectName = projectName;
      this.counts = counts;
    });
  }

  /** A row's tap: its list screen, and a recount when it closes with the row's key. */
  async rowPressed(index: number): Promise<void> {
    const row = this.rows[index];
    if (!row || this.listOpen) return;
    this.listOpen = true;
    let result: unknown;
    try {
      result = await openSection(this.context, row.opens);
    } finally {
      this.listOpen = false;
    }
    if (result === row.key && this.mounted) await this.loadValues();
  }

  pressedEmployees(): Promise<void> {
    return this.rowPressed(this.rowIndex('employees'));
  }

  private rowIndex(key: PresentKey): number {
    return this.rows.findIndex((row) => row.key === key);
  }

  /** "Done": the hub closes without a result. */
  doneButtonPressed(): void {
    closeScreen(this, this.routeId);
  }
}
