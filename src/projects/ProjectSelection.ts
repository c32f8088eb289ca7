/**
 * What happens when the user picks a project in the project list: the project becomes the current
 * project of the whole app (kept in the preferences store only) and goes in front of the recent
 * projects, then the screen of the module that "work" names opens on top of the list.
 */
import type { ScreenContext } from '../app/context';
import { failureOf } from '../app/request';
import { showDatePicker } from '../app/DatePicker';
import { QuarnAlert } from '../common_tools/QuarnAlert';
import { prefs } from '../app/preferences';
import { UserLogCommonTool } from '../common_tools/UserLogCommonTool';
import { JSON_GetTimeCard, type Result_GetTimeCard, type Results_GetProjectByStatus } from '../json_data_classes';
import { isModuleScreenKey, type ModuleScreenKey } from '../app/screens';
import { openVideoFeed, preloadPdfViewer } from '../viewers/pages';
import { dateTexts, FIRST_TIMECARD_DATE, LAST_TIMECARD_DATE } from '../common_tools/timecardDates';
import { askCreateTimecard } from './ProjectSelectionDialogs';
import { saveRecentProject } from './recentProjects';
import { loadTimeCardDay } from './projectRequests';

/** The module keys the project list opens, in the order they are compared; `drawerCheck` keys need their drawer. */
export const DISPATCH: readonly { key: string; drawerCheck: boolean }[] = [
  { key: 'planroom', drawerCheck: false },
  { key: 'meetings', drawerCheck: false },
  { key: 'daily', drawerCheck: false },
  { key: 'photos', drawerCheck: false },
  { key: 'punchlist', drawerCheck: false },
  { key: 'purchases', drawerCheck: false },
  { key: 'rfis', drawerCheck: false },
  { key: 'contactsProject', drawerCheck: false },
  { key: 'briefcasePurchases', drawerCheck: true },
  { key: 'addenda', drawerCheck: true },
  { key: 'asis', drawerCheck: true },
  { key: 'change', drawerCheck: true },
  { key: 'contracts', drawerCheck: true },
  { key: 'pay', drawerCheck: true },
  { key: 'misc', drawerCheck: false },
  { key: 'permits', drawerCheck: true },
  { key: 'safety', drawerCheck: true },
  { key: 'schedules', drawerCheck: true },
  { key: 'submittals', drawerCheck: true },
  { key: 'testing', drawerCheck: true },
  { key: 'specifications', drawerCheck: true },
  { key: 'video', drawerCheck: false },
  { key: 'projectinfo', drawerCheck: false },
  { key: 'timecard', drawerCheck: false },
];

/** True when the drawers of the last reply hold the page's title. */
export function verifyBriefcaseDrawer(drawers: readonly string[], title: string): boolean {
  return drawers.includes(title);
}

/** Shows or hides the calling screen's busy overlay while a request of the selection runs. */
export type BusySignal = (busy: boolean) => void;

export const PROJECTS_UNREAD_MESSAGE = 'Failed to load projects. Check your internet connection and try again later.';

/**
 * Stores the project as the current one, puts it in front of the recent projects and opens the
 * module that "work" names. `title` is the list's title, taken from "work" when the list opened.
 * `drawers` are those of the project list's last reply, or null while no reply has been read (a
 * briefcase kind cannot be checked then).
 */

export async function projectWasSelected(
  context: ScreenContext,
  project: Results_GetProjectByStatus,
  drawers: readonly string[] | null,
  title: string,
  busy?: BusySignal,
): Promise<void> {
  console.log('Entered projectWasSelected');
  void prefs.setText('bidid', project.bidId);
  console.log('Bid ID Is ' + (await prefs.text('bidid')));
  void prefs.setText('bidName', project.bidName);
  // A project without versions removes the version keys, so later reads give "None".
  void prefs.setText('daily_log_version', project.versions?.dailyLog ?? null);
  void prefs.setText('videoURL', project.videourl);
  console.log('videoURL is ' + (await prefs.text('videoURL')));
  void prefs.setText('hasVideo', project.hasvideo);
  console.log('hasVideo is ' + (await prefs.text('hasVideo')));
  void prefs.setText('rfi_version', project.versions?.rfi ?? null);
  const work = await prefs.text('work');
  void saveRecentProject(project);
  console.log('Selected Work: ' + work);
  openModule(context, work, project, drawers, title, busy);
}

function openModule(context: ScreenContext, work: string, project: Results_GetProjectByStatus, drawers: readonly string[] | null, title: string, busy?: BusySignal): void {
  const entry = DISPATCH.find((e) => e.key === work);
  if (!entry) {
    console.log('No work value selected!');
    return;
  }
  if (entry.drawerCheck && drawers === null) {
    // Without a readable project list the project cannot be blamed for a missing kind.
    void QuarnAlert.alertWithWarning('Error', PROJECTS_UNREAD_MESSAGE, context);
    return;
  }
  if (entry.drawerCheck && !verifyBriefcaseDrawer(drawers ?? [], title)) {
    void QuarnAlert.alertWithWarning('Error', title + ' not available for this project.', context);
    return;
  }
  if (work === 'timecard') {
    void selectDate(context, busy);
    return;
  }
  if (work === 'video') {
    openVideoFeed(context, project.videourl);
    return;
  }
  void context.open(work as ModuleScreenKey);
}

/** Fetches ahead the code of the screen that a project picked for "work" opens. */
export function preloadSelectedScreen(context: ScreenContext, work: string): void {
  if (work === 'video') preloadPdfViewer();
  else if (isModuleScreenKey(work)) context.preload(work);
}

// ---------------------------------------------------------------------------------------------
// The time-card road: a day, the day's time card, the supervisor's daily time card.

/** The day's time card as the server gave it, or null when there was no readable reply. */
export interface TimeCardReply {
  code: string | null;
  card: JSON_GetTimeCard;
}

/** The day picker, then the day's time card; `busy` covers the calling screen while the card is asked for. */
export async function selectDate(context: ScreenContext, busy?: BusySignal): Promise<void> {
  const date = await showDatePicker(context.navigator, { initialDate: new Date(), firstDate: FIRST_TIMECARD_DATE, lastDate: LAST_TIMECARD_DATE });
  if (!date) return;
  console.log('Picked a date');
  busy?.(true);
  let reply: TimeCardReply | null;
  try {
    reply = await _API_Call_GetTimeCard(date);
  } finally {
    busy?.(false);
  }
  const { day, month, year } = dateTexts(date);
  // Only a readable reply can say that the day has no time card.
  if (reply === null || (reply.code === 'OK' && !reply.card.payload?.result)) {
    void QuarnAlert.alertWithWarning('Error', 'Failed to load time card.', context);
    return;
  }
  if (reply.code === 'OK') {
    console.log('time card exists');
    openTimecardDay(context, day, month, year, reply.card.payload!.result!);
    return;
  }
  console.log("time card doesn't exist");
  if (await askCreateTimecard(context)) openTimecardDay(context, day, month, year, null);
}

function openTimecardDay(context: ScreenContext, day: string, month: string, year: string, entries: Result_GetTimeCard[] | null): void {
  void context.open('timecardDay', day, month, year, entries);
}

/** Asks the main server for the day's time card of the current project. */
export async function _API_Call_GetTimeCard(date: Date): Promise<TimeCardReply | null> {
  const { month, year, day } = dateTexts(date);
  const outcome = await loadTimeCardDay(month, year, day);
  if (outcome.kind === 'unknown') {
    console.log('Error getting timecard: ' + (outcome.error as Error).message);
    return null;
  }
  if (outcome.kind !== 'saved') {
    void UserLogCommonTool.API_Call_SendUserLogError('Error getting timecard code ' + String(failureOf(outcome)));
    return null;
  }
  const card = outcome.reply;
  console.log('Payload Code ' + String(card.code));
  return { code: card.code, card };
}
