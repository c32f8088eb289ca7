/**
 * The time-card home's state: who is signed in, the clock state, time entries, reports and settings.
 */
import type { ScreenContext } from '../app/context';
import { ScreenState } from '../app/ScreenState';
import { clockEventOf, portMessageText, TIMECARD_LANDING_PORT } from '../common_tools/clockEvents';
import { ImportConstants } from '../common_tools/ImportConstants';
import { prefs } from '../app/preferences';
import { showTimeCardAlert } from '../clock/TimeCardAlert';
import { TimeCardUserPreferences } from '../common_tools/TimeCardUserPreferences';
import { PrefsTimeCardObject } from '../json_data_classes';
import { services } from '../platform';
import { MainMenuController } from '../menu/MainMenuController';
import { projectListPage } from '../projects/pages';
import { timecardPages } from './pages';
import { SingleTimeEntryDialogState } from './SingleTimeEntryDialogState';

/** The report keys of `reportSegue`. */
export type ReportKey = '5' | '5p' | 'superTime' | '1' | 'individualTime' | (string & {});

/** The time-card home: who is signed in, the clock state, time entries, reports and settings. */
export class TimeCardLandingPageV2State extends ScreenState {
  readonly menu = new MainMenuController();
  clockedIn: boolean;
  fullName = '';
  supervisorText = '';
  /** Every stored text but "0" counts as a supervisor. */
  supervisor = false;
  loading = false;
  clockedInProjectName = '';
  clockedInCostCode = '';
  /** The element id of the single-entry dialog's hours field. */
  readonly hoursFocusNode = 'timeEntryHours';
  private stopListening: (() => void) | null = null;

  constructor(context: ScreenContext, clockedIn: boolean) {
    super(context);
    this.clockedIn = clockedIn;
  }

  override initState(): void {
    void this.loadValues();
    void this.loadClockinStatus();
    ImportConstants.analyticsSetScreen('TimecardV2');
  }

  override dispose(): void {
    this.stopListening?.();
    this.stopListening = null;
  }

  async loadValues(): Promise<void> {
    const fullName = await prefs.text('realName');
    const supervisorText = await prefs.text('supervisor');
    if (!this.mounted) return;
    this.setState(() => {
      this.fullName = fullName;
      this.supervisorText = supervisorText;
      this.supervisor = supervisorText !== '0';
    });
  }

  async loadClockinStatus(): Promise<void> {
    const stored = TimeCardUserPreferences.clockedIn();
    if (stored === null) void TimeCardUserPreferences.setClockedIn(false);
    this.clockedIn = stored ?? false;
    if (this.clockedIn) {
      void this.loadClockInfo();
      this.setState();
    }
  }

  /** Reads the open clock-in's project and cost code, and redraws. */
  async loadClockInfo(): Promise<void> {
    const stored = await TimeCardUserPreferences.text('time_card_object');
    try {
      const record = PrefsTimeCardObject.fromJson(JSON.parse(stored));
      this.clockedInProjectName = record.projectName ?? '';
      this.clockedInCostCode = record.costDescription ?? '';
    } catch (error) {
      console.log('Error creating time card prefs object: ' + String(error));
    }
    if (this.mounted) this.setState();
  }

  /** The clock control: a fresh "timecard_landing_port" for this screen, then the clock prompt. */
  clockTapped(): void {
    this.stopListening?.();
    this.stopListening = services.ports.listenOnFreshPort(TIMECARD_LANDING_PORT, (message) => this.clockEventArrived(message));
    void showTimeCardAlert(this.context).catch((error) => console.log('Clock prompt failed: ' + String(error)));
  }

  clockEventArrived(message: unknown): void {
    if (!this.mounted) return;
    console.log('Time Card Landing Port Called: ' + portMessageText(message));
    this.setState(() => {
      void this.loadClockInfo();
      const event = clockEventOf(message);
      if (event === 'clockOut') this.clockedIn = false;
      if (event === 'clockIn') this.clockedIn = true;
    });
  }

  /** Opens the screen a report key names. */
  async reportSegue(key: ReportKey): Promise<void> {
    const navigator = this.context.navigator;
    switch (key) {
      case '5':
        await navigator.push(timecardPages.approvedReport());
        return;
      case '5p':
        await navigator.push(timecardPages.pendingReport());
        return;
      case 'superTime':
        void prefs.setText('work', 'timecard');
        await navigator.push(projectListPage()());
        return;
      case 'individualTime':
        return;
      default:
        await navigator.push(timecardPages.typeOneReport());
    }
  }

  openPreferences(): Promise<unknown> {
    return this.context.open('timecardPreferences');
  }

  updateLoadingScreen(value: boolean): void {
    if (this.mounted) this.setState(() => (this.loading = value));
  }

  /** The "Create Time Entry" dialog of a user who is not a supervisor. */
  async createIndividualTimeEntry(): Promise<void> {
    new SingleTimeEntryDialogState(this.context, this).open();
  }
}
