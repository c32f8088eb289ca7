/*
 * Exercises the weekly reminders, the geofences and background location against a fake platform
 * built anew for each test. The tested functions reach their services by themselves, so a test
 * sets the fake up, calls a function and then reads what the fake recorded: scheduled and
 * cancelled notifications, registered regions, or the ordered calls to background location.
 * Messages to the user are read from the navigator's dialog routes, and log lines from a list that
 * the set-up fills.
 */
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ScreenContext } from '../app/context';
import type { Navigator } from '../app/navigator';
import type { FakePlatform } from '../platform/fakes';
import { setUpScreen } from '../testing/screenSetUp';
import { GEOFENCE_REGIONS_KEY } from '../platform/serviceKeys';
import { addGeoFence, fenceName, radiusInMetres, removeAllRegions, removeRegion, setupBackgroundLocation } from '../common_tools/geofencing';
import { addReminders, type ReminderSettings } from './weeklyReminders';

/**
 * These four are replaced before each test, so nothing a test schedules, registers or prints
 * reaches the next one.
 */
let platform: FakePlatform;
let navigator: Navigator;
let context: ScreenContext;
let printed: string[];

// The log callback turns each line into text before keeping it, so the tests can compare plain
// strings.
beforeEach(async () => {
  printed = [];
  ({ platform, navigator, context } = await setUpScreen({ log: (line) => void printed.push(String(line)) }));
});

/**
 * Reads the title and message from the props of each dialog route's element, so no dialog has to
 * be rendered.
 */
function alerts(): { title: string; message: string }[] {
  return navigator.routes
    .filter((r) => r.kind === 'dialog')
    .map((r) => (r.element as ReactElement<{ title: string; message: string }>).props)
    .map(({ title, message }) => ({ title, message }));
}

/**
 * Turns weekday numbers, with 0 for Sunday, into the seven flags of the settings: days(1, 3) is
 * true at indexes 1 and 3 only, and days() is false throughout.
 */
const days = (...chosen: number[]) => [0, 1, 2, 3, 4, 5, 6].map((d) => chosen.includes(d));
/**
 * Starts with both switches off and no day chosen, and lets the change override that. "None" has
 * no colon, so parsing it prints a message and gives midnight.
 */
const settings = (change: Partial<ReminderSettings>): ReminderSettings => ({
  remindClockIn: false,
  remindClockOut: false,
  clockInTime: 'None',
  clockOutTime: 'None',
  days: days(),
  ...change,
});

describe('weekly reminders', () => {
  // Each expected text is the id, the weekday from 1 for Sunday, and the time. Friday is index 5,
  // hence weekday 6, and its clock-out id is 6 + 7 = 13. For the hours, 12 PM stays 12 because 12
  // + 12 = 24 is turned back to 12, while 4 PM becomes 16.
  it.each<[string, Partial<ReminderSettings>, string[], string | null]>([
    ['clock in Monday and Wednesday at 7:30 AM', { remindClockIn: true, clockInTime: '7:30 AM', days: days(1, 3) }, ['2 2 07:30:00', '4 4 07:30:00'], null],
    ['clock out Friday at 12:15 PM', { remindClockOut: true, clockOutTime: '12:15 PM', days: days(5) }, ['13 6 12:15:00'], null],
    ['12:15 AM is a quarter past midnight', { remindClockIn: true, clockInTime: '12:15 AM', days: days(0) }, ['1 1 00:15:00'], null],
    ['4:45 PM', { remindClockOut: true, clockOutTime: '4:45 PM', days: days(6) }, ['14 7 16:45:00'], null],
    ['a time never picked comes at midnight', { remindClockIn: true, days: days(2) }, ['3 3 00:00:00'], 'Error getting time for reminder clockInTime'],
    ['no AM or PM keeps the hour at 0', { remindClockIn: true, clockInTime: '14:30', days: days(2) }, ['3 3 00:30:00'], 'error getting AM or PM clockInTime'],
    ['a switch on without a day schedules nothing', { remindClockIn: true, clockInTime: '7:30 AM' }, [], null],
  ])('%s', async (_, change, expected, message) => {
    await addReminders(settings(change));
    // addReminders starts the scheduling without awaiting it, so the list may still be filling
    // when it returns; waitFor retries until it matches.
    await vi.waitFor(() => expect(platform.notifications.weekly()).toEqual(expected));
    // All 14 ids are cancelled in each case, even if a single reminder or none follows; otherwise
    // days dropped from the settings would keep their old reminders.
    expect(platform.notifications.cancelled).toEqual(Array.from({ length: 14 }, (_, i) => i + 1));
    // Both times are parsed even when their switch is off, so an unused "None" prints its own
    // message. The check therefore looks for one line among others, and null does not mean that
    // nothing was printed.
    if (message) expect(printed).toContain(message);
    // The row without a day schedules nothing, so there may be no first reminder to look at.
    const first = [...platform.notifications.scheduled.values()][0];
    if (first) expect(first).toMatchObject({ channelId: 'quarn', payload: null, title: first.id <= 7 ? 'Clock In' : 'Clock Out' });
  });

  // Id 2 lies in the reminder range 1 to 14 and must go; id 0 lies outside it and must stay.
  // Monday is chosen to show that a day alone schedules nothing.
  it('both switches off cancel the reminders only, leaving a shown clock prompt', async () => {
    await platform.notifications.scheduleWeekly({ id: 2, title: 'Clock In', body: 'Time to clock in.', weekday: 2, hour: 7, minute: 30, second: 0, payload: null });
    await platform.notifications.show({ id: 0, title: 'QUARN', body: 'Entered  A. Tap to clock in.', payload: 'in' });
    await addReminders(settings({ days: days(1) }));
    expect(platform.notifications.weekly()).toEqual([]);
    expect(platform.notifications.cancelled).not.toContain(0);
  });
});

describe('saving a location', () => {
  // A yard is 0.9144 m, so 75.5 yards give 69.0372 m. Empty, unreadable, zero and negative entries
  // all give 137.16 m, the same as 150 yards.
  it.each([
    ['150', 137.16],
    ['75.5', 69.0372],
    ['', 137.16],
    ['abc', 137.16],
    ['0', 137.16],
    ['-5', 137.16],
  ])('a radius of "%s" yards is %f metres', (typed, metres) => {
    // The product is a floating-point number, so it is compared to six decimals rather than for
    // equality.
    expect(radiusInMetres(typed)).toBeCloseTo(metres, 6);
  });

  // Only the empty text is replaced; the blanks around a typed name are kept, and the name later
  // serves as the region's id.
  it('an empty name is "fence"; a typed one stays as typed', () => {
    expect(fenceName('')).toBe('fence');
    expect(fenceName(' Site A ')).toBe(' Site A ');
  });

  // The name is the region's id, so the second save replaces the first: one id remains, with the
  // radius of 69.0372 m from the later call.
  it('registers at the fix, confirms, and the same name twice leaves one region', async () => {
    platform.position.fix = { latitude: 47.61, longitude: -122.2 };
    expect(await addGeoFence(context, 'Site A', radiusInMetres(''))).toBe(true);
    expect(await addGeoFence(context, 'Site A', radiusInMetres('75.5'))).toBe(true);
    expect(await platform.geofences.registeredIds()).toEqual(['Site A']);
    // The saved regions are a JSON array in the preferences; the first entry is the only one here,
    // as the ids above show.
    const [region] = JSON.parse(platform.preferences.getString(GEOFENCE_REGIONS_KEY)!);
    expect(region).toMatchObject({ id: 'Site A', latitude: 47.61, longitude: -122.2, triggers: ['enter', 'dwell', 'exit'] });
    expect(region.radius).toBeCloseTo(69.0372, 6);
    expect(alerts()[0]).toEqual({ title: 'Location Saved', message: 'You will be reminded to clock in and out when you enter and leave this location.' });
    expect(printed).toContain('Added fence');
  });

  it('a fix that never comes gives up after 30 s with the alert and registers nothing', async () => {
    // The fake clock has to be in place before addGeoFence starts its timeout, or advancing it
    // would not reach that timer.
    vi.useFakeTimers();
    try {
      platform.position.fix = null;
      // The promise is kept and not awaited yet, because it settles only once the clock has been
      // moved forward.
      const saving = addGeoFence(context, 'Site A', 137.16);
      // At 29,999 ms there is no alert yet; one more millisecond completes the 30 s and brings the
      // failure.
      await vi.advanceTimersByTimeAsync(29_999);
      expect(alerts()).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(await saving).toBe(false);
    } finally {
      // Restored even when an expectation fails, so that later tests do not run on a stopped
      // clock.
      vi.useRealTimers();
    }
    expect(alerts()).toEqual([{ title: 'Error', message: 'Failed to save location. Check location permission and try again.' }]);
    expect(await platform.geofences.registeredIds()).toEqual([]);
  });

  it('a refused permission shows the same alert', async () => {
    platform.position.fix = 'refused';
    expect(await addGeoFence(context, 'Site A', 137.16)).toBe(false);
    expect(alerts().map((a) => a.title)).toEqual(['Error']);
  });
});

describe('background location', () => {
  // Registers the regions directly with the geofence service, which needs no position fix and
  // opens no dialog.
  async function saveRegions(...ids: string[]) {
    for (const id of ids) await platform.geofences.register({ id, latitude: 1, longitude: 1, radius: 100, triggers: ['enter'], android: { initialTriggers: [], expiration: -1, loiteringDelay: 10_000, notificationResponsiveness: 0 } }, () => {});
  }

  it('restarts on Android with a region and the permission; not without a region, elsewhere or without the permission', async () => {
    platform.device.deviceKind = 'android';
    await setupBackgroundLocation();
    // The permission status is asked even with no region saved, but nothing is stopped or started.
    expect(platform.backgroundLocation.calls).toEqual(['status']);

    await saveRegions('A');
    // Emptying the array in place clears the record of earlier calls, so the next expectation sees
    // only its own.
    platform.backgroundLocation.calls.length = 0;
    await setupBackgroundLocation();
    // The order matters: the running service is stopped first, the interval is set before the
    // start, and listening comes last.
    expect(platform.backgroundLocation.calls).toEqual(['status', 'stop', 'interval 30000', 'start 0', 'listen']);

    platform.backgroundLocation.calls.length = 0;
    platform.backgroundLocation.status = 'denied';
    await setupBackgroundLocation();
    expect(platform.backgroundLocation.calls).toEqual(['status']);

    // The status is still "denied" here, but the empty list shows that on iOS not even the
    // permission is asked.
    platform.device.deviceKind = 'ios';
    platform.backgroundLocation.calls.length = 0;
    await setupBackgroundLocation();
    expect(platform.backgroundLocation.calls).toEqual([]);
  });

  it('on Android, deleting the last saved location stops it; deleting one of two does not', async () => {
    platform.device.deviceKind = 'android';
    await saveRegions('A', 'B');
    await removeRegion('A');
    expect(platform.backgroundLocation.calls).not.toContain('stop');
    await removeRegion('B');
    // The exact list also proves that removing "A" made no call, since the record was not cleared
    // in between.
    expect(platform.backgroundLocation.calls).toEqual(['stop']);
  });

  // Three regions are removed with a single stop, not one stop for each region.
  it('stopping all tracking removes every region, on Android after stopping background location', async () => {
    platform.device.deviceKind = 'android';
    await saveRegions('A', 'B', 'C');
    await removeAllRegions();
    expect(await platform.geofences.registeredIds()).toEqual([]);
    expect(platform.backgroundLocation.calls).toEqual(['stop']);
  });
});
