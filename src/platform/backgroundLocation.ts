/**
 * Background location. On a phone the position updates come from
 * @capacitor-community/background-geolocation: one background watcher that keeps delivering while
 * the app is in the background (on Android as a foreground service with its ongoing notification),
 * shared by everything that listens and removed when the last listener leaves. The geofence checks
 * and the Android background location service both listen to it. In the browser both run on the
 * page's position watch, so they deliver only while the page is open. Updates of the background
 * location service come at most once per interval.
 */
import { Capacitor, registerPlugin } from '@capacitor/core';
import type { BackgroundGeolocationPlugin, CallbackError, Location } from '@capacitor-community/background-geolocation';
import { DevicePosition, type Position, type PositionListener, type PositionService, type WatchOptions } from './position';

export type LocationPermissionStatus = 'granted' | 'denied' | 'prompt' | 'unknown';

export interface BackgroundLocationService {
  permissionStatus(): Promise<LocationPermissionStatus>;
  stop(): Promise<void>;
  setInterval(milliseconds: number): Promise<void>;
  /** Starts the updates; `distanceFilter` in metres (0: every update). */
  start(distanceFilter: number): Promise<void>;
  onUpdate(listener: (position: Position) => void): () => void;
  readonly running: boolean;
}

async function browserPermission(): Promise<LocationPermissionStatus> {
  try {
    const status = await globalThis.navigator?.permissions?.query({ name: 'geolocation' as PermissionName });
    return (status?.state as LocationPermissionStatus | undefined) ?? 'unknown';
  } catch {
    return 'unknown';
  }
}

async function devicePermission(): Promise<LocationPermissionStatus> {
  const { Geolocation } = await import('@capacitor/geolocation');
  const { location } = await Geolocation.checkPermissions();
  return location === 'granted' ? 'granted' : location === 'denied' ? 'denied' : 'prompt';
}

export class WatchingBackgroundLocation implements BackgroundLocationService {
  private listeners = new Set<(position: Position) => void>();
  private stopWatch: (() => void) | null = null;
  private interval = 0;
  private lastDelivered = 0;

  constructor(
    private readonly position: PositionService,
    private readonly permission: () => Promise<LocationPermissionStatus> = Capacitor.isNativePlatform() ? devicePermission : browserPermission,
  ) {}

  get running(): boolean {
    return this.stopWatch !== null;
  }

  permissionStatus(): Promise<LocationPermissionStatus> {
    return this.permission();
  }

  async stop(): Promise<void> {
    this.stopWatch?.();
    this.stopWatch = null;
  }

  async setInterval(milliseconds: number): Promise<void> {
    this.interval = Math.max(0, milliseconds);
  }

  async start(_distanceFilter: number): Promise<void> {
    if (this.stopWatch) return;
    this.lastDelivered = 0;
    this.stopWatch = this.position.watch((fix) => {
      const now = Date.now();
      if (this.lastDelivered && now - this.lastDelivered < this.interval) return;
      this.lastDelivered = now;
      for (const listener of [...this.listeners]) listener(fix);
    });
  }

  onUpdate(listener: (position: Position) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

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
    private readonly oneFix: Pick<PositionService, 'currentPosition'> = new DevicePosition(),
  ) {}

  currentPosition(timeoutMs: number): Promise<Position> {
    return this.oneFix.currentPosition(timeoutMs);
  }

  watch(listener: PositionListener, options?: WatchOptions): () => void {
    return this.shared.subscribe(listener, options?.askPermission === true);
  }
}

/** Tests: keeps the calls in order; `status` answers the permission question. */
export class RecordingBackgroundLocation implements BackgroundLocationService {
  readonly calls: string[] = [];
  status: LocationPermissionStatus = 'granted';
  running = false;
  private listeners = new Set<(position: Position) => void>();
  async permissionStatus() {
    this.calls.push('status');
    return this.status;
  }
  async stop() {
    this.calls.push('stop');
    this.running = false;
  }
  async setInterval(milliseconds: number) {
    this.calls.push(`interval ${milliseconds}`);
  }
  async start(distanceFilter: number) {
    this.calls.push(`start ${distanceFilter}`);
    this.running = true;
  }
  onUpdate(listener: (position: Position) => void) {
    this.calls.push('listen');
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  deliver(position: Position) {
    for (const listener of [...this.listeners]) listener(position);
  }
}
