/**
 * Background location (used on Android): the while-in-use permission, and a stream of position
 * updates at most once per interval. It runs on the watch it is given: on a phone the shared
 * background watcher of backgroundWatch.ts, which keeps delivering while the app is in the
 * background; in the browser the page's position watch, which delivers while the page is open.
 */
import { Capacitor } from '@capacitor/core';
import type { Position, PositionService } from './position';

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

/** Tests: keeps the calls in order; `status` answers the permission question. */
export class RecordingBackgroundLocation implements BackgroundLocationService {
  readonly calls: string[] = [];
  status: LocationPermissionStatus = 'granted';
  running = false;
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
  onUpdate(_listener: (position: Position) => void) {
    this.calls.push('listen');
    return () => {};
  }
}
