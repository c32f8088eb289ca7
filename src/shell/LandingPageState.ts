/**
 * The landing page's state: the module cards and their order, the clock button and its prompt, and
 * the drawer.
 */
import type { ScreenContext } from '../app/context';
import { ScreenState } from '../app/ScreenState';
import { clockEventOf, portMessageText, TIMECARD_ALERT_PORT } from '../common_tools/clockEvents';
import { ImportConstants } from '../common_tools/ImportConstants';
import { prefs } from '../app/preferences';
import { TimeCardUserPreferences } from '../common_tools/TimeCardUserPreferences';
import { UserLogCommonTool } from '../common_tools/UserLogCommonTool';
import { services } from '../platform';
import { CARD_KEYS, CARDS, ENTRANCE_STEP_MS, buttonOrderOf, reorder, widgetKeysFor, type LandingCard } from './landingCards';
import { MainMenuController } from '../menu/MainMenuController';
import { projectListPage } from '../projects/pages';
import { showClockPrompt } from './clockPrompt';

/** The port on which the time-card prompt reports a finished clock-in or clock-out. */
export { TIMECARD_ALERT_PORT };

/** The clock-in or clock-out prompt (TimeCardAlert.showTimeCardAlert), loaded on first use. */
export const timeCardPrompt: { show: (context: ScreenContext) => Promise<void> } = {
  show: (context) => showClockPrompt(context, TimeCardUserPreferences.clockedIn() === true),
};

/** The analytics event of each card (the Daily Logs card logs none). */
const CARD_EVENTS: Record<string, string | undefined> = {
  daily: undefined,
  photos: 'Key_Navigation_Photos',
  planroom: 'Key_Navigation_Planoom',
  punchlist: 'Key_Navigation_Punchlist',
  purchases: 'Key_Navigation_Purchases',
  rfis: 'Key_Navigation_RFI',
  timecardv2: 'Key_Navigation_Timecard',
};

/** How far a card's entrance has got: waiting for its delay, entering, or in place. */
export type CardPhase = 'waiting' | 'entering' | 'shown';

export class LandingPageState extends ScreenState {
  readonly menu = new MainMenuController();
  /** What the clock button shows. */
  clockedIn: boolean;
  cards: LandingCard[] = [];
  runningDelay = 0;
  buttonOrder: string[] = [];
  fullName = '';
  /** The entrance of each card, by card key; a card enters once. */
  phases = new Map<string, CardPhase>();
  private stopListening: (() => void) | null = null;

  constructor(context: ScreenContext, clockedIn: boolean) {
    super(context);
    this.clockedIn = clockedIn;
  }

  override initState(): void {
    void this.loadClockinStatus();
    void this.loadWidgetOrder();
    void this.setAnalyticsUserProperties();
  }

  override dispose(): void {
    this.stopListening?.();
    this.stopListening = null;
  }

  async loadClockinStatus(): Promise<void> {
    console.log('entered loadClockinStatus');
    const stored = TimeCardUserPreferences.clockedIn();
    console.log('userclockedIn in prefs: ' + String(stored));
    if (stored === null) void TimeCardUserPreferences.setClockedIn(false);
    this.setState(() => (this.clockedIn = stored ?? false));
  }

  async loadWidgetOrder(): Promise<void> {
    const stored = prefs.list('button_order');
    this.buttonOrder = stored ?? [...CARD_KEYS];
    for (const key of widgetKeysFor(stored)) {
      this.getWidget(key, this.runningDelay);
      this.runningDelay += ENTRANCE_STEP_MS;
    }
    this.setState();
    const fullName = await prefs.text('realName');
    this.setState(() => (this.fullName = fullName));
  }

  /** Appends the card of a key to the card list. */
  getWidget(key: string, delay: number): void {
    const card = CARDS[key];
    if (!card) {
      console.log('switch error');
      return;
    }
    this.cards.push({ key, delay, ...card });
    this.phases.set(key, 'waiting');
  }

  /** The card's delay has run out: it starts its entrance. */
  cardDelayEnded(key: string): void {
    if (this.phases.get(key) !== 'waiting') return;
    this.setState(() => this.phases.set(key, 'entering'));
  }

  cardEntranceEnded(key: string): void {
    if (this.phases.get(key) !== 'entering') return;
    this.setState(() => this.phases.set(key, 'shown'));
  }

  /** Stores the module key and opens the module's next screen. */
  async cardPressed(module: string): Promise<void> {
    void prefs.setText('work', module);
    const event = CARD_EVENTS[module];
    if (event) ImportConstants.QUARN_analytics.logEvent(event);
    if (module === 'timecardv2') {
      await this.context.open('timecardv2');
      if (!this.mounted) return;
      const clockedIn = TimeCardUserPreferences.clockedIn() ?? false;
      this.setState(() => (this.clockedIn = clockedIn));
      return;
    }
    await this.context.navigator.push(projectListPage()());
  }

  /** Moves a card as the reorderable list reports it, and saves the order. */
  reorderList(oldIndex: number, newIndex: number): void {
    this.setState(() => (this.cards = reorder(this.cards, oldIndex, newIndex)));
    this.saveButtonOrder();
  }

  saveButtonOrder(): void {
    const order = buttonOrderOf(this.cards);
    for (const item of order) console.log('item: ' + item);
    void prefs.setList('button_order', order);
  }

  /** The clock button: listens on the newest port, then shows the clock-in or clock-out prompt. */
  clockPressed(): void {
    console.log('creating port....');
    this.stopListening?.();
    this.stopListening = services.ports.listenOnFreshPort(TIMECARD_ALERT_PORT, (message) => {
      console.log('Time Card Port Called: ' + portMessageText(message));
      const event = clockEventOf(message);
      if (event === 'clockOut') this.setState(() => (this.clockedIn = false));
      else if (event === 'clockIn') this.setState(() => (this.clockedIn = true));
    });
    void timeCardPrompt.show(this.context).catch((error) => console.log(String(error)));
  }

  async setAnalyticsUserProperties(): Promise<void> {
    const analytics = ImportConstants.QUARN_analytics;
    analytics.setUserId(await prefs.text('gc_login_id'));
    const deviceType = UserLogCommonTool.getDeviceType();
    const info = await UserLogCommonTool.initPlatformState(deviceType);
    const os = await UserLogCommonTool.getOS(info, deviceType);
    console.log('os is ' + os);
    analytics.setUserProperty('operating_system', os.replace(/\s/g, ''));
    analytics.setUserProperty('device_type', deviceType);
    const supervisor = await prefs.text('supervisor');
    console.log('Employee type is ' + supervisor);
    analytics.setUserProperty('employeeType', supervisor === '1' ? 'Supervisor' : 'NonSupervisor');
  }
}
