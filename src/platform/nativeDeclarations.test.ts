/**
 * Every device service that needs a permission, a usage text or a URL scheme on a phone finds it
 * declared in both native projects. A new file in src/platform must be listed here, so a service
 * added without its declarations fails.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

interface Needs {
  android: string[];
  /** Android <queries> schemes. */
  androidSchemes?: string[];
  ios: string[];
  /** iOS LSApplicationQueriesSchemes / UIBackgroundModes entries. */
  iosSchemes?: string[];
  iosBackgroundModes?: string[];
  /** Android string resources a plugin reads (its notification texts). */
  androidStrings?: string[];
  /** Capacitor plugins whose native side must be synced into both projects (Gradle and CocoaPods names). */
  plugins?: { gradle: string; pod: string }[];
}

const none: Needs = { android: [], ios: [] };

/** Service module -> what it needs declared. */
const DECLARATIONS: Record<string, Needs> = {
  'analytics.ts': none,
  'appSettings.ts': { android: ['ACCESS_FINE_LOCATION'], ios: ['NSLocationWhenInUseUsageDescription'] },
  'backgroundLocation.ts': { android: ['ACCESS_BACKGROUND_LOCATION', 'ACCESS_FINE_LOCATION'], ios: ['NSLocationAlwaysAndWhenInUseUsageDescription'], iosBackgroundModes: ['location'] },
  'backgroundWatch.ts': {
    // The plugin's foreground service of type "location" (Android 14+) and its ongoing notification.
    android: ['ACCESS_BACKGROUND_LOCATION', 'ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION', 'FOREGROUND_SERVICE', 'FOREGROUND_SERVICE_LOCATION', 'POST_NOTIFICATIONS'],
    androidStrings: ['capacitor_background_geolocation_notification_channel_name'],
    ios: ['NSLocationWhenInUseUsageDescription', 'NSLocationAlwaysAndWhenInUseUsageDescription'],
    iosBackgroundModes: ['location'],
    plugins: [{ gradle: 'capacitor-community-background-geolocation', pod: 'CapacitorCommunityBackgroundGeolocation' }],
  },
  'device.ts': { android: ['INTERNET'], ios: [] },
  'files.ts': none,
  'geofences.ts': { android: ['ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION', 'ACCESS_BACKGROUND_LOCATION'], ios: ['NSLocationWhenInUseUsageDescription', 'NSLocationAlwaysAndWhenInUseUsageDescription'], iosBackgroundModes: ['location'] },
  'http.ts': { android: ['INTERNET'], ios: [] },
  'imageCache.ts': { android: ['INTERNET'], ios: [] },
  'imageConverter.ts': none,
  'imagePicker.ts': { android: ['CAMERA', 'READ_MEDIA_IMAGES'], ios: ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription', 'NSPhotoLibraryAddUsageDescription'] },
  'inAppBrowser.ts': { android: ['INTERNET'], ios: [] },
  'lifecycle.ts': none,
  'maps.ts': none,
  'pdfEditor.ts': none,
  'permissions.ts': { android: ['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE', 'ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION'], ios: ['NSLocationWhenInUseUsageDescription'] },
  'orientation.ts': none,
  'notifications.ts': { android: ['POST_NOTIFICATIONS', 'SCHEDULE_EXACT_ALARM'], ios: [] },
  'ports.ts': none,
  'position.ts': { android: ['ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION'], ios: ['NSLocationWhenInUseUsageDescription'] },
  'preferences.ts': none,
  // The keychain (iOS Keychain, Android Keystore) needs no permission, only the plugin's native side.
  'keychain.ts': { android: [], ios: [], plugins: [{ gradle: 'aparajita-capacitor-secure-storage', pod: 'AparajitaCapacitorSecureStorage' }] },
  'secureStore.ts': none,
  'share.ts': none,
  'sqlite.ts': none,
  'urlLauncher.ts': { android: [], androidSchemes: ['tel', 'sms', 'mailto'], ios: [], iosSchemes: ['tel', 'sms', 'mailto'] },
  'trackingConsent.ts': { android: [], ios: ['NSUserTrackingUsageDescription'] },
};

// Files of the ground that are no platform service: the registry, its fakes and set-ups, the build settings, the link builder.
const SUPPORT_FILES = new Set(['index.ts', 'fakes.ts', 'web.ts', 'phone.ts', 'testBuild.ts', 'settings.ts', 'links.ts', 'loadOnFirstUse.ts', 'serviceKeys.ts']);

const manifest = readFileSync('android/app/src/main/AndroidManifest.xml', 'utf8');
const plist = readFileSync('ios/App/App/Info.plist', 'utf8');
const strings = readFileSync('android/app/src/main/res/values/strings.xml', 'utf8');
const gradleSettings = readFileSync('android/capacitor.settings.gradle', 'utf8');
const podfile = readFileSync('ios/App/Podfile', 'utf8');

/** A string resource's text, or null. */
function androidString(name: string): string | null {
  return new RegExp(`<string name="${name}">([^<]*)</string>`).exec(strings)?.[1] ?? null;
}

function androidPermissions(): Set<string> {
  return new Set([...manifest.matchAll(/<uses-permission\s+android:name="android\.permission\.([A-Z_]+)"/g)].map((m) => m[1]));
}

function androidQuerySchemes(): Set<string> {
  const queries = /<queries>([\s\S]*?)<\/queries>/.exec(manifest)?.[1] ?? '';
  return new Set([...queries.matchAll(/android:scheme="([a-z]+)"/g)].map((m) => m[1]));
}

/** A top-level key's text (usage descriptions) or its array's strings. */
function plistEntry(key: string): string[] | null {
  const match = new RegExp(`<key>${key}</key>\\s*(?:<string>([^<]*)</string>|<array>([\\s\\S]*?)</array>)`).exec(plist);
  if (!match) return null;
  if (match[1] !== undefined) return [match[1]];
  return [...(match[2] ?? '').matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]);
}

describe('native declarations', () => {
  it('every platform service is listed', () => {
    const services = readdirSync('src/platform').filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f) && !SUPPORT_FILES.has(f));
    expect(services.filter((f) => !(f in DECLARATIONS))).toEqual([]);
  });

  it.each(Object.entries(DECLARATIONS))('%s finds its declarations on both platforms', (_, needs) => {
    const permissions = androidPermissions();
    expect(needs.android.filter((p) => !permissions.has(p))).toEqual([]);
    const schemes = androidQuerySchemes();
    expect((needs.androidSchemes ?? []).filter((s) => !schemes.has(s))).toEqual([]);
    for (const key of needs.ios) {
      const text = plistEntry(key);
      expect(text, key).not.toBeNull();
      expect(text![0].trim().length, `${key} says why`).toBeGreaterThan(20);
    }
    const iosSchemes = plistEntry('LSApplicationQueriesSchemes') ?? [];
    expect((needs.iosSchemes ?? []).filter((s) => !iosSchemes.includes(s))).toEqual([]);
    const modes = plistEntry('UIBackgroundModes') ?? [];
    expect((needs.iosBackgroundModes ?? []).filter((m) => !modes.includes(m))).toEqual([]);
    for (const name of needs.androidStrings ?? []) expect(androidString(name)?.trim(), name).toBeTruthy();
    for (const { gradle, pod } of needs.plugins ?? []) {
      expect(gradleSettings, gradle).toContain(`include ':${gradle}'`);
      expect(podfile, pod).toContain(`pod '${pod}'`);
    }
  });

  it('the background watcher keeps running past five minutes in the background on Android', () => {
    // The plugin's own advice: the legacy bridge keeps the web view's location callbacks coming.
    const config = JSON.parse(readFileSync('capacitor.config.json', 'utf8')) as { android?: { useLegacyBridge?: boolean } };
    expect(config.android?.useLegacyBridge).toBe(true);
  });

  it('the app starts in portrait and can be locked to landscape at run time', () => {
    expect(manifest).toMatch(/android:name="\.MainActivity"[\s\S]*?android:screenOrientation="(sensorPortrait|portrait)"/);
    // iOS locks only to orientations the app declares; start-up locks portrait, the signature screen landscape.
    for (const key of ['UISupportedInterfaceOrientations', 'UISupportedInterfaceOrientations~ipad']) {
      const orientations = plistEntry(key)!;
      expect(orientations[0]).toBe('UIInterfaceOrientationPortrait');
      expect(orientations).toEqual(expect.arrayContaining(['UIInterfaceOrientationLandscapeLeft', 'UIInterfaceOrientationLandscapeRight']));
    }
  });
});
