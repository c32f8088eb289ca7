/**
 * The employees present on site in a classic log: added from the project's time-card employees,
 * given hours and a task (a job type or a cost code), marked for deletion. "Done" closes with
 * "employees".
 */
import { showFieldsDialog, type TextController } from '../../common_tools/FieldsDialog';
import { ImportConstants } from '../../common_tools/ImportConstants';
import { showOptionPicker } from '../../common_tools/OptionPicker';
import { DecimalTextInputFormatter } from '../../common_tools/QuarnKeyboard';
import { UserLogCommonTool } from '../../common_tools/UserLogCommonTool';
import { Employees, type JSON_DailyLogJobType, type PresentOnSite, type Results_GetDailyLogEmployee } from '../../json_data_classes';
import { ClassicListState } from '../ClassicListState';
import { taskIds } from '../crewLookups';
import { fetchTaskChoices } from '../dailyLogRequests';
import { employeeName, loadTimecardEmployees, pickEmployee } from '../crewPickers';

/** A new entry for an employee picked from the time-card employees. */
export function newEmployeeEntry(employeeName: string, employeeId: string): Employees {
  return Employees.fromJson({
    task_name: '',
    employee_name: employeeName,
    dlog_e_id: '0',
    job_type_code_id: '0',
    hours: '0',
    employee_id: employeeId,
    division_id: '0',
    actiontype: 'new',
  });
}

export class DailyLogEmployeesState extends ClassicListState<Employees> {
  protected readonly resultKey = 'employees';
  loading = false;
  /** Job types then cost codes; loaded at the first edit, kept while the screen is open. */
  taskChoices: JSON_DailyLogJobType[] = [];

  protected listOf(site: PresentOnSite): Employees[] | null | undefined {
    return site.employees;
  }

  protected setList(site: PresentOnSite, list: Employees[]): void {
    site.employees = list;
  }

  initState(): void {
    void UserLogCommonTool.API_Call_SendUserLog('User Entered Daily Log Employees');
    ImportConstants.analyticsSetScreen('Daily Log Employees');
    void this.loadValues();
  }

  /** "Add More": the time-card employees, then "Select Employee". */
  async getNewEmployees(): Promise<void> {
    if (this.loading) return;
    const employees = await loadTimecardEmployees(this, '2');
    if (employees && this.mounted) await this.showAddEmployeeAlert(employees);
  }

  async showAddEmployeeAlert(results: readonly Results_GetDailyLogEmployee[]): Promise<void> {
    const picked = await pickEmployee(this.context, results);
    if (picked && this.mounted) this.addEmployee(employeeName(picked), picked.contactId ?? '');
  }

  addEmployee(name: string, employeeId: string): void {
    this.append(newEmployeeEntry(name, employeeId));
  }

  /**
   * The entry's dialog: hours and a task picked from "Select Task". The task choices are asked for
   * at the first edit; when they cannot be had, no dialog opens.
   */
  async editEmployee(index: number): Promise<void> {
    const entry = this.entries[index];
    if (!entry || this.loading) return;
    if (this.taskChoices.length === 0) {
      try {
        this.taskChoices = await fetchTaskChoices();
      } catch (error) {
        console.log('Error getting task choices ' + String(error));
        return;
      }
      if (!this.mounted) return;
    }
    const hours: TextController = { text: entry.hours ?? '' };
    const task: TextController = { text: entry.taskName ?? '' };
    let ids = { jobTypeCodeId: entry.jobTypeCodeId ?? '0', divisionId: entry.divisionId ?? '0' };
    const saved = await showFieldsDialog(this.context, {
      title: entry.employeeName ?? '',
      fields: [
        { label: 'Hours', hint: 'Hours', controller: hours, inputMode: 'decimal', formatter: new DecimalTextInputFormatter(2), selectOnTap: true },
        {
          label: 'Task Name',
          hint: 'Task Name',
          controller: task,
          onTap: async () => {
            const choice = await showOptionPicker(this.context, 'Select Task', this.taskChoices, (c) => c.name ?? '');
            if (!choice) return;
            task.text = choice.name ?? '';
            ids = taskIds(choice);
          },
        },
      ],
      onSave: () => true,
    });
    if (!saved || !this.mounted) return;
    this.setState(() => {
      entry.hours = hours.text;
      entry.taskName = task.text;
      entry.divisionId = ids.divisionId;
      entry.jobTypeCodeId = ids.jobTypeCodeId;
    });
  }

  removeEmployee(index: number): Promise<void> {
    return this.removeEntry(index);
  }
}
