/** The running app's services: Capacitor plugins on a device, web APIs in the browser. */
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { Settings } from './settings';
import { RecordingAnalytics } from './analytics';
import { LocationPermissionRequest } from './appSettings';
import { WatchingBackgroundLocation } from './backgroundLocation';
import { FetchOnlineTest, type DeviceInfo, type DeviceKind } from './device';
import { createFiles } from './files';
import { WatchingGeofences } from './geofences';
import { FetchHttp } from './http';
import { createImageCache } from './imageCache';
import { BrowserImageConverter } from './imageConverter';
import { createImagePicker } from './imagePicker';
import { CapacitorInAppBrowser } from './inAppBrowser';
import { RecordingMapsLauncher, SystemMapsLauncher } from './maps';
import type { Platform } from './index';
import { ControllableLifecycle, createLifecycle } from './lifecycle';
import { createNotifications, RecordingNotifications } from './notifications';
import { MarkupEditorChannel } from './pdfEditor';
import { DeviceOrientation, RecordingOrientation } from './orientation';
import { DevicePermissions } from './permissions';
import { PortRegistry } from './ports';
import { createPosition } from './position';
import { PreferencesStore, type PreferencesBackend } from './preferences';
import { WebCryptoSecureStore } from './secureStore';
import { createShare, RecordingShare } from './share';
import { createTrackingConsent } from './trackingConsent';
import { createUrlLauncher, RecordingUrlLauncher } from './urlLauncher';

const capacitorPreferences: PreferencesBackend = {
  async loadAll() {
    const { keys } = await Preferences.keys();
    const all: Record<string, string> = {};
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value !== null) all[key] = value;
    }
    return all;
  },
  async set(key, text) {
    await Preferences.set({ key, value: text });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
};

class CapacitorDeviceInfo implements DeviceInfo {
  kind(): DeviceKind {
    const platform = Capacitor.getPlatform();
    return platform === 'android' || platform === 'ios' ? platform : null;
  }
  private info() {
    return import('@capacitor/device').then(({ Device }) => Device.getInfo());
  }
  async osVersion() {
    return (await this.info()).osVersion;
  }
  async androidSdkLevel() {
    if (this.kind() !== 'android') return null;
    return (await this.info()).androidSDKVersion ?? null;
  }
  async model() {
    return (await this.info()).model;
  }
  async appVersion() {
    if (!Capacitor.isNativePlatform()) return Settings.appVersion;
    const { App } = await import('@capacitor/app');
    return (await App.getInfo()).version;
  }
}

export function createWebPlatform(): Platform {
  const preferences = new PreferencesStore(capacitorPreferences);
  const position = createPosition();
  const files = createFiles();
  const http = new FetchHttp();
  return {
    preferences,
    secureStore: new WebCryptoSecureStore(),
    http,
    device: new CapacitorDeviceInfo(),
    onlineTest: new FetchOnlineTest(Settings.onlineTestUrl),
    analytics: new RecordingAnalytics(),
    ports: new PortRegistry(),
    files,
    // Test builds keep the share, maps and link requests instead of leaving the app, so the end-to-end
    // tests can check what reached the platform.
    share: Settings.exposeForTests ? new RecordingShare() : createShare(),
    maps: Settings.exposeForTests ? new RecordingMapsLauncher() : new SystemMapsLauncher(),
    inAppBrowser: new CapacitorInAppBrowser(),
    position,
    geofences: new WatchingGeofences(position, preferences),
    backgroundLocation: new WatchingBackgroundLocation(position),
    // Test builds keep the notifications (a test taps them) and let a test set the lifecycle state.
    notifications: Settings.exposeForTests ? new RecordingNotifications() : createNotifications(preferences),
    trackingConsent: createTrackingConsent(),
    lifecycle: Settings.exposeForTests ? new ControllableLifecycle() : createLifecycle(),
    // Test builds record the orientation locks, which a test reads back.
    orientation: Settings.exposeForTests ? new RecordingOrientation() : new DeviceOrientation(),
    appSettings: new LocationPermissionRequest(),
    urlLauncher: Settings.exposeForTests ? new RecordingUrlLauncher() : createUrlLauncher(),
    imagePicker: createImagePicker(files),
    imageConverter: new BrowserImageConverter(),
    imageCache: createImageCache(files, http),
    permissions: new DevicePermissions(),
    pdfEditor: new MarkupEditorChannel(),
  };
}

/** The running app's platform: the web one, with a phone's own services laid over it on a device. */
export async function createPlatform(): Promise<Platform> {
  const platform = createWebPlatform();
  if (Capacitor.isNativePlatform()) Object.assign(platform, (await import('./phone')).phoneServices(platform));
  return platform;
}
