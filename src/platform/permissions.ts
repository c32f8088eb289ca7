/** Runtime permissions the app asks for at the moment a feature needs them. */
import { Capacitor } from '@capacitor/core';

/** `storage` before shared storage is touched; `location` when a job site is saved. */
export type PermissionName = 'storage' | 'location';

export interface PermissionsService {
  /** Asks for the permission (the system may show its question); true when it is granted. */
  request(name: PermissionName): Promise<boolean>;
}

/**
 * Storage: Android asks through the files plugin; iOS and the browser need no storage permission.
 * Location: a phone asks for precise location while in use through the geolocation plugin (an
 * approximate position cannot tell a job site's edge); the browser asks with the position fix itself.
 */
export class DevicePermissions implements PermissionsService {
  async request(name: PermissionName): Promise<boolean> {
    if (name === 'location') {
      if (!Capacitor.isNativePlatform()) return true;
      const { Geolocation } = await import('@capacitor/geolocation');
      const status = await Geolocation.requestPermissions({ permissions: ['location'] });
      return status.location === 'granted';
    }
    if (name !== 'storage') return false;
    if (Capacitor.getPlatform() !== 'android') return true;
    const { Filesystem } = await import('@capacitor/filesystem');
    const status = await Filesystem.requestPermissions();
    return status.publicStorage === 'granted';
  }
}

/** Grants or refuses as told (`refused` names single permissions), and keeps every request. */
export class FakePermissions implements PermissionsService {
  granted = true;
  readonly refused = new Set<PermissionName>();
  readonly requests: PermissionName[] = [];
  async request(name: PermissionName): Promise<boolean> {
    this.requests.push(name);
    return this.granted && !this.refused.has(name);
  }
}
