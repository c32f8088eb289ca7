/*
 * Shows the user's name and clock state, and offers clocking in or out, time entries, reports and
 * settings. The component keeps no values itself: its state object loads the name, the supervisor
 * text and the clock record, and redraws the page. The clock button opens a prompt, and a clock
 * event arriving on the port the state listens on then switches the status. While a single time
 * entry is being sent, the state's loading flag shows the busy overlay.
 */
import { IonIcon } from '../app/ionic';
import { alarmOutline, addCircleOutline, checkmarkDoneOutline, hourglassOutline, settingsOutline } from 'ionicons/icons';
import { BottomBar, TitleBar } from '../app/Bars';
import { BusyOverlay } from '../app/Busy';
import { useScreenState } from '../app/ScreenState';
import { QuarnCommonUI } from '../common_tools/QuarnCommonUI';
import { DrawerMenuButton } from '../menu/MainMenuController';
import { moduleIcon } from '../common_tools/moduleIcons';
import { TimeCardLandingPageV2State } from './TimeCardLandingPageV2State';
import './TimeCard.css';

/** Manage Time Cards: the clock state of the signed-in user, time entries, reports and settings. */
export function TimeCardLandingPageV2({ clockedIn }: { clockedIn: boolean }) {
  // The prop only seeds the status; the state then takes the stored clock state, and a missing one
  // counts as clocked out.
  const state = useScreenState((context) => new TimeCardLandingPageV2State(context, clockedIn));
  // The supervisor flag starts false and turns true for any stored text but "0", so the
  // single-entry button shows until the preferences are read. A supervisor's button leads to the
  // project list instead of the dialog. Project and cost code are drawn only while clocked in,
  // since the state does not empty them on a clock-out.
  return (
    <div className="ion-page quarn-tc-page quarn-tc-manage">
      <TitleBar icon={moduleIcon('images/icon_dailylog.png')} title="Manage Time Cards" />
      <div className="quarn-tc-home">
        <div className="quarn-tc-home-scroll">
          <div className="quarn-tc-home-header">
            <div className="quarn-tc-home-who">
              <div className="quarn-tc-home-name" data-testid="timecard-full-name">
                {state.fullName}
              </div>
              <div className={'quarn-tc-status ' + (state.clockedIn ? 'in' : 'out')} data-testid="timecard-status">
                {state.clockedIn ? 'STATUS: CLOCKED IN' : 'STATUS: CLOCKED OUT'}
              </div>
              {state.clockedIn && (
                <>
                  <div className="quarn-tc-home-project" data-testid="timecard-project">
                    {state.clockedInProjectName}
                  </div>
                  <div className="quarn-tc-home-code" data-testid="timecard-cost-code">
                    {state.clockedInCostCode}
                  </div>
                </>
              )}
            </div>
            <button type="button" className="quarn-tc-clock" onClick={() => state.clockTapped()}>
              <span className="quarn-tc-clock-circle">
                <IonIcon icon={alarmOutline} aria-hidden />
              </span>
              <span>{state.clockedIn ? 'Clock Out' : 'Clock In'}</span>
            </button>
          </div>
          {state.supervisor
            ? QuarnCommonUI.paddedCardButton(() => void state.reportSegue('superTime'), 'Create Time Entries', addCircleOutline)
            : QuarnCommonUI.paddedCardButton(() => void state.createIndividualTimeEntry(), 'Create Time Entry', addCircleOutline)}
          {QuarnCommonUI.paddedCardButton(() => void state.reportSegue('5p'), 'Pending Time Entries', hourglassOutline)}
          {QuarnCommonUI.paddedCardButton(() => void state.reportSegue('5'), 'Approved Time', checkmarkDoneOutline)}
          {QuarnCommonUI.paddedCardButton(() => void state.openPreferences(), 'Settings & Reminders', settingsOutline)}
        </div>
        <BusyOverlay visible={state.loading} />
      </div>
      <BottomBar start={<DrawerMenuButton menu={state.menu} className="quarn-bottom-bar-button" />} onBack={() => state.context.navigator.pop()} />
      {state.menu.drawerMainMenuController(state.context, state.fullName, 'ProjectList')}
    </div>
  );
}
