/**
 * The supervisor's daily time card of one project day: the employees on it, their cost-code lines
 * (edited in `TimecardEdit`) and one Save of the whole card.
 */
import type { ScreenContext } from '../app/context';
import { loadFailureText, replyOf } from '../app/request';
import { ScreenState } from '../app/ScreenState';
import { showChecklist } from '../common_tools/ChecklistDialog';
import { ImportConstants } from '../common_tools/ImportConstants';
import { askQuestion, QuarnAlert } from '../common_tools/QuarnAlert';
import { prefs } from '../app/preferences';
import { UserLogCommonTool } from '../common_tools/UserLogCommonTool';
import { Result_GetTimeCard, type CostCodeEntries_GetTimeCard, type Results_GetDailyLogEmployee } from '../json_data_classes';
import { timecardPages } from './pages';
import { cardSaveResult, sumHours } from './dailyTimeCard';
import { loadCardEmployees, saveTimeCard } from './timecardRequests';

export class TimecardLandingPageState extends ScreenState {
  projectName = '';
  busy = false;
  entries: Result_GetTimeCard[] = [];
  employees: Results_GetDailyLogEmployee[] = [];
  private releaseBack: (() => void) | null = null;

  constructor(
    context: ScreenContext,
    readonly day: string,
    readonly month: string,
    readonly year: string,
    /** The day's card as the server has it; null for a new card. */
    readonly existing: Result_GetTimeCard[] | null,
  ) {
    super(context);
  }

  get dateText(): string {
    return `${this.month}/${this.day}/${this.year}`;
  }

  override initState(): void {
    void UserLogCommonTool.API_Call_SendUserLog('User Entered Timecard Landing Page');
    ImportConstants.analyticsSetScreen('Timecard');
    if (this.existing === null) void this.getEmployeeList();
    else {
      this.entries = [...this.existing];
      this.calculateTotalHours();
    }
    void this.loadValues();
  }

  override dispose(): void {
    this.releaseBack?.();
  }

  async loadValues(): Promise<void> {
    const name = await prefs.text('bidName');
    if (this.mounted) this.setState(() => (this.projectName = name));
  }

  private setBusy(value: boolean): void {
    if (!this.mounted) return;
    this.setState(() => (this.busy = value));
  }

  /** True when the entry is the employee's. */
  private belongs(employee: Results_GetDailyLogEmployee, entry: Result_GetTimeCard): boolean {
    return employee.contactId === String(entry.employeeId);
  }

  /** Loads the project's employees, then opens Select Employees. */
  async getEmployeeList(): Promise<void> {
    if (this.busy) return;
    this.setBusy(true);
    let employees: Results_GetDailyLogEmployee[];
    try {
      employees = replyOf(await loadCardEmployees());
    } catch (error) {
      console.log('Error daily log employees ' + String(error));
      this.setBusy(false);
      void QuarnAlert.alertWithMessage('Error', loadFailureText(error, 'Failed to load employees. Check your internet connection and try again later.'), this.context);
      return;
    }
    if (!this.mounted) return;
    if (this.existing !== null) for (const employee of employees) employee.isPresent = this.entries.some((e) => this.belongs(employee, e));
    this.employees = employees;
    this.setBusy(false);
    void this.showAddEmployeesAlert();
  }

  /** The add button: the checklist, or the employee load when there is no list yet. */
  addPressed(): void {
    if (this.busy) return;
    if (this.employees.length === 0) void this.getEmployeeList();
    else void this.showAddEmployeesAlert();
  }

  async showAddEmployeesAlert(): Promise<void> {
    const closed = await showChecklist(this.context, {
      title: 'Select Employees',
      items: this.employees,
      labelOf: (e) => `${e.firstName} ${e.lastName}`,
      isChecked: (e) => e.isPresent,
      setChecked: (e, checked) => (e.isPresent = checked),
    });
    if (closed && this.mounted) this.pressedAlertCloseButton();
  }

  /**
   * Brings the entries in line with the ticks: unticked employees leave the card, ticked ones
   * without an entry join it. An entry of an employee missing from the loaded list stays.
   */
  pressedAlertCloseButton(): void {
    this.setState(() => {
      this.entries = this.entries.filter((entry) => {
        const employee = this.employees.find((e) => this.belongs(e, entry));
        return employee ? employee.isPresent : true;
      });
      for (const employee of this.employees) {
        if (!employee.isPresent || this.entries.some((e) => this.belongs(employee, e))) continue;
        this.entries.push(
          Result_GetTimeCard.fromJson({
            employee: `${employee.firstName} ${employee.lastName}`,
            employee_id: Number.parseInt(employee.contactId ?? '', 10),
            cost_code_entries: [],
            action: 'new',
          }),
        );
      }
    });
  }

  /** Opens the cost-code lines of one employee; Done hands back the new lines. */
  async editButtonPressed(index: number): Promise<void> {
    if (this.busy) return;
    const entry = this.entries[index];
    if (!entry) return;
    const lines = await this.context.navigator.push<CostCodeEntries_GetTimeCard[]>(timecardPages.employeeCostCodes(entry, this.month, this.day, this.year));
    if (!Array.isArray(lines) || !this.mounted) return;
    entry.costCodeEntries = [...lines];
    this.calculateTotalHours();
  }

  async deleteButtonPressed(index: number): Promise<void> {
    if (this.busy) return;
    const answer = await askQuestion(this.context, 'Delete Employee?', "Are you sure you want to remove this employee's timecard?", [
      { label: 'Delete', value: true, danger: true },
      { label: 'Cancel', value: false },
    ]);
    const entry = this.entries[index];
    if (!answer || !entry || !this.mounted) return;
    this.setState(() => {
      const employee = this.employees.find((e) => this.belongs(e, entry));
      if (employee) employee.isPresent = false;
      this.entries.splice(index, 1);
    });
  }

  calculateTotalHours(): void {
    this.setState(() => {
      for (const entry of this.entries) entry.totalHours = sumHours((entry.costCodeEntries ?? []).map((l) => l.costCodeHour));
    });
  }

  async saveButtonPressed(): Promise<void> {
    if (this.busy) return;
    if (this.entries.some((e) => (e.costCodeEntries ?? []).length === 0)) {
      void QuarnAlert.alertWithWarning('No Cost Codes', 'You must enter at least one cost code for each employee before saving.', this.context);
      return;
    }
    await this.sendTimeCardToServer();
  }

  /** Sends the whole card; while it runs nothing else on the screen reacts, the system back included. */
  async sendTimeCardToServer(): Promise<void> {
    this.setBusy(true);
    this.releaseBack = this.context.navigator.holdBack();
    let outcome: ReturnType<typeof cardSaveResult>;
    try {
      // The status first: a reply outside 2xx is a failure whatever its body says.
      const sent = await saveTimeCard(this.entries, { year: this.year, month: this.month, day: this.day, isNew: this.existing === null });
      if (sent.kind === 'unknown') console.log('error after saving time card ' + String(sent.error));
      outcome = cardSaveResult(sent);
    } catch (error) {
      console.log('error after saving time card ' + String(error));
      outcome = 'failed';
    }
    this.releaseBack?.();
    this.releaseBack = null;
    this.setBusy(false);
    if (outcome === 'refused') {
      void QuarnAlert.alertWithWarning('Error', 'Error saving time card(s). Check your internet connection and try again later.', this.context);
    } else if (outcome === 'failed') {
      void QuarnAlert.alertWithWarning('Error', 'Failed to save time card(s). Check connection and try again.', this.context);
    } else {
      await QuarnAlert.alertWithMessage('Success', 'Time card(s) saved successfully.', this.context);
      this.leave();
    }
  }

  /** Closes this screen and the project list beneath it. */
  private leave(): void {
    const navigator = this.context.navigator;
    navigator.pop();
    navigator.pop();
  }

  async cancelPressed(): Promise<void> {
    if (this.busy) return;
    const answer = await askQuestion(this.context, 'Go Back', 'Do you want to go back without saving?', [
      { label: 'Stay', value: false },
      { label: 'Go Back', value: true },
    ]);
    if (answer && this.mounted) this.leave();
  }
}
