/**
 * The services a phone runs differently from the browser, laid over the web platform at start-up
 * (loaded only on a phone, so the browser's first screen does not fetch them): the keychain for the
 * password, and the geofence checks and background location on the plugin's background watcher.
 */
import { WatchingBackgroundLocation } from './backgroundLocation';
import { BackgroundPosition, deviceBackgroundPlugin, SharedBackgroundWatch } from './backgroundWatch';
import { WatchingGeofences } from './geofences';
import type { Platform } from './index';
import { KeychainSecureStore, loadDeviceKeychain } from './keychain';
import { WebCryptoSecureStore } from './secureStore';

export function phoneServices(base: Pick<Platform, 'preferences' | 'position'>): Pick<Platform, 'secureStore' | 'geofences' | 'backgroundLocation'> {
  const watching = new BackgroundPosition(new SharedBackgroundWatch(deviceBackgroundPlugin), base.position);
  return {
    // A copy an earlier build left in the Web Crypto store moves into the keychain at its first read.
    secureStore: new KeychainSecureStore(loadDeviceKeychain, new WebCryptoSecureStore()),
    geofences: new WatchingGeofences(watching, base.preferences),
    backgroundLocation: new WatchingBackgroundLocation(watching),
  };
}
