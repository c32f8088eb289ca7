/**
 * The cost-code lines of one employee on the daily time card. The screen works on copies of the
 * lines: Done hands them back, the system back leaves the card's lines as they were.
 */
import { loadFailureText, replyOf } from '../app/request';
import type { ScreenContext } from '../app/context';
import { ScreenState } from '../app/ScreenState';
import { showChecklist } from '../common_tools/ChecklistDialog';
import { ImportConstants } from '../common_tools/ImportConstants';
import { QuarnAlert } from '../common_tools/QuarnAlert';
import { prefs } from '../app/preferences';
import { askText } from '../common_tools/TextEntryDialog';
import { hoursFormatter } from '../clock/TimeCardAlert';
import { UserLogCommonTool } from '../common_tools/UserLogCommonTool';
import { CostCodeEntries_GetTimeCard, type Result_GetTimeCard, type Results_GetCostCode } from '../json_data_classes';
import { loadCostCodes } from './timecardRequests';
import { codeOfLine } from './dailyTimeCard';

/** A line of its own with the same values and action. */
function copyLine(line: CostCodeEntries_GetTimeCard): CostCodeEntries_GetTimeCard {
  // A separate object is needed because the hours and comment dialogs write straight into a line;
  // with a shared one the card would change before Done.
  const copy = CostCodeEntries_GetTimeCard.fromJson({
    cost_code: line.costCode,
    cost_code_description: line.costCodeDescription,
    cost_code_hour: line.costCodeHour,
    cost_code_comment: line.costCodeComment,
    daily_hours_id: line.dailyHoursId,
  });
  // The action is not among the values given to fromJson, so it is carried over by hand; otherwise
  // a line marked 'new' would lose its mark in the copy.
  copy.action = line.action;
  return copy;
}

/**
 * Holds the working lines and the cost codes they are chosen from. The two lists are linked
 * through codeOfLine, and the ticks live on the cost codes, not on the lines. While busy is true,
 * the add, hours, comment and Done handlers return at once.
 */
export class TimecardEditState extends ScreenState {
  projectName = '';
  busy = false;
  entries: CostCodeEntries_GetTimeCard[] = [];
  costCodes: Results_GetCostCode[] = [];

  constructor(
    context: ScreenContext,
    readonly employee: Result_GetTimeCard,
    readonly month: string,
    readonly day: string,
    readonly year: string,
  ) {
    super(context);
  }

  get dateText(): string {
    return `${this.month}/${this.day}/${this.year}`;
  }

  /**
   * An employee with lines starts on copies of them; one without lines is led directly to the cost
   * code choice. The project name is read without waiting, so it may appear after the lines.
   */
  override initState(): void {
    void UserLogCommonTool.API_Call_SendUserLog('User Entered Timecard Edit');
    ImportConstants.analyticsSetScreen('Timecard Edit');
    void this.loadValues();
    const lines = this.employee.costCodeEntries ?? [];
    if (lines.length > 0) this.setState(() => (this.entries = lines.map(copyLine)));
    else void this.getCostCodes();
  }

  async loadValues(): Promise<void> {
    const name = await prefs.text('bidName');
    if (this.mounted) this.setState(() => (this.projectName = name));
  }

  private setBusy(value: boolean): void {
    if (this.mounted) this.setState(() => (this.busy = value));
  }

  /** Loads the project's cost codes (ticking those of the employee's lines), then opens Select Cost Codes. */
  async getCostCodes(): Promise<void> {
    if (this.busy) return;
    this.setBusy(true);
    let codes: Results_GetCostCode[];
    try {
      codes = replyOf(await loadCostCodes());
    } catch (error) {
      console.log('Error time card cost code ' + String(error));
      // Busy must end here too, or the screen's buttons would stay blocked. The cost codes keep
      // their old value, so after a failed first load the add button tries again.
      this.setBusy(false);
      void QuarnAlert.alertWithMessage('Error', loadFailureText(error, 'Failed to load cost codes. Check your internet connection and try again later.'), this.context);
      return;
    }
    if (!this.mounted) return;
    // The ticks have to be set before the checklist opens, because closing it removes each line
    // whose code is not ticked.
    for (const line of this.entries) {
      const code = codeOfLine(line, codes);
      if (code) code.selected = true;
    }
    this.costCodes = codes;
    this.setBusy(false);
    void this.showAddCostCodeAlert();
  }

  /**
   * Codes already loaded are used again with their current ticks; an empty list counts as not
   * loaded and leads to a new request.
   */
  addPressed(): void {
    if (this.busy) return;
    if (this.costCodes.length === 0) void this.getCostCodes();
    else void this.showAddCostCodeAlert();
  }

  async showAddCostCodeAlert(): Promise<void> {
    const closed = await showChecklist(this.context, {
      title: 'Select Cost Codes',
      items: this.costCodes,
      labelOf: (c) => c.costCodeOptDescript ?? '',
      isChecked: (c) => c.selected,
      setChecked: (c, checked) => (c.selected = checked),
    });
    // The lines are rebuilt only after the checklist reports that it was closed; a falsy result
    // leaves them as they are.
    if (closed && this.mounted) this.pressedAlertCloseButton();
  }

  /** Lines of unticked codes go; ticked codes without a line get one with "0" hours. */
  pressedAlertCloseButton(): void {
    // With lines A (8 hours) and B, and ticks on A and C, B is dropped, A keeps its 8 hours and C
    // is appended with "0". Removal comes first, and codes that still have a line are skipped, so
    // entered hours and comments survive.
    this.setState(() => {
      this.entries = this.entries.filter((line) => codeOfLine(line, this.costCodes)?.selected === true);
      for (const code of this.costCodes) {
        if (!code.selected || this.entries.some((line) => codeOfLine(line, this.costCodes) === code)) continue;
        const line = CostCodeEntries_GetTimeCard.fromJson({
          cost_code: code.costCodeOptVal,
          cost_code_description: code.costCodeOptDescript,
          cost_code_hour: '0',
          cost_code_comment: '',
          daily_hours_id: 0,
        });
        line.action = 'new';
        this.entries.push(line);
      }
    });
  }

  async pressedHoursButton(index: number): Promise<void> {
    const line = this.entries[index];
    if (!line || this.busy) return;
    const hours = line.costCodeHour ?? '';
    // Hours of "0" open as an empty field, and an empty answer is stored as "0" again. So "7.5" is
    // offered as "7.5", and clearing it gives "0", which Done refuses. A null answer changes
    // nothing.
    const text = await askText(this.context, { title: line.costCodeDescription ?? '', label: 'Hours', initial: hours === '0' ? '' : hours, formatter: hoursFormatter });
    if (text !== null && this.mounted) this.setState(() => (line.costCodeHour = text === '' ? '0' : text));
  }

  async pressedCommentButton(index: number): Promise<void> {
    const line = this.entries[index];
    if (!line || this.busy) return;
    const text = await askText(this.context, { title: line.costCodeDescription ?? '', label: 'Comment', initial: line.costCodeComment ?? '' });
    // Unlike the hours, an empty text is stored as it is, which lets a comment be cleared.
    if (text !== null && this.mounted) this.setState(() => (line.costCodeComment = text));
  }

  /** Done: every line needs hours other than "0"; then the lines go back to the card. */
  closeButtonPressed(): void {
    if (this.busy) return;
    // One line at "0" is enough to keep the screen open. With no lines at all the check passes,
    // and an empty list goes back.
    if (this.entries.some((line) => line.costCodeHour === '0')) {
      void QuarnAlert.alertWithWarning('No Hours', 'You must enter the number of hours for each cost code.', this.context);
      return;
    }
    this.context.navigator.pop(this.entries);
  }
}
