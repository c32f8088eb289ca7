/** Runtime permissions the app asks for before it touches shared storage. */
import { Capacitor } from '@capacitor/core';

export type PermissionName = 'storage';

export interface PermissionsService {
  /** Asks for the permission (the system may show its question); true when it is granted. */
  request(name: PermissionName): Promise<boolean>;
}

/** Android asks through the files plugin; iOS and the browser need no storage permission. */
export class DevicePermissions implements PermissionsService {
  async request(name: PermissionName): Promise<boolean> {
    if (name !== 'storage') return false;
    if (Capacitor.getPlatform() !== 'android') return true;
    const { Filesystem } = await import('@capacitor/filesystem');
    const status = await Filesystem.requestPermissions();
    return status.publicStorage === 'granted';
  }
}

/** Grants or refuses as told, and keeps every request. */
export class FakePermissions implements PermissionsService {
  granted = true;
  readonly requests: PermissionName[] = [];
  async request(name: PermissionName): Promise<boolean> {
    this.requests.push(name);
    return this.granted;
  }
}
