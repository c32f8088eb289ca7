/** Fakes of the platform services for tests. */
import { RecordingAnalytics } from './analytics';
import { RecordingAppSettings } from './appSettings';
import { RecordingBackgroundLocation } from './backgroundLocation';
import { SocketError, type DeviceInfo, type DeviceKind, type OnlineTest } from './device';
import { WatchingGeofences } from './geofences';
import { MemoryFiles, type FilesService } from './files';
import { FetchHttp, type HttpService } from './http';
import { DiskImageCache, IMAGE_CACHE_FOLDER } from './imageCache';
import { FakeImageConverter } from './imageConverter';
import { FakeImagePicker } from './imagePicker';
import { SqlJsDatabase } from './sqlite';
import { RecordingInAppBrowser } from './inAppBrowser';
import { RecordingMapsLauncher } from './maps';
import { FakePdfEditor } from './pdfEditor';
import { FakePermissions } from './permissions';
import { installPlatform, type Platform } from './index';
import { ControllableLifecycle } from './lifecycle';
import { RecordingNotifications } from './notifications';
import { RecordingOrientation } from './orientation';
import { PortRegistry } from './ports';
import { FakePosition } from './position';
import { MemoryPreferencesBackend, PreferencesStore } from './preferences';
import { MemorySecureStore } from './secureStore';
import { RecordingShare } from './share';
import { FakeTrackingConsent } from './trackingConsent';
import { RecordingUrlLauncher } from './urlLauncher';

/**
 * Both constructor values are public and read at each call, so a test can change the kind or
 * version after the fake is installed and the next call reports it. With no arguments it acts as a
 * browser: kind null, version 1.0.0.
 */
export class FakeDeviceInfo implements DeviceInfo {
  constructor(public deviceKind: DeviceKind = null, public version = '1.0.0') {}
  /**
   * Reported for iOS and also for a null kind; an Android kind ignores it.
   */
  systemVersion = '14.4';
  sdkLevel = 29;
  kind() {
    return this.deviceKind;
  }
  async osVersion() {
    // Android's version is fixed at 10, which matches the default SDK level 29. A test that
    // changes sdkLevel still gets 10 here, so the two can be made to disagree.
    return this.deviceKind === 'android' ? '10' : this.systemVersion;
  }
  async androidSdkLevel() {
    // The level is kept whatever the kind is, but handed out only for Android, as the interface
    // promises null elsewhere.
    return this.deviceKind === 'android' ? this.sdkLevel : null;
  }
  async model() {
    return 'Test Phone';
  }
  async appVersion() {
    return this.version;
  }
}

export class FakeOnlineTest implements OnlineTest {
  /**
   * Read at each lookup, so a test can drop and restore the network between two calls on the same
   * instance.
   */
  online = true;
  async lookup() {
    // Being offline is a rejection with SocketError, never a result of false, the same way
    // FetchOnlineTest reports it; callers therefore need a catch.
    if (!this.online) throw new SocketError('Failed host lookup');
    return true;
  }
}

/**
 * Narrows the platform's members to their fake classes, so tests reach the recorded calls and
 * switches without casts. Members not redeclared here, such as http and imageCache, keep the type
 * Platform gives them.
 */
export interface FakePlatform extends Platform {
  preferencesBackend: MemoryPreferencesBackend;
  secureStore: MemorySecureStore;
  analytics: RecordingAnalytics;
  onlineTest: FakeOnlineTest;
  device: FakeDeviceInfo;
  files: MemoryFiles;
  share: RecordingShare;
  maps: RecordingMapsLauncher;
  inAppBrowser: RecordingInAppBrowser;
  position: FakePosition;
  geofences: WatchingGeofences;
  backgroundLocation: RecordingBackgroundLocation;
  notifications: RecordingNotifications;
  trackingConsent: FakeTrackingConsent;
  lifecycle: ControllableLifecycle;
  orientation: RecordingOrientation;
  appSettings: RecordingAppSettings;
  urlLauncher: RecordingUrlLauncher;
  imagePicker: FakeImagePicker;
  imageConverter: FakeImageConverter;
  permissions: FakePermissions;
  pdfEditor: FakePdfEditor;
}

/** The real disk cache on sql.js in Node, over the given files and HTTP. */
export function nodeImageCache(files: FilesService, http: HttpService, limitBytes?: number): DiskImageCache {
  // The database is opened by a function, and sql.js is imported inside it, so building the cache
  // alone doesn't load sql.js. The index is stored through the same files service as the one
  // passed in, under the documents folder.
  return new DiskImageCache(
    files,
    http,
    async () => SqlJsDatabase.open(await (await import('sql.js')).default(), files, `documents/${IMAGE_CACHE_FOLDER}/index.sqlite`),
    limitBytes,
  );
}

/** Installs fresh fakes (HTTP stays real, for tests against the stand-in servers) and returns them. */
export function installFakePlatform(overrides: Partial<Platform> = {}): FakePlatform {
  const preferencesBackend = new MemoryPreferencesBackend();
  // Preferences, files and http are settled before the platform object is built, because other
  // fakes are constructed from them: an overridden store must also be the one the geofences, image
  // picker and image cache use.
  const preferences = overrides.preferences ?? new PreferencesStore(preferencesBackend);
  const position = new FakePosition();
  // The cast only affects types: another FilesService passed as an override is used as it is,
  // without the extras of MemoryFiles such as its files map.
  const files = (overrides.files as MemoryFiles | undefined) ?? new MemoryFiles();
  const http = overrides.http ?? new FetchHttp();
  // The overrides are spread last, so they win over the fakes. A key present with the value
  // undefined wins too and leaves that member undefined; leave the key out to keep the fake.
  const platform: FakePlatform = {
    preferencesBackend,
    preferences,
    secureStore: new MemorySecureStore(),
    http,
    device: new FakeDeviceInfo(),
    onlineTest: new FakeOnlineTest(),
    analytics: new RecordingAnalytics(),
    ports: new PortRegistry(),
    files,
    share: new RecordingShare(),
    maps: new RecordingMapsLauncher(),
    inAppBrowser: new RecordingInAppBrowser(),
    position,
    geofences: new WatchingGeofences(position, preferences),
    backgroundLocation: new RecordingBackgroundLocation(),
    notifications: new RecordingNotifications(),
    trackingConsent: new FakeTrackingConsent(),
    lifecycle: new ControllableLifecycle(),
    orientation: new RecordingOrientation(),
    appSettings: new RecordingAppSettings(),
    urlLauncher: new RecordingUrlLauncher(),
    imagePicker: new FakeImagePicker(files),
    imageConverter: new FakeImageConverter(),
    imageCache: nodeImageCache(files, http),
    permissions: new FakePermissions(),
    pdfEditor: new FakePdfEditor(),
    ...overrides,
  } as FakePlatform;
  installPlatform(platform);
  return platform;
}
