/** The phone's services share one background watcher of the plugin and keep the password in the keychain. */
import { describe, expect, it, vi } from 'vitest';
import { KeychainSecureStore } from './keychain';
import { phoneServices } from './phone';
import { MemoryPreferencesBackend, PreferencesStore } from './preferences';
import { FakePosition } from './position';

const plugin = vi.hoisted(() => {
  const calls: string[] = [];
  return {
    calls,
    addWatcher: async () => {
      calls.push('addWatcher');
      return 'w1';
    },
    removeWatcher: async ({ id }: { id: string }) => void calls.push(`removeWatcher ${id}`),
    openSettings: async () => {},
  };
});
vi.mock('@capacitor/core', async (original) => ({ ...(await original<typeof import('@capacitor/core')>()), registerPlugin: () => plugin }));

describe('the phone services', () => {
  it('run the region checks and background location on one watcher, removed when both have stopped', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const phone = phoneServices({ preferences: new PreferencesStore(new MemoryPreferencesBackend()), position: new FakePosition() });
    expect(phone.secureStore).toBeInstanceOf(KeychainSecureStore);
    const region = { id: 'Site A', latitude: 1, longitude: 1, radius: 100, triggers: ['enter' as const], android: { initialTriggers: [], expiration: -1, loiteringDelay: 10_000, notificationResponsiveness: 0 } };
    await phone.geofences.register(region, () => {});
    await phone.backgroundLocation.start(0);
    await vi.waitFor(() => expect(plugin.calls).toEqual(['addWatcher']));
    await phone.backgroundLocation.stop();
    await phone.geofences.remove('Site A');
    await vi.waitFor(() => expect(plugin.calls).toEqual(['addWatcher', 'removeWatcher w1']));
  });
});
