/**
 * The "Create Time Entry" dialog of a user who is not a supervisor: a date, hours, a project and one
 * of its cost codes, saved as one new time entry with the comment "New Entry".
 */
import { createElement } from 'react';
import type { ScreenContext } from '../app/context';
import { QuarnAlert } from '../common_tools/QuarnAlert';
import { dateText, hoursFormatter, pickDateText, TimeEntryChoices } from '../clock/TimeCardAlert';
import { getCostCodeType, getCostCodeValue } from '../common_tools/TimeCardArithmetic';
import { createTimeEntry, entryStored, refusalMessageOf } from '../clock/TimeCardCommonFunctions';
import { TimeEntrySaveGuard } from '../common_tools/timeEntryLookUp';
import { SingleTimeEntryDialog } from './SingleTimeEntryDialog';

/** The screen that opens the dialog: its overlay runs while the entry is sent. */
export interface TimeEntryHost {
  readonly hoursFocusNode: string;
  updateLoadingScreen(value: boolean): void;
}

/** The hours text without any ",", "-" or " ". */
export function formatHoursField(text: string): string {
  return text.replaceAll(',', '').replaceAll('-', '').replaceAll(' ', '');
}

/**
 * The hours to send, or null when they are refused. Blanks are removed; a text holding "," or "-"
 * is refused rather than sent as another number ("1,5" is not 15, "-8" is not 8), as are "" and "0".
 */
export function hoursToSend(text: string): string | null {
  if (/[,-]/.test(text)) return null;
  const hours = formatHoursField(text);
  return hours === '' || hours === '0' ? null : hours;
}

export const SAVE_FAILED_MESSAGE = 'Failed to save time entry. Check your internet connection and try again later.';

export class SingleTimeEntryDialogState extends TimeEntryChoices {
  dateText: string;
  hours = '';
  readonly formatter = hoursFormatter;
  /** After a send without an answer, the next Save first looks for the entry among the pending ones; kept when the dialog comes back. */
  entryGuard = new TimeEntrySaveGuard();

  constructor(
    context: ScreenContext,
    readonly host: TimeEntryHost,
    /** The moment the dialog was first opened; the date picker always starts on its day. */
    readonly entryDate = new Date(),
  ) {
    super(context);
    this.dateText = dateText(entryDate);
  }

  open(): void {
    void this.context.navigator.showDialog(createElement(SingleTimeEntryDialog, { state: this }));
  }

  async selectDate(): Promise<void> {
    const picked = await pickDateText(this.context, this.entryDate);
    if (picked && this.mounted) this.setState(() => (this.dateText = picked));
  }

  hoursChanged(text: string): void {
    this.setState(() => (this.hours = text));
  }

  private warn(message: string): void {
    void QuarnAlert.alertWithWarning('Error', message, this.context);
  }

  /** Checks the entry, closes the dialog and sends it; a failure brings the dialog back with what was entered. */
  async save(): Promise<void> {
    if (this.costCodeDescription === 'Select' || this.costCodeDescription === '') return this.warn('You must select a cost code.');
    if (this.projectName === 'Select' || this.projectName === '') return this.warn('You must select a project.');
    const hours = hoursToSend(this.hours);
    if (hours === null) return this.warn('You must enter the number of hours.');
    this.host.updateLoadingScreen(true);
    this.close();
    let saved = false;
    let refusal: string | null = null;
    try {
      const outcome = await createTimeEntry(this.entryGuard, this.projectId, hours, getCostCodeValue(this.costCodeValue), getCostCodeType(this.costCodeValue), this.costCodeDescription, 'New Entry', this.dateText);
      saved = entryStored(outcome);
      refusal = refusalMessageOf(outcome);
    } catch (error) {
      console.log('Time entry failed: ' + String(error));
    }
    this.host.updateLoadingScreen(false);
    if (saved) return;
    this.reopened().open();
    // A refusal the server explains says so; anything else blames the connection.
    void QuarnAlert.alertWithMessage('Error', refusal ?? SAVE_FAILED_MESSAGE, this.context);
  }

  /** A new dialog state holding this one's values. */
  private reopened(): SingleTimeEntryDialogState {
    const again = new SingleTimeEntryDialogState(this.context, this.host, this.entryDate);
    Object.assign(again, {
      dateText: this.dateText,
      hours: this.hours,
      projectName: this.projectName,
      projectId: this.projectId,
      costCodeDescription: this.costCodeDescription,
      costCodeValue: this.costCodeValue,
      entryGuard: this.entryGuard,
    });
    return again;
  }
}
