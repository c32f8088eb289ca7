/**
 * The contact-us form's state: prefilled company and name, sent to the main server.
 */
import type { ScreenContext } from '../app/context';
import { ScreenState } from '../app/ScreenState';
import { SingleFlight } from '../app/SingleFlight';
import { savedReplyOf } from '../app/saveOutcome';
import { ImportConstants } from '../common_tools/ImportConstants';
import { askSendAgain } from '../common_tools/QuarnAlert';
import { prefs } from '../app/preferences';
import { UserLogCommonTool } from '../common_tools/UserLogCommonTool';
import type { JSON_ContactQuarn } from '../json_data_classes';
import { textFormOf } from '../json_data_classes/record';
import { sendContactMessage } from './shellRequests';

export type ContactField = 'companyField' | 'fromField' | 'phoneField' | 'jobField' | 'commentsField';

/**
 * The outcome alerts of the form. After a reply, "OK" closes the alert and then the form; when no
 * reply could be read, the alert closes only itself, so the typed texts stay for another try.
 */
export interface ContactAlerts {
  success(): void;
  failure(): void;
  notSent(): void;
}

/** The contact-us form: prefilled company and name, sent to the main server. */
export class ContactQuarnState extends ScreenState {
  busy = false;
  company = '';
  fullName = '';
  companyField = '';
  fromField = '';
  phoneField = '';
  jobField = '';
  commentsField = '';
  /**
   * The last send got no reply: the server may have the message. Nothing the server gives can show
   * it, so the next Submit asks before sending it again.
   */
  outcomeUnknown = false;
  /** The question is open: taps meanwhile ask nothing more. */
  private readonly asking = new SingleFlight();

  constructor(
    context: ScreenContext,
    private readonly alerts: ContactAlerts,
  ) {
    super(context);
  }

  override initState(): void {
    void this.loadPreferencesValues();
    void UserLogCommonTool.API_Call_SendUserLog('User Entered Contact QUARN');
    ImportConstants.analyticsSetScreen('Contact QUARN');
  }

  async loadPreferencesValues(): Promise<void> {
    this.company = await prefs.text('userCompany');
    this.fullName = await prefs.text('realName');
    this.setState(() => {
      this.companyField = this.company;
      this.fromField = this.fullName;
    });
  }

  edit(field: ContactField, text: string): void {
    this.setState(() => (this[field] = text));
  }

  /**
   * "Submit": nothing is checked; the form is sent as it stands. After a send without a reply it is
   * sent again only when the user says so.
   */
  submit(): void {
    if (this.busy || this.asking.busy) return;
    if (this.outcomeUnknown) {
      void this.askThenSend();
      return;
    }
    this.startSend();
  }

  private startSend(): void {
    this.setState(() => (this.busy = true));
    void this.sendToServer();
  }

  private async askThenSend(): Promise<void> {
    const again = await this.asking.run(() => askSendAgain(this.context, 'The first message may already have been sent. Send it again?'));
    if (again && this.mounted && !this.busy) this.startSend();
  }

  /**
   * Sends the form; every ending clears the busy overlay. A reply whose Type is not "ok" shows the
   * failure alert that closes the form; no reply, a reply outside 2xx (whatever its body) or an
   * unreadable one keeps the form and its texts.
   */
  async sendToServer(): Promise<void> {
    let reply: JSON_ContactQuarn | null = null;
    try {
      const outcome = await sendContactMessage({ comments: this.commentsField, from: this.fromField, phone: this.phoneField, job: this.jobField });
      this.outcomeUnknown = outcome.kind === 'unknown';
      if (outcome.kind === 'unreadable' || outcome.kind === 'unknown') throw outcome.error;
      reply = savedReplyOf(outcome);
    } catch (error) {
      console.log('Error getting user info: ' + String(error));
    }
    if (!this.mounted) return;
    if (reply === null) this.alerts.notSent();
    else if (reply.type === 'ok') this.alerts.success();
    else this.alerts.failure();
    this.setState(() => (this.busy = false));
    if (reply) {
      console.log('Payload ' + textFormOf(reply.payload?.toJson() ?? null));
      console.log('Payload Code ' + textFormOf(reply.code));
    }
  }
}
