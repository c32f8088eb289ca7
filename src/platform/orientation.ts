/**
 * Screen orientation: the app runs in portrait; a screen may hold the device in landscape while it
 * is open. Devices lock through Capacitor's screen orientation; browsers through the Screen
 * Orientation API, which most of them refuse outside full screen (a refusal is ignored: the page
 * keeps the orientation it has).
 */
import { Capacitor } from '@capacitor/core';

/** "portrait": portrait up and down; "landscape": landscape left and right. */
export type OrientationLock = 'portrait' | 'landscape';

export interface OrientationService {
  /** Allows only the given orientations; resolves once the platform has taken (or refused) the lock. */
  lock(orientation: OrientationLock): Promise<void>;
}

type LockableOrientation = ScreenOrientation & { lock?: (orientation: OrientationLock) => Promise<void> };

export class DeviceOrientation implements OrientationService {
  async lock(orientation: OrientationLock): Promise<void> {
    try {
      if (Capacitor.isNativePlatform()) {
        const { ScreenOrientation } = await import('@capacitor/screen-orientation');
        await ScreenOrientation.lock({ orientation });
      } else {
        await (screen.orientation as LockableOrientation | undefined)?.lock?.(orientation);
      }
    } catch {
      // Not supported or refused here: the screen stays as it is.
    }
  }
}

/** Keeps every lock asked for, newest last (tests and the end-to-end build). */
export class RecordingOrientation implements OrientationService {
  readonly locks: OrientationLock[] = [];

  get last(): OrientationLock | null {
    return this.locks.at(-1) ?? null;
  }

  async lock(orientation: OrientationLock): Promise<void> {
    this.locks.push(orientation);
  }
}
