/** The running app's services: Capacitor plugins on a device, web APIs in the browser. */
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { Settings } from './settings';
import { RecordingAnalytics } from './analytics';
import { LocationPermissionRequest } from './appSettings';
import { WatchingBackgroundLocation } from './backgroundLocation';
import { FetchOnlineTest, type DeviceInfo, type DeviceKind } from './device';
import type { FilesService } from './files';
import type { GeofenceService } from './geofences';
import { FetchHttp } from './http';
import type { ImageCache } from './imageCache';
import type { ImageConverter } from './imageConverter';
import type { ImagePicker } from './imagePicker';
import { CapacitorInAppBrowser } from './inAppBrowser';
import { loadOnFirstUse } from './loadOnFirstUse';
import { SystemMapsLauncher } from './maps';
import type { Platform } from './index';
import { createLifecycle } from './lifecycle';
import type { NotificationService } from './notifications';
import { MarkupEditorChannel } from './pdfEditor';
import { DeviceOrientation } from './orientation';
import { DevicePermissions } from './permissions';
import { PortRegistry } from './ports';
import { createPosition } from './position';
import { PreferencesStore, type PreferencesBackend } from './preferences';
import { WebCryptoSecureStore } from './secureStore';
import { createShare } from './share';
import type { TrackingConsent } from './trackingConsent';
import { createUrlLauncher } from './urlLauncher';

/**
 * Storage behind PreferencesStore. It passes texts through untouched; the JSON encoding and the
 * order of writes are the store's work.
 */
const capacitorPreferences: PreferencesBackend = {
  async loadAll() {
    const { keys } = await Preferences.keys();
    const all: Record<string, string> = {};
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      // The plugin answers null for a key without a value, for example one removed after keys()
      // listed it. Such a key is left out, so the result holds only texts.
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
  /**
   * Narrows the platform name to the two phones; in the browser getPlatform() gives web, which
   * becomes null.
   */
  kind(): DeviceKind {
    const platform = Capacitor.getPlatform();
    return platform === 'android' || platform === 'ios' ? platform : null;
  }
  /**
   * The device plugin is imported when a detail is first asked for. The module is then cached, but
   * getInfo() runs again on each call.
   */
  private info() {
    return import('@capacitor/device').then(({ Device }) => Device.getInfo());
  }
  async osVersion() {
    return (await this.info()).osVersion;
  }
  /**
   * Null on anything but Android, decided before the plugin is loaded, and also null when the
   * plugin reports no level.
   */
  async androidSdkLevel() {
    if (this.kind() !== 'android') return null;
    return (await this.info()).androidSDKVersion ?? null;
  }
  async model() {
    return (await this.info()).model;
  }
  /**
   * A device reports the version of the installed app; the browser has no such package, so the
   * build setting answers there.
   */
  async appVersion() {
    if (!Capacitor.isNativePlatform()) return Settings.appVersion;
    const { App } = await import('@capacitor/app');
    return (await App.getInfo()).version;
  }
}

/**
 * The services the sign-in screen never waits for (the files, the photo services and the image
 * cache; the notifications, geofences and tracking consent its background wiring starts) are
 * fetched at their first call.
 */
function servicesOnFirstUse(preferences: PreferencesStore, position: Platform['position'], http: FetchHttp) {
  // Kept in a variable because the image picker and the image cache below are built over this same
  // files service.
  const files = loadOnFirstUse<FilesService>(() => import('./files').then((m) => m.createFiles()), {
    documentsFolder: true,
    temporaryFolder: true,
    write: true,
    read: true,
    exists: true,
    rename: true,
    remove: true,
  });
  // Each import sits inside its loader callback, so building this object fetches none of these
  // modules. The geofences and notifications receive the preferences store the rest of the
  // platform uses, so their changes go through the same memory copy and write queue.
  return {
    files,
    imagePicker: loadOnFirstUse<ImagePicker>(() => import('./imagePicker').then((m) => m.createImagePicker(files)), { takePhoto: true, pickPhoto: true, pickPhotos: true }),
    imageConverter: loadOnFirstUse<ImageConverter>(() => import('./imageConverter').then((m) => new m.BrowserImageConverter()), { heicToJpeg: true, toJpeg: true, resize: true }),
    imageCache: loadOnFirstUse<ImageCache>(() => import('./imageCache').then((m) => m.createImageCache(files, http)), { get: true }),
    geofences: loadOnFirstUse<GeofenceService>(() => import('./geofences').then((m) => new m.WatchingGeofences(position, preferences)), {
      initialize: true,
      register: true,
      registeredIds: true,
      remove: true,
    }),
    notifications: loadOnFirstUse<NotificationService>(() => import('./notifications').then((m) => m.createNotifications(preferences)), {
      initialize: true,
      createChannel: true,
      show: true,
      scheduleWeekly: true,
      cancel: true,
    }),
    trackingConsent: loadOnFirstUse<TrackingConsent>(() => import('./trackingConsent').then((m) => m.createTrackingConsent()), { status: true, request: true }),
  };
}

/**
 * Builds the services synchronously and wires the shared ones together. The preferences store is
 * created empty and is not loaded here, so its getters answer null until load() has run.
 */
export function createWebPlatform(): Platform {
  const preferences = new PreferencesStore(capacitorPreferences);
  // One position service for the platform, the background location and the geofences. In the
  // browser it remembers the last one-shot fix, so a watch started through any of them within 60
  // seconds can open with that fix; separate instances would not share it.
  const position = createPosition();
  const http = new FetchHttp();
  return {
    preferences,
    secureStore: new WebCryptoSecureStore(),
    http,
    device: new CapacitorDeviceInfo(),
    onlineTest: new FetchOnlineTest(Settings.onlineTestUrl),
    analytics: new RecordingAnalytics(),
    ports: new PortRegistry(),
    share: createShare(),
    maps: new SystemMapsLauncher(),
    inAppBrowser: new CapacitorInAppBrowser(),
    position,
    backgroundLocation: new WatchingBackgroundLocation(position),
    lifecycle: createLifecycle(),
    orientation: new DeviceOrientation(),
    appSettings: new LocationPermissionRequest(),
    urlLauncher: createUrlLauncher(),
    permissions: new DevicePermissions(),
    pdfEditor: new MarkupEditorChannel(),
    ...servicesOnFirstUse(preferences, position, http),
  };
}

/**
 * The running app's platform: the web one, with a phone's own services laid over it on a device.
 * Test builds lay their recording services over it (only they carry them).
 */
export async function createPlatform(): Promise<Platform> {
  // The overlays below replace properties on this one object. Services already built with the
  // position, preferences or http keep the instances they were given, whatever is laid over those
  // names later.
  const platform = createWebPlatform();
  // Vite puts the variable's value in at build time, so in other builds the condition is
  // constantly false and the import can be dropped.
  if (import.meta.env.VITE_E2E === '1') Object.assign(platform, (await import('./testBuild')).testBuildServices());
  // Runs last, so where a test service and a phone service share a name, the phone's wins.
  // phoneServices also receives the platform with the test services already in place.
  if (Capacitor.isNativePlatform()) Object.assign(platform, (await import('./phone')).phoneServices(platform));
  return platform;
}
