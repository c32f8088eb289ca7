/**
 * The clock prompt: one entry to clock in and out (`showTimeCardAlert`), the clock-in and clock-out
 * dialogs, and the project and cost-code lists that every time-card chooser reads (`timeCardLists`).
 *
 * Reuse from other time-card screens:
 *   - `chooseProject(context)` / `chooseCostCode(context, bidId)`: the "Select Project" and
 *     "Select Cost Codes" choosers over those lists; they give the picked record or null.
 *   - `TimeEntryChoices`: dialog state holding a project and a cost code with those choosers
 *     (a new project resets the cost code to "Select").
 *   - `dateText`, `pickDateText`, `hoursFormatter`: the date texts, the date picker and the hours
 *     formatter of every time-card dialog.
 */
import { createElement } from 'react';
import type { RouteHandle, ScreenContext } from '../app/context';
import { showDatePicker } from '../app/DatePicker';
import { ScreenState } from '../app/ScreenState';
import { SingleFlight } from '../app/SingleFlight';
import { loadFailureText } from '../app/request';
import { showTimePicker } from '../app/TimePicker';
import { encodeJson } from '../json_data_classes/json';
import { PrefsTimeCardObject, type Results_GetCostCode, type Results_GetProjectByStatus } from '../json_data_classes';
import { fetchCostCodes, fetchProjects } from './clockRequests';
import { createTimeEntry, entryStored, refusalMessageOf } from './TimeCardCommonFunctions';
import { TimeEntrySaveGuard } from '../common_tools/timeEntryLookUp';
import { FIRST_TIMECARD_DATE, LAST_TIMECARD_DATE } from '../common_tools/timecardDates';
import { QuarnAlert } from '../common_tools/QuarnAlert';
import { DecimalTextInputFormatter } from '../common_tools/QuarnKeyboard';
import {
  adjustClockOutTime,
  formatTimeOfDay,
  getCostCodeType,
  getCostCodeValue,
  hoursBetween,
  timeConvert,
  timeOfDayOf,
  timeTextNow,
} from '../common_tools/TimeCardArithmetic';
import { ClockInDialog, ClockOutDialog, CostCodeChooser, ProjectChooser } from './TimeCardAlertDialogs';
import { TimeCardUserPreferences } from '../common_tools/TimeCardUserPreferences';
import { currentGcLoginId } from '../app/preferences';
import { sendClockEvent } from '../common_tools/clockEvents';
import { monthDayYear } from '../app/dateTexts';

export const PROJECTS_FAILED_MESSAGE = 'Failed to load projects. Check your internet connection and try again later.';
export const COST_CODES_FAILED_MESSAGE = 'Failed to load cost codes. Check your internet connection and try again later.';

/** The formatter of every hours field: at most two digits after the point. */
export const hoursFormatter = new DecimalTextInputFormatter(2);

/** Today (or a date) as "MM/dd/yyyy". */
export function dateText(date = new Date()): string {
  return monthDayYear(date);
}

// ---------------------------------------------------------------------------------------------
// The prompt

/** Opens the clock-out dialog when the signed-in user is clocked in, otherwise the clock-in dialog. */
export async function showTimeCardAlert(context: ScreenContext): Promise<void> {
  if (TimeCardUserPreferences.clockedIn() === true) await clockOutAlert(context);
  else await clockInAlert(context);
}

/** Shows the clock-in dialog; completes once it is on screen. */
export async function clockInAlert(context: ScreenContext): Promise<void> {
  const state = new ClockInDialogState(context);
  await state.load();
  void context.navigator.showDialog(createElement(ClockInDialog, { state }), { dismissible: () => state.dismissible() });
}

/** Shows the clock-out dialog with the stored clock-in; completes once it is on screen. */
export async function clockOutAlert(context: ScreenContext): Promise<void> {
  const state = new ClockOutDialogState(context);
  await state.load();
  void context.navigator.showDialog(createElement(ClockOutDialog, { state }), { dismissible: () => state.dismissible() });
}

/** Builds the open clock-in and stores it under `time_card_object` (the signed-in user's). */
export function saveTimeCardObjectToDefaults(projectName: string, bidid: string, costDescription: string, costId: string, date: string, time: string): void {
  const record = PrefsTimeCardObject.fromJson({ bidid, projectName, costId, costDescription, date, time });
  const text = encodeJson(record.toJson());
  console.log('saving time_card_object: ' + text);
  void TimeCardUserPreferences.setText('time_card_object', text);
}

// ---------------------------------------------------------------------------------------------
// The lists of the choosers

/**
 * The lists every time-card chooser offers: the project list, loaded once per signed-in user, and
 * the cost codes of the project asked for last, loaded anew at each opening. Only its own loads
 * change them.
 */
export class TimeCardLists {
  /** The user whose project list is loaded (null until loaded); another user signing in loads it again. */
  private projectsLoadedFor: string | null = null;
  private projects: Results_GetProjectByStatus[] | null = null;
  private costCodes: Results_GetCostCode[] = [];

  /** True once the project list was loaded. */
  get loadedProjectArray(): boolean {
    return this.projectsLoadedFor !== null;
  }

  /** The projects every project chooser offers, in the server's order (null until loaded). */
  get arrayAllProjectItems(): readonly Results_GetProjectByStatus[] | null {
    return this.projects;
  }

  /** The cost codes of the project asked for last. */
  get arrayCostCodeResultsFromServer(): readonly Results_GetCostCode[] {
    return this.costCodes;
  }

  /**
   * Loads the first page of projects, once per signed-in user. A body that is not JSON ends
   * quietly without a list; no reply, or a reply of another shape, throws.
   */
  async getProjectsFromServer(): Promise<void> {
    const user = currentGcLoginId();
    if (this.projectsLoadedFor === user) return;
    const results = await fetchProjects();
    if (!results) return;
    this.projects = results;
    this.projectsLoadedFor = user;
  }

  /**
   * Loads the cost codes of a project; true when the list was replaced. Without a project it warns
   * over `context` and gives false; an unreadable reply gives false; no reply throws.
   */
  async getCostCodesFromServer(bidId: string, context: ScreenContext): Promise<boolean> {
    if (bidId === '') {
      void QuarnAlert.alertWithWarning('Error', 'You must select a project before selecting a cost code.', context);
      return false;
    }
    const results = await fetchCostCodes(bidId);
    if (!results) return false;
    this.costCodes = results;
    return true;
  }

  /** Forgets the lists (for tests that start as a fresh process). */
  clear(): void {
    this.projectsLoadedFor = null;
    this.projects = null;
    this.costCodes = [];
  }
}

/** The one set of chooser lists of the app. */
export const timeCardLists = new TimeCardLists();

/**
 * "Select Project" over the loaded list; the picked project, or null (cancelled, or the load
 * failed). A load that got no usable reply says so; the chooser does not open.
 */
export async function chooseProject(context: ScreenContext): Promise<Results_GetProjectByStatus | null> {
  try {
    await timeCardLists.getProjectsFromServer();
  } catch (error) {
    console.log('Project list failed: ' + String(error));
    void QuarnAlert.alertWithMessage('Error', loadFailureText(error, PROJECTS_FAILED_MESSAGE), context);
    return null;
  }
  return showProjectChooser(context, timeCardLists.arrayAllProjectItems ?? []);
}

/** "Select Project" over a list; the picked project, or null when cancelled. */
export async function showProjectChooser(context: ScreenContext, projects: readonly Results_GetProjectByStatus[]): Promise<Results_GetProjectByStatus | null> {
  return (await context.navigator.showDialog<Results_GetProjectByStatus>(createElement(ProjectChooser, { projects }))) ?? null;
}

/** "Select Cost Codes" over a list; the picked code, or null when closed. */
export async function showCostCodeChooser(context: ScreenContext, codes: readonly Results_GetCostCode[]): Promise<Results_GetCostCode | null> {
  return (await context.navigator.showDialog<Results_GetCostCode>(createElement(CostCodeChooser, { codes }))) ?? null;
}

/**
 * "Select Cost Codes" of the project; the picked code, or null (closed, no project, or the load
 * failed). A failed load says so and opens no list. `loading` covers the load itself.
 */
export async function chooseCostCode(context: ScreenContext, bidId: string, loading?: SingleFlight): Promise<Results_GetCostCode | null> {
  if (bidId === '') {
    await timeCardLists.getCostCodesFromServer(bidId, context);
    return null;
  }
  let failure: unknown = null;
  const load = async (): Promise<boolean> => {
    try {
      return await timeCardLists.getCostCodesFromServer(bidId, context);
    } catch (error) {
      console.log('Cost code list failed: ' + String(error));
      failure = error;
      return false;
    }
  };
  const loaded = loading ? await loading.run(load) : await load();
  // A tap while a load is under way opens nothing of its own.
  if (loaded === undefined) return null;
  if (!loaded) {
    void QuarnAlert.alertWithMessage('Error', loadFailureText(failure, COST_CODES_FAILED_MESSAGE), context);
    return null;
  }
  return showCostCodeChooser(context, timeCardLists.arrayCostCodeResultsFromServer);
}

// ---------------------------------------------------------------------------------------------
// Dialog states

/** Dialog state with a chosen project and cost code; "Select" stands for none chosen. */
export class TimeEntryChoices extends ScreenState {
  projectName = 'Select';
  projectId = '';
  costCodeDescription = 'Select';
  /** The chosen cost code's option value: code and type joined by "|". */
  costCodeValue = '';
  /** The route of the dialog, set by its view. */
  route: RouteHandle | null = null;
  /** The cost-code load: the dialog is covered while it runs, and taps meanwhile send nothing. */
  readonly costCodeLoad = new SingleFlight(() => {
    if (this.mounted) this.setState();
  });

  /** Opens the project chooser; a different project resets the cost code. */
  async selectProject(): Promise<void> {
    const project = await chooseProject(this.context);
    if (!this.mounted) return;
    this.setState(() => {
      if (!project) return;
      if (project.bidId !== this.projectId) {
        this.costCodeDescription = 'Select';
        this.costCodeValue = '';
      }
      this.projectName = project.bidName ?? '';
      this.projectId = project.bidId ?? '';
    });
  }

  async selectCostCode(): Promise<void> {
    const code = await chooseCostCode(this.context, this.projectId, this.costCodeLoad);
    if (!this.mounted) return;
    this.setState(() => {
      if (!code) return;
      this.costCodeDescription = code.costCodeOptDescript ?? '';
      this.costCodeValue = code.costCodeOptVal ?? '';
    });
  }

  close(): void {
    this.route?.close();
  }
}

/** The date picker of the time-card dialogs: starts on today, 1 December 2014 to 1 January 2075. */
export async function pickDateText(context: ScreenContext, startDate: Date): Promise<string | null> {
  const picked = await showDatePicker(context.navigator, { initialDate: startDate, firstDate: FIRST_TIMECARD_DATE, lastDate: LAST_TIMECARD_DATE });
  return picked ? dateText(picked) : null;
}

export class ClockInDialogState extends TimeEntryChoices {
  readonly startDate = new Date();
  dateText = dateText(this.startDate);
  timeText = timeTextNow(this.startDate);
  remember = false;

  async load(): Promise<void> {
    this.remember = TimeCardUserPreferences.rememberProject();
    if (this.remember) {
      this.projectId = await TimeCardUserPreferences.text('rememberTimeBid');
      this.projectName = await TimeCardUserPreferences.text('rememberTimeName');
    }
  }

  dismissible(): boolean {
    return true;
  }

  async selectDate(): Promise<void> {
    const picked = await pickDateText(this.context, this.startDate);
    if (picked && this.mounted) this.setState(() => (this.dateText = picked));
  }

  async selectTime(): Promise<void> {
    const picked = await showTimePicker(this.context.navigator, timeConvert(this.timeText));
    if (picked && this.mounted) this.setState(() => (this.timeText = formatTimeOfDay(picked)));
  }

  setRemember(value: boolean): void {
    this.setState(() => (this.remember = value));
  }

  clockIn(): void {
    if (this.costCodeDescription === 'Select' || this.costCodeDescription === '') {
      void QuarnAlert.alertWithWarning('Error', 'You must select a cost code.', this.context);
      return;
    }
    if (this.projectName === 'Select' || this.projectName === '') {
      void QuarnAlert.alertWithWarning('Error', 'You must select a project.', this.context);
      return;
    }
    saveTimeCardObjectToDefaults(this.projectName, this.projectId, this.costCodeDescription, this.costCodeValue, this.dateText, this.timeText);
    void TimeCardUserPreferences.setClockedIn(true);
    void TimeCardUserPreferences.setRememberProject(this.remember);
    void TimeCardUserPreferences.setText('rememberTimeName', this.projectName);
    void TimeCardUserPreferences.setText('rememberTimeBid', this.projectId);
    sendClockEvent('clockIn');
    this.close();
  }
}

const CLOCK_OUT_FAILED = 'Failed to Clock Out';
const CLOCK_OUT_FAILED_MESSAGE = 'Check your internet connection and try again later.';

export class ClockOutDialogState extends TimeEntryChoices {
  readonly startDate = new Date();
  dateText = dateText(this.startDate);
  timeIn = timeTextNow(this.startDate);
  timeOut = timeTextNow(this.startDate);
  hours = '';
  readonly formatter = hoursFormatter;
  /** True while the entry is being sent: the dialog then ignores every button and a tap outside. */
  sending = false;
  /** After a send without an answer, the next Clock Out first looks for the entry among the pending ones. */
  private readonly entryGuard = new TimeEntrySaveGuard();

  async load(): Promise<void> {
    const stored = await TimeCardUserPreferences.text('time_card_object');
    try {
      const record = PrefsTimeCardObject.fromJson(JSON.parse(stored));
      this.dateText = record.date ?? this.dateText;
      this.timeIn = record.time ?? this.timeIn;
      this.projectName = record.projectName ?? this.projectName;
      this.projectId = record.bidid ?? this.projectId;
      this.costCodeValue = record.costId ?? this.costCodeValue;
      this.costCodeDescription = record.costDescription ?? this.costCodeDescription;
    } catch (error) {
      console.log('Error creating time card prefs object: ' + String(error));
    }
    this.hours = hoursBetween(this.timeIn, this.timeOut);
  }

  dismissible(): boolean {
    return !this.sending;
  }

  override close(): void {
    if (!this.sending) super.close();
  }

  override async selectProject(): Promise<void> {
    if (!this.sending) await super.selectProject();
  }

  override async selectCostCode(): Promise<void> {
    if (!this.sending) await super.selectCostCode();
  }

  async selectDate(): Promise<void> {
    if (this.sending) return;
    const picked = await pickDateText(this.context, this.startDate);
    if (picked && this.mounted) this.setState(() => (this.dateText = picked));
  }

  /** Time In or Time Out: the picker starts at the current time; the hours follow. */
  async selectTime(which: 'timeIn' | 'timeOut'): Promise<void> {
    if (this.sending) return;
    const picked = await showTimePicker(this.context.navigator, timeOfDayOf(new Date()));
    if (!picked || !this.mounted) return;
    this.setState(() => {
      this[which] = formatTimeOfDay(picked);
      this.hours = hoursBetween(this.timeIn, this.timeOut);
    });
  }

  /** The hours field changed: the time out follows when the hours give one. */
  hoursChanged(text: string): void {
    this.setState(() => {
      this.hours = text;
      let out = null;
      try {
        out = adjustClockOutTime(this.timeIn, text);
      } catch (error) {
        console.log('Error reading time in: ' + String(error));
      }
      if (out) this.timeOut = formatTimeOfDay(out);
      else console.log('no change');
    });
  }

  discard(): void {
    if (this.sending) return;
    void TimeCardUserPreferences.setClockedIn(false);
    this.close();
    sendClockEvent('clockOut');
  }

  /**
   * Sends the entry. The user stays clocked in until the server accepts it. A refusal whose reply
   * carries the server's message shows that message under "Failed to Clock Out" and keeps the
   * dialog with its values (the hours can be corrected, or the entry discarded); any other refusal
   * or an unreadable reply shows "Failed to Clock Out" with the connection text (its OK closes the
   * dialog); no reply shows the same texts and keeps the dialog with its values.
   */
  async clockOut(): Promise<void> {
    if (this.sending) return;
    this.setState(() => (this.sending = true));
    let accepted: boolean;
    try {
      const outcome = await createTimeEntry(this.entryGuard, this.projectId, this.hours, getCostCodeValue(this.costCodeValue), getCostCodeType(this.costCodeValue), this.costCodeDescription, '', this.dateText);
      // No answer (or a look-up that failed, nothing sent): the dialog stays with its values for another try.
      if (outcome.kind === 'unknown') throw outcome.error;
      const refusal = refusalMessageOf(outcome);
      if (refusal !== null) {
        console.log('Clock out refused: ' + refusal);
        this.setState(() => (this.sending = false));
        void QuarnAlert.alertWithMessage(CLOCK_OUT_FAILED, refusal, this.context);
        return;
      }
      accepted = entryStored(outcome);
    } catch (error) {
      console.log('Clock out failed: ' + String(error));
      this.setState(() => (this.sending = false));
      void QuarnAlert.alertWithMessage(CLOCK_OUT_FAILED, CLOCK_OUT_FAILED_MESSAGE, this.context);
      return;
    }
    const dialog = this.route;
    if (accepted) {
      void TimeCardUserPreferences.setClockedIn(false);
      // However the outcome alert closes, the clock-out is over: the dialog goes with it.
      void QuarnAlert.alertWithMessage('Clock Out Success', 'You can now view and edit this time entry on Pending Time Entries screen.', this.context).then(() => dialog?.close());
      sendClockEvent('clockOut');
      return;
    }
    this.setState(() => (this.sending = false));
    void QuarnAlert.alertWithMessage(CLOCK_OUT_FAILED, CLOCK_OUT_FAILED_MESSAGE, this.context, { afterOk: () => dialog?.close() });
  }
}
