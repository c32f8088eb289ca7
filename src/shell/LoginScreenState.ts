/**
 * The sign-in screen's state: the sign-in, the help-desk sign-in, the password reset and the online test.
 */
import { loadFailureText, replyOf } from '../app/request';
import type { ScreenContext } from '../app/context';
import { ScreenState } from '../app/ScreenState';
import { Settings } from '../platform/settings';
import { ImportConstants } from '../common_tools/ImportConstants';
import { QuarnAlert } from '../common_tools/QuarnAlert';
import { prefs } from '../app/preferences';
import { UserLogCommonTool } from '../common_tools/UserLogCommonTool';
import { textFormOf } from '../json_data_classes/record';
import type { JSON_ForgotPassword, JSON_Login, Results_Login, Results_MasterClientLogins, Results_MasterLogin } from '../json_data_classes';
import { services } from '../platform';
import { SocketError } from '../platform/device';
import { onFirstInput } from '../app/firstInput';
import { loadDialogCode } from '../app/screenFailure';
import type { BackgroundWiring } from './BackgroundWiring';
import { pushLandingPage, pushOnBoarding } from './pages';
import { contactOfUser, forgotPassword, masterClientLogins, masterGcLogins, signIn } from './shellRequests';

/** The online test: true when the network answers; offline shows its alert. */
export async function isConnected(context: ScreenContext): Promise<boolean> {
  let result = false;
  try {
    if (await services.onlineTest.lookup()) {
      result = true;
      console.log('connected');
    }
  } catch (error) {
    if (error instanceof SocketError) void QuarnAlert.alertWithMessage('Error', 'No Internet connection Detected', context);
  }
  return result;
}

export const COMPANIES_FAILED_MESSAGE = 'Failed to load companies. Check your internet connection and try again later.';
export const USERS_FAILED_MESSAGE = 'Failed to load users. Check your internet connection and try again later.';

export class LoginScreenState extends ScreenState {
  email = '';
  password = '';
  token = '';
  hidden = true;
  busy = false;
  userId = '';
  appVersion = 'Unknown';
  trackingStatus = 'Unknown';
  companyList: Results_MasterClientLogins[] = [];
  userList: Results_MasterLogin[] = [];

  /**
   * Lifecycle, tracking consent, geofences, notifications and the geofence port: their code comes
   * in a chunk of its own, fetched as the screen opens; taps are answered without waiting for it.
   */
  private wiring: Promise<BackgroundWiring> | null = null;

  override initState(): void {
    void this.loadSavedInfo();
    ImportConstants.analyticsSetScreen('Login Screen');
    void this._initPackageInfo();
    void this.startBackgroundWiring();
  }

  override dispose(): void {
    void this.wiring?.then((wiring) => wiring.dispose(), () => undefined);
  }

  /** The background wiring of this screen, fetched once (again after a failed fetch). */
  background(): Promise<BackgroundWiring> {
    this.wiring ??= import('./BackgroundWiring').then(
      ({ BackgroundWiring }) =>
        new BackgroundWiring(this.context, (text) => {
          if (this.mounted) this.setState(() => (this.trackingStatus = text));
          else this.trackingStatus = text;
        }),
      (error: unknown) => {
        this.wiring = null;
        throw error;
      },
    );
    return this.wiring;
  }

  /**
   * Starts the wiring once its code is in, in its own order; a screen closed meanwhile still starts
   * it and stops watching the lifecycle, as it would have had the code been in at once. A failed
   * fetch tries again at the user's next touch or key.
   */
  private async startBackgroundWiring(): Promise<void> {
    let wiring: BackgroundWiring;
    try {
      wiring = await this.background();
    } catch (error) {
      console.log('Background wiring not loaded: ' + String(error));
      onFirstInput(() => void this.startBackgroundWiring());
      return;
    }
    wiring.start();
    if (!this.mounted) wiring.dispose();
  }

  async getAppTrackingPermission(): Promise<void> {
    return (await this.background()).getAppTrackingPermission();
  }

  async setupBackgroundLocation(): Promise<void> {
    return (await this.background()).setupBackgroundLocation();
  }

  async setupNotifications(): Promise<void> {
    return (await this.background()).setupNotifications();
  }

  async handleCallback(message: unknown): Promise<void> {
    return (await this.background()).handleCallback(message);
  }

  async selectNotification(payload: string | null): Promise<void> {
    return (await this.background()).selectNotification(payload);
  }

  async loadSavedInfo(): Promise<void> {
    const username = prefs.textNow('username');
    const password = await services.secureStore.read('password').catch(() => null);
    this.setState(() => {
      if (username !== null) this.email = username;
      if (password !== null) this.password = password;
    });
  }

  async _initPackageInfo(): Promise<void> {
    try {
      const version = await services.device.appVersion();
      this.setState(() => (this.appVersion = version));
    } catch {
      // Keeps "Unknown".
    }
  }

  toggleHidden(): void {
    this.setState(() => (this.hidden = !this.hidden));
  }

  /** The "Login" button. */
  onLoginTapped(): Promise<void> {
    this.setState(() => (this.busy = true));
    return this.loginButtonPressed(this.email, this.password);
  }

  /** The "Forgot your password?" button. */
  onForgotTapped(): Promise<void> {
    this.setState(() => (this.busy = true));
    return this.forgotPasswordButtonPressed();
  }

  private stopBusy(): void {
    this.setState(() => (this.busy = false));
  }

  /**
   * The usage line of a press of "Login", sent once per press. With a sign-in reply it goes once the
   * reply is in: after a successful sign-in as the user who signed in (their id, and a token granted
   * for the credentials just stored), otherwise under whoever was stored before. A press that stops
   * before the request (an empty field, offline) sends it where it stops.
   */
  private sendPressedLoginLine(): void {
    void UserLogCommonTool.API_Call_SendUserLog('Pressed Login Button');
  }

  async loginButtonPressed(userName: string, password: string): Promise<void> {
    const context = this.context;
    console.log('Pressed login button');
    services.analytics.logLogin();
    const online = await isConnected(context);
    if (userName === '') {
      this.sendPressedLoginLine();
      this.stopBusy();
      void QuarnAlert.alertWithMessage('Error', 'Please enter your email.', context);
      return;
    }
    if (password === '') {
      this.sendPressedLoginLine();
      this.stopBusy();
      void QuarnAlert.alertWithMessage('Error', 'Please enter your password.', context);
      return;
    }
    console.log('pre-checking');
    if (!online) {
      this.sendPressedLoginLine();
      console.log('loading = false');
      this.stopBusy();
      return;
    }

    let reply: JSON_Login;
    let first: Results_Login | null;
    try {
      reply = replyOf(await signIn(userName, password));
      first = reply.payload?.results?.[0] ?? null;
      if (reply.payload?.success === 'YES' && first === null) throw new Error('No account in the reply');
    } catch (error) {
      this.sendPressedLoginLine();
      console.log('The provided string is not valid JSON');
      this.stopBusy();
      void QuarnAlert.alertWithWarning('Error', 'Failed to login. Please try again later.', context);
      return;
    }

    if (reply.payload?.success === 'YES' && first) {
      const stored = await prefs.text('gc_login_id');
      if (stored !== first.gcLoginId) {
        void prefs.remove('recent_projects');
        console.log('clearing recent projects');
        // Another user: the previous user's name and company must not outlive a failed contact read.
        void prefs.setText('realName', '');
        void prefs.setText('userCompany', '');
      }
      void prefs.setText('gc_login_id', first.gcLoginId);
      void prefs.setText('username', userName);
      const passwordStored = services.secureStore.write('password', password).catch(() => console.log('Could not store the password'));
      void prefs.setText('supervisor', first.supervisor);
      void prefs.setText('mobileVendorsOff', textFormOf(first.mobileVendorsOff));
      // The token request reads the stored password: the line waits until the new one is in.
      void passwordStored.then(() => this.sendPressedLoginLine());
      this.userId = first.gcLoginId ?? '';
      if (first.masterToken === Settings.ordinaryAccountToken) {
        void this.getUserNameAndCompany();
      } else {
        console.log('entered master login');
        void this.showMasterTokenDialog(first.masterToken);
      }
      return;
    }
    this.sendPressedLoginLine();
    this.stopBusy();
    void QuarnAlert.alertWithWarning('Error', reply.message ?? '', context);
  }

  // ---- The help-desk road: token dialog, company picker, user picker, then the ordinary road. ----
  // The busy flag stays set while its dialogs are open; every way out without a chosen user clears
  // it and leaves the sign-in screen usable.

  /** The help-desk dialogs, fetched on first use: the sign-in screen does not carry them (null: not fetched, alert shown). */
  private helpDeskDialogs() {
    return loadDialogCode(this.context, () => import('./HelpDeskSignIn'), 'Help Desk');
  }

  /** The master-token dialog, for an account whose master token is not the ordinary placeholder. */
  async showMasterTokenDialog(masterToken: string | null): Promise<void> {
    const dialogs = await this.helpDeskDialogs();
    const entered = dialogs ? await dialogs.openMasterTokenDialog(this.context, this) : undefined;
    if (!this.mounted) return;
    if (entered === undefined) {
      this.endHelpDeskRoad('the token dialog was closed');
      return;
    }
    if (masterToken !== null && entered === masterToken) {
      this.getUniversalLogin(masterToken);
      return;
    }
    await (await this.helpDeskDialogs())?.openIncorrectTokenAlert(this.context);
    // A new sign-in screen in its place, which starts afresh.
    const signIn = this.mounted ? this.context.page('signIn') : null;
    if (signIn) void this.context.navigator.pushReplacement(signIn);
  }

  getUniversalLogin(token: string): void {
    void this.displayCompanyList(token);
  }

  async displayCompanyList(token: string): Promise<void> {
    try {
      await this._API_Call_MasterClientLogins(token);
    } catch (error) {
      this.endHelpDeskRoad('the companies could not be read: ' + String(error));
      if (this.mounted) void QuarnAlert.alertWithWarning('Error', loadFailureText(error, COMPANIES_FAILED_MESSAGE), this.context);
      return;
    }
    if (!this.mounted) return;
    const dialogs = await this.helpDeskDialogs();
    const company = dialogs ? await dialogs.openHelpDeskPicker(this.context, 'HELP DESK: Select Company', this.companyList, (c) => c.clientName ?? '') : undefined;
    if (!this.mounted) return;
    if (company === undefined) {
      this.endHelpDeskRoad('no company was chosen');
      return;
    }
    this.setState(() => void this.displayEmployeeList(company.gcClientId ?? ''));
  }

  async _API_Call_MasterClientLogins(token: string): Promise<void> {
    const reply = replyOf(await masterClientLogins(token));
    console.log('Payload ' + textFormOf(reply.payload?.toJson() ?? null));
    this.companyList = reply.payload?.results ?? [];
  }

  async displayEmployeeList(gcClientId: string): Promise<void> {
    try {
      await this._API_Call_MasterLogin(gcClientId);
    } catch (error) {
      this.endHelpDeskRoad('the users could not be read: ' + String(error));
      if (this.mounted) void QuarnAlert.alertWithWarning('Error', loadFailureText(error, USERS_FAILED_MESSAGE), this.context);
      return;
    }
    if (!this.mounted) return;
    const dialogs = await this.helpDeskDialogs();
    const user = dialogs ? await dialogs.openHelpDeskPicker(this.context, 'HELP DESK: Select User', this.userList, (u) => u.username ?? '') : undefined;
    if (!this.mounted) return;
    if (user === undefined) {
      this.endHelpDeskRoad('no user was chosen');
      return;
    }
    this.setState(() => {
      this.userId = user.gcLoginId ?? '';
      void this.getUserNameAndCompany();
    });
  }

  async _API_Call_MasterLogin(gcClientId: string): Promise<void> {
    const reply = replyOf(await masterGcLogins(gcClientId));
    console.log('Payload ' + textFormOf(reply.payload?.toJson() ?? null));
    const first = reply.payload?.results?.[0];
    if (first) console.log('Payload ' + textFormOf(first.username));
    this.userList = reply.payload?.results ?? [];
  }

  /** The help-desk road ended without a chosen user: the sign-in screen is usable again. */
  private endHelpDeskRoad(why: string): void {
    console.log('Help-desk sign-in ended: ' + why);
    if (this.mounted) this.stopBusy();
  }

  async getUserNameAndCompany(): Promise<void> {
    try {
      const reply = replyOf(await contactOfUser(this.userId));
      console.log('Payload ' + textFormOf(reply.payload?.toJson() ?? null));
      const first = reply.payload?.result?.[0];
      if (!first) throw new Error('No contact in the reply');
      console.log('Name: ' + first.firstName + ' ' + first.lastName);
      console.log('Company: ' + first.companyName);
      const realName = [first.firstName, first.lastName].filter((part) => part !== null && part !== '').join(' ');
      void prefs.setText('realName', realName);
      void prefs.setText('userCompany', first.companyName);
      void prefs.setText('gc_login_id', this.userId);
    } catch (error) {
      console.log('Error getting user info: ' + String(error));
    }
    this.stopBusy();
    const sawTutorial = prefs.textNow('sawTutorial') ?? '0';
    if (sawTutorial === '1') void pushLandingPage(this.context.navigator, false);
    else void pushOnBoarding(this.context.navigator, '0');
  }

  async forgotPasswordButtonPressed(): Promise<void> {
    let reply: JSON_ForgotPassword | null = null;
    try {
      reply = replyOf(await forgotPassword(this.email));
    } catch (error) {
      console.log('Error sending the password request: ' + String(error));
    }
    this.stopBusy();
    if (reply?.payload?.success === 'YES') void QuarnAlert.alertWithMessage('Success', reply.message ?? '', this.context);
    else void QuarnAlert.alertWithWarning('Error', 'Failed to send request.', this.context);
    if (reply) {
      console.log('Payload ' + textFormOf(reply.payload?.toJson() ?? null));
      console.log('Payload ' + (reply.payload?.success ?? 'null'));
    }
  }
}
