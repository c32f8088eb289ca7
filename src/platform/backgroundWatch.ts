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

/** A refused start is tried again this often while someone listens (Android binds its service after start-up). */
export const WATCHER_RETRY_MS = 1_000;
export const WATCHER_RETRIES = 5;

/**
 * One background watcher of the plugin for every listener: added with the first listener, removed
 * with the last. Every fix is delivered (distance filter 0); a failed fix is only printed.
 */
export class SharedBackgroundWatch {
  private readonly listeners = new Set<PositionListener>();
  private watcher: Promise<string | null> | null = null;

  constructor(private readonly plugin: () => BackgroundWatcherPlugin) {}

  get active(): boolean {
    return this.watcher !== null;
  }

  subscribe(listener: PositionListener, askPermission = false): () => void {
    this.listeners.add(listener);
    if (!this.watcher) this.begin(askPermission, 0);
    return () => {
      if (this.listeners.delete(listener) && this.listeners.size === 0) this.stop();
    };
  }

  private begin(askPermission: boolean, attempt: number): void {
    const watcher = this.start(askPermission);
    this.watcher = watcher;
    void watcher.then((id) => {
      if (id !== null || attempt >= WATCHER_RETRIES) return;
      setTimeout(() => {
        if (this.watcher === watcher && this.listeners.size > 0) this.begin(askPermission, attempt + 1);
      }, WATCHER_RETRY_MS);
    });
  }

  private async start(askPermission: boolean): Promise<string | null> {
    try {
      return await this.plugin().addWatcher(
        {
          backgroundTitle: BACKGROUND_NOTICE.title,
          backgroundMessage: BACKGROUND_NOTICE.message,
          requestPermissions: askPermission,
          stale: false,
          distanceFilter: 0,
        },
        (location?: Location, error?: CallbackError) => this.deliver(location, error),
      );
    } catch (error) {
      console.log('Background location not started: ' + String((error as CallbackError)?.code ?? error));
      return null;
    }
  }

  private deliver(location: Location | undefined, error: CallbackError | undefined): void {
    if (error) {
      console.log('Background location: ' + (error.code ?? error.message));
      return;
    }
    if (!location) return;
    const fix = { latitude: location.latitude, longitude: location.longitude };
    for (const listener of [...this.listeners]) listener(fix);
  }

  private stop(): void {
    const watcher = this.watcher;
    this.watcher = null;
    void watcher
      ?.then((id) => (id === null ? undefined : this.plugin().removeWatcher({ id })))
      .catch((error) => console.log('Background location not stopped: ' + String(error)));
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
    return this.shared.subscribe(listener, options?.askPermission === true);
  }
}
