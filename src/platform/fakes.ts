/** Fakes of the platform services for tests. */
import { RecordingAnalytics } from './analytics';
import { RecordingAppSettings } from './appSettings';
import { RecordingBackgroundLocation } from './backgroundLocation';
import { SocketError, type DeviceInfo, type DeviceKind, type OnlineTest } from './device';
import { MemoryFiles } from './files';
import { WatchingGeofences } from './geofences';
import { FetchHttp } from './http';
import { RecordingInAppBrowser } from './inAppBrowser';
import { RecordingMapsLauncher } from './maps';
import { installPlatform, type Platform } from './index';
import { ControllableLifecycle } from './lifecycle';
import { RecordingNotifications } from './notifications';
import { PortRegistry } from './ports';
import { FakePosition } from './position';
import { MemoryPreferencesBackend, PreferencesStore } from './preferences';
import { MemorySecureStore } from './secureStore';
import { RecordingShare } from './share';
import { FakeTrackingConsent } from './trackingConsent';

export class FakeDeviceInfo implements DeviceInfo {
  constructor(public deviceKind: DeviceKind = null, public version = '1.0.0') {}
  systemVersion = '14.4';
  sdkLevel = 29;
  kind() {
    return this.deviceKind;
  }
  async osVersion() {
    return this.deviceKind === 'android' ? '10' : this.systemVersion;
  }
  async androidSdkLevel() {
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
  online = true;
  async lookup() {
    if (!this.online) throw new SocketError('Failed host lookup');
    return true;
  }
}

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
  appSettings: RecordingAppSettings;
}

/** Installs fresh fakes (HTTP stays real, for tests against the stand-in servers) and returns them. */
export function installFakePlatform(overrides: Partial<Platform> = {}): FakePlatform {
  const preferencesBackend = new MemoryPreferencesBackend();
  const preferences = overrides.preferences ?? new PreferencesStore(preferencesBackend);
  const position = new FakePosition();
  const platform: FakePlatform = {
    preferencesBackend,
    preferences,
    secureStore: new MemorySecureStore(),
    http: new FetchHttp(),
    device: new FakeDeviceInfo(),
    onlineTest: new FakeOnlineTest(),
    analytics: new RecordingAnalytics(),
    ports: new PortRegistry(),
    files: new MemoryFiles(),
    share: new RecordingShare(),
    maps: new RecordingMapsLauncher(),
    inAppBrowser: new RecordingInAppBrowser(),
    position,
    geofences: new WatchingGeofences(position, preferences),
    backgroundLocation: new RecordingBackgroundLocation(),
    notifications: new RecordingNotifications(),
    trackingConsent: new FakeTrackingConsent(),
    lifecycle: new ControllableLifecycle(),
    appSettings: new RecordingAppSettings(),
    ...overrides,
  } as FakePlatform;
  installPlatform(platform);
  return platform;
}
