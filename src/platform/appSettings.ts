/**
 * The app's own permission page. On a phone this is the app's page in the system settings, opened
 * through the background-geolocation plugin: where location is set to "Allow all the time" (Android)
 * or "Always" (iOS). A browser has no such page, so there it asks for the location permission with
 * the browser's prompt.
 */
import { Capacitor } from '@capacitor/core';

export interface AppSettingsLauncher {
  openAppSettings(): Promise<void>;
}

export class LocationPermissionRequest implements AppSettingsLauncher {
  async openAppSettings(): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      const { deviceBackgroundPlugin } = await import('./backgroundWatch');
      await deviceBackgroundPlugin().openSettings();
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
