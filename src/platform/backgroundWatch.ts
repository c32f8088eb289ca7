/**
 * The phone's background position updates, from @capacitor-community/background-geolocation: one
 * background watcher that keeps delivering while the app is in the background (on Android as a
 * foreground service with its ongoing notification), shared by everything that listens (the
 * geofence checks and Android's background location) and removed when the last listener leaves.
 * Loaded only on a phone.
 */
import { registerPlugin } from '@capacitor/core';
import type { BackgroundGeolocationPlugin, CallbackError, Location } from '@capacitor-community/background-geolocation';
import type { Position, PositionListener, PositionService, WatchOptions } from './position';

/** What the app uses of the background-geolocation plugin. */
export type BackgroundWatcherPlugin = Pick<BackgroundGeolocationPlugin, 'addWatcher' | 'removeWatcher' | 'openSettings'>;

/** The ongoing notification of the Android foreground service while saved job sites are watched. */
export const BACKGROUND_NOTICE = {
  title: 'QUARN is tracking your saved locations',
  message: 'You will be reminded to clock in and out when you enter and leave a saved location.',
};

let devicePlugin: BackgroundWatcherPlugin | null = null;

/** The plugin on a device (registered on first use). */
export function deviceBackgroundPlugin(): BackgroundWatcherPlugin {
  devicePlugin ??= registerPlugin<BackgroundGeolocationPlugin>('BackgroundGeolocation');
  return devicePlugin;
}

/**
 * A failed start is tried again this often while someone listens (Android binds its service after
 * start-up), at most this many times.
 */
export const WATCHER_RETRY_MS = 1_000;
export const WATCHER_RETRIES = 5;

/** The plugin's code for a location permission the user refused (or location services that are off). */
export const NOT_AUTHORIZED = 'NOT_AUTHORIZED';

/** One watcher of the plugin: its id once added (null when the add failed), and whether it has failed since. */
interface Watcher {
  id: Promise<string | null>;
  failed: boolean;
  removed: boolean;
}

/**
 * One background watcher of the plugin for every listener: added with the first listener, removed
 * with the last. Every fix is delivered (distance filter 0).
 *
 * The plugin reports a failed start (Android's "Service not running.", a refused permission) through
 * the watcher's callback, and only some builds reject `addWatcher`; either way the watcher counts as
 * not started: it is removed and a new one is added a second later, up to five times, while
 * someone listens. A refused permission is not asked again: the listeners that asked for it are
 * told, and the next listener to come starts afresh.
 */
export class SharedBackgroundWatch {
  private readonly listeners = new Map<PositionListener, WatchOptions>();
  private watcher: Watcher | null = null;

  constructor(private readonly plugin: () => BackgroundWatcherPlugin) {}

  get active(): boolean {
    return this.watcher !== null;
  }

  subscribe(listener: PositionListener, options: WatchOptions = {}): () => void {
    this.listeners.set(listener, options);
    if (!this.watcher) this.begin(options.askPermission === true, 0);
    return () => {
      if (this.listeners.delete(listener) && this.listeners.size === 0) this.stop();
    };
  }

  private begin(askPermission: boolean, attempt: number): void {
    // The id is known once the add has answered; the callback may report an error before that.
    let added!: (id: string | null) => void;
    const watcher: Watcher = { id: new Promise((resolve) => (added = resolve)), failed: false, removed: false };
    this.watcher = watcher;
    void this.start(askPermission, (location, error) => {
      if (this.watcher !== watcher || watcher.failed) return;
      if (error) this.failed(watcher, error, askPermission, attempt);
      else if (location) this.deliver(location);
    }).then(added);
    void watcher.id.then((id) => {
      if (id === null && this.watcher === watcher && !watcher.failed) {
        watcher.failed = true;
        this.retry(watcher, askPermission, attempt);
      }
    });
  }

  private async start(askPermission: boolean, callback: (location?: Location, error?: CallbackError) => void): Promise<string | null> {
    try {
      return await this.plugin().addWatcher(
        {
          backgroundTitle: BACKGROUND_NOTICE.title,
          backgroundMessage: BACKGROUND_NOTICE.message,
          requestPermissions: askPermission,
          stale: false,
          distanceFilter: 0,
        },
        callback,
      );
    } catch (error) {
      console.log('Background location not started: ' + String((error as CallbackError)?.code ?? error));
      return null;
    }
  }

  /** An error from the watcher's callback: the watcher goes, and a new one is tried unless the permission was refused. */
  private failed(watcher: Watcher, error: CallbackError, askPermission: boolean, attempt: number): void {
    watcher.failed = true;
    console.log('Background location not started: ' + (error.code ?? error.message));
    this.remove(watcher);
    if (error.code !== NOT_AUTHORIZED) {
      this.retry(watcher, askPermission, attempt);
      return;
    }
    this.watcher = null;
    for (const options of [...this.listeners.values()]) if (options.askPermission) options.onRefused?.();
  }

  private retry(watcher: Watcher, askPermission: boolean, attempt: number): void {
    if (attempt >= WATCHER_RETRIES) return;
    setTimeout(() => {
      if (this.watcher === watcher && this.listeners.size > 0) this.begin(askPermission, attempt + 1);
    }, WATCHER_RETRY_MS);
  }

  private deliver(location: Location): void {
    const fix = { latitude: location.latitude, longitude: location.longitude };
    for (const listener of [...this.listeners.keys()]) listener(fix);
  }

  private remove(watcher: Watcher): void {
    if (watcher.removed) return;
    watcher.removed = true;
    void watcher.id
      .then((id) => (id === null ? undefined : this.plugin().removeWatcher({ id })))
      .catch((error) => console.log('Background location not stopped: ' + String(error)));
  }

  private stop(): void {
    const watcher = this.watcher;
    this.watcher = null;
    if (watcher) this.remove(watcher);
  }
}

/**
 * The position service of a phone: one fix through @capacitor/geolocation, and a watch that is the
 * plugin's background watcher, so the region checks go on while the app is in the background.
 */
export class BackgroundPosition implements PositionService {
  constructor(
    private readonly shared: SharedBackgroundWatch,
    private readonly oneFix: Pick<PositionService, 'currentPosition'>,
  ) {}

  currentPosition(timeoutMs: number): Promise<Position> {
    return this.oneFix.currentPosition(timeoutMs);
  }

  watch(listener: PositionListener, options?: WatchOptions): () => void {
    return this.shared.subscribe(listener, options);
  }
}
