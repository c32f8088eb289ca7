/** The position service: one fix at high accuracy, and a stream of fixes for the geofence layer. */
import { Capacitor } from '@capacitor/core';

export interface Position {
  latitude: number;
  longitude: number;
}

export class PositionError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PositionError';
  }
}

export type PositionListener = (position: Position) => void;

export interface WatchOptions {
  /**
   * A phone may ask for the location permission the watch needs (on iOS the step up to "Always" for
   * background updates); only the moment the user saves a location asks.
   */
  askPermission?: boolean;
  /**
   * Called when the device refuses the location permission this watch asked for (a phone's
   * background watch); the watch then delivers nothing.
   */
  onRefused?: () => void;
}

export interface PositionService {
  /** One fix at high accuracy; rejects with a PositionError when refused, off or slower than `timeoutMs`. */
  currentPosition(timeoutMs: number): Promise<Position>;
  /** Every new fix until the returned function is called; failures of single fixes are ignored. */
  watch(listener: PositionListener, options?: WatchOptions): () => void;
}

/** The browser's geolocation (also the app's own engine on devices: the plugin speaks the same). */
export class BrowserPosition implements PositionService {
  /** The last fix a one-shot request gave, handed to a watch that starts soon after. */
  private lastFix: { position: Position; at: number } | null = null;

  /**
   * One fix within the time limit. A refused permission fails at once; a position the browser has
   * not got yet ("unavailable") is waited for until the limit.
   */
  currentPosition(timeoutMs: number): Promise<Position> {
    const geo = globalThis.navigator?.geolocation;
    if (!geo) return Promise.reject(new PositionError('Location is not available'));
    return new Promise((resolve, reject) => {
      let watchId: number | null = null;
      let settled = false;
      const finish = (outcome: () => void) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        if (watchId !== null) geo.clearWatch(watchId);
        outcome();
      };
      const timer = setTimeout(() => finish(() => reject(new PositionError('No position in time'))), timeoutMs);
      const fixed = (fix: GeolocationPosition) =>
        finish(() => {
          const position = { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
          this.lastFix = { position, at: Date.now() };
          resolve(position);
        });
      const failed = (error: GeolocationPositionError) => finish(() => reject(new PositionError(error.message || 'No position')));
      const options = { enableHighAccuracy: true, maximumAge: 0 };
      geo.getCurrentPosition(
        fixed,
        (error) => {
          if (error.code === error.POSITION_UNAVAILABLE && !settled) watchId = geo.watchPosition(fixed, (later) => later.code === later.PERMISSION_DENIED && failed(later), options);
          else failed(error);
        },
        { ...options, timeout: timeoutMs },
      );
    });
  }

  /**
   * Position updates. A browser may hold back a watch's first report until the device moves (Chromium
   * does right after a one-shot fix), so a watch starts with the last fix when it is recent.
   */
  watch(listener: PositionListener): () => void {
    const geo = globalThis.navigator?.geolocation;
    if (!geo) return () => {};
    let stopped = false;
    const recent = this.lastFix && Date.now() - this.lastFix.at < LAST_FIX_MAX_AGE_MS ? this.lastFix.position : null;
    if (recent) queueMicrotask(() => !stopped && listener(recent));
    const id = geo.watchPosition(
      (fix) => {
        if (!stopped) listener({ latitude: fix.coords.latitude, longitude: fix.coords.longitude });
      },
      () => {},
      { enableHighAccuracy: true, maximumAge: 0 },
    );
    return () => {
      stopped = true;
      geo.clearWatch(id);
    };
  }
}

/** How old the last one-shot fix may be to open a new watch. */
const LAST_FIX_MAX_AGE_MS = 60_000;

export class DevicePosition implements PositionService {
  async currentPosition(timeoutMs: number): Promise<Position> {
    const { Geolocation } = await import('@capacitor/geolocation');
    try {
      const fix = await Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: timeoutMs, maximumAge: 0 });
      return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
    } catch (error) {
      throw new PositionError(String((error as Error)?.message ?? error));
    }
  }

  watch(listener: PositionListener): () => void {
    let stopped = false;
    let watchId: string | null = null;
    void import('@capacitor/geolocation').then(async ({ Geolocation }) => {
      const id = await Geolocation.watchPosition({ enableHighAccuracy: true, maximumAge: 0 }, (fix) => {
        if (fix && !stopped) listener({ latitude: fix.coords.latitude, longitude: fix.coords.longitude });
      });
      if (stopped) void Geolocation.clearWatch({ id });
      else watchId = id;
    });
    return () => {
      stopped = true;
      if (watchId) void import('@capacitor/geolocation').then(({ Geolocation }) => Geolocation.clearWatch({ id: watchId! }));
    };
  }
}

/** Tests: `fix` answers the one-fix requests (null: the request never answers), `moveTo` feeds the watchers. */
export class FakePosition implements PositionService {
  fix: Position | null | 'refused' = { latitude: 47.6062, longitude: -122.3321 };
  private listeners = new Set<PositionListener>();
  requests = 0;

  currentPosition(timeoutMs: number): Promise<Position> {
    this.requests += 1;
    const fix = this.fix;
    if (fix === 'refused') return Promise.reject(new PositionError('User denied Geolocation'));
    if (fix) return Promise.resolve({ ...fix });
    return new Promise((_, reject) => setTimeout(() => reject(new PositionError('Timeout expired')), timeoutMs));
  }

  watch(listener: PositionListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  moveTo(position: Position): void {
    this.fix = { ...position };
    for (const listener of [...this.listeners]) listener({ ...position });
  }

  get watching(): number {
    return this.listeners.size;
  }
}

export function createPosition(): PositionService {
  return Capacitor.isNativePlatform() ? new DevicePosition() : new BrowserPosition();
}
