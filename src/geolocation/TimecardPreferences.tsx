/*
 * Draws the time-card preferences page and its two dialogs, while `_TimecardPreferences` holds the
 * values and does the work. The page passes taps to the state's methods, which change fields and
 * trigger a new render. When the state needs a dialog or another page it calls back through the
 * functions made by `views`, so control goes from page to state and back to the view, and a
 * dialog's result returns as a promise.
 */
import { IonIcon } from '../app/ionic';
import { closeCircleOutline, listOutline, locationOutline, settingsOutline, timerOutline } from 'ionicons/icons';
import { useState } from 'react';
import { BottomBar, TitleBar } from '../app/Bars';
import type { ScreenContext } from '../app/context';
import { useRoute } from '../app/context';
import { useScreenState } from '../app/ScreenState';
import { QuarnCommonUI } from '../common_tools/QuarnCommonUI';
import { QuarnSwitch } from '../common_tools/QuarnSwitch';
import { moduleIcon } from '../common_tools/moduleIcons';
import { geolocationPages } from './pages';
import { _TimecardPreferences } from './TimecardPreferencesState';
import './geolocation.css';

/**
 * The position is what links a label to its value: index 3, "Wed", shows and toggles
 * `state.days[3]`. The order must therefore stay Sunday first, as in `days` and in the weekday
 * keys it is stored under.
 */
const DAY_LABELS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/**
 * Collects the name and radius and hands both back as typed, through `route.close`. Nothing is
 * checked or converted here: the name "Yard" with no radius closes with `{ name: 'Yard', radius:
 * '' }`, and `getGeofenceName` in the state turns the texts into a region name and a radius in
 * metres.
 */
function CreateLocationDialog() {
  const route = useRoute();
  const [name, setName] = useState('');
  // Kept as text, so a blank field stays distinct from zero. The input's decimal mode only
  // suggests a keyboard and does not keep other characters out.
  const [radius, setRadius] = useState('');
  return (
    <div className="quarn-dialog quarn-location-dialog" role="dialog" aria-label="Create New Location">
      <div className="quarn-alert-title">Create New Location</div>
      <div className="quarn-alert-message">Enter a name and radius (in yards) for this location. If the radius is left blank it will default to 150 yards.</div>
      <input className="quarn-field" type="text" placeholder="Name" aria-label="Name" value={name} onChange={(e) => setName(e.target.value)} />
      <input className="quarn-field" type="text" inputMode="decimal" placeholder="Radius" aria-label="Radius" value={radius} onChange={(e) => setRadius(e.target.value)} />
      <div className="quarn-dialog-buttons">
        <button type="button" className="quarn-dialog-button" onClick={() => route.close({ name, radius })}>
          OK
        </button>
      </div>
    </div>
  );
}

/**
 * Runs the removal while the dialog is still open and closes it only once `stop` has succeeded. If
 * `stop` rejects, the error is logged and the dialog stays, leaving the user free to try again or
 * cancel. Cancel closes without calling `stop`, so no location is removed.
 */
function StopTrackingDialog({ stop }: { stop: () => Promise<void> }) {
  const route = useRoute();
  return (
    <div className="quarn-dialog" role="dialog" aria-label="Clear All Locations?">
      <div className="quarn-alert-title">Clear All Locations?</div>
      <div className="quarn-alert-message">
        This will clear all of your saved locations and stop all location tracking while the app is running and in the background.
      </div>
      <div className="quarn-dialog-buttons quarn-stop-buttons">
        <button type="button" className="quarn-text-button" onClick={() => route.close()}>
          Cancel
        </button>
        <button
          type="button"
          className="quarn-text-button quarn-danger-text"
          onClick={() =>
            void stop().then(
              () => route.close(),
              (error) => console.log('Locations not cleared: ' + String(error)),
            )
          }
        >
          Stop All Location Tracking
        </button>
      </div>
    </div>
  );
}

/**
 * Supplies the state with its dialogs and its page push, bound to the screen's navigator. The JSX
 * stays on this side, so the state class depends on the `TimecardPreferencesViews` interface
 * alone.
 */
function views(context: ScreenContext) {
  return {
    // A dialog closed without a result gives undefined, which becomes the null that
    // `getGeofenceName` takes as "do nothing".
    askLocation: async () => (await context.navigator.showDialog<{ name: string; radius: string }>(<CreateLocationDialog />)) ?? null,
    // Resolves when the dialog closes, whether by Cancel or after a successful removal. The caller
    // is not told which of the two it was.
    askStopTracking: async (stop: () => Promise<void>) => {
      await context.navigator.showDialog(<StopTrackingDialog stop={stop} />);
    },
    pushFencesList: () => context.navigator.push(<geolocationPages.FencesListScreen />),
  };
}

/**
 * One tappable line of a card. The icon is hidden from assistive technology, so the title is also
 * the button's accessible name.
 */
function Row({ icon, title, onTap }: { icon: string; title: string; onTap: () => void }) {
  return (
    <button type="button" className="quarn-pref-row" onClick={onTap}>
      <IonIcon icon={icon} aria-hidden className="quarn-pref-row-icon" />
      <span className="quarn-pref-row-title">{title}</span>
    </button>
  );
}

/**
 * A switch with a time below it, used for both clock reminders. The card keeps no state of its
 * own: switch position and time come from the props, and changes go out through the callbacks. The
 * time row exists only while the switch is on. Turning it off hides the time without clearing it,
 * so turning it on again shows the same text.
 */
function ReminderCard(props: { title: string; on: boolean; onSwitch: (on: boolean) => void; timeLabel: string; time: string; onPick: () => void }) {
  return (
    <div className="quarn-pref-card">
      <label className="quarn-pref-switch-row">
        <span className="quarn-pref-row-title">{props.title}</span>
        <QuarnSwitch checked={props.on} label={props.title} onChange={props.onSwitch} />
      </label>
      {props.on && (
        <div className="quarn-pref-time-row">
          <div>
            <div>{QuarnCommonUI.text16b(props.timeLabel)}</div>
            <div className="quarn-pref-time">{props.time}</div>
          </div>
          <button type="button" className="quarn-pref-timer" aria-label={`Pick ${props.timeLabel}`} onClick={props.onPick}>
            <IonIcon icon={timerOutline} aria-hidden />
          </button>
        </div>
      )}
    </div>
  );
}

/** Settings of the location reminders and of the weekly clock reminders. */
export function TimecardPreferences() {
  // The factory receives the screen's context and uses it twice, for the state itself and for the
  // views given to it.
  const state = useScreenState((context) => new _TimecardPreferences(context, views(context)));
  // The bottom bar's back goes through `backButtonPressed` and not straight to the navigator,
  // because the chosen days are stored and the reminders scheduled there. A plain pop would lose
  // the day choices, while switches and times are already stored when they change.
  return (
    <div className="ion-page quarn-prefs">
      <TitleBar icon={moduleIcon('images/icon_dailylog.png')} title="Time Card Preferences" />
      <div className="quarn-prefs-list">
        <div className="quarn-pref-card">
          <Row icon={settingsOutline} title="Open Permissions" onTap={() => state.openPermissions()} />
          <p className="quarn-pref-text">
            {QuarnCommonUI.text16(
              "QUARN can track your location so you can be reminded to fill out your time card when you arrive and leave a job site. Location permission must be set to 'Always' for this to function correctly. Tap 'Save Location' to remember your current location. You can save up to 20 locations (projects or specific areas for big projects).",
            )}
          </p>
        </div>
        <h2 className="quarn-pref-heading">Notifications</h2>
        <div className="quarn-pref-card">
          <Row icon={locationOutline} title="Save Current Location" onTap={() => void state.getGeofenceName()} />
          <p className="quarn-pref-text">{QuarnCommonUI.text16('You will be reminded to clock in when you enter this location and clock out when you leave.')}</p>
        </div>
        <div className="quarn-pref-card">
          <Row icon={closeCircleOutline} title="Stop Tracking Location" onTap={() => void state.showStopTrackingAlert()} />
        </div>
        <div className="quarn-pref-card">
          <Row icon={listOutline} title="View Tracked Locations" onTap={() => state.viewTrackedLocations()} />
        </div>
        <h2 className="quarn-pref-heading">Reminders</h2>
        <div className="quarn-days" role="group" aria-label="Reminder days">
          {DAY_LABELS.map((label, index) => (
            <button key={label} type="button" className={'quarn-day' + (state.days[index] ? ' chosen' : '')} aria-pressed={state.days[index]} onClick={() => state.toggleDay(index)}>
              {label}
            </button>
          ))}
        </div>
        <ReminderCard
          title="Remind Me to Clock In"
          on={state.clockInReminder}
          onSwitch={(on) => state.switchClockIn(on)}
          timeLabel="Clock In Time"
          time={state.clockInTime}
          onPick={() => void state.clockInPressed()}
        />
        <ReminderCard
          title="Remind Me to Clock Out"
          on={state.clockOutReminder}
          onSwitch={(on) => state.switchClockOut(on)}
          timeLabel="Clock Out Time"
          time={state.clockOutTime}
          onPick={() => void state.clockOutPressed()}
        />
      </div>
      <BottomBar backAtStart onBack={() => state.backButtonPressed()} />
    </div>
  );
}
