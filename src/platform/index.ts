/**
 * The platform registry: every device service the app uses, reached through `services`.
 * The running app installs the web/Capacitor implementations at start-up; tests install fakes.
 */
import type { Analytics } from './analytics';
import type { AppSettingsLauncher } from './appSettings';
import type { BackgroundLocationService } from './backgroundLocation';
import type { DeviceInfo, OnlineTest } from './device';
import type { FilesService } from './files';
import type { GeofenceService } from './geofences';
import type { HttpService } from './http';
import type { ImageCache } from './imageCache';
import type { ImageConverter } from './imageConverter';
import type { ImagePicker } from './imagePicker';
import type { InAppBrowser } from './inAppBrowser';
import type { AppLifecycle } from './lifecycle';
import type { MapsLauncher } from './maps';
import type { NotificationService } from './notifications';
import type { OrientationService } from './orientation';
import type { PdfEditorChannel } from './pdfEditor';
import type { PermissionsService } from './permissions';
import type { PortRegistry } from './ports';
import type { PositionService } from './position';
import type { PreferencesStore } from './preferences';
import type { SecureStore } from './secureStore';
import type { ShareService } from './share';
import type { TrackingConsent } from './trackingConsent';
import type { UrlLauncher } from './urlLauncher';

/**
 * The services are named here by type only: the imports are `import type`, which vanish at compile
 * time, so loading this module pulls in no implementation. Each member is required, so code that
 * builds a `Platform` without one of them fails to compile.
 */
export interface Platform {
  preferences: PreferencesStore;
  secureStore: SecureStore;
  http: HttpService;
  device: DeviceInfo;
  onlineTest: OnlineTest;
  analytics: Analytics;
  ports: PortRegistry;
  files: FilesService;
  share: ShareService;
  maps: MapsLauncher;
  inAppBrowser: InAppBrowser;
  position: PositionService;
  geofences: GeofenceService;
  backgroundLocation: BackgroundLocationService;
  notifications: NotificationService;
  trackingConsent: TrackingConsent;
  lifecycle: AppLifecycle;
  orientation: OrientationService;
  appSettings: AppSettingsLauncher;
  urlLauncher: UrlLauncher;
  imagePicker: ImagePicker;
  imageConverter: ImageConverter;
  imageCache: ImageCache;
  permissions: PermissionsService;
  pdfEditor: PdfEditorChannel;
}

/**
 * Starts as an empty object cast to `Platform`, so until `installPlatform` has run each member
 * reads as undefined without a compile error. Look a service up at the moment of use, not while a
 * module loads.
 */
export const services = {} as Platform;

/**
 * Copies the members into the one `services` object instead of replacing it, so modules that
 * imported `services` earlier see the new ones. A second call overwrites the first, but a member
 * someone already put in a variable of their own stays the old one.
 */
export function installPlatform(platform: Platform): void {
  Object.assign(services, platform);
}
