/*
 * Drives a BackgroundWiring over the fake platform and checks what it leaves there: dialogs among
 * the navigator's routes, notifications, background-location calls, analytics switches and the
 * status texts collected in `tracking`. Platform, navigator and wiring are set up again before
 * each test, and a test sets the clock state, lifecycle or device it needs before it calls a step
 * of the wiring. Reactions may come after the triggering call has returned, so the tests wait for
 * the result, or pause briefly before they assert that nothing happened.
 */
import type { ReactElement } from 'react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Navigator } from '../app/navigator';
import { TimeCardUserPreferences } from '../common_tools/TimeCardUserPreferences';
import type { FakePlatform } from '../platform/fakes';
import { setUpScreen } from '../testing/screenSetUp';
import type { LifecycleState } from '../platform/lifecycle';
import type { TrackingStatus } from '../platform/trackingConsent';
import { GEOFENCING_SEND_PORT } from '../common_tools/geofencing';
import { BackgroundWiring } from './BackgroundWiring';
import { testContext } from '../testing/standInHarness';

let platform: FakePlatform;
let navigator: Navigator;
let wiring: BackgroundWiring;
let tracking: string[];

beforeEach(async () => {
  ({ platform, navigator } = await setUpScreen({ preferences: { gc_login_id: '1002' } }));
  tracking = [];
  wiring = new BackgroundWiring(testContext(navigator), (text) => tracking.push(text));
});

interface DialogProps {
  title?: string;
  text?: string;
  action?: string;
}

/**
 * Reads the props straight from the routes' elements, so a dialog's title, text and action can be
 * compared without rendering it.
 */
function dialogs(): DialogProps[] {
  return navigator.routes.filter((r) => r.kind === 'dialog').map((r) => (r.element as ReactElement<DialogProps>).props);
}

function questionTitles(): (string | undefined)[] {
  return dialogs().map((d) => d.title);
}

describe('start', () => {
  it('wires the lifecycle, tracking consent, the geofences, the notifications and the port, in that order', async () => {
    const steps = ['observeLifecycle', 'getAppTrackingPermission', 'setupBackgroundLocation', 'setupNotifications', 'listenOnPort'] as const;
    const order: string[] = [];
    for (const step of steps) {
      // The original is bound before the spy replaces it and is still called, so the steps do
      // their real work for the checks further down. Comparing the whole list also catches a step
      // that is left out or run twice.
      const original = wiring[step].bind(wiring);
      vi.spyOn(wiring, step).mockImplementation((() => {
        order.push(step);
        return original();
      }) as never);
    }
    wiring.start();
    expect(order).toEqual(steps);
    // The port listens at once, before any geofence can report.
    expect(platform.ports.lookup(GEOFENCING_SEND_PORT)).not.toBeNull();
    // start() is not awaited, so the notification set-up may still be running when it returns.
    await vi.waitFor(() => expect(platform.notifications.initialized).toBe(1));
    expect(platform.notifications.channels.map((c) => c.id)).toEqual(['quarn']);
    expect(tracking).toEqual(['TrackingStatus.notSupported']);
  });
});

describe('geofence messages', () => {
  // A row gives the clock state, the event and the lifecycle state, then the expected dialog as
  // "title|text|action" and the expected notification as "body|payload"; null means none. The two
  // spaces after "Entered" and "Exited" are part of the compared text.
  it.each<[string, boolean, string, LifecycleState | null, string | null, string | null]>([
    ['an entry while clocked out asks to clock in', false, 'GeofenceEvent.enter', 'resumed', 'Clock In?|Entered  A B.|Clock in Now', null],
    ['an exit while clocked in asks to clock out', true, 'GeofenceEvent.exit', 'resumed', 'Clock Out?|Exited  A B.|Clock out Now', null],
    ['detached still asks', false, 'GeofenceEvent.enter', 'detached', 'Clock In?|Entered  A B.|Clock in Now', null],
    ['no known state still asks', false, 'GeofenceEvent.enter', null, 'Clock In?|Entered  A B.|Clock in Now', null],
    ['paused gives notification 0', false, 'GeofenceEvent.enter', 'paused', null, 'Entered  A B. Tap to clock in.|in'],
    ['inactive gives notification 0', true, 'GeofenceEvent.exit', 'inactive', null, 'Exited  A B. Tap to clock out.|out'],
    ['a dwell does nothing', false, 'GeofenceEvent.dwell', 'resumed', null, null],
    ['an entry while clocked in does nothing', true, 'GeofenceEvent.enter', 'resumed', null, null],
    ['an exit while clocked out does nothing', false, 'GeofenceEvent.exit', 'paused', null, null],
  ])('%s', async (_, clockedIn, event, lifecycle, question, notification) => {
    await TimeCardUserPreferences.setClockedIn(clockedIn);
    platform.lifecycle = Object.assign(platform.lifecycle, { current: () => lifecycle });
    wiring.listenOnPort();
    platform.ports.send(GEOFENCING_SEND_PORT, { ids: ['A', 'B'], event });
    // A row that expects nothing passes this wait at once, since 0 >= 0. The 10 ms pause after it
    // gives an unwanted dialog or notification time to turn up before the exact comparison.
    await vi.waitFor(() => expect(dialogs().length + platform.notifications.shown.length).toBeGreaterThanOrEqual(question || notification ? 1 : 0));
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(dialogs().map((d) => `${d.title}|${d.text}|${d.action}`)).toEqual(question ? [question] : []);
    expect(platform.notifications.shown.map((n) => `${n.body}|${n.payload}`)).toEqual(notification ? [notification] : []);
    if (notification) expect(platform.notifications.shown[0]).toMatchObject({ id: 0, title: 'QUARN', channelId: 'quarn' });
  });

  it('a newer sign-in screen takes the port over', async () => {
    wiring.listenOnPort();
    const newer = new BackgroundWiring(testContext(navigator), () => {});
    const handled = vi.spyOn(newer, 'handleCallback');
    const old = vi.spyOn(wiring, 'handleCallback');
    newer.listenOnPort();
    // A dwell asks for nothing, so the message shows who receives it without opening a dialog. The
    // counts are checked with no wait, so the message has to reach the callback before send
    // returns.
    platform.ports.send(GEOFENCING_SEND_PORT, { ids: ['A'], event: 'GeofenceEvent.dwell' });
    expect(handled).toHaveBeenCalledTimes(1);
    expect(old).not.toHaveBeenCalled();
  });
});

describe('notification taps', () => {
  // The prompt's module is large: load it once, outside the tests' time limit.
  let prompt: typeof import('../clock/TimeCardAlert');
  beforeAll(async () => {
    prompt = await import('../clock/TimeCardAlert');
  }, 60_000);

  it.each<[string, boolean, string | null, boolean]>([
    ['"in" while clocked out opens the prompt', false, 'in', true],
    ['"out" while clocked in opens the prompt', true, 'out', true],
    ['"in" after clocking in meanwhile does nothing', true, 'in', false],
    ['"out" while clocked out does nothing', false, 'out', false],
    ['a reminder (no payload) does nothing', false, null, false],
  ])('%s', async (_, clockedIn, payload, prompts) => {
    await TimeCardUserPreferences.setClockedIn(clockedIn);
    // The prompt is replaced by a stub, so only the decision to open it is tested. The stub is
    // restored at the end of the row, so the next row counts its calls from zero.
    const shown = vi.spyOn(prompt, 'showTimeCardAlert').mockResolvedValue(undefined);
    await wiring.setupNotifications();
    await platform.notifications.show({ id: 0, title: 'QUARN', body: 'b', payload });
    platform.notifications.tap(0);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(shown).toHaveBeenCalledTimes(prompts ? 1 : 0);
    shown.mockRestore();
  });

  it('makes the clock-prompt channel once, at maximum importance', async () => {
    await wiring.setupNotifications();
    await wiring.setupNotifications();
    expect(platform.notifications.channels).toEqual([{ id: 'quarn', name: 'timecards', description: 'timecard geofence', importance: 5 }]);
  });
});

describe('tracking consent', () => {
  // The values passed to the analytics collection switch, in order and including repeats, so a
  // test sees the whole sequence and not just the last setting.
  function collection(): unknown[] {
    return platform.analytics.events.filter((e) => e.kind === 'collection').map((e) => e.value);
  }

  async function answerNotice(choice: boolean | undefined) {
    // The notice is a dialog without a title, so [undefined] means that exactly one dialog is open
    // and has none; an empty list would not match.
    await vi.waitFor(() => expect(questionTitles()).toEqual([undefined]));
    navigator.pop(choice);
  }

  // The last two columns are the status texts and the collection switches in order. The dismissed
  // row also has "authorized" ready as the system's answer, so a request made by mistake would
  // show up as a second status.
  it.each<[string, TrackingStatus, boolean | undefined, TrackingStatus, string[], unknown[]]>([
    ['Continue asks the system and follows its answer', 'TrackingStatus.notDetermined', true, 'TrackingStatus.authorized', ['TrackingStatus.notDetermined', 'TrackingStatus.authorized'], [false, true]],
    ['a dismissed notice skips the system question', 'TrackingStatus.notDetermined', undefined, 'TrackingStatus.authorized', ['TrackingStatus.notDetermined'], [false]],
  ])('%s', async (_, current, choice, afterRequest, statuses, switches) => {
    platform.trackingConsent.current = current;
    platform.trackingConsent.afterRequest = afterRequest;
    // The promise is kept and not awaited yet, because the permission step waits for the notice to
    // be answered; awaiting it here would hang the test.
    const road = wiring.getAppTrackingPermission();
    await answerNotice(choice);
    await road;
    expect(tracking).toEqual(statuses);
    expect(collection()).toEqual(switches);
    expect(platform.trackingConsent.requests).toBe(choice ? 1 : 0);
  });

  it('the browser (not supported) switches analytics off; Android switches it on at the end', async () => {
    await wiring.getAppTrackingPermission();
    expect(tracking).toEqual(['TrackingStatus.notSupported']);
    expect(collection()).toEqual([false]);
    platform.device.deviceKind = 'android';
    await wiring.getAppTrackingPermission();
    // The events add up over both calls: the first false is the browser's, and the false and true
    // after it come from the Android run.
    expect(collection()).toEqual([false, false, true]);
  });

  it('a platform failure sets the status text and stops', async () => {
    platform.trackingConsent.fail = true;
    // Android is chosen because its run otherwise ends by switching collection on; the empty list
    // shows that the failure stops the step before any switch.
    platform.device.deviceKind = 'android';
    await wiring.getAppTrackingPermission();
    expect(tracking).toEqual(['PlatformException was thrown']);
    expect(collection()).toEqual([]);
  });
});

describe('sign-in background location', () => {
  it('initialises the geofences and restarts background location only on Android with a region', async () => {
    platform.device.deviceKind = 'android';
    await wiring.setupBackgroundLocation();
    // With no region registered, the first run leaves background location untouched. Once region A
    // is registered, the same call asks for the status, stops, sets the interval, starts and
    // listens, in that order.
    expect(platform.backgroundLocation.calls).toEqual([]);
    await platform.geofences.register({ id: 'A', latitude: 1, longitude: 1, radius: 100, triggers: ['enter'], android: { initialTriggers: [], expiration: -1, loiteringDelay: 1, notificationResponsiveness: 0 } }, () => {});
    await wiring.setupBackgroundLocation();
    expect(platform.backgroundLocation.calls).toEqual(['status', 'stop', 'interval 30000', 'start 0', 'listen']);
  });
});
