/** The running app's services: Capacitor plugins on a device, web APIs in the browser. */
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { Settings } from './settings';
import { RecordingAnalytics } from './analytics';
import { LocationPermissionRequest } from './appSettings';
import { BackgroundPosition, deviceBackgroundPlugin, SharedBackgroundWatch, WatchingBackgroundLocation } from './backgroundLocation';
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
import type { PositionService } from './position';
import { PreferencesStore, type PreferencesBackend } from './preferences';
import { KeychainSecureStore, loadDeviceKeychain, WebCryptoSecureStore } from './secureStore';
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

/**
 * The watch behind the geofence checks and background location: on a phone the plugin's background
 * watcher, in the browser the page's own position watch.
 */
function watchingPosition(position: PositionService): PositionService {
  return Capacitor.isNativePlatform() ? new BackgroundPosition(new SharedBackgroundWatch(deviceBackgroundPlugin)) : position;
}

export function createWebPlatform(): Platform {
  const preferences = new PreferencesStore(capacitorPreferences);
  const position = createPosition();
  const watching = watchingPosition(position);
  const files = createFiles();
  const http = new FetchHttp();
  return {
    preferences,
    // Phones keep the password in the keychain (moving a copy an earlier build left in the Web Crypto store).
    secureStore: Capacitor.isNativePlatform() ? new KeychainSecureStore(loadDeviceKeychain, new WebCryptoSecureStore()) : new WebCryptoSecureStore(),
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
    geofences: new WatchingGeofences(watching, preferences),
    backgroundLocation: new WatchingBackgroundLocation(watching),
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
