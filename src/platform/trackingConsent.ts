/**
 * Tracking consent (iOS): the status of the user's answer and the system question, through the
 * app-tracking-transparency plugin. Other platforms have none and answer "TrackingStatus.notSupported"
 * (the plugin's browser side would claim "authorized", so it is never asked there).
 */
import { Capacitor } from '@capacitor/core';

export type TrackingStatus =
  | 'TrackingStatus.notDetermined'
  | 'TrackingStatus.restricted'
  | 'TrackingStatus.denied'
  | 'TrackingStatus.authorized'
  | 'TrackingStatus.notSupported';

export class TrackingPlatformError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TrackingPlatformError';
  }
}

export interface TrackingConsent {
  status(): Promise<TrackingStatus>;
  request(): Promise<TrackingStatus>;
}

/** The plugin's answer, as it comes over the bridge. */
export interface NativeTracking {
  getStatus(): Promise<{ status: string }>;
  requestPermission(): Promise<{ status: string }>;
}

const known: Record<string, TrackingStatus> = {
  notDetermined: 'TrackingStatus.notDetermined',
  restricted: 'TrackingStatus.restricted',
  denied: 'TrackingStatus.denied',
  authorized: 'TrackingStatus.authorized',
};

export class IosTrackingConsent implements TrackingConsent {
  /** The plugin is loaded on the first question, so other platforms never load it. */
  constructor(private readonly plugin: () => Promise<NativeTracking> = loadPlugin) {}
  private async ask(call: (plugin: NativeTracking) => Promise<{ status: string }>): Promise<TrackingStatus> {
    try {
      const { status } = await call(await this.plugin());
      const mapped = known[status];
      if (!mapped) throw new TrackingPlatformError(`Unknown tracking status ${status}`);
      return mapped;
    } catch (error) {
      throw error instanceof TrackingPlatformError ? error : new TrackingPlatformError(String((error as Error)?.message ?? error));
    }
  }
  status() {
    return this.ask((plugin) => plugin.getStatus());
  }
  request() {
    return this.ask((plugin) => plugin.requestPermission());
  }
}

async function loadPlugin(): Promise<NativeTracking> {
  const { AppTrackingTransparency: plugin } = await import('capacitor-plugin-app-tracking-transparency');
  // A plugin proxy answers every property, "then" included, so it is never handed to a promise itself.
  return { getStatus: () => plugin.getStatus(), requestPermission: () => plugin.requestPermission() };
}

export class UnsupportedTrackingConsent implements TrackingConsent {
  async status(): Promise<TrackingStatus> {
    return 'TrackingStatus.notSupported';
  }
  async request(): Promise<TrackingStatus> {
    return 'TrackingStatus.notSupported';
  }
}

/** Tests: answers `current`, and `afterRequest` once asked; `fail` makes every call throw. */
export class FakeTrackingConsent implements TrackingConsent {
  current: TrackingStatus = 'TrackingStatus.notSupported';
  afterRequest: TrackingStatus = 'TrackingStatus.authorized';
  fail = false;
  requests = 0;
  async status() {
    if (this.fail) throw new TrackingPlatformError('failed');
    return this.current;
  }
  async request() {
    if (this.fail) throw new TrackingPlatformError('failed');
    this.requests += 1;
    this.current = this.afterRequest;
    return this.current;
  }
}

export function createTrackingConsent(): TrackingConsent {
  return Capacitor.getPlatform() === 'ios' ? new IosTrackingConsent() : new UnsupportedTrackingConsent();
}
