/**
 * The app's own permission page. Neither platform lets a web layer open the system settings, so this
 * asks for the location permission itself: the system's question on a device, the browser's prompt
 * in the browser. A permission refused earlier must then be changed in the system settings.
 */
import { Capacitor } from '@capacitor/core';

export interface AppSettingsLauncher {
  openAppSettings(): Promise<void>;
}

export class LocationPermissionRequest implements AppSettingsLauncher {
  async openAppSettings(): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      const { Geolocation } = await import('@capacitor/geolocation');
      await Geolocation.requestPermissions({ permissions: ['location'] }).catch(() => undefined);
      return;
    }
    const geo = globalThis.navigator?.geolocation;
    if (!geo) return;
    await new Promise<void>((resolve) => geo.getCurrentPosition(() => resolve(), () => resolve(), { timeout: 30_000 }));
  }
}

export class RecordingAppSettings implements AppSettingsLauncher {
  opened = 0;
  async openAppSettings() {
    this.opened += 1;
  }
}
