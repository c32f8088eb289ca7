/**
 * The time-card preferences page's state: saved locations and the weekly clock reminders.
 */
import type { ScreenContext } from '../app/context';
import { ScreenState } from '../app/ScreenState';
import { showTimePicker } from '../app/TimePicker';
import { ImportConstants } from '../common_tools/ImportConstants';
import { prefs } from '../app/preferences';
import { formatTimeOfDay, timeOfDayOf } from '../common_tools/TimeCardArithmetic';
import { services } from '../platform';
import { addGeoFence, fenceName, geofenceCallback, radiusInMetres, removeAllRegions, setupBackgroundLocation } from '../common_tools/geofencing';
import { addReminders, scheduleWeeklyReminder, WEEKDAY_KEYS, type ReminderTime } from './weeklyReminders';

/** What the page's dialogs and pushes need from the view. */
export interface TimecardPreferencesViews {
  /** "Create New Location": the typed name and radius, or null when dismissed. */
  askLocation(): Promise<{ name: string; radius: string } | null>;
  /** "Clear All Locations?": resolves when it closes; `stop` runs the removal. */
  askStopTracking(stop: () => Promise<void>): Promise<void>;
  pushFencesList(): Promise<unknown>;
}

/** The time-card preferences page: saved locations and the weekly clock reminders. */
export class _TimecardPreferences extends ScreenState {
  /**
   * These defaults are what the page shows until the stored values have been read.
   */
  clockInReminder = false;
  clockOutReminder = false;
  clockInTime = '';
  clockOutTime = '';
  /** Sunday first. */
  days: boolean[] = [false, false, false, false, false, false, false];

  /** The regions' background callback. */
  static callback = geofenceCallback;

  constructor(
    context: ScreenContext,
    private readonly views: TimecardPreferencesViews,
  ) {
    super(context);
  }

  override initState(): void {
    ImportConstants.analyticsSetScreen('Timecard Preferences');
    // Not awaited, so the page can render before the preferences arrive.
    void this.loadClockInReminders();
  }

  async loadClockInReminders(): Promise<void> {
    const read = prefs.text;
    const remindIn = await read('remindClockIn');
    const remindOut = await read('remindClockOut');
    const inTime = await read('clockInTime');
    const outTime = await read('clockOutTime');
    const days: string[] = [];
    // Read one after another, which keeps each value at the index of its key.
    for (const key of WEEKDAY_KEYS) days.push(await read(key));
    // The page may have been closed during these reads, and a closed page must not be updated.
    if (!this.mounted) return;
    this.setState(() => {
      // Loading only turns flags on: "1" sets one, while "0" or any other text leaves the field as
      // it is. With "1" stored under the fourth weekday key, `days[3]` becomes true and "Wed"
      // shows as chosen.
      if (remindIn === '1') this.clockInReminder = true;
      if (remindOut === '1') this.clockOutReminder = true;
      this.clockInTime = inTime;
      this.clockOutTime = outTime;
      days.forEach((value, index) => {
        if (value === '1') this.days[index] = true;
      });
    });
  }

  openPermissions(): void {
    // A refusal to open the settings is ignored, and the page stays as it was.
    void services.appSettings.openAppSettings().catch(() => undefined);
  }

  /**
   * Writes the same "1" and "0" that `loadClockInReminders` compares against, so both sides must
   * change together.
   */
  async saveClockInValue(value: boolean): Promise<void> {
    await prefs.setText('remindClockIn', value ? '1' : '0');
  }

  async saveClockOutValue(value: boolean): Promise<void> {
    await prefs.setText('remindClockOut', value ? '1' : '0');
  }

  async saveClockInTime(text: string): Promise<void> {
    await prefs.setText('clockInTime', text);
  }

  async saveClockOutTime(text: string): Promise<void> {
    await prefs.setText('clockOutTime', text);
  }

  /**
   * The choice is stored at once, but the reminders themselves are not rescheduled until the page
   * is left by its back arrow.
   */
  switchClockIn(on: boolean): void {
    void this.saveClockInValue(on);
    this.setState(() => (this.clockInReminder = on));
  }

  switchClockOut(on: boolean): void {
    void this.saveClockOutValue(on);
    this.setState(() => (this.clockOutReminder = on));
  }

  /**
   * Changes the day in memory only. `backButtonPressed` writes all seven.
   */
  toggleDay(index: number): void {
    this.setState(() => (this.days[index] = !this.days[index]));
  }

  async clockInPressed(): Promise<void> {
    // The picker opens at the current time, not at the one saved earlier. Dismissing it changes
    // nothing.
    const picked = await showTimePicker(this.context.navigator, timeOfDayOf(new Date()));
    if (!picked) return;
    const text = formatTimeOfDay(picked);
    this.setState(() => (this.clockInTime = text));
    // The formatted text is displayed, stored and later handed to the scheduler, so its format has
    // to suit all three.
    void this.saveClockInTime(text);
  }

  async clockOutPressed(): Promise<void> {
    const picked = await showTimePicker(this.context.navigator, timeOfDayOf(new Date()));
    if (!picked) return;
    const text = formatTimeOfDay(picked);
    this.setState(() => (this.clockOutTime = text));
    void this.saveClockOutTime(text);
  }

  async getGeofenceName(): Promise<void> {
    const typed = await this.views.askLocation();
    if (!typed) return;
    // The typed texts are converted before the region is added. The result is not awaited, and its
    // boolean is not used here.
    void this.addGeoFence(fenceName(typed.name), radiusInMetres(typed.radius));
  }

  addGeoFence(name: string, radiusMetres: number): Promise<boolean> {
    return addGeoFence(this.context, name, radiusMetres);
  }

  setupBackgroundLocation(): Promise<void> {
    return setupBackgroundLocation();
  }

  /**
   * The removal is passed in as a function, so it runs only if the user confirms in the dialog.
   */
  async showStopTrackingAlert(): Promise<void> {
    await this.views.askStopTracking(() => removeAllRegions());
  }

  viewTrackedLocations(): void {
    void this.views.pushFencesList();
  }

  /**
   * Takes the values from the fields and not from the preferences, so it need not wait for writes
   * still under way.
   */
  addReminders(): Promise<void> {
    return addReminders({
      remindClockIn: this.clockInReminder,
      remindClockOut: this.clockOutReminder,
      clockInTime: this.clockInTime,
      clockOutTime: this.clockOutTime,
      days: this.days,
    });
  }

  scheduleWeeklyReminder(title: string, body: string, day: number, id: number, time: ReminderTime): Promise<void> {
    return scheduleWeeklyReminder(title, body, day, id, time);
  }

  /** The back arrow: stores the seven days, reschedules the reminders, closes the page. */
  backButtonPressed(): void {
    WEEKDAY_KEYS.forEach((key, index) => void prefs.setText(key, this.days[index] ? '1' : '0'));
    // The page closes without waiting for the writes or the scheduling. A scheduling failure is
    // therefore only logged, and the day choices are still stored.
    void this.addReminders().catch((error) => console.log('Reminders not scheduled: ' + String(error)));
    this.context.navigator.pop();
  }
}
