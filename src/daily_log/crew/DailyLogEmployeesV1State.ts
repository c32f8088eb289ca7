/**
 * The employees present on site in a version-one log: the project's time-card employees as a
 * checklist, ticked where the log already has them. "Done" rebuilds the log's employees from the
 * ticked rows (in the order of the list) and closes with "employees".
 */
import { ImportConstants } from '../../common_tools/ImportConstants';
import { Employees_VersionOne, PresentOnSite_VersionOne, type Dailylog_VersionOne, type Results_GetDailyLogEmployee } from '../../json_data_classes';
import { employeeName, loadTimecardEmployees } from '../crewPickers';
import { SectionState } from '../SectionState';
import { readVersionOneLog, writeLog } from '../workingCopy';

export function newVersionOneEmployee(employee: Results_GetDailyLogEmployee): Employees_VersionOne {
  return Employees_VersionOne.fromJson({ emp_name: employeeName(employee), employee_id: employee.contactId ?? '', dlog_e_id: '0', actiontype: 'new' });
}

/**
 * The log's employees after "Done": one new entry per ticked employee, in list order, then the
 * log's entries of employees the list does not hold (the user cannot see them, so they stay).
 */
export function rebuiltEmployees(listed: readonly Results_GetDailyLogEmployee[], logEntries: readonly Employees_VersionOne[]): Employees_VersionOne[] {
  const listedIds = new Set(listed.map((e) => e.contactId));
  return [...listed.filter((e) => e.isPresent).map(newVersionOneEmployee), ...logEntries.filter((entry) => !listedIds.has(entry.employeeId))];
}

export class DailyLogEmployeesV1State extends SectionState {
  log: Dailylog_VersionOne | null = null;
  employees: Results_GetDailyLogEmployee[] = [];
  loading = false;
  /** The checklist came: only then may "Done" replace the log's employees. */
  private listLoaded = false;

  initState(): void {
    void this.loadValues();
    ImportConstants.analyticsSetScreen('Daily Log Employees V1');
  }

  async loadValues(): Promise<void> {
    try {
      this.log = await readVersionOneLog();
    } catch (error) {
      console.log('Error reading the daily log ' + String(error));
      return;
    }
    if (this.mounted) await this.getEmployeeList();
  }

  async getEmployeeList(): Promise<void> {
    const employees = await loadTimecardEmployees(this, '1');
    if (!employees || !this.mounted) return;
    this.employees = [...employees];
    this.listLoaded = true;
    this.loadExistingEmployees();
  }

  loadExistingEmployees(): void {
    for (const entry of this.log?.presentOnSite?.employees ?? []) {
      for (const employee of this.employees) {
        if (entry.employeeId === employee.contactId) {
          employee.isPresent = true;
          console.log('existing employee found with contact: ' + employee.contactId);
        }
      }
    }
    this.setState(() => (this.loading = false));
  }

  setPresent(employee: Results_GetDailyLogEmployee, present: boolean): void {
    this.setState(() => (employee.isPresent = present));
  }

  /**
   * "Done": the working copy read again, its employees rebuilt from the checklist (left as they
   * were when the list could not be loaded), written back, then "employees". A copy that cannot be
   * read stores nothing and the screen stays.
   */
  async doneButtonPressed(): Promise<void> {
    if (this.loading) return;
    let log: Dailylog_VersionOne;
    try {
      log = await readVersionOneLog();
    } catch (error) {
      console.log('Error storing the daily log ' + String(error));
      return;
    }
    if (this.listLoaded) {
      const site = log.presentOnSite ?? (log.presentOnSite = new PresentOnSite_VersionOne());
      site.employees = rebuiltEmployees(this.employees, site.employees ?? []);
    }
    void writeLog(log);
    this.close('employees');
  }
}
