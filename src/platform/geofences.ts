/**
 * Geofences: circular regions around saved positions, with enter, exit and dwell events.
 *
 * No region monitoring is on the Capacitor 7 line, so the app keeps its own: regions are kept in the
 * preferences store, and every position fix of the position service's watch is checked against them
 * by the same code on every platform. On a phone that watch is the background-geolocation plugin's
 * background watcher (see backgroundLocation.ts), so the checks go on while the app is in the
 * background; in the browser it is the page's position watch.
 * All regions crossing the same way on one fix are reported in one call. A region registered (or
 * loaded at start-up) reports its initial state on the first fix: enter when inside, exit when
 * outside, as its initial triggers allow; a dwell follows after the loitering delay inside.
 */
import type { PreferencesStore } from './preferences';
import type { Position, PositionService } from './position';
import { GEOFENCE_REGIONS_KEY } from './serviceKeys';

export type GeofenceEvent = 'enter' | 'exit' | 'dwell';

/** The event's text as the app passes it around: "GeofenceEvent.enter", ... */
export function geofenceEventText(event: GeofenceEvent): string {
  return `GeofenceEvent.${event}`;
}

export interface AndroidGeofenceSettings {
  initialTriggers: GeofenceEvent[];
  /** Milliseconds until the region expires; -1 never. */
  expiration: number;
  /** Milliseconds inside before a dwell is reported. */
  loiteringDelay: number;
  notificationResponsiveness: number;
}

export interface GeofenceRegion {
  id: string;
  latitude: number;
  longitude: number;
  /** Metres. */
  radius: number;
  triggers: GeofenceEvent[];
  android: AndroidGeofenceSettings;
}

export type GeofenceCallback = (ids: string[], location: Position, event: GeofenceEvent) => unknown;

export interface GeofenceService {
  /** Loads the saved regions and starts watching; `callback` receives their events. */
  initialize(callback: GeofenceCallback): Promise<void>;
  /**
   * Adds the region, or replaces the one with its id. When the watch this starts asks for the
   * location permission and the device refuses it, `onRefused` is called.
   */
  register(region: GeofenceRegion, callback: GeofenceCallback, onRefused?: () => void): Promise<void>;
  registeredIds(): Promise<string[]>;
  remove(id: string): Promise<void>;
}

/** Great-circle distance in metres. */
export function distanceInMetres(a: Position, b: Position): number {
  const toRad = (deg: number) => (deg * Math.PI) / 180;
  const dLat = toRad(b.latitude - a.latitude);
  const dLon = toRad(b.longitude - a.longitude);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(toRad(a.latitude)) * Math.cos(toRad(b.latitude)) * Math.sin(dLon / 2) ** 2;
  return 2 * 6_371_008.8 * Math.asin(Math.min(1, Math.sqrt(h)));
}

interface Watched {
  region: GeofenceRegion;
  state: 'unknown' | 'inside' | 'outside';
  dwellTimer: ReturnType<typeof setTimeout> | null;
}

function isRegion(value: unknown): value is GeofenceRegion {
  const r = value as GeofenceRegion;
  return !!r && typeof r.id === 'string' && typeof r.latitude === 'number' && typeof r.longitude === 'number' && typeof r.radius === 'number' && Array.isArray(r.triggers) && !!r.android;
}

export class WatchingGeofences implements GeofenceService {
  private regions = new Map<string, Watched>();
  private callback: GeofenceCallback | null = null;
  private stopWatch: (() => void) | null = null;
  private lastPosition: Position | null = null;
  private loaded = false;

  constructor(
    private readonly position: PositionService,
    private readonly store: PreferencesStore,
  ) {}

  async initialize(callback: GeofenceCallback): Promise<void> {
    this.callback = callback;
    if (!this.loaded) {
      this.loaded = true;
      for (const region of this.readSaved()) this.regions.set(region.id, { region, state: 'unknown', dwellTimer: null });
    }
    this.updateWatch();
  }

  async register(region: GeofenceRegion, callback: GeofenceCallback, onRefused?: () => void): Promise<void> {
    if (!Number.isFinite(region.latitude) || !Number.isFinite(region.longitude) || !(region.radius > 0)) {
      throw new Error('A region needs a position and a radius above 0');
    }
    this.callback = callback;
    if (!this.loaded) await this.initialize(callback);
    this.clearTimer(region.id);
    this.regions.set(region.id, { region: { ...region }, state: 'unknown', dwellTimer: null });
    await this.save();
    // Saving a location is the moment a phone may ask for what background updates need.
    this.updateWatch(true, onRefused);
    if (this.lastPosition) this.check(this.lastPosition);
  }

  async registeredIds(): Promise<string[]> {
    if (!this.loaded) for (const region of this.readSaved()) this.regions.set(region.id, { region, state: 'unknown', dwellTimer: null });
    this.loaded = true;
    return [...this.regions.keys()];
  }

  async remove(id: string): Promise<void> {
    this.clearTimer(id);
    this.regions.delete(id);
    await this.save();
    this.updateWatch();
  }

  private readSaved(): GeofenceRegion[] {
    try {
      const parsed = JSON.parse(this.store.getString(GEOFENCE_REGIONS_KEY) ?? '[]') as unknown;
      return Array.isArray(parsed) ? parsed.filter(isRegion) : [];
    } catch {
      return [];
    }
  }

  private save(): Promise<void> {
    return this.store.setString(GEOFENCE_REGIONS_KEY, JSON.stringify([...this.regions.values()].map((w) => w.region)));
  }

  private updateWatch(askPermission = false, onRefused?: () => void): void {
    if (this.regions.size > 0 && this.callback && !this.stopWatch) {
      this.stopWatch = this.position.watch((fix) => this.check(fix), { askPermission, onRefused });
    } else if (this.regions.size === 0 && this.stopWatch) {
      this.stopWatch();
      this.stopWatch = null;
      this.lastPosition = null;
    }
  }

  private clearTimer(id: string): void {
    const watched = this.regions.get(id);
    if (watched?.dwellTimer) clearTimeout(watched.dwellTimer);
    if (watched) watched.dwellTimer = null;
  }

  private check(fix: Position): void {
    this.lastPosition = fix;
    const entered: string[] = [];
    const exited: string[] = [];
    for (const watched of this.regions.values()) {
      const { region } = watched;
      const inside = distanceInMetres(fix, region) <= region.radius;
      const was = watched.state;
      if (inside && was !== 'inside') {
        watched.state = 'inside';
        const wanted = was === 'unknown' ? region.android.initialTriggers : region.triggers;
        if (wanted.includes('enter')) entered.push(region.id);
        if (region.triggers.includes('dwell')) this.startDwell(watched);
      } else if (!inside && was !== 'outside') {
        watched.state = 'outside';
        this.clearTimer(region.id);
        const wanted = was === 'unknown' ? region.android.initialTriggers : region.triggers;
        if (wanted.includes('exit')) exited.push(region.id);
      }
    }
    if (entered.length) this.report(entered, fix, 'enter');
    if (exited.length) this.report(exited, fix, 'exit');
  }

  private startDwell(watched: Watched): void {
    const id = watched.region.id;
    watched.dwellTimer = setTimeout(() => {
      watched.dwellTimer = null;
      if (this.regions.get(id) === watched && watched.state === 'inside' && this.lastPosition) this.report([id], this.lastPosition, 'dwell');
    }, Math.max(0, watched.region.android.loiteringDelay));
  }

  private report(ids: string[], location: Position, event: GeofenceEvent): void {
    const callback = this.callback;
    if (!callback) return;
    try {
      void Promise.resolve(callback(ids, location, event)).catch((error) => console.log('Geofence callback failed: ' + String(error)));
    } catch (error) {
      console.log('Geofence callback failed: ' + String(error));
    }
  }
}
