/**
 * The punch list's state: the chosen project's items by subcontractor and by location, and the
 * e-mail of a row's items.
 */
import { mail } from 'ionicons/icons';
import type { ScreenContext } from '../app/context';
import { loadFailureText, type Outcome } from '../app/request';
import { ScreenState } from '../app/ScreenState';
import { SingleFlight } from '../app/SingleFlight';
import { ImportConstants } from '../common_tools/ImportConstants';
import { askSendAgain, QuarnAlert } from '../common_tools/QuarnAlert';
import { QuarnCommonUI } from '../common_tools/QuarnCommonUI';
import { prefs } from '../app/preferences';
import { UserLogCommonTool } from '../common_tools/UserLogCommonTool';
import type { Result_GetPunchlist } from '../json_data_classes';
import { MainMenuController } from '../menu/MainMenuController';
import { emailDialog } from './EmailPunchlistDialog';
import { loadPunchlist, readEmailReply, sendPunchlistEmail } from './punchlistRequests';
import { punchlistAddPage, punchlistViewPage } from './pages';
import {
  countContractors,
  countContractorsOpen,
  countLocation,
  countLocationOpen,
  idsForLocation,
  idsForSub,
  subcontractorRows,
  type SubcontractorRow,
} from './punchlistRules';

export const LOAD_FAILED_TITLE = 'Error';
export const LOAD_FAILED_MESSAGE = 'Failed to get punchlist. Check connection and try again later.';
export const EMAIL_FAILED_MESSAGE = 'Failed to send e-mail. Check your internet connection and try again later.';

/** What the e-mail dialog shows and does; built when the dialog opens. */
export interface EmailChoice {
  question: string;
  openCount: number;
  allCount: number;
  /** False (a grey, inert button) when the row has no open ids. */
  openEnabled: boolean;
  /** The ids, chosen again from the groups at the tap. */
  ids(mode: 'Open' | 'all'): string[];
}

/** The punch list of the chosen project, by subcontractor and by location. */
export class PunchlistState extends ScreenState {
  /** The loaded list; the views and the item cards change these same records in place. */
  groups: Result_GetPunchlist[] = [];
  /** Entry 0 the subcontractor rows, entry 1 the location rows (the groups themselves). */
  tabLists: [SubcontractorRow[], Result_GetPunchlist[]] = [[], []];
  /** 0 "Assigned To", 1 "Location". */
  segment = 0;
  /** The first load has completed (with a list or with the failure alert). */
  loaded = false;
  /** The groups came from the server (a first load that failed leaves the empty list it started with). */
  listRead = false;
  /** The first load's pending list (null when it failed). */
  loadFuture: Promise<Result_GetPunchlist[] | null> | null = null;
  readonly menuController = new MainMenuController();
  userFullName = '';
  /** The comment of the e-mail dialogs, kept for the life of the screen until a send succeeds. */
  comment = '';
  /** The last e-mail's reply was lost: the server may have sent it, so the next one asks first. */
  emailOutcomeUnknown = false;
  /** The e-mail request: the screen is covered until its reply, and one is sent at a time. */
  readonly emailing = new SingleFlight(() => {
    if (this.mounted) this.setState();
  });
  /** Each load's number: only the newest request's reply is used. */
  private loadSeq = 0;

  constructor(context: ScreenContext) {
    super(context);
  }

  get pageContext(): ScreenContext {
    return this.context;
  }

  initState(): void {
    void this.loadPreferencesValues();
    this.loadFuture = this.fetchPunchlist();
    void this.loadFuture.then(() => {
      if (this.mounted && !this.loaded) this.setState(() => (this.loaded = true));
    });
    void UserLogCommonTool.API_Call_SendUserLog('User Entered Punchlist');
    ImportConstants.analyticsSetScreen('Punchlist');
  }

  async loadPreferencesValues(): Promise<void> {
    this.userFullName = await prefs.text('realName');
  }

  /** Loads the punch list; gives the groups, or null when the load failed or a newer one was started. */
  async fetchPunchlist(): Promise<Result_GetPunchlist[] | null> {
    const seq = ++this.loadSeq;
    const outcome = await loadPunchlist();
    if (outcome.kind !== 'saved') {
      if (outcome.kind === 'unreadable') {
        void UserLogCommonTool.API_Call_SendUserLogError('Error ' + String(outcome.error));
        console.log('Error get punchlist: ' + String(outcome.error));
      }
      if (seq === this.loadSeq) this.firstLoadFailed(outcome);
      return null;
    }
    const groups = outcome.reply;
    if (seq !== this.loadSeq) return null;
    this.groups = groups;
    this.listRead = true;
    this.loadChildWidgets();
    this.setState(() => (this.loaded = true));
    return groups;
  }

  /** The first load failed: the page shows its bars and empty tabs with the alert. A failed refresh keeps the lists. */
  private firstLoadFailed(failure: Outcome<unknown>): void {
    if (this.loaded || !this.mounted) return;
    this.setState(() => (this.loaded = true));
    void QuarnAlert.alertWithWarning(LOAD_FAILED_TITLE, loadFailureText(failure, LOAD_FAILED_MESSAGE), this.context);
  }

  loadChildWidgets(): void {
    this.tabLists = [subcontractorRows(this.groups), this.groups];
  }

  getCountContractors(subcontractor: string | null): number {
    return countContractors(this.groups, subcontractor);
  }
  getCountContractorsOpen(subcontractor: string | null): number {
    return countContractorsOpen(this.groups, subcontractor);
  }
  getCountLocation(location: string | null): number {
    return countLocation(this.groups, location);
  }
  getCountLocationOpen(location: string | null): number {
    return countLocationOpen(this.groups, location);
  }

  selectSegment(segment: number): void {
    this.setState(() => (this.segment = segment));
  }

  /** Loads again; the page keeps its lists until the new ones are there. */
  refresh = (): void => {
    void this.fetchPunchlist();
    this.setState();
  };

  addPunchlist(): void {
    console.log('Add Punchlist');
    void punchlistAddPage(this.pageContext, this.groups, this.refresh, this.listRead);
  }

  openViewByAssigned(subcontractor: string | null): void {
    void this.context.navigator.push(punchlistViewPage('assigned', subcontractor, this.groups, this.redraw));
  }

  openViewByLocation(location: string | null): void {
    void this.context.navigator.push(punchlistViewPage('location', location, this.groups, this.redraw));
  }

  /** A view changed the records in place: the rows and counts are drawn again from them. */
  private redraw = (): void => {
    if (this.mounted) this.setState();
  };

  // -------------------------------------------------------------------------------------------
  // E-mailing items.

  setComment(text: string): void {
    this.setState(() => (this.comment = text));
  }

  shareByAssigned(subcontractor: string | null): void {
    console.log('share by assigned ' + subcontractor);
    this.openEmailDialog({
      question: 'Share punchlist items to ' + subcontractor + '?',
      openCount: this.getCountContractorsOpen(subcontractor),
      allCount: this.getCountContractors(subcontractor),
      openEnabled: idsForSub(this.groups, subcontractor, 'Open').length > 0,
      ids: (mode) => this.getPunchlistIDsForSub(subcontractor, mode),
    });
  }

  shareByLocation(location: string | null): void {
    console.log('share by location ' + location);
    this.openEmailDialog({
      question: 'Share punchlist items related to ' + location + '.',
      openCount: this.getCountLocationOpen(location),
      allCount: this.getCountLocation(location),
      openEnabled: idsForLocation(this.groups, location, 'Open').length > 0,
      ids: (mode) => this.getPunchlistIDsForLocation(location, mode),
    });
  }

  private openEmailDialog(choice: EmailChoice): void {
    void this.context.navigator.showDialog(emailDialog(this, choice));
  }

  getPunchlistIDsForSub(subcontractor: string | null, mode: string): string[] {
    const ids = idsForSub(this.groups, subcontractor, mode);
    console.log(ids);
    return ids;
  }

  getPunchlistIDsForLocation(location: string | null, mode: string): string[] {
    const ids = idsForLocation(this.groups, location, mode);
    console.log(ids);
    return ids;
  }

  /**
   * Asks the server to e-mail the items, with the screen covered until the reply; a tap while one
   * is under way sends nothing. Any outcome but Code "OK" says so and keeps the comment.
   */
  async sendNotificationToServer(ids: string[]): Promise<void> {
    if (this.emailOutcomeUnknown) {
      // The server may have sent the e-mail whose reply was lost: a second one only when asked for.
      const again = await askSendAgain(this.context, 'The first e-mail may already have been sent. Send it again?');
      if (!again || !this.mounted) return;
    }
    await this.emailing.run(() => this.sendNotification(ids));
  }

  private emailFailed(): void {
    if (this.mounted) void QuarnAlert.alertWithWarning('Error', EMAIL_FAILED_MESSAGE, this.context);
  }

  private async sendNotification(ids: string[]): Promise<void> {
    const outcome = await sendPunchlistEmail(this.comment, ids);
    this.emailOutcomeUnknown = outcome.kind === 'unknown';
    if (outcome.kind !== 'saved') {
      this.emailFailed();
      return;
    }
    const body = outcome.reply;
    QuarnCommonUI.printWrapped('send notifications result: ' + body);
    // The typed comment stays after a failure, so the user can send it again.
    try {
      const reply = readEmailReply(body);
      if (reply.code !== 'OK') {
        this.emailFailed();
        return;
      }
      console.log('OK!');
      if (this.mounted) this.setState(() => (this.comment = ''));
      else this.comment = '';
      QuarnAlert.quarnSnack(this.pageContext, 'Email Sent', mail);
    } catch (error) {
      void UserLogCommonTool.API_Call_SendUserLogError('Error send punchlist notifications ' + String(error));
      console.log('Error send punchlist notifications: ' + String(error));
      this.emailFailed();
    }
  }
}
