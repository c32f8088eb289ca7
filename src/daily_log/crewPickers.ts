/**
 * The steps the crew screens share around their lookups: the busy overlay while a list loads, the
 * alerts of a failed or empty list, and the pickers "Select Employee" and "Select Contractor".
 */
import type { ScreenContext } from '../app/context';
import { loadFailureText } from '../app/request';
import { QuarnAlert } from '../common_tools/QuarnAlert';
import { showOptionPicker } from '../common_tools/OptionPicker';
import { UserLogCommonTool } from '../common_tools/UserLogCommonTool';
import type { Results_GetDailyLogEmployee, Results_GetSubcontractorList } from '../json_data_classes';
import { JsonFormatError } from '../json_data_classes/json';
import { fetchSubcontractors, fetchTimecardEmployees } from './dailyLogRequests';

export const EMPLOYEES_FAILED_MESSAGE = 'Failed to load employees. Check your internet connection and try again later.';
export const SUBCONTRACTORS_FAILED_MESSAGE = 'Failed to load subcontractors. Check your internet connection and try again later.';
export const NO_CONTRACTORS_MESSAGE = 'No contractors have been assigned to this project.';

/** A screen with the daily log's busy overlay. */
export interface BusyScreen {
  readonly context: ScreenContext;
  readonly mounted: boolean;
  loading: boolean;
  setState(change?: () => void): void;
}

async function whileBusy<T>(screen: BusyScreen, work: () => Promise<T>): Promise<T> {
  screen.setState(() => (screen.loading = true));
  try {
    return await work();
  } finally {
    if (screen.mounted) screen.setState(() => (screen.loading = false));
  }
}

export function employeeName(employee: Results_GetDailyLogEmployee): string {
  return `${employee.firstName ?? ''} ${employee.lastName ?? ''}`;
}

/** The project's time-card employees under the busy overlay; null (after its alert) when they could not be loaded. */
export async function loadTimecardEmployees(screen: BusyScreen, dailyLog: '1' | '2'): Promise<Results_GetDailyLogEmployee[] | null> {
  try {
    return await whileBusy(screen, () => fetchTimecardEmployees(dailyLog));
  } catch (error) {
    console.log('Error daily log employees ' + String(error));
    if (screen.mounted) void QuarnAlert.alertWithMessage('Error', loadFailureText(error, EMPLOYEES_FAILED_MESSAGE), screen.context);
    return null;
  }
}

/** "Select Employee": the tapped employee, or null. */
export function pickEmployee(context: ScreenContext, employees: readonly Results_GetDailyLogEmployee[]): Promise<Results_GetDailyLogEmployee | null> {
  return showOptionPicker(context, 'Select Employee', employees, employeeName);
}

/**
 * The subcontractors assigned to the project, under the busy overlay. A refusal shows
 * "No Contractors" and gives null; so does a failure, after its alert (a body that is not JSON
 * also sends its error line to the log server).
 */
export async function loadSubcontractors(screen: BusyScreen): Promise<Results_GetSubcontractorList[] | null> {
  try {
    const reply = await whileBusy(screen, fetchSubcontractors);
    if (reply.kind === 'list') return reply.results;
    if (screen.mounted) void QuarnAlert.alertWithMessage('No Contractors', NO_CONTRACTORS_MESSAGE, screen.context);
    return null;
  } catch (error) {
    if (error instanceof JsonFormatError) void UserLogCommonTool.API_Call_SendUserLogError('Error ' + String(error));
    console.log('Error daily log subcontractor list ' + String(error));
    if (screen.mounted) void QuarnAlert.alertWithMessage('Error', loadFailureText(error, SUBCONTRACTORS_FAILED_MESSAGE), screen.context);
    return null;
  }
}

/** A screen that keeps the subcontractors it lets the user pick from. */
export interface SubcontractorScreen extends BusyScreen {
  subcontractorChoices: Results_GetSubcontractorList[];
}

/** The project's subcontractors become the screen's choices; false when none came or the screen has closed. */
export async function loadSubcontractorChoices(screen: SubcontractorScreen): Promise<boolean> {
  const results = await loadSubcontractors(screen);
  if (!results || !screen.mounted) return false;
  screen.subcontractorChoices = results;
  return true;
}

/** "Select Contractor" over the choices, or "No Subs" when there are none; the tapped choice, or null. */
export async function pickSubcontractor(context: ScreenContext, choices: readonly Results_GetSubcontractorList[]): Promise<Results_GetSubcontractorList | null> {
  if (choices.length === 0) {
    void QuarnAlert.alertWithMessage('No Subs', NO_CONTRACTORS_MESSAGE, context);
    return null;
  }
  return showOptionPicker(context, 'Select Contractor', choices, (choice) => choice.companyName ?? '');
}
