/**
 * The platform registry: every device service the app uses, reached through `services`.
 * The running app installs the web/Capacitor implementations at start-up; tests install fakes.
 */
import type { Analytics } from './analytics';
import type { DeviceInfo, OnlineTest } from './device';
import type { FilesService } from './files';
import type { HttpService } from './http';
import type { ImageCache } from './imageCache';
import type { ImageConverter } from './imageConverter';
import type { ImagePicker } from './imagePicker';
import type { InAppBrowser } from './inAppBrowser';
import type { MapsLauncher } from './maps';
import type { PortRegistry } from './ports';
import type { PreferencesStore } from './preferences';
import type { SecureStore } from './secureStore';
import type { ShareService } from './share';
import type { UrlLauncher } from './urlLauncher';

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
  urlLauncher: UrlLauncher;
  imagePicker: ImagePicker;
  imageConverter: ImageConverter;
  imageCache: ImageCache;
}

export const services = {} as Platform;

export function installPlatform(platform: Platform): void {
  Object.assign(services, platform);
}
