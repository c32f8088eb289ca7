/**
 * The subcontractor tasks of a version-one log. They are the `cf_tasks` of the day's schedule, held
 * in the working copy's `schedule` (or fetched when it is empty), never in `daily_log`: tasks are
 * added for the project's subcontractors, edited, and removed while still new. "Done" stores the
 * whole schedule, its other items as they were, and closes with "subs".
 */
import { showTextsDialog } from '../../common_tools/FieldsDialog';
import { ImportConstants } from '../../common_tools/ImportConstants';
import { QuarnAlert } from '../../common_tools/QuarnAlert';
import { JSON_CfTasks, type JSON_GetSchedule, type Results_GetSubcontractorList } from '../../json_data_classes';
import { twoDecimals } from '../crewLookups';
import { loadSubcontractorChoices, pickSubcontractor } from '../crewPickers';
import { confirmDeleteItem, VERSION_ONE_DELETE_MESSAGE } from '../DailyLogParts';
import { fetchScheduleWhileBusy, readStoredSchedule, SectionState } from '../SectionState';
import { writeSchedule } from '../workingCopy';

export const SCHEDULE_SUBS_FAILED_MESSAGE = 'Failed to get schedule subcontractors. Check your internet connection and try again later.';

/** The subcontractor's id as an integer; 0 when it is not one. */
function resourceId(subcontractorId: string): number {
  return /^\s*[+-]?\d+\s*$/.test(subcontractorId) ? Number.parseInt(subcontractorId, 10) : 0;
}

export function newCfTask(companyName: string, subcontractorId: string): JSON_CfTasks {
  return JSON_CfTasks.fromJson({
    dailySiteVisitorId: 0,
    taskName: '',
    numberOfPeople: '',
    manHours: '',
    resource: { id: resourceId(subcontractorId), companyName, label: '', firstName: '', lastName: '' },
    actiontype: 'new',
  });
}

export class DailyLogContractorsV1State extends SectionState {
  loading = false;
  tasks: JSON_CfTasks[] = [];
  /** The day's schedule; null while none could be had, and "Done" then stores nothing. */
  schedule: JSON_GetSchedule | null = null;
  subcontractorChoices: Results_GetSubcontractorList[] = [];

  initState(): void {
    void this.loadValues();
    ImportConstants.analyticsSetScreen('Daily Log ContractorsV1');
  }

  async loadValues(): Promise<void> {
    await this.showHeader();
    const stored = await readStoredSchedule();
    if (stored === undefined || !this.mounted) return;
    if (stored === null) {
      await this.getScheduleItems();
      return;
    }
    this.setState(() => {
      this.schedule = stored;
      this.tasks = [...(stored.cfTasks ?? [])];
    });
  }

  /**
   * The day's schedule from the server; each task's man hours then shows two decimals (a text that
   * is no number stays as it is).
   */
  async getScheduleItems(): Promise<void> {
    const schedule = await fetchScheduleWhileBusy(this, 'Error getting schedule items subs: ', SCHEDULE_SUBS_FAILED_MESSAGE);
    if (!schedule) return;
    console.log('Done assigning schedule');
    const tasks = [...(schedule.cfTasks ?? [])];
    for (const task of tasks) task.manHours = twoDecimals(task.manHours);
    this.setState(() => {
      this.schedule = schedule;
      this.tasks = tasks;
      this.loading = false;
    });
  }

  /**
   * "Add More": the project's subcontractors, asked for at every tap. Without a schedule a task
   * could never be stored, so the failure is told and nothing opens.
   */
  async getContractorList(): Promise<void> {
    if (this.loading) return;
    if (!this.schedule) {
      void QuarnAlert.alertWithMessage('Error', SCHEDULE_SUBS_FAILED_MESSAGE, this.context);
      return;
    }
    if (await loadSubcontractorChoices(this)) await this.showAddSubAlert();
  }

  async showAddSubAlert(): Promise<void> {
    const picked = await pickSubcontractor(this.context, this.subcontractorChoices);
    if (picked && this.mounted) await this.addCfTaskToArray(picked.companyName ?? '', picked.subcontractorId ?? '');
  }

  /** Appends a new task and opens its dialog. */
  addCfTaskToArray(companyName: string, subcontractorId: string): Promise<void> {
    this.setState(() => (this.tasks = [...this.tasks, newCfTask(companyName, subcontractorId)]));
    return this.editButtonPressed(this.tasks.length - 1);
  }

  async editButtonPressed(index: number): Promise<void> {
    const task = this.tasks[index];
    if (!task) return;
    const texts = await showTextsDialog(this.context, {
      title: task.resource?.companyName ?? '',
      focusFirstField: true,
      fields: [
        { label: 'Hours', hint: 'Hours', text: task.manHours ?? '', inputMode: 'tel' },
        { label: '# People', hint: '# People', text: task.numberOfPeople ?? '', inputMode: 'tel' },
        { label: 'Task', hint: 'Task', text: task.taskName ?? '' },
      ],
    });
    if (!texts || !this.mounted) return;
    this.setState(() => ([task.manHours, task.numberOfPeople, task.taskName] = texts));
  }

  /** Only a task added here ("new") can be removed; it leaves the list at once. */
  async removeButtonPressed(index: number): Promise<void> {
    const task = this.tasks[index];
    if (!task || task.actiontype !== 'new') return;
    if (!(await confirmDeleteItem(this.context, VERSION_ONE_DELETE_MESSAGE)) || !this.mounted) return;
    this.setState(() => (this.tasks = this.tasks.filter((t) => t !== task)));
  }

  /**
   * "Done": the tasks into the schedule, the schedule into the working copy, then "subs". Without a
   * schedule it tells the failure and closes on its "OK", storing nothing.
   */
  closeButtonPressed(): void {
    const schedule = this.schedule;
    if (!schedule) {
      void QuarnAlert.alertWithMessage('Error', SCHEDULE_SUBS_FAILED_MESSAGE, this.context, { afterOk: () => this.close() });
      return;
    }
    schedule.cfTasks = [...this.tasks];
    void writeSchedule(schedule);
    this.close('subs');
  }
}
