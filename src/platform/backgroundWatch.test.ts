/**
 * The phone side of saved job sites: the geofence checks and Android's background location on the
 * background-geolocation plugin's watcher, against a fake of the plugin's interface.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CallbackError, Location, WatcherOptions } from '@capacitor-community/background-geolocation';
import { addGeoFence, geofenceCallback, GEOFENCING_SEND_PORT, removeAllRegions, setupBackgroundLocation } from '../common_tools/geofencing';
import { setUpScreen } from '../testing/screenSetUp';
import { WatchingBackgroundLocation } from './backgroundLocation';
import { BACKGROUND_NOTICE, BackgroundPosition, SharedBackgroundWatch, WATCHER_RETRIES, WATCHER_RETRY_MS, type BackgroundWatcherPlugin } from './backgroundWatch';
import { installFakePlatform, type FakePlatform } from './fakes';
import { WatchingGeofences } from './geofences';
import { installPlatform } from './index';
import { MessagePort } from './ports';
import { FakePosition, type Position } from './position';

/**
 * One callback serves both outcomes: moveTo passes a location alone, and a failure passes
 * undefined with the error.
 */
type WatcherCallback = (position?: Location, error?: CallbackError) => void;

/** The plugin as the app sees it: watchers by id, every call in order. */
class FakeBackgroundGeolocation implements BackgroundWatcherPlugin {
  /**
   * Adds and removals share one list, so a test can check their order against each other and not
   * just their number.
   */
  readonly calls: string[] = [];
  /**
   * One entry per add made through this class; the tests read requestPermissions here to see which
   * starts would prompt the user.
   */
  readonly options: WatcherOptions[] = [];
  /**
   * The watchers still alive. A watcher that failed stays here until the app removes it, so a size
   * of 0 proves that the app tidied up after itself.
   */
  readonly watchers = new Map<string, WatcherCallback>();
  /**
   * Errors the next watchers report, one per watcher, as the plugin does: `addWatcher` still gives
   * an id and the error comes through the callback (Android's service not bound yet, a refused permission).
   */
  readonly failures: CallbackError[] = [];
  settingsOpened = 0;
  /**
   * Ids count up and are not reused, so "removeWatcher w1" after a second add shows that the older
   * watcher was the one removed.
   */
  private next = 0;

  /**
   * The watcher is registered before its failure is reported, and the id is returned all the same.
   * A caller that treats the returned id as success would leave a dead watcher behind.
   */
  async addWatcher(options: WatcherOptions, callback: WatcherCallback): Promise<string> {
    this.calls.push('addWatcher');
    this.options.push(options);
    const id = `w${++this.next}`;
    this.watchers.set(id, callback);
    // Takes one failure per add. Once the list is empty, shift() gives undefined and the watcher
    // works, so one pushed failure means the first start fails and the next succeeds.
    const failure = this.failures.shift();
    // In both branches the error reaches the callback before code awaiting addWatcher has the id:
    // the first runs inside the call, and the microtask is queued ahead of the caller's
    // continuation. The app therefore has to remember the failure and remove the watcher once the
    // id is there.
    if (failure) {
      // Android reports a service not bound yet at once, before the add has answered.
      if (failure.code === undefined) callback(undefined, failure);
      else queueMicrotask(() => callback(undefined, failure));
    }
    return id;
  }

  /**
   * The call is recorded even for an id that is already gone, so removing a watcher twice shows up
   * in calls.
   */
  async removeWatcher({ id }: { id: string }): Promise<void> {
    this.calls.push(`removeWatcher ${id}`);
    this.watchers.delete(id);
  }

  async openSettings(): Promise<void> {
    this.settingsOpened += 1;
  }

  /** A fix from the device, to every watcher. */
  moveTo(at: Position): void {
    // The further fields give the fix the plugin's full shape. The tests compare what listeners
    // receive with plain latitude and longitude, so the extra fields must be stripped on the way.
    const location: Location = { ...at, accuracy: 5, altitude: null, altitudeAccuracy: null, simulated: false, bearing: null, speed: null, time: Date.now() };
    // Goes over a copy, because a callback may add or remove watchers while the fix is being
    // handed out.
    for (const callback of [...this.watchers.values()]) callback(location);
  }

}

/** The plugin's errors as its callback receives them. */
const serviceNotRunning = (): CallbackError => new Error('Service not running.');
/**
 * The code is what tells a refusal from a service that is not ready: with it the start is given
 * up, without it the start is tried again.
 */
const permissionRefused = (): CallbackError => Object.assign(new Error('User denied location permission'), { code: 'NOT_AUTHORIZED' });

const site = { latitude: 47.6, longitude: -122.33 };
/**
 * Well inside the 137.16 radius the tests use, so a region around site and one around near both
 * contain both points.
 */
const near = { latitude: 47.6005, longitude: -122.33 }; // about 56 m from the site
/**
 * Outside either region, so moving here from site or near has to produce an exit.
 */
const farAway = { latitude: 47.7, longitude: -122.33 }; // about 11 km north

let plugin: FakeBackgroundGeolocation;
let platform: FakePlatform;
let printed: string[];

/** The fake platform with the phone's wiring: both services on one shared background watch. */
function installPhone(kind: 'android' | 'ios'): FakePlatform {
  plugin = new FakeBackgroundGeolocation();
  const oneFix = new FakePosition();
  oneFix.fix = site;
  // Both services get this one object, which is what lets them share a watcher; an object for each
  // would add two. The plugin is passed as a function and so is looked up when it is needed.
  const position = new BackgroundPosition(new SharedBackgroundWatch(() => plugin), oneFix);
  const installed = installFakePlatform();
  installed.geofences = new WatchingGeofences(position, installed.preferences);
  // The cast gets round the declared type of the field. The permission function is passed in
  // because the default would be chosen by asking Capacitor for the platform, which in a test run
  // is not a phone.
  (installed as { backgroundLocation: unknown }).backgroundLocation = new WatchingBackgroundLocation(position, async () => 'granted');
  installed.device.deviceKind = kind;
  // Comes after the services are swapped, since setupBackgroundLocation and removeAllRegions take
  // no platform argument and have to find this one.
  installPlatform(installed);
  return installed;
}

beforeEach(() => {
  printed = [];
  // Catches the lines printed through console.log, such as a start that failed or a background
  // position, so that the tests can check them.
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void printed.push(String(line)));
});
afterEach(() => {
  // Done after each test, also a failing one, or the next test would run on a clock that stands
  // still.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the shared background watcher', () => {
  it('is added with the first listener, with the notice and every fix, and removed with the last', async () => {
    plugin = new FakeBackgroundGeolocation();
    const shared = new SharedBackgroundWatch(() => plugin);
    const a: Position[] = [];
    const b: Position[] = [];
    // This listener asks for the permission and the next one does not. The shared watcher is added
    // once, with the request switched on.
    const stopA = shared.subscribe((fix) => a.push(fix), { askPermission: true });
    const stopB = shared.subscribe((fix) => b.push(fix));
    // subscribe returns its stop function at once, while the add is still under way, so the test
    // has to wait for the watcher.
    await vi.waitFor(() => expect(plugin.watchers.size).toBe(1));
    expect(plugin.options).toEqual([
      { backgroundTitle: BACKGROUND_NOTICE.title, backgroundMessage: BACKGROUND_NOTICE.message, requestPermissions: true, stale: false, distanceFilter: 0 },
    ]);
    plugin.moveTo(site);
    expect(a).toEqual([site]);
    expect(b).toEqual([site]);

    // One listener is left, so the watcher must stay. Were the repeated call counted as another
    // listener leaving, the watcher would be removed under the second one.
    stopA();
    stopA(); // a second call changes nothing
    expect(plugin.calls).toEqual(['addWatcher']);
    stopB();
    await vi.waitFor(() => expect(plugin.calls).toEqual(['addWatcher', 'removeWatcher w1']));
    expect(shared.active).toBe(false);

    // A new listener starts a new watcher, without asking for the permission this time.
    shared.subscribe(() => {});
    await vi.waitFor(() => expect(plugin.watchers.size).toBe(1));
    // The wish to ask belongs to the listeners of one watcher and is not carried over to the next,
    // so no prompt appears for a listener that did not want one.
    expect(plugin.options.at(-1)?.requestPermissions).toBe(false);
  });

  it('a start the plugin reports failed through the callback removes that watcher and is tried again a second later', async () => {
    vi.useFakeTimers();
    plugin = new FakeBackgroundGeolocation();
    plugin.failures.push(serviceNotRunning());
    const shared = new SharedBackgroundWatch(() => plugin);
    const fixes: Position[] = [];
    shared.subscribe((fix) => fixes.push(fix), { askPermission: true });
    // Advancing by 0 lets the pending promises run: the failed add, its printed line and the
    // removal, but not yet the retry.
    await vi.advanceTimersByTimeAsync(0);
    expect(printed).toContain('Background location not started: Service not running.');
    expect(plugin.calls).toEqual(['addWatcher', 'removeWatcher w1']);
    // Stops one millisecond short of the retry to show that it waits the full time; the next step
    // of 1 sets it off.
    await vi.advanceTimersByTimeAsync(WATCHER_RETRY_MS - 1);
    expect(plugin.calls).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(plugin.calls).toEqual(['addWatcher', 'removeWatcher w1', 'addWatcher']);
    // The second start asks for the permission as the first did.
    expect(plugin.options.map((o) => o.requestPermissions)).toEqual([true, true]);
    // The listener did not subscribe again. It stays with the shared watch across the failed start
    // and gets its fixes from the second watcher.
    plugin.moveTo(near);
    expect(fixes).toEqual([near]);
    expect([...plugin.watchers.keys()]).toEqual(['w2']);
  });

  // Two ways to fail: in the first an id exists and has to be removed after each try; in the
  // second the add itself rejects, so there is no id and nothing to remove.
  it.each<[string, () => void]>([
    ['reports every start failed through its callback', () => {
      // More failures than the test can use up, so no start succeeds by accident.
      for (let i = 0; i < 20; i++) plugin.failures.push(serviceNotRunning());
    }],
    ['rejects every add', () => {
      // Replaces the method on this one instance, which is why failing() runs after the plugin has
      // been made.
      plugin.addWatcher = async (options) => {
        plugin.calls.push('addWatcher');
        plugin.options.push(options);
        throw new Error('Service not running.');
      };
    }],
  ])('a plugin that %s is tried five more times, and not again once the last listener has left', async (_name, failing) => {
    vi.useFakeTimers();
    plugin = new FakeBackgroundGeolocation();
    failing();
    const shared = new SharedBackgroundWatch(() => plugin);
    const stop = shared.subscribe(() => {});
    // Ten intervals for five retries: the spare time would reveal a sixth one. The adds come to 1
    // + 5 = 6.
    await vi.advanceTimersByTimeAsync(WATCHER_RETRY_MS * 10);
    const adds = () => plugin.calls.filter((c) => c === 'addWatcher').length;
    expect(adds()).toBe(1 + WATCHER_RETRIES);
    // Every watcher that was added is removed again, once.
    expect(plugin.watchers.size).toBe(0);
    expect(new Set(plugin.calls.filter((c) => c.startsWith('removeWatcher'))).size).toBe(plugin.calls.filter((c) => c.startsWith('removeWatcher')).length);
    stop();
    await vi.advanceTimersByTimeAsync(0);
    const settled = plugin.calls.length;
    // A listener that joins and leaves at once. It costs one more add, so 7 in all, and the plugin
    // still fails, yet no retry may follow with nobody listening.
    shared.subscribe(() => {})();
    await vi.advanceTimersByTimeAsync(WATCHER_RETRY_MS * 10);
    expect(adds()).toBe(2 + WATCHER_RETRIES);
    // At most two further calls, the add and its removal; the rejecting plugin makes just the add,
    // hence the upper bound instead of an exact number.
    expect(plugin.calls.length).toBeLessThanOrEqual(settled + 2);
  });

  it('no retry is left running when the listener leaves while a failed start waits for its second', async () => {
    vi.useFakeTimers();
    plugin = new FakeBackgroundGeolocation();
    plugin.failures.push(serviceNotRunning());
    const shared = new SharedBackgroundWatch(() => plugin);
    const stop = shared.subscribe(() => {});
    // Here the first watcher has failed and been removed, and the retry is waiting on its timer.
    // Leaving at this point has to cancel that timer, or a watcher would start that no listener
    // would ever remove.
    await vi.advanceTimersByTimeAsync(0);
    stop();
    await vi.advanceTimersByTimeAsync(WATCHER_RETRY_MS * 10);
    expect(plugin.calls).toEqual(['addWatcher', 'removeWatcher w1']);
    expect(shared.active).toBe(false);
  });

  it('a refused permission removes the watcher, is not asked again, and tells the listener that asked', async () => {
    vi.useFakeTimers();
    plugin = new FakeBackgroundGeolocation();
    plugin.failures.push(permissionRefused());
    const shared = new SharedBackgroundWatch(() => plugin);
    const refused: string[] = [];
    // This listener did not ask for the permission, so it is not told of the refusal although it
    // passed a handler. It still ends with the rest, and active is false without either listener
    // having left.
    shared.subscribe(() => {}, { onRefused: () => refused.push('background updates') });
    shared.subscribe(() => {}, { askPermission: true, onRefused: () => refused.push('saved sites') });
    // Long enough for every retry a missing service would get. A refusal gets none, because asking
    // again would bother the user with the same question.
    await vi.advanceTimersByTimeAsync(WATCHER_RETRY_MS * 10);
    expect(plugin.calls).toEqual(['addWatcher', 'removeWatcher w1']);
    expect(refused).toEqual(['saved sites']);
    expect(printed).toContain('Background location not started: NOT_AUTHORIZED');
    expect(shared.active).toBe(false);

    // The next listener (a location saved again) starts a new watcher.
    shared.subscribe(() => {}, { askPermission: true });
    // A refusal ends that one start and does not block later ones; with the failure used up, the
    // second watcher stays.
    await vi.advanceTimersByTimeAsync(0);
    expect(plugin.calls).toEqual(['addWatcher', 'removeWatcher w1', 'addWatcher']);
    expect(plugin.watchers.size).toBe(1);
  });

  it('a stop and a start in quick succession remove the old watcher and keep the new one', async () => {
    plugin = new FakeBackgroundGeolocation();
    const shared = new SharedBackgroundWatch(() => plugin);
    // Joins and leaves in the same turn, while the first add has no id yet. Its removal has to
    // wait for the id, which is why the second add comes before "removeWatcher w1" in the expected
    // calls.
    shared.subscribe(() => {})();
    const fixes: Position[] = [];
    shared.subscribe((fix) => fixes.push(fix));
    await vi.waitFor(() => expect(plugin.calls).toEqual(['addWatcher', 'addWatcher', 'removeWatcher w1']));
    plugin.moveTo(site);
    expect(fixes).toEqual([site]);
    // The late removal must use the id of its own add. Taking the newest id instead would remove
    // w2 and leave the new listener without fixes.
    expect([...plugin.watchers.keys()]).toEqual(['w2']);
  });
});

describe('saved job sites on a phone', () => {
  /** The messages that reach the sign-in screen's port. */
  function listenOnPort(): unknown[] {
    // Call this once platform is set: the port is registered under the name the geofence callback
    // sends to, and the array fills as messages arrive.
    const messages: unknown[] = [];
    const port = new MessagePort();
    port.listen((message) => messages.push(message));
    platform.ports.register(GEOFENCING_SEND_PORT, port);
    return messages;
  }

  it('saving a location asks for the permission, then the region watch asks for background updates', async () => {
    // The screen is set up on the phone wiring instead of the plain fake platform, and its log
    // lines join those caught from the console.
    const setUp = await setUpScreen({ install: () => installPhone('ios'), log: (line) => void printed.push(String(line)) });
    platform = setUp.platform;
    expect(await addGeoFence(setUp.context, 'Site A', 137.16)).toBe(true);
    expect(platform.permissions.requests).toEqual(['location']);
    // Saving brings up two separate requests: the app's own location permission first, then the
    // prompt the plugin shows because the region watch asks for it.
    await vi.waitFor(() => expect(plugin.options.map((o) => o.requestPermissions)).toEqual([true]));
    // iOS: no background location service of its own.
    expect(plugin.watchers.size).toBe(1);
  });

  it('a refused permission keeps the alert, registers nothing and starts no watcher', async () => {
    const setUp = await setUpScreen({ install: () => installPhone('android'), log: (line) => void printed.push(String(line)) });
    platform = setUp.platform;
    // Refused at the first of the two requests, so the save stops before the plugin is touched and
    // its call list stays empty.
    platform.permissions.refused.add('location');
    expect(await addGeoFence(setUp.context, 'Site A', 137.16)).toBe(false);
    expect(await platform.geofences.registeredIds()).toEqual([]);
    const top = setUp.navigator.routes.at(-1)!.element as { props: { title: string; message: string } };
    expect(top.props).toMatchObject({ title: 'Error', message: 'Failed to save location. Check location permission and try again.' });
    expect(plugin.calls).toEqual([]);
  });

  it('a background watch refused after the location was saved ends in the same alert and removes the location', async () => {
    const setUp = await setUpScreen({ install: () => installPhone('ios'), log: (line) => void printed.push(String(line)) });
    platform = setUp.platform;
    const alerts = () => setUp.navigator.routes.map((route) => (route.element as { props: { title: string; message: string } }).props);
    const notSaved = { title: 'Error', message: 'Failed to save location. Check location permission and try again.' };

    // Refused at once (Android with location services off): only the failure alert.
    plugin.failures.push(permissionRefused());
    expect(await addGeoFence(setUp.context, 'Site A', 137.16)).toBe(false);
    // The location had been registered before the watch was refused, so it has to be taken out
    // again, and that may finish after the save has returned.
    await vi.waitFor(async () => expect(await platform.geofences.registeredIds()).toEqual([]));
    expect(alerts()).toEqual([expect.objectContaining(notSaved)]);
    expect(plugin.calls).toEqual(['addWatcher', 'removeWatcher w1']);

    // Refused later (the user answers the "Always" prompt): the failure alert over "Location Saved".
    let refuse!: () => void;
    // Keeps the callback instead of failing, so the test can refuse after the save has answered
    // true. The id is given by hand and carries on from w1.
    plugin.addWatcher = async (_options, callback) => {
      plugin.calls.push('addWatcher');
      refuse = () => callback(undefined, permissionRefused());
      return 'w2';
    };
    expect(await addGeoFence(setUp.context, 'Site B', 137.16)).toBe(true);
    expect(await platform.geofences.registeredIds()).toEqual(['Site B']);
    refuse();
    await vi.waitFor(async () => expect(await platform.geofences.registeredIds()).toEqual([]));
    // Nothing closes the alerts here, so the whole series remains: the error for Site A, then
    // "Location Saved" for Site B and the error laid over it.
    expect(alerts().map((a) => a.title)).toEqual(['Error', 'Location Saved', 'Error']);
    expect(alerts()[2]).toMatchObject(notSaved);
    expect(plugin.calls).toEqual(['addWatcher', 'removeWatcher w1', 'addWatcher', 'removeWatcher w2']);
  });

  it('fixes of the background watcher become enter, dwell after 10 s, and exit messages on the port', async () => {
    vi.useFakeTimers();
    platform = installPhone('ios');
    // The port has to be registered before the first fix, or the opening messages would have
    // nowhere to go.
    const messages = listenOnPort();
    await platform.geofences.initialize(geofenceCallback);
    await platform.geofences.register(
      { id: 'Site A', ...site, radius: 137.16, triggers: ['enter', 'dwell', 'exit'], android: { initialTriggers: ['enter', 'exit', 'dwell'], expiration: -1, loiteringDelay: 10_000, notificationResponsiveness: 0 } },
      geofenceCallback,
    );
    // Site B is centred on near, about 56 m from Site A, so one fix enters or leaves both regions
    // together.
    await platform.geofences.register(
      { id: 'Site B', ...near, radius: 137.16, triggers: ['enter', 'dwell', 'exit'], android: { initialTriggers: ['enter', 'exit', 'dwell'], expiration: -1, loiteringDelay: 10_000, notificationResponsiveness: 0 } },
      geofenceCallback,
    );
    await vi.waitFor(() => expect(plugin.watchers.size).toBe(1));

    // The very first fix already gives an exit for both sites, although neither was entered
    // before: "exit" is among the initial triggers, and the position is outside.
    plugin.moveTo(farAway);
    plugin.moveTo(near);
    // Exactly the loiteringDelay of 10,000 ms with no new fix in between: dwell comes from a
    // timer, not from a second position. Each site has its own, so the two dwell messages are
    // separate while enter and exit are grouped.
    await vi.advanceTimersByTimeAsync(10_000);
    plugin.moveTo(farAway);
    expect(messages).toEqual([
      { ids: ['Site A', 'Site B'], event: 'GeofenceEvent.exit' },
      { ids: ['Site A', 'Site B'], event: 'GeofenceEvent.enter' },
      { ids: ['Site A'], event: 'GeofenceEvent.dwell' },
      { ids: ['Site B'], event: 'GeofenceEvent.dwell' },
      { ids: ['Site A', 'Site B'], event: 'GeofenceEvent.exit' },
    ]);
  });

  it('on Android the sign-in restart and "Stop All Location Tracking" share one watcher and stop everything', async () => {
    vi.useFakeTimers();
    platform = installPhone('android');
    await platform.geofences.initialize(geofenceCallback);
    await platform.geofences.register(
      { id: 'Site A', ...site, radius: 137.16, triggers: ['enter', 'dwell', 'exit'], android: { initialTriggers: ['enter', 'exit', 'dwell'], expiration: -1, loiteringDelay: 10_000, notificationResponsiveness: 0 } },
      geofenceCallback,
    );
    // Starts the background updates beside the region watch that is already running. Both listen
    // on the same shared watch, so the plugin sees a single addWatcher.
    await setupBackgroundLocation();
    await vi.advanceTimersByTimeAsync(0);
    expect(platform.backgroundLocation.running).toBe(true);
    expect(plugin.calls).toEqual(['addWatcher']);

    // Background updates are printed at most once per 30 s; the region checks see every fix.
    plugin.moveTo(site);
    await vi.advanceTimersByTimeAsync(10_000);
    // The fixes come at 0, 10 and 30 s. The second is 10 s after the last delivery and is held
    // back; the third is exactly 30 s after it, which is no longer less than the interval, so it
    // passes. A printed latitude of 47.6005 would mean that the middle one had slipped through.
    plugin.moveTo(near);
    await vi.advanceTimersByTimeAsync(20_000);
    plugin.moveTo(site);
    expect(printed.filter((l) => l.startsWith('Latitude: '))).toEqual(['Latitude: 47.6 Longitude: -122.33', 'Latitude: 47.6 Longitude: -122.33']);

    // The watcher goes when its last listener leaves, so the single removal proves that both the
    // region watch and the background updates have stopped.
    await removeAllRegions();
    await vi.advanceTimersByTimeAsync(0);
    expect(platform.backgroundLocation.running).toBe(false);
    expect(plugin.calls).toEqual(['addWatcher', 'removeWatcher w1']);
    expect(plugin.watchers.size).toBe(0);
  });
});
