/**
 * Every call the app makes, in one table: the screen action that makes it and what the user meets
 * when its reply goes wrong (the alert, or a quiet road and why), and whether a busy sign covers the
 * wait. Rows with a `run` are driven here against the in-process stand-in with every bad reply and a
 * slow one; the others name the test file that meets that call's faults. Every route the stand-in
 * serves must have a row, so a new call without one fails here.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { findItems } from '../servers/data/punchlist';
import { registerAll } from '../servers/routes';
import { FILES_DIR, type StandIn } from '../servers/standin';
import { decodeReply } from './app/api';
import type { ScreenContext } from './app/context';
import type { Navigator } from './app/navigator';
import { SingleFlight } from './app/SingleFlight';
import { ClockInDialogState, ClockOutDialogState, timeCardLists, COST_CODES_FAILED_MESSAGE, PROJECTS_FAILED_MESSAGE } from './clock/TimeCardAlert';
import { _ContactsByCompany } from './contacts/ContactsByCompanyState';
import { _ContactsByCompanyDetail } from './contacts/ContactsByCompanyDetailState';
import { _ContactsByName } from './contacts/ContactsByNameState';
import { _ContactsByTrade } from './contacts/ContactsByTradeState';
import { _ContactsByTradeCompany } from './contacts/ContactsByTradeCompanyState';
import { _ContactsTable } from './contacts/ContactsTableState';
import { LOAD_CONTACTS_FAILED, LOAD_TRADES_FAILED } from './contacts/contactStates';
import { JSON_GetPunchlist, JSON_GetTimeCard, Results_GetCompanyByName, Results_GetTradesByName, type Result_GetPunchlist } from './json_data_classes';
import { decodeJson } from './json_data_classes/json';
import { installFakePlatform, type FakePlatform } from './platform/fakes';
import { openOnOwnPage } from './testing/screenSetUp';
import { seedWorkingCopy } from './testing/dailyLog';
import { DailyLogEmployeesState } from './daily_log/crew/DailyLogEmployeesState';
import { DailyLogContractorsState } from './daily_log/crew/DailyLogContractorsState';
import { EMPLOYEES_FAILED_MESSAGE, SUBCONTRACTORS_FAILED_MESSAGE as DAY_SUBS_FAILED } from './daily_log/crewPickers';
import { COMPANIES_FAILED_MESSAGE, USERS_FAILED_MESSAGE } from './shell/LoginScreenState';
import { ContactQuarnState } from './shell/ContactQuarnState';
import { showAlert } from './app/alerts';
import { selectDate } from './projects/ProjectSelection';
import { screens } from './screens';
import { _PhotosLandingPageState, ALBUMS_FAILED_MESSAGE, CREATE_FAILED as ALBUM_CREATE_FAILED } from './photos/PhotosLandingPageState';
import { _PhotosGrid, SAVE_FAILED as ALBUM_PHOTO_FAILED } from './photos/PhotosGridState';
import { requestAlbums } from './photos/photoRequests';
import { DailyLogScheduleState, SCHEDULE_FAILED_MESSAGE } from './daily_log/schedule/DailyLogScheduleState';
import { _PunchlistAdd, SUBCONTRACTORS_FAILED_MESSAGE } from './punchlist/PunchlistAddState';
import { CLOSE_FAILED_MESSAGE, DELETE_FAILED_MESSAGE, PunchlistCardActions } from './punchlist/PunchlistCardActions';
import { EMAIL_FAILED_MESSAGE, LOAD_FAILED_MESSAGE as PUNCHLIST_FAILED, PunchlistState } from './punchlist/PunchlistState';
import { _PurchasesVendorSelect, VENDOR_SEARCH_FAILED } from './purchases/PurchasesVendorSelectState';
import { _PurchasesList, LIST_FAILED as PURCHASES_FAILED } from './purchases/PurchasesListState';
import { CreateRFIState } from './rfi/CreateRFIState';
import { LIST_FAILED_MESSAGE as RFI_LIST_FAILED, RfiListState } from './rfi/RfiListState';
import { BAD_REPLIES, type Fault } from './testing/faultKinds';
import { setUpScreen } from './testing/screenSetUp';
import { useStandIn } from './testing/standInHarness';
import { LoginScreenState } from './shell/LoginScreenState';
import { _BriefcaseDisplayGeneral } from './briefcase/BriefcaseDisplayGeneralState';
import { BRIEFCASE_FAILED } from './briefcase/BriefcaseFrameState';
import { _Planroom, PLANROOM_FAILED } from './briefcase/PlanroomState';
import { _PurchasesMain, PAYMENT_TYPES_FAILED, SAVE_FAILED as PO_SAVE_FAILED } from './purchases/PurchasesMainState';
import { DAY_FAILED_MESSAGE, DailyLog_SelectionState, MONTH_FAILED_MESSAGE, rowForDay } from './daily_log/hub/DailyLog_SelectionState';
import { SAVE_FAILED_MESSAGE as TIME_ENTRY_FAILED, SingleTimeEntryDialogState } from './timecard/SingleTimeEntryDialogState';
import { TimeCardReportTypePendingState } from './timecard/TimeCardReportTypePendingState';
import { REPORT_FAILED_MESSAGE } from './timecard/WeeklyReportState';
import { ORDER_FAILED, PDF_FAILED } from './purchases/PurchasesListState';
import { DETAILS_FAILED_MESSAGE, DOWNLOAD_FAILED_MESSAGE, EDIT_FAILED_MESSAGE, VIEW_FAILED_MESSAGE } from './rfi/RfiListState';
import { ProjectInfoState, INFO_FAILED_MESSAGE } from './projects/ProjectInfoState';
import { LOAD_FAILED_MESSAGE as PROJECTS_LIST_FAILED, ProjectListState } from './projects/ProjectListState';
import { LIST_TOO_LARGE_MESSAGE } from './app/request';
import { MAX_TEXT_REPLY_BYTES } from './platform/http';
import { _BriefcaseDisplayPayApps } from './briefcase/BriefcaseDisplayPayAppsState';
import { TimecardEditState } from './timecard/TimecardEditState';
import { TimecardLandingPageState } from './timecard/TimecardLandingPageState';
import { TimeCardReportTypeOneState } from './timecard/TimeCardReportTypeOneState';
import { _PurchasesCostCodes, COST_CODES_FAILED as PO_COST_CODES_FAILED } from './purchases/PurchasesCostCodesState';

/** What the user meets when the reply goes wrong. */
type Outcome =
  /** This alert (titled "Error" unless `title` says otherwise). `quietFor` names the bad replies on which the call keeps a quiet road of its own, and why. */
  | { message: string; title?: string; quietFor?: { kinds: string[]; why: string } }
  /** Nothing is shown, by design: why. */
  | { quiet: string };

/** A call once started by its screen action. */
interface Started {
  /** Settles when the call and what follows it are done. */
  done: Promise<unknown>;
  /** True while the call's busy sign shows. */
  busy?: () => boolean;
}

/**
 * What a row's run gets to work with. The navigator, context and platform are the ones made for
 * the current test; the two functions let the run tell the test when its pages are in place and
 * when the fault should start to apply.
 */
interface Harness {
  navigator: Navigator;
  context: ScreenContext;
  platform: FakePlatform;
  /** The run's screen is on a page of its own: what is on the stack now stays while the call is awaited. */
  keepRoutes: () => void;
  /** Queues the row's fault; a run calls it once its screen is ready, just before the action. */
  arm: () => void;
}

/**
 * One call of the app from one screen action. The same route may have several rows, because the
 * same request can fail differently for the user depending on where it was made.
 */
interface Row {
  /** "METHOD /path" of the stand-in, or "METHOD /prefix*" for a family of served files. */
  route: string;
  /**
   * Names the call in the test titles and is also a key: LIST_LOADS picks rows by this text, so
   * renaming a call here means renaming it there.
   */
  call: string;
  /** The screen and what the user does there. */
  action: string;
  /**
   * What every bad reply must lead to, apart from the kinds listed in quietFor. Its title, "Error"
   * when left out, also decides which alerts count as failures in the checks below.
   */
  outcome: Outcome;
  /** The wait shows a busy sign (overlay, loading page or its spinner) and a second tap sends nothing. */
  busy: boolean;
  /** The path a fault of a "/prefix*" row is queued on: the file the run asks for. */
  faultPath?: string;
  /** Drives the action here; without it, `testedIn` meets the call's faults. */
  run?: (h: Harness) => Promise<Started>;
  /**
   * Path of a test file, written from the folder above src. Needed on rows without a run; the
   * table's own test checks that the file exists.
   */
  testedIn?: string;
}

/**
 * These texts are compared with the names in BAD_REPLIES, so they must match them exactly. A bad
 * reply whose name is not listed here is expected to show the row's alert.
 */
const PROJECT_QUIET = ['a 500', 'an HTML page with status 200', 'JSON cut short', 'an empty body'];
/**
 * Made through the decoder from reply-shaped JSON, so the screens get the same kind of object a
 * search result would give them. As a function it gives each run an object of its own.
 */
const company = () => Results_GetCompanyByName.fromJson(decodeJson('{"company_id": "812", "company_name": "Blue Line Plumbing & Mechanical"}'));
const trade = () => Results_GetTradesByName.fromJson(decodeJson('{"trade_name": "HVAC", "trade_id": "23"}'));

/**
 * Fetches the punch list directly from the server and decodes it with the app's classes, so the
 * card actions can be built without starting the list screen. The non-null marks take a good reply
 * for granted: a reply without a result throws here, before the action under test begins.
 */
async function punchGroups(url: string): Promise<Result_GetPunchlist[]> {
  const res = await fetch(url + '/mobile/api/punchlist/', { method: 'POST', body: new URLSearchParams({ bidid: '10452', gc_login_id: '1001' }) });
  return decodeReply(JSON_GetPunchlist, await res.text()).payload!.result!;
}

const standIn = useStandIn();
/**
 * Read at call time: the table below is built while the module loads, before the server has an
 * address, so the rows can use it only inside their runs.
 */
const url = () => standIn().url;

/** Starts a search screen, lets its first search finish, then searches `text` under the fault. */
async function search<S extends { getContacts(text: string): Promise<void> }>(state: S, h: Harness, text: string): Promise<Started> {
  // The first search goes to the same route as the second. It is awaited before the fault is
  // queued, otherwise it would take the fault and the search under test would get a good reply.
  await state.getContacts('');
  h.arm();
  return { done: state.getContacts(text) };
}

/** Create Time Entry: Save, with an entry that passes the dialog's checks. */
async function saveNewTimeEntry(h: Harness): Promise<Started> {
  // The dialog does not show its own busy sign but reports through updateLoadingScreen. The last
  // value reported is kept here, and busy() reads it.
  let covered = false;
  const state = new SingleTimeEntryDialogState(h.context, { hoursFocusNode: 'hours', updateLoadingScreen: (value) => (covered = value) });
  // Fills the form as a user would have: a project, a cost code in both its shown and its stored
  // form, and hours. With a field missing, the dialog's own checks could stop the save before any
  // request is sent.
  Object.assign(state, { projectName: 'Maple Street Medical Office', projectId: '10452', costCodeDescription: '01-100 General Conditions (L)', costCodeValue: '01-100|L', hours: '8' });
  // Two rows share this run. The fault is queued on the route of the row being run, so it hits
  // either the read of the pending entries or the save of the new one, while the other request is
  // answered normally.
  h.arm();
  return { done: state.save(), busy: () => covered };
}

/**
 * The rows with a run are driven once for every bad reply, once with a slow reply and, when listed
 * in LIST_LOADS, once with an oversized one. A run must send its preparatory requests before arm()
 * and start the action after it without awaiting it, or the slow-reply test could not look at the
 * busy sign.
 */
const ROWS: Row[] = [
  // ---------------------------------------------------------------- sign-in and shell
  {
    route: 'POST /mobile/api/login/',
    call: 'sign-in',
    action: 'sign-in screen: Login',
    outcome: { message: 'Failed to login. Please try again later.' },
    busy: true,
    // The end is taken from the busy flag as well as from the tap's promise, so the alerts are
    // read only once the sign-in has really come to rest.
    run: async (h) => {
      const state = new LoginScreenState(h.context);
      Object.assign(state, { email: 'super@demo.test', password: 'demo1234' });
      h.arm();
      return { done: state.onLoginTapped().then(() => waitUntil(() => !state.busy)), busy: () => state.busy };
    },
  },
  {
    route: 'POST /oauth/access_token',
    call: 'access token after the sign-in',
    action: 'sign-in screen: Login, then every usage line (in the background)',
    outcome: { quiet: 'the token serves the usage log only: the sign-in goes on without it' },
    busy: false,
    // The same tap as in the sign-in row, but the fault is queued on the token's route, so the
    // sign-in itself gets a good answer. No "Error" alert may show. No busy function is returned,
    // since the wait for the token is not the user's.
    run: async (h) => {
      const state = new LoginScreenState(h.context);
      Object.assign(state, { email: 'super@demo.test', password: 'demo1234' });
      h.arm();
      return { done: state.onLoginTapped().then(() => waitUntil(() => !state.busy)) };
    },
  },
  {
    route: 'POST /mobile/api/contactusget/',
    call: 'name lookup at sign-in',
    action: 'sign-in screen: Login',
    outcome: { quiet: 'the greeting and the contact form fall back to what is stored' },
    busy: true,
    // Again the sign-in tap, this time with the name lookup as the request that goes wrong. Unlike
    // the token, this request is made while the sign-in's busy sign is up, so the slow case
    // expects the sign to show.
    run: async (h) => {
      const state = new LoginScreenState(h.context);
      Object.assign(state, { email: 'super@demo.test', password: 'demo1234' });
      h.arm();
      return { done: state.onLoginTapped().then(() => waitUntil(() => !state.busy)), busy: () => state.busy };
    },
  },
  {
    route: 'POST /mobile/api/forgot/',
    call: 'forgotten password',
    action: 'sign-in screen: Forgot your password?',
    outcome: { message: 'Failed to send request.' },
    busy: true,
    // Only the address is filled in; this action does not need the password.
    run: async (h) => {
      const state = new LoginScreenState(h.context);
      state.email = 'worker@demo.test';
      h.arm();
      return { done: state.onForgotTapped(), busy: () => state.busy };
    },
  },
  {
    route: 'POST /mobile/api/masterclientlogins/',
    call: 'help-desk companies',
    action: 'sign-in screen: the help-desk token',
    outcome: { message: COMPANIES_FAILED_MESSAGE },
    busy: true,
    // The help-desk token is passed straight to the method instead of being typed into the form.
    // No busy function is returned, so the slow case checks here only that no failure alert
    // appears.
    run: async (h) => {
      const state = new LoginScreenState(h.context);
      h.arm();
      return { done: state.displayCompanyList('HD-4417') };
    },
  },
  {
    route: 'POST /mobile/api/mastergclogins/',
    call: 'help-desk users',
    action: 'sign-in screen: a help-desk company',
    outcome: { message: USERS_FAILED_MESSAGE },
    busy: true,
    // Starts from a company id directly, so the request for the companies does not have to run
    // first and the fault has just this one request to meet.
    run: async (h) => {
      const state = new LoginScreenState(h.context);
      h.arm();
      return { done: state.displayEmployeeList('118') };
    },
  },
  { route: 'PUT /api/v1/mobile/log', call: 'usage and error lines', action: 'every screen, in the background', outcome: { quiet: 'a lost log line must never stop the user' }, busy: false, testedIn: 'src/common_tools/UserLogCommonTool.test.ts' },
  {
    route: 'POST /mobile/api/projectsbystatus/',
    call: 'project list',
    action: 'project list: opening it from the drawer or a card',
    outcome: { message: PROJECTS_LIST_FAILED },
    busy: true,
    // There is nothing to prepare, so the fault is queued at once and the state's first request
    // meets it.
    run: async (h) => {
      h.arm();
      const state = new ProjectListState(h.context);
      return { done: state.getProjects() };
    },
  },
  {
    route: 'POST /mobile/api/projectsbystatus/',
    call: 'projects of the time-entry dialogs',
    action: 'clock-in, clock-out or Create Time Entry dialog: Project',
    outcome: { message: PROJECTS_FAILED_MESSAGE, quietFor: { kinds: PROJECT_QUIET, why: 'a body that is not JSON ends the load without a list: the chooser opens empty' } },
    busy: false,
    // After a good reply the action opens a chooser and waits for a pick. untilDone goes back from
    // it, which lets the promise settle; without that the slow case would hang. The bad replies in
    // PROJECT_QUIET also lead to the chooser, an empty one, instead of an alert.
    run: async (h) => {
      h.arm();
      const state = new ClockInDialogState(h.context);
      return { done: state.selectProject() };
    },
  },
  {
    route: 'POST /mobile/api/projectinfo/',
    call: 'project information',
    action: 'project list (Project Location): a project',
    outcome: { message: INFO_FAILED_MESSAGE },
    busy: true,
    // The project comes from the stored preferences that the set-up writes before each test, not
    // from an argument.
    run: async (h) => {
      h.arm();
      const state = new ProjectInfoState(h.context);
      return { done: state.fetchData() };
    },
  },
  {
    route: 'POST /mobile/api/contactussend/',
    call: 'contact-us message',
    action: 'Contact QUARN: Submit',
    outcome: { message: 'Failed to send message. Please try again later.' },
    busy: true,
    run: async (h) => {
      // The form's view shows these three outcome alerts (e2e/contact.spec.ts checks their looks).
      const failed = () => void showAlert(h.context, 'Error', 'Failed to send message. Please try again later.');
      // The state reports its outcome through callbacks and leaves the alerts to its view. The run
      // supplies the alerts, with the same text for a failed and for an unsent message, so either
      // of the two outcomes meets the row's expectation.
      const state = new ContactQuarnState(h.context, { success: () => void showAlert(h.context, 'Success', 'Message sent.'), failure: failed, notSent: failed });
      // A comment is entered first because the form needs something to send.
      state.edit('commentsField', 'The gate code changed.');
      h.arm();
      state.submit();
      // submit() gives no promise to wait on, so the end is read from the busy flag. That works
      // because the flag is already up when submit() returns; if it were raised later, the wait
      // would end at once.
      return { done: waitUntil(() => !state.busy), busy: () => state.busy };
    },
  },
  { route: 'POST /mobile/api/contactussend/', call: 'contact-us message after a lost reply', action: 'Contact QUARN: Submit again (nothing the server gives shows a message that arrived)', outcome: { quiet: '"Send Again?" asks first; "Cancel" sends nothing, "Send" sends the message again' }, busy: true, testedIn: 'src/shell/ContactQuarnState.test.ts' },
  { route: 'GET /feeds/*', call: 'project video feed page', action: 'project information: Video', outcome: { quiet: 'a web page opened in the web viewer shows what the server sends' }, busy: false, testedIn: 'src/viewers/viewers.test.ts' },
  {
    route: 'GET /files/*',
    call: 'documents (PDF) of every module',
    faultPath: '/files/po-10452-0031.pdf',
    action: 'a document row or attachment (here: a purchase order\'s attachment)',
    outcome: { message: PDF_FAILED },
    busy: true,
    // The file asked for must be the one in faultPath. The route is a prefix, and a fault is
    // queued on one full path: with two different files the download would succeed and the
    // expected alert would not come.
    run: async (h) => {
      h.arm();
      const state = new _PurchasesList(h.context);
      return { done: state.loadFile(url() + '/files/po-10452-0031.pdf', 'PO 10452-0031'), busy: () => state.isLoading };
    },
  },
  { route: 'GET /docs/*', call: 'briefcase web documents', action: 'briefcase list: a document that is a web page', outcome: { quiet: 'a web page opened in the web viewer shows what the server sends' }, busy: false, testedIn: 'src/viewers/viewers.test.ts' },
  {
    route: 'POST /mobile/api/filingcabinet/index.cfm',
    call: 'briefcase lists',
    action: 'project list (a briefcase kind): a project',
    outcome: { message: BRIEFCASE_FAILED },
    busy: true,
    // One list screen stands for the briefcase kinds that load in this way. The plan room uses the
    // same route but has its own row, as its alert text is its own.
    run: async (h) => {
      h.arm();
      const state = new _BriefcaseDisplayGeneral(h.context, 'Permits', '13');
      return { done: state.getFilingCabinet(), busy: () => state.isLoading };
    },
  },
  {
    route: 'POST /mobile/api/filingcabinet/index.cfm',
    call: 'plan room',
    action: 'project list (Planroom): a project',
    outcome: { message: PLANROOM_FAILED },
    busy: true,
    run: async (h) => {
      // The plan room gets a route of its own, and the state is told its id before the load
      // starts.
      void h.navigator.push('the plan room');
      const state = new _Planroom(h.context);
      state.routeId = h.navigator.routes.at(-1)!.id;
      // The stack now has three routes while the base is two. Without this line untilDone would
      // see a page above the base, take it for something the action had opened and pop the plan
      // room during its own load. Raising the base to three keeps it.
      h.keepRoutes();
      h.arm();
      return { done: state.getDrawings(), busy: () => state.isLoading };
    },
  },

  // ---------------------------------------------------------------- time cards
  {
    route: 'POST /mobile/api/timecardget/',
    call: 'time-card lookup',
    action: 'project list (Timecards): a project and a day',
    outcome: { message: 'Failed to load time card.' },
    busy: true,
    // The action first asks for a day, so the run has to answer a dialog before any request is
    // sent. The busy sign is reported through the callback given to selectDate.
    run: async (h) => {
      let covered = false;
      h.arm();
      // Not awaited here: the promise cannot settle until the date dialog has been answered two
      // lines further down.
      const done = selectDate(h.context, (busy) => (covered = busy));
      await waitUntil(() => h.navigator.routes.at(-1)?.kind === 'dialog');
      // Closes the dialog with a chosen day. Months count from zero, so this is 7 March 2024. It
      // is popped here with a value; untilDone would close it without one, which is a cancel.
      h.navigator.pop(new Date(2024, 2, 7));
      return { done, busy: () => covered };
    },
  },
  { route: 'POST /mobile/api/timecardupdate/', call: 'daily time card save', action: 'daily time card: Save', outcome: { message: 'Failed to save time card(s). Check connection and try again.' }, busy: true, testedIn: 'src/timecard/dailyTimeCard.test.ts' },
  { route: 'POST /mobile/api/signtimecard/index.cfm', call: 'time-card signature', action: 'approved report: Sign Time Card (built hidden), the pad\'s Save', outcome: { quiet: 'the signing upload is not waited for, and its button is built hidden' }, busy: false, testedIn: 'src/timecard/timeCardSignature.test.ts' },
  {
    route: 'POST /mobile/api/timecardcodes/',
    call: 'cost codes of the time-entry dialogs',
    action: 'clock-in, clock-out or Create Time Entry dialog: Cost Code',
    outcome: { message: COST_CODES_FAILED_MESSAGE },
    busy: true,
    run: async (h) => {
      const state = new ClockInDialogState(h.context);
      // Stands for a project chosen earlier in the dialog, since the cost codes asked for belong
      // to a project.
      Object.assign(state, { projectName: 'Maple Street Medical Office', projectId: '10452' });
      h.arm();
      // The cost codes have a busy mark of their own, apart from the dialog's other loads. After a
      // good reply the chooser that opens is closed by untilDone.
      return { done: state.selectCostCode(), busy: () => state.costCodeLoad.busy };
    },
  },
  {
    route: 'POST /mobile/api/updatetimeentry/index.cfm',
    call: 'a new time entry',
    action: 'Create Time Entry: Save',
    outcome: { message: TIME_ENTRY_FAILED },
    busy: true,
    run: saveNewTimeEntry,
  },
  { route: 'POST /mobile/api/updatetimeentry/index.cfm', call: 'clock-out', action: 'Clock Out: Clock Out', outcome: { message: 'Check your internet connection and try again later.', title: 'Failed to Clock Out' }, busy: true, testedIn: 'src/clock/TimeCardAlert.test.ts' },
  { route: 'POST /mobile/api/updatetimeentry/index.cfm', call: 'an edited time entry', action: 'Pending Time Entries, Edit Time Entry: Save', outcome: { message: 'Failed, check your internet connection and try again later.', title: 'Update Time Entry' }, busy: true, testedIn: 'src/timecard/timecard.test.ts' },
  {
    route: 'POST /mobile/api/timecardreport/index.cfm',
    call: 'pending entries before a new time entry (the look-up after no answer reads them again)',
    action: 'Create Time Entry: Save',
    outcome: { message: TIME_ENTRY_FAILED },
    busy: true,
    run: saveNewTimeEntry,
  },
  {
    route: 'POST /mobile/api/timecardreport/index.cfm',
    call: 'pending entries before a clock-out (the look-up after no answer reads them again)',
    action: 'Clock Out: Clock Out',
    outcome: { message: 'Check your internet connection and try again later.', title: 'Failed to Clock Out' },
    busy: true,
    run: async (h) => {
      const state = new ClockOutDialogState(h.context);
      // The entry is filled in completely so that the clock-out gets as far as its first request,
      // the read of the pending entries. The fault is queued on that route; a failure of the
      // update request itself is met in the test file named in the clock-out row.
      Object.assign(state, { projectName: 'Maple Street Medical Office', projectId: '10452', costCodeDescription: '01-100 General Conditions (L)', costCodeValue: '01-100|L', hours: '8' });
      h.arm();
      // Its busy mark stays on after a success, while "Clock Out Success" closes the dialog: not read here.
      return { done: state.clockOut() };
    },
  },
  { route: 'POST /mobile/api/deletetimeentry/index.cfm', call: 'time entry delete', action: 'Edit Time Entry: Delete', outcome: { message: 'Failed to delete time entry. Check your internet connection and try again later.' }, busy: true, testedIn: 'src/clock/TimeCardAlert.test.ts' },
  {
    route: 'POST /mobile/api/timecardreport/index.cfm',
    call: 'weekly time reports',
    action: 'Manage Time Cards: View Time Cards or Pending Time Entries',
    outcome: { message: REPORT_FAILED_MESSAGE },
    busy: true,
    run: async (h) => {
      h.arm();
      const state = new TimeCardReportTypePendingState(h.context);
      // The state has no busy flag for this load, so the sign is read as "report not loaded yet".
      // It follows that reportLoaded must become true after a failure too, or the check for a
      // lifted busy sign fails.
      return { done: state.loadReportTypeFivePending(new Date()), busy: () => !state.reportLoaded };
    },
  },

  // ---------------------------------------------------------------- daily log
  {
    route: 'POST /mobile/api/dailylogsbyjob/',
    call: 'daily logs of a month',
    action: 'project list (Daily Logs): a project',
    outcome: { message: MONTH_FAILED_MESSAGE, title: 'No Results' },
    busy: true,
    run: async (h) => {
      h.arm();
      // The month asked for is the state's own starting one. The failure alert is titled "No
      // Results" here, so the checks look for that title instead of "Error".
      const state = new DailyLog_SelectionState(h.context);
      return { done: state._API_Call_GetDailyLogByMonth(), busy: () => state.loading };
    },
  },
  {
    route: 'POST /mobile/api/dailylogget/',
    call: 'a day\'s log',
    action: 'daily logs: a day',
    outcome: { message: DAY_FAILED_MESSAGE },
    busy: true,
    run: async (h) => {
      const state = new DailyLog_SelectionState(h.context);
      // Set by hand because this run opens a day without loading the month first.
      state.bidid = '10452';
      h.arm();
      // Months count from zero, so the day is 5 March 2021. If a good reply opens the day's page,
      // untilDone goes back from it.
      return { done: state.dailyLogPressed(rowForDay(new Date(2021, 2, 5))), busy: () => state.loading };
    },
  },
  { route: 'POST /mobile/api/dailylogget/', call: 'the day\'s log read before a save sent again after no answer', action: 'daily log hub: Save or Submit to PM after a failure without an answer', outcome: { message: 'Failed to save daily log. Check connection and try again later.' }, busy: true, testedIn: 'src/daily_log/hub/arrivedRows.test.ts' },
  { route: 'POST /mobile/api/dailylogget/', call: 'the day\'s photos counted before a hub photo sent again after no answer', action: 'daily log hub: Photos, the same photo again (counted once the hub\'s uploads under way have ended)', outcome: { message: 'Error saving photo. Check internet connection and try adding the photo again.' }, busy: false, testedIn: 'src/daily_log/hub/arrivedRows.test.ts' },
  { route: 'POST /mobile/api/dailylogget/', call: 'the day\'s photos read again for the Photos card after an upload without an answer', action: 'daily log hub: Photos, once the hub\'s uploads have ended', outcome: { quiet: 'the card keeps the count it had; the photo\'s own alert has been shown' }, busy: false, testedIn: 'src/daily_log/hub/arrivedRows.test.ts' },
  { route: 'POST /dailylogphotopost', call: 'hub photo upload after a lost reply', action: 'daily log hub: Photos, the same photo again while the day\'s other photos still upload; sent only when the day did not gain the first', outcome: { message: 'Error saving photo. Check internet connection and try adding the photo again.' }, busy: false, testedIn: 'src/daily_log/hub/arrivedRows.test.ts' },
  { route: 'POST /mobile/api/dailylogupdatepus/index.cfm', call: 'daily log save', action: 'daily log hub: Save', outcome: { message: 'Failed to save daily log. Check connection and try again later.' }, busy: true, testedIn: 'src/daily_log/hub/dailyLogSave.test.ts' },
  { route: 'POST /mobile/api/dailylogschedules/index.cfm', call: 'schedule of the day', action: 'daily log hub: Schedule', outcome: { message: 'Failed to get schedule items. Check your internet connection and try again later.' }, busy: true, testedIn: 'src/daily_log/schedule/dailyLogSchedule.test.ts' },
  { route: 'POST /mobile/api/dailylogstaskprogress/index.cfm', call: 'projected progress of an ongoing item', action: 'schedule: a new end date', outcome: { quiet: 'the progress shown stays as it was; the answers are kept either way' }, busy: false, testedIn: 'src/daily_log/schedule/dailyLogSchedule.test.ts' },
  {
    route: 'POST /mobile/api/dailylogtimecardemps/',
    call: 'employees of the day',
    action: 'daily log, Employees: Add More',
    outcome: { message: EMPLOYEES_FAILED_MESSAGE },
    busy: true,
    run: async (h) => {
      // The screen works on a day's log kept on the device, so one has to be there before the
      // state is made.
      await seedWorkingCopy(h.platform, 'classic');
      const { state } = openOnOwnPage(h.navigator, (id) => new DailyLogEmployeesState(h.context, id));
      // The seeded day has two employees. Waiting for both makes sure the first load is over;
      // otherwise its loading flag could be mistaken for that of "Add More".
      await waitUntil(() => state.entries.length === 2);
      // Called once the screen's page is on the stack, so that going back from the chooser does
      // not go on to close the screen as well.
      h.keepRoutes();
      h.arm();
      return { done: state.getNewEmployees(), busy: () => state.loading };
    },
  },
  { route: 'POST /mobile/api/dailylogjobtypes/index.cfm', call: 'job types of the task choices', action: 'daily log, Employees: an entry', outcome: { quiet: 'no dialog opens and nothing is shown (the Part\'s road; not among these mends)' }, busy: false, testedIn: 'src/daily_log/crew/dailyLogPeople.test.ts' },
  { route: 'POST /mobile/api/dailyloggetlcodes/', call: 'cost codes of the task choices', action: 'daily log, Employees: an entry', outcome: { quiet: 'no dialog opens and nothing is shown (the Part\'s road; not among these mends)' }, busy: false, testedIn: 'src/daily_log/crew/dailyLogPeople.test.ts' },
  {
    route: 'POST /mobile/api/dailylogsubs/',
    call: 'subcontractors of the day',
    action: 'daily log, Contractors: Add More',
    outcome: { message: DAY_SUBS_FAILED },
    busy: true,
    // Follows the employees' run step by step, with the contractors' state and its own route.
    run: async (h) => {
      await seedWorkingCopy(h.platform, 'classic');
      const { state } = openOnOwnPage(h.navigator, (id) => new DailyLogContractorsState(h.context, id));
      // The seeded day has one contractor entry. Until it shows, the screen is still reading its
      // working copy.
      await waitUntil(() => state.entries.length === 1);
      h.keepRoutes();
      h.arm();
      return { done: state.addMorePressed(), busy: () => state.loading };
    },
  },
  { route: 'POST /mobile/api/contactsearch/', call: 'contact search of the daily log', action: 'equipment or others present editor: typing a name', outcome: { quiet: 'the list keeps or empties its rows and the typed name can be saved as it is (the Part\'s road; not among these mends)' }, busy: false, testedIn: 'src/daily_log/dailyLogCrew.test.ts' },
  { route: 'POST /dailylogphotopost', call: 'hub photo upload', action: 'daily log hub: Photos', outcome: { message: 'Error saving photo. Check internet connection and try adding the photo again.' }, busy: false, testedIn: 'src/daily_log/hub/dailyLogStates.test.ts' },
  { route: 'GET /dailylogphotos/*', call: 'hub photo thumbnails', action: 'daily log hub: the photo row', outcome: { quiet: 'a picture that does not load shows its placeholder' }, busy: false, testedIn: 'e2e/dailylog-photos.spec.ts' },

  // ---------------------------------------------------------------- punch list
  {
    route: 'POST /mobile/api/punchlist/',
    call: 'punch list',
    action: 'project list (Punchlist): a project',
    outcome: { message: PUNCHLIST_FAILED },
    busy: true,
    run: async (h) => {
      h.arm();
      const state = new PunchlistState(h.context);
      state.start();
      // loadFuture is set by start(), which is why start() must come first and why the non-null
      // mark holds. The list counts as busy until it is marked loaded, and a failed load has to
      // mark it so as well.
      return { done: state.loadFuture!, busy: () => !state.loaded };
    },
  },
  {
    route: 'POST /mobile/api/punchlistclose/',
    call: 'closing a punch item',
    action: 'punch-list view: an item\'s Close Punchlist',
    outcome: { message: CLOSE_FAILED_MESSAGE },
    busy: true,
    run: async (h) => {
      // A close left unknown by an earlier case would reload the list first.
      PunchlistCardActions.unknownCloses.clear();
      // Created here and handed to the actions, because the run needs to read its busy state:
      // closePunchlistItem is not awaited and gives nothing to follow.
      const closing = new SingleFlight();
      // The groups are fetched before the fault is queued. The 0 selects the first group, and the
      // empty function stands where the list would be told of a change.
      const actions = new PunchlistCardActions(h.context, 'location', await punchGroups(url()), 0, () => {}, closing);
      h.arm();
      actions.closePunchlistItem('88118', () => {});
      // Relies on the flight being marked busy by the time the call above returns. A later start
      // would make this wait end before the request was sent.
      return { done: waitUntil(() => !closing.busy), busy: () => closing.busy };
    },
  },
  {
    route: 'POST /mobile/api/deletepunchlist/',
    call: 'deleting a punch item',
    action: 'punch-list view: an item\'s Delete, then Delete',
    outcome: { message: DELETE_FAILED_MESSAGE, quietFor: { kinds: ['fields of the wrong kinds'], why: 'any JSON object but a refusal counts as deleted: its content is not looked at' } },
    busy: false,
    run: async (h) => {
      // Built without a SingleFlight, unlike the closing row: the table gives this call no busy
      // sign, so there is nothing to read.
      const actions = new PunchlistCardActions(h.context, 'location', await punchGroups(url()), 0, () => {});
      h.arm();
      // A wrong-kinds reply counts as a deletion, so quietFor exempts it from the alert. The other
      // bad replies have to show the failure message.
      return { done: actions.deletePunchlistItem('88101') };
    },
  },
  {
    route: 'POST /mobile/api/punchlistnotification/',
    call: 'e-mailing punch items',
    action: 'punch list: a row\'s Email, then Open Items or All Items',
    outcome: { message: EMAIL_FAILED_MESSAGE },
    busy: true,
    run: async (h) => {
      const state = new PunchlistState(h.context);
      state.start();
      // The list is loaded before the e-mail is sent, so its loading cannot overlap with the call
      // under test. The two requests have different routes, and the fault touches only the second.
      await state.loadFuture;
      h.arm();
      // Starts at the sending itself with the item's id, past the choice between open and all
      // items. The e-mail has a busy mark separate from the list's.
      return { done: state.sendNotificationToServer(['88101']), busy: () => state.emailing.busy };
    },
  },
  {
    route: 'POST /mobile/api/punchlistselectsub/',
    call: 'subcontractors of a new punch item',
    action: 'new punch item: Subcontractor',
    outcome: { message: SUBCONTRACTORS_FAILED_MESSAGE },
    busy: true,
    run: async (h) => {
      const state = new _PunchlistAdd(h.context, [], () => {}, h.context);
      h.arm();
      // The function passed in resolves to undefined at once, so after a good reply nothing is
      // picked and the run does not wait for a choice.
      return { done: state.pressedSubcontractorField(async () => undefined), busy: () => state.subcontractorLoad.busy };
    },
  },
  { route: 'POST /mobile/api/punchlistadditem/', call: 'new punch item save', action: 'new punch item: Save', outcome: { message: 'Failed to save punchlist.' }, busy: true, testedIn: 'src/punchlist/punchlistAdd.test.ts' },
  { route: 'POST /mobile/api/punchlistphotopost/index.cfm', call: 'punch item photos', action: 'new punch item: Save; an open item\'s photo page: Save', outcome: { message: 'Failed to save punchlist photo.' }, busy: true, testedIn: 'src/punchlist/punchlistAdd.test.ts' },
  // After a lost reply: the look-up before the resend (Save again after the failure alert).
  { route: 'POST /mobile/api/punchlistadditem/', call: 'new punch item after a lost reply', action: 'new punch item: Save again; the punch list is looked up first (and read before the first send after a failed first load); found: "Saved Earlier" names the changed fields', outcome: { message: 'Failed to save punchlist.' }, busy: true, testedIn: 'src/punchlist/punchlistAdd.test.ts' },
  { route: 'POST /mobile/api/punchlistphotopost/index.cfm', call: 'punch item photos after a lost reply', action: 'new punch item or an open item\'s photo page: Save again; the item\'s photos are counted first (the shared photo count) and a photo is sent again unless the count shows it arrived: one may be there twice, none is missing', outcome: { message: 'Failed to save punchlist photo.' }, busy: true, testedIn: 'src/punchlist/punchlistAdd.test.ts' },
  { route: 'POST /mobile/api/punchlistnotification/', call: 'punch e-mail after a lost reply', action: 'punch list: the next Open Items or All Items', outcome: { quiet: '"Send Again?" asks first; "Cancel" sends nothing' }, busy: true, testedIn: 'src/punchlist/PunchlistState.test.ts' },
  { route: 'POST /mobile/api/punchlistclose/', call: 'punch close after a lost reply', action: 'punch-list view: Close Punchlist again; the punch list is reloaded first: an item no longer open there counts as closed and its row goes without an alert or a second close', outcome: { message: CLOSE_FAILED_MESSAGE }, busy: true, testedIn: 'src/punchlist/PunchlistCardActions.test.ts' },
  { route: 'POST /mobile/api/deletepunchlist/', call: 'punch delete after a lost reply', action: 'punch-list view: Delete again', outcome: { quiet: 'a retry answered "not found" removes the item: the first delete arrived' }, busy: false, testedIn: 'src/punchlist/PunchlistCardActions.test.ts' },
  { route: 'GET /punchphotos/*', call: 'punch item pictures', action: 'an item\'s View Photos', outcome: { quiet: 'a picture that does not load shows its placeholder' }, busy: false, testedIn: 'e2e/punchlist.spec.ts' },

  // ---------------------------------------------------------------- RFIs
  {
    route: 'POST /mobile/api/newrfi/index.cfm',
    call: 'RFI list',
    action: 'project list (RFIs): a project',
    outcome: { message: RFI_LIST_FAILED },
    busy: true,
    run: async (h) => {
      h.arm();
      const state = new RfiListState(h.context);
      // The first load of the list. The rows further down for editing, viewing and the attachments
      // start from a list loaded in this way or skip it, depending on what their action needs.
      return { done: state.getRfiList(), busy: () => state.isLoading };
    },
  },
  {
    route: 'POST /mobile/api/rfisubmitto/',
    call: 'RFI Submit To',
    action: 'RFI form: Submit To',
    outcome: { message: 'Failed to get submit to menu. Check your internet connection and try again later.' },
    busy: true,
    run: async (h) => {
      const state = new CreateRFIState(h.context, [], null, '12');
      // Puts the form into its opened state before the button is pressed. It comes before arm(),
      // so the fault is kept for the request made by the button.
      state.loadExistingRfi();
      h.arm();
      return { done: state.submitToButtonPressed(), busy: () => state.isLoading };
    },
  },
  ...(
    [
      ['POST /mobile/api/rfispecs/', 'Specification', 'Failed to get specifications. Check your internet connection and try again later.', (s: CreateRFIState) => s.specificationButtonPressed()],
      ['POST /mobile/api/rfidrawings/', 'Drawing', 'Failed to get drawings. Check your internet connection and try again later.', (s: CreateRFIState) => s.drawingButtonPressed()],
    ] as const
  ).map(
    ([route, label, message, tap]): Row => ({
      route,
      call: `RFI ${label.toLowerCase()}s`,
      action: `RFI form: ${label}`,
      outcome: { message },
      busy: true,
      run: async (h) => {
        const state = new CreateRFIState(h.context, [], null, '12');
        state.loadExistingRfi();
        h.arm();
        // The two rows built here differ in the button pressed, the route and the message. The
        // load runs under the form's one loading flag, the same flag as for Submit To.
        return { done: tap(state), busy: () => state.isLoading };
      },
    }),
  ),
  { route: 'POST /mobile/api/rfiaddupdate/', call: 'RFI save', action: 'RFI form: Save', outcome: { message: 'Failed to save RFI. Check connection and try again.' }, busy: true, testedIn: 'src/rfi/CreateRFIState.test.ts' },
  { route: 'POST /mobile/api/rfiaddupdate/', call: 'new RFI after a lost reply', action: 'RFI form: Save again; the RFI list is looked up first (and read before the first send when the form was opened before it loaded); found: the fields changed since go as an edit of the RFI found', outcome: { message: 'Failed to save RFI. Check connection and try again.' }, busy: true, testedIn: 'src/rfi/rfiListRequest.test.ts' },
  {
    route: 'POST /mobile/api/newrfi/index.cfm',
    call: 'an RFI for editing',
    action: 'RFI list: a row\'s edit',
    outcome: { message: EDIT_FAILED_MESSAGE },
    busy: true,
    run: async (h) => {
      const state = new RfiListState(h.context);
      // The list and the single RFI are requested from the same route. Were the fault queued
      // before this load, the list would take it, there would be no row to press, and the edit
      // would not be tested.
      await state.getRfiList();
      h.arm();
      // Presses the first row. The press may settle before the loading sign is down, so the run
      // also waits for the flag before the alerts are read.
      return { done: state.pressedEdit(0).then(() => waitUntil(() => !state.isLoading)), busy: () => state.isLoading };
    },
  },
  {
    route: 'POST /mobile/api/rfiview/',
    call: 'an RFI\'s document',
    action: 'RFI list: a row\'s view',
    outcome: { message: VIEW_FAILED_MESSAGE },
    busy: true,
    run: async (h) => {
      const state = new RfiListState(h.context);
      // The row to press comes from a list that loaded well. Here the view request has its own
      // route, so the fault could not hit the list in any case.
      await state.getRfiList();
      h.arm();
      // A good answer goes on to fetch the document, so the end of the loading flag is awaited,
      // and whatever viewer opens is closed by untilDone.
      return { done: state.pressedView(0).then(() => waitUntil(() => !state.isLoading)), busy: () => state.isLoading };
    },
  },
  { route: 'POST /mobile/api/rfiview/', call: 'an RFI\'s answer details', action: 'RFI list: a row\'s respond', outcome: { message: 'Failed to get RFI details. Check connection and try again later.' }, busy: true, testedIn: 'src/rfi/RfiListState.test.ts' },
  { route: 'POST /mobile/api/rfipostanswer/', call: 'RFI answer', action: 'RFI response: Save', outcome: { message: 'Failed to respond to RFI. Check connection and try again.' }, busy: true, testedIn: 'src/rfi/RfiRespondState.test.ts' },
  { route: 'POST /mobile/api/rfiphotopost/', call: 'RFI photos', action: 'RFI form or response: Save with photos', outcome: { message: 'Failed to save rfi photo(s).' }, busy: true, testedIn: 'src/rfi/RfiRespondState.test.ts' },
  { route: 'POST /mobile/api/rfiphotopost/', call: 'RFI answer photo after a lost reply', action: 'RFI response: Submit again (no reply lists an answer\'s photos before the answer carries their ids)', outcome: { quiet: '"Send Again?" asks first; "Cancel" sends nothing, "Send" sends the photo again and the answer with its new id' }, busy: true, testedIn: 'src/rfi/RfiRespondState.test.ts' },
  {
    route: 'GET /rfi-files/*',
    call: 'RFI documents and attachments',
    faultPath: '/rfi-files/rfi-10.pdf',
    action: 'RFI list: view, attachments',
    outcome: { message: DOWNLOAD_FAILED_MESSAGE },
    busy: true,
    run: async (h) => {
      h.arm();
      const state = new RfiListState(h.context);
      // The list's overlay goes up with the view request before it; the download itself only ends it.
      return { done: state.viewRfi(url() + '/rfi-files/rfi-10.pdf', 'RFI #10') };
    },
  },

  // ---------------------------------------------------------------- purchases
  {
    route: 'POST /mobile/api/expenses/index.cfm',
    call: 'purchase orders, cost codes, payment types and PO numbers',
    action: 'project list (Purchases): a project; the order\'s pickers',
    outcome: { message: PURCHASES_FAILED },
    busy: true,
    run: async (h) => {
      h.arm();
      const state = new _PurchasesList(h.context);
      // Other calls go to this route too, such as those for cost codes and payment types. This run
      // meets the faults of the order list; the payment types and cost codes have runs of their
      // own in MORE_LIST_LOADS.
      return { done: state.getPurhaseOrderList(), busy: () => state.isLoading };
    },
  },
  {
    route: 'POST /mobile/api/expense/getPO',
    call: 'a purchase order',
    action: 'purchase list: an order',
    outcome: { message: ORDER_FAILED },
    busy: true,
    run: async (h) => {
      const state = new _PurchasesList(h.context);
      // The list is loaded first, as it would be when a user taps an order in it. Its route
      // differs from the order's, so the fault stays with the details.
      await state.getPurhaseOrderList();
      h.arm();
      // Both the order's number and its id are passed, as a row of the list would give them.
      return { done: state.getPoDetails('10452-0031', '99310'), busy: () => state.isLoading };
    },
  },
  {
    route: 'POST /mobile/api/expense/savePODetails',
    call: 'purchase order save',
    action: 'purchase order: Save',
    outcome: { message: PO_SAVE_FAILED, quietFor: { kinds: ['fields of the wrong kinds'], why: 'a JSON object whose "response" is absent counts as saved: the server names nothing else' } },
    busy: true,
    run: async (h) => {
      // The form needs a page of its own on the stack: after a good save it can leave that page
      // without taking the base pages with it.
      void h.navigator.push('form');
      const form = new _PurchasesMain(h.context, false, null, h.context);
      // The new order gets its number from the server before the fault is queued, because a save
      // without one would not be the normal case this row describes.
      await form.getPoNumber(true);
      // An amount and a vendor are the entries a user makes before saving; with them in place the
      // save reaches its request.
      form.edit('amount', '15');
      form.edit('vendor', 'Apex Electric');
      h.keepRoutes();
      h.arm();
      // A wrong-kinds reply lacks the "response" the save looks for and is taken as saved, which
      // is why quietFor lists it. For the other bad replies the alert must show and the form's
      // busy sign must go.
      return { done: form.savePurchase(), busy: () => form.isLoading };
    },
  },
  { route: 'POST /mobile/api/updatepophoto/index.cfm', call: 'receipt photo', action: 'purchase order: Save with a receipt', outcome: { message: 'Failed to save purchase order photo.' }, busy: true, testedIn: 'src/purchases/purchaseStates.test.ts' },
  { route: 'GET /purchases/receipts/*', call: 'receipt pictures', action: 'purchase order: the receipt', outcome: { quiet: 'a picture that does not load shows its placeholder' }, busy: false, testedIn: 'e2e/purchases.spec.ts' },

  // ---------------------------------------------------------------- photos
  {
    route: 'POST /mobile/api/filingcabinet/index2.cfm',
    call: 'albums',
    action: 'project list (Photos): a project',
    outcome: { message: ALBUMS_FAILED_MESSAGE },
    busy: true,
    run: async (h) => {
      h.arm();
      const state = new _PhotosLandingPageState(h.context);
      // The busy state is not returned, so the slow case checks the alerts alone for this load.
      return { done: state.fetchAlbumsByDate() };
    },
  },
  { route: 'POST /mobile/api/photosadd/', call: 'a photo of a new album without an answer', action: 'albums page: + (camera, or library with one or several photos); the albums reload and the alert counts the photos the album holds of those sent', outcome: { message: '2 of 3 photos were saved. Check the album before adding the rest.' }, busy: true, testedIn: 'src/photos/photos.test.ts' },
  { route: 'POST /mobile/api/filingcabinet/index2.cfm', call: 'the new album read again after a photo without an answer', action: 'albums page: + (camera or library) after no answer; the count of its photos is not known', outcome: { message: 'Some photos may not have been saved. Check the album before adding the rest.' }, busy: true, testedIn: 'src/photos/photos.test.ts' },
  { route: 'POST /mobile/api/photosadd/', call: 'a new album\'s photo after a lost reply', action: 'albums page: + (camera) again under the same album name, or the same library photo again; the albums of that name are counted first and the photo is sent only when they did not gain the first', outcome: { message: 'Error creating album. Try again later.' }, busy: true, testedIn: 'src/photos/photos.test.ts' },
  { route: 'POST /mobile/api/filingcabinet/index2.cfm', call: 'the album counted before a photo sent again after no answer', action: 'album grid: + with the same photo; photo markup: Save with the same marks; albums page: + under the same album name', outcome: { message: 'Failed to save photo. Try again later.' }, busy: true, testedIn: 'src/photos/photos.test.ts' },
  { route: 'POST /mobile/api/photosadd/', call: 'new album', action: 'albums page: + (camera or library)', outcome: { message: 'Error creating album. Try again later.' }, busy: true, testedIn: 'src/photos/photos.test.ts' },
  { route: 'POST /mobile/api/savephototoalbum/', call: 'photo to an album', action: 'album grid: +; photo markup: Save', outcome: { message: 'Failed to save photo. Try again later.' }, busy: true, testedIn: 'src/photos/photos.test.ts' },
  { route: 'GET /albums/*', call: 'album pictures', action: 'albums, grid and gallery', outcome: { quiet: 'a picture that does not load shows its placeholder' }, busy: false, testedIn: 'e2e/gallery.spec.ts' },

  // ---------------------------------------------------------------- contacts
  {
    route: 'POST /mobile/api/companysearch/',
    call: 'vendor search of a purchase order',
    action: 'purchase order: Vendor, typing',
    outcome: { message: VENDOR_SEARCH_FAILED },
    busy: false,
    run: async (h) => {
      const state = new _PurchasesVendorSelect(h.context, '');
      // The stored values are read and awaited first, so the search starts with them in place. The
      // search itself is the first request the fault can meet.
      await state.loadPreferencesValues();
      h.arm();
      return { done: state.getSearchResults('apex') };
    },
  },
  ...(
    [
      ['POST /mobile/api/firstnamesearch/', 'contacts by name', 'Contacts By Name: typing', LOAD_CONTACTS_FAILED, (c: ScreenContext) => new _ContactsByName(c)],
      ['POST /mobile/api/companysearch/', 'contacts by company', 'Contacts By Company: typing', LOAD_CONTACTS_FAILED, (c: ScreenContext) => new _ContactsByCompany(c)],
      ['POST /mobile/api/tradesbytradename/', 'contacts by trade', 'Contacts By Trade: typing', LOAD_TRADES_FAILED, (c: ScreenContext) => new _ContactsByTrade(c)],
    ] as const
  ).map(
    ([route, call, action, message, open]): Row => ({
      route,
      call,
      action,
      outcome: { message },
      busy: false,
      // All three screens share one search method, so the rows differ only in the state they open
      // and the alert they expect. The search for "a" runs after an empty first one.
      run: (h) => search(open(h.context), h, 'a'),
    }),
  ),
  ...(
    [
      ['POST /mobile/api/contactbycompid/', 'a company\'s contacts', 'Contacts By Company: a company', LOAD_CONTACTS_FAILED, (c: ScreenContext) => new _ContactsByCompanyDetail(c, company())],
      ['POST /mobile/api/companiesbytrade/', 'a trade\'s companies', 'Contacts By Trade: a trade', LOAD_TRADES_FAILED, (c: ScreenContext) => new _ContactsByTradeCompany(c, trade())],
      ['POST /mobile/api/contactsbyproject/', 'a project\'s contacts', 'project list (Contacts By Project): a project', LOAD_CONTACTS_FAILED, (c: ScreenContext) => new _ContactsTable(c)],
    ] as const
  ).map(
    ([route, call, action, message, open]): Row => ({
      route,
      call,
      action,
      outcome: { message },
      busy: true,
      // Here the list is loaded once, with no text typed, so there is no earlier search to wait
      // for and the fault is queued straight away. The state opened is already bound to its
      // company, trade or project.
      run: async (h) => {
        h.arm();
        const state = open(h.context);
        return { done: state.getContacts(), busy: () => state.isLoading };
      },
    }),
  ),
  { route: 'POST /mobile/api/firstnamesearch/', call: 'a contact whose e-mail address holds a lone surrogate', action: 'Contacts By Name: Send e-mail (every contact row\'s links go through the one link builder)', outcome: { message: 'Failed to open email app.' }, busy: false, testedIn: 'e2e/contacts.spec.ts' },
  { route: 'POST /mobile/api/contactquickadd/index.cfm', call: 'new contact', action: 'New Contact: Save', outcome: { message: 'Failed to add contact. Please try again later.' }, busy: true, testedIn: 'src/contacts/contactStates.test.ts' },
  { route: 'POST /mobile/api/contactquickadd/index.cfm', call: 'new contact after a lost reply', action: 'New Contact: Save; the directory is searched once before the first send and again before a resend; found: "Saved Earlier" names the changed fields, then the form closes', outcome: { message: 'Failed to save contact. Check connection and try again.' }, busy: true, testedIn: 'src/contacts/contactLookUp.test.ts' },
  { route: 'POST /mobile/api/expenses/index.cfm', call: 'new purchase-order number', action: 'Add Purchase Order: YES or NO', outcome: { message: 'Failed to get purchase ID. Check your internet connection and try again later.' }, busy: true, testedIn: 'src/purchases/purchaseStates.test.ts' },
];

/** Resolves once `ready()` holds (checked every few milliseconds). */
async function waitUntil(ready: () => boolean): Promise<void> {
  // Checks first and sleeps afterwards, so a condition that already holds costs no delay. There is
  // no time limit of its own: a condition that never comes true ends with the test runner's
  // timeout.
  while (!ready()) await new Promise((r) => setTimeout(r, 5));
}

/**
 * Waits for a started call, going back as the user would from whatever it opens meanwhile: a
 * chooser, or a page pushed over the screen. Alerts stay, to be read.
 */
async function untilDone(navigator: Navigator, baseRoutes: number, done: Promise<unknown>): Promise<void> {
  let finished = false;
  // The flag is set on success and on failure alike, so the loop below ends in both cases. The
  // promise is kept aside instead of awaited, because it may be waiting for a page that this
  // function has to close.
  void done.finally(() => (finished = true));
  const openedOver = () => {
    const top = navigator.routes.at(-1);
    // Whatever is at or below the base belongs to the test. With a base of two, a stack of two is
    // left alone, and a third route is looked at more closely.
    if (!top || navigator.routes.length <= baseRoutes) return false;
    // A page pushed above the base counts as opened by the action, whatever its content, and is
    // closed. Runs that push pages of their own must therefore call keepRoutes first.
    if (top.kind !== 'dialog') return true;
    // Dialogs are told apart by their props: one with a message is an alert and stays to be read,
    // one without is taken for a chooser and is closed.
    return !('message' in (top.element as { props: Record<string, unknown> }).props);
  };
  while (!finished) {
    // One route is removed per turn and the stack is looked at again 5 ms later. That gives the
    // code waiting on the popped route time to go on, and perhaps to open the next one.
    if (openedOver()) navigator.pop();
    await new Promise((r) => setTimeout(r, 5));
  }
  // The promise has settled by now; awaiting it passes a rejection on, so a run that throws fails
  // its test.
  await done;
}

/** The stand-in's routes, as the table names them. */
function servedRoutes(): string[] {
  const found: string[] = [];
  // Takes the place of the server while the routes are registered and only writes down their
  // names. It offers just the three methods used for registration; a module that calls another one
  // on it while registering would throw here, and the recorder has to be extended.
  const recorder = {
    route: (method: string, path: string) => found.push(`${method} ${path}`),
    routePrefix: (method: string, prefix: string) => found.push(`${method} ${prefix}*`),
    onReset: () => {},
  } as unknown as StandIn;
  registerAll(recorder);
  // A route registered more than once is listed once.
  return [...new Set(found)];
}

function rowCovers(row: Row, route: string): boolean {
  if (row.route.endsWith('*')) return route.startsWith(row.route.slice(0, -1));
  return row.route === route;
}

const pathOf = (route: string) => route.slice(route.indexOf(' ') + 1).replace(/\*$/, '');

describe('the table of calls', () => {
  it('has a row for every route the stand-in serves, and no row for a route it does not serve', () => {
    const routes = servedRoutes();
    // The first check finds routes without a row, the second rows whose route is gone. Both
    // compare lists with an empty one, so a failure prints the routes concerned.
    expect(routes.filter((route) => !ROWS.some((row) => rowCovers(row, route)))).toEqual([]);
    expect(ROWS.filter((row) => !routes.some((route) => rowCovers(row, route))).map((r) => r.route)).toEqual([]);
  });

  it('each row is driven here or names the test file that meets its faults', () => {
    for (const row of ROWS) {
      // A run is enough on its own. The rows without one must name a file, and the path is
      // resolved from the folder above src because this module lies directly in src.
      if (row.run) continue;
      expect(row.testedIn, row.call).toBeDefined();
      expect(existsSync(join(import.meta.dirname, '..', row.testedIn!)), row.testedIn).toBe(true);
    }
  });
});

/**
 * Shared by the tests below and replaced before each one. The helpers read them when they are
 * called, so they see the current test's navigator and not an earlier one.
 */
let navigator: Navigator;
let context: ScreenContext;
let platform: FakePlatform;
/**
 * How many routes at the bottom of the stack belong to the test. start() puts it back to two, a
 * run may raise it with keepRoutes, and untilDone closes what lies above it.
 */
let baseRoutes = 0;
/** The pages under the screen of a row, and the screen's own. */
const BASE_ROUTES = 2;

/**
 * Keeps the real page function, taken while the module loads and before any test has replaced it.
 */
const dayPage = screens.timecardDay.page;
beforeEach(() => {
  // The time-card lookup opens this page after a good reply. A string in its place keeps the test
  // to the lookup itself, without building the real page and whatever that would load.
  screens.timecardDay.page = () => 'the day\'s time card';
  return () => {
    // The function returned from beforeEach is run by Vitest after the test. The restore is needed
    // because the screens object is shared by everything in this module.
    screens.timecardDay.page = dayPage;
  };
});

beforeEach(async () => {
  ({ navigator, context, platform } = await setUpScreen({
    standIn,
    install: () => {
      // These lists live in the module and outlast a test. If one kept from an earlier case were
      // still there, a dialog could use it without sending the request that the fault is waiting
      // for.
      timeCardLists.clear();
      return installFakePlatform();
    },
    preferences: { gc_login_id: '1001', bidid: '10452', bidName: 'Maple Street Medical Office', rfi_version: '2', realName: 'Dana Whitfield' },
    routes: ['project list', 'screen'],
  }));
});

/**
 * Collects the alerts anywhere on the stack, not just the top one, since an action may leave more
 * than one open. Dialogs without a text message, such as choosers, are left out.
 */
const alertsShown = () =>
  navigator.routes
    .filter((r) => r.kind === 'dialog')
    .map((r) => (r.element as { props: { title?: string; message?: string } }).props)
    .filter((p) => typeof p.message === 'string');

async function start(row: Row, fault: Fault): Promise<Started> {
  // A fault is queued on one full path. For a family of files the route gives just the prefix, so
  // such a row has to name the file in faultPath.
  const path = row.faultPath ?? pathOf(row.route);
  const method = row.route.slice(0, row.route.indexOf(' '));
  // Put back for each start, because the run of an earlier test may have raised it.
  baseRoutes = BASE_ROUTES;
  // The harness is made afresh for each start. keepRoutes records the height of the stack at the
  // moment it is called, and arm() queues the fault for this row's method and path, so requests to
  // other routes are answered normally.
  return row.run!({ navigator, context, platform, keepRoutes: () => (baseRoutes = navigator.routes.length), arm: () => standIn().app.fault({ path, method, ...fault }) });
}

// Takes the rows that have a run and puts call and route into the title, which keeps calls that
// share a route apart in the report.
describe.each(ROWS.filter((r) => r.run).map((r) => [`${r.call} (${r.route})`, r] as const))('%s', (_name, row) => {
  // Quiet rows have no title of their own, so "Error" is the one that must not appear for them.
  const failureTitle = 'message' in row.outcome ? (row.outcome.title ?? 'Error') : 'Error';

  it.each(BAD_REPLIES)('answered by %s', async (what, fault) => {
    // Comes back when the run has started its action, not when the action is done. The wait
    // follows in the next line.
    const started = await start(row, fault);
    await untilDone(navigator, baseRoutes, started.done);
    // Leaves a moment for an alert or a busy flag that changes just after the promise has settled.
    await new Promise((r) => setTimeout(r, 20));
    const shown = alertsShown();
    const outcome = row.outcome;
    // In the quiet cases only alerts with the failure title are forbidden: a notice under another
    // title may show. In the others one alert must match both title and message, and further
    // alerts are allowed.
    if ('quiet' in outcome || outcome.quietFor?.kinds.includes(what)) expect(shown.filter((a) => a.title === failureTitle)).toEqual([]);
    else expect(shown).toContainEqual(expect.objectContaining({ title: failureTitle, message: outcome.message }));
    // After a failure the busy sign has to be gone, or the user could not try again. Rows that
    // give no busy function skip this.
    if (started.busy) expect(started.busy()).toBe(false);
  });

  it('with a slow reply', async () => {
    // The reply is good but arrives after 300 ms. The look at 50 ms thus falls well inside the
    // wait, after the request has left and long before its answer.
    const started = await start(row, { kind: 'delay', delayMs: 300 });
    await new Promise((r) => setTimeout(r, 50));
    // Checked only for rows that promise a busy sign and also give a way to read it.
    if (row.busy && started.busy) expect(started.busy()).toBe(true);
    await untilDone(navigator, baseRoutes, started.done);
    await new Promise((r) => setTimeout(r, 20));
    // A slow answer is not a failure, so no alert with the failure title may show. Success notices
    // under other titles are fine.
    expect(alertsShown().filter((a) => a.title === failureTitle)).toEqual([]);
    if (started.busy) expect(started.busy()).toBe(false);
  });
});

// Data the closing and deleting rows rely on: the demo project's open item 88118 and item 88101.
it('the punch-list rows work on items the demo data holds', () => {
  // Exactly one match each: without the item, a close or delete would fail for a reason that has
  // nothing to do with the fault queued for it.
  expect(findItems('10452', '88118')).toHaveLength(1);
  expect(findItems('10452', '88101')).toHaveLength(1);
});

// ---------------------------------------------------------------- lists over the size limit

/**
 * The list loads, by their rows' calls: a reply over the size limit, refused unread, says the list
 * is too large instead of the connection text the row's other failures show.
 */
const LIST_LOADS = [
  'help-desk companies',
  'help-desk users',
  'project list',
  'projects of the time-entry dialogs',
  'briefcase lists',
  'plan room',
  'cost codes of the time-entry dialogs',
  'weekly time reports',
  'punch list',
  'subcontractors of a new punch item',
  'RFI list',
  'RFI Submit To',
  'RFI specifications',
  'RFI drawings',
  'an RFI for editing',
  "an RFI's document",
  'purchase orders, cost codes, payment types and PO numbers',
  'vendor search of a purchase order',
  'contacts by name',
  'contacts by company',
  'contacts by trade',
  "a company's contacts",
  "a trade's companies",
  "a project's contacts",
  'daily logs of a month',
  "a day's log",
  'employees of the day',
  'subcontractors of the day',
  'albums',
];

/** Resolves once an alert with a message is on the stack (for the loads that wait on their alert). */
const untilAlert = (navigator: Navigator) => waitUntil(() => navigator.routes.some((r) => r.kind === 'dialog' && 'message' in (r.element as { props: object }).props));

/** A photo of the stand-in's files, as the image picker gives it. */
const pickedPhoto = (h: Harness, name: string) => h.platform.imagePicker.photo(new Uint8Array(readFileSync(`${FILES_DIR}/${name}`)), name);

/** List loads whose other failures other files meet, driven here for their size limit only. */
const MORE_LIST_LOADS: Row[] = [
  {
    route: 'POST /mobile/api/dailylogschedules/index.cfm',
    call: 'schedule of the day',
    action: 'daily log hub: Schedule',
    outcome: { message: SCHEDULE_FAILED_MESSAGE },
    busy: true,
    run: async (h) => {
      await seedWorkingCopy(h.platform, 'classic');
      const { state } = openOnOwnPage(h.navigator, (id) => new DailyLogScheduleState(h.context, id));
      // Both conditions are needed: the day's schedule has been read and the loading flag is down.
      // Otherwise the busy check could see the screen's first load in place of the request under
      // test.
      await waitUntil(() => state.daySchedule !== null && !state.loading);
      h.keepRoutes();
      // Queued after the page has settled, so the oversized reply goes to the request started in
      // the next line.
      h.arm();
      return { done: state.getScheduleItems(), busy: () => state.loading };
    },
  },
  {
    route: 'POST /mobile/api/filingcabinet/index2.cfm',
    call: 'the album counted before a photo sent again after no answer',
    action: 'album grid: + with the same photo after its upload got no answer',
    outcome: { message: ALBUM_PHOTO_FAILED },
    busy: true,
    run: async (h) => {
      // Stored before the state is made, so that the upload goes to the same album whose photos
      // are shown in the grid.
      await h.platform.preferences.setString('album_id', '5521');
      // Reads the albums from the route that is to fail later. It must come before arm(), or this
      // preparation would get the oversized reply.
      const shown = (await requestAlbums()).find((a) => a.album?.albumId === '5521')!;
      const state = new _PhotosGrid(h.context, shown.album!.photos!, 'March 2025', () => {});
      // The upload's reply is lost, so the app cannot tell whether the photo arrived. That doubt
      // is what makes the next try read the album first, and only this read reaches the route
      // under test.
      standIn().app.fault({ path: '/mobile/api/savephototoalbum/', kind: 'lost' });
      await state.savePhoto('MobilePhoto', await pickedPhoto(h, 'site-photo-2.jpg'));
      // The first upload's own alert.
      h.navigator.pop();
      h.arm();
      // The same file under the same name, so the state takes it for the photo it is unsure about.
      // It then reads the albums to count, and that reply is the one over the limit.
      return { done: state.savePhoto('MobilePhoto', await pickedPhoto(h, 'site-photo-2.jpg')), busy: () => state.busy };
    },
  },
  {
    route: 'POST /mobile/api/filingcabinet/index2.cfm',
    call: 'the albums read before the first photo of a new album',
    action: 'albums page without its albums: + (camera)',
    outcome: { message: ALBUM_CREATE_FAILED },
    busy: true,
    run: async (h) => {
      // The albums are deliberately not loaded here: with none known, saving a first photo has to
      // read them, and this is the request the fault waits for.
      const state = new _PhotosLandingPageState(h.context);
      h.arm();
      return { done: state.savePhoto('Roof', await pickedPhoto(h, 'site-photo-2.jpg')), busy: () => state.busy };
    },
  },
  {
    route: 'POST /mobile/api/rfiview/',
    call: "an RFI's answer details",
    action: "RFI list: a row's respond",
    outcome: { message: DETAILS_FAILED_MESSAGE },
    busy: true,
    run: async (h) => {
      const state = new RfiListState(h.context);
      // Loads the list normally, so that there is a first row to respond to.
      await state.getRfiList();
      h.arm();
      // Waits for the press and then for the loading flag, as in the rows for editing and viewing.
      return { done: state.pressedRespond(0).then(() => waitUntil(() => !state.isLoading)), busy: () => state.isLoading };
    },
  },
  {
    route: 'POST /mobile/api/rfisubmitto/',
    call: 'RFI copy-to contacts',
    action: 'RFI form: Copy To',
    outcome: { message: 'Failed to get copy to contacts. Check your internet connection and try again later.' },
    busy: true,
    run: async (h) => {
      const state = new CreateRFIState(h.context, [], null, '12');
      state.loadExistingRfi();
      h.arm();
      // Calls the menu's request directly. It goes to the same route as Submit To but has a
      // message of its own, which is why it is driven separately.
      return { done: state._API_Call_GetCopyToMenu(), busy: () => state.isLoading };
    },
  },
  {
    route: 'POST /mobile/api/filingcabinet/index.cfm',
    call: 'pay applications of the subcontractors',
    action: 'project list (Pay Apps): a project, once the owners are listed',
    outcome: { message: BRIEFCASE_FAILED },
    busy: true,
    run: async (h) => {
      const state = new _BriefcaseDisplayPayApps(h.context);
      h.arm();
      // Asks for the subcontractors alone. The owners' list, which comes first on the screen, is
      // left out so that it cannot take the fault.
      return { done: state.getSubs(), busy: () => state.isLoading };
    },
  },
  {
    route: 'POST /mobile/api/timecardcodes/',
    call: 'cost codes of a daily time card',
    action: 'daily time card, an employee: Add',
    outcome: { message: 'Failed to load cost codes. Check your internet connection and try again later.' },
    busy: true,
    run: async (h) => {
      // The smallest reply that decodes to an employee: a name, an id and no cost-code entries. It
      // goes through the reply class, so the state gets an object of the right type.
      const employee = JSON_GetTimeCard.fromJson({ Payload: { Result: [{ employee: 'E', employee_id: 1, cost_code_entries: [] }] } }).payload!.result![0];
      const state = new TimecardEditState(h.context, employee, '3', '7', '2024');
      h.arm();
      // This state's busy sign is not returned, so the oversized case checks the alert and not the
      // sign.
      return { done: state.getCostCodes() };
    },
  },
  {
    route: 'POST /mobile/api/dailylogtimecardemps/',
    call: 'employees of a daily time card',
    action: 'daily time card: Add',
    outcome: { message: 'Failed to load employees. Check your internet connection and try again later.' },
    busy: true,
    run: async (h) => {
      const state = new TimecardLandingPageState(h.context, '7', '3', '2024', null);
      h.arm();
      // Asks for the employees without a loaded time card, since the size limit is met before any
      // name could be compared or shown.
      return { done: state.getEmployeeList() };
    },
  },
  {
    route: 'POST /mobile/api/timecardreport/index.cfm',
    call: 'time card report one',
    action: 'Manage Time Cards: the first report',
    outcome: { message: REPORT_FAILED_MESSAGE },
    busy: true,
    run: async (h) => {
      const state = new TimeCardReportTypeOneState(h.context);
      h.arm();
      // The first report has a state class and a load method of its own, so the row for the
      // pending entries does not cover it, though the route and the failure text are the same.
      return { done: state.loadReportTypeOne() };
    },
  },
  {
    route: 'POST /mobile/api/expenses/index.cfm',
    call: 'cost codes of a purchase order',
    action: 'purchase order: Add Cost Codes',
    outcome: { message: PO_COST_CODES_FAILED },
    busy: true,
    run: async (h) => {
      const state = new _PurchasesCostCodes(h.context, []);
      h.arm();
      // Its alert is awaited before the picker closes.
      void state.getCostCodes();
      // The load's own promise cannot be used: it waits for its alert to be closed, while
      // untilDone leaves alerts open for reading, so neither would end. The appearance of the
      // alert is taken as the end.
      return { done: untilAlert(h.navigator) };
    },
  },
  {
    route: 'POST /mobile/api/expenses/index.cfm',
    call: 'payment types of a purchase order',
    action: 'purchase order: Paid Via',
    outcome: { message: PAYMENT_TYPES_FAILED },
    busy: true,
    run: async (h) => {
      const state = new _PurchasesMain(h.context, false, null, h.context);
      h.arm();
      // Starts from a form without a number or any entries, as the list of payment types does not
      // depend on them.
      return { done: state.pressedPaidViaButton(), busy: () => state.isLoading };
    },
  },
];

describe('a list whose reply is over the size limit', () => {
  // An opening bracket, as many spaces as the limit allows bytes, and a closing bracket: two bytes
  // over the limit. The text is valid JSON for an empty list, so if the size check did not refuse
  // it, it would load without an error and no alert would show.
  const TOO_LARGE: Fault = { kind: 'text', text: '[' + ' '.repeat(MAX_TEXT_REPLY_BYTES) + ']' };

  it('names only calls of the table', () => {
    // Guards against a misspelt or renamed call, which the filter in the next test would drop
    // without a word. Generated names count too: the label "Specification" gives "RFI
    // specifications".
    expect(LIST_LOADS.filter((call) => !ROWS.some((row) => row.run && row.call === call))).toEqual([]);
  });

  // Joins the rows chosen by name with the extra ones above, which are driven for this case alone.
  it.each([...ROWS.filter((row) => LIST_LOADS.includes(row.call)), ...MORE_LIST_LOADS].map((row) => [row.call, row] as const))('%s says the list is too large', async (_call, row) => {
    // The run is the same as for the other faults; only the reply differs. Its fault covers a
    // single route, so what the run prepares on other routes is not affected.
    const started = await start(row, TOO_LARGE);
    await untilDone(navigator, baseRoutes, started.done);
    await new Promise((r) => setTimeout(r, 20));
    const shown = alertsShown();
    // The alert keeps its title: only its text says why.
    const title = 'message' in row.outcome ? (row.outcome.title ?? 'Error') : 'Error';
    // An alert must carry the row's usual title with the size message in place of the usual text.
    expect(shown).toContainEqual(expect.objectContaining({ title, message: LIST_TOO_LARGE_MESSAGE }));
    // The row's usual message must not show as well. It would send the user to check a connection
    // that works, when the list is what is too long.
    if ('message' in row.outcome) expect(shown.map((a) => a.message)).not.toContain(row.outcome.message);
    // Refusing a reply unread must also bring the busy sign down, as any other failure does.
    if (started.busy) expect(started.busy()).toBe(false);
  });
});
