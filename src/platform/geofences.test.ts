/*
 * Drives WatchingGeofences with a fake position source and an in-memory preferences store. Each
 * moveTo hands a fix to the running watch, and each callback the fix causes becomes one string in
 * events, such as "exit A,B", so the tests check order and grouping together. Dwell timers run on
 * fake time and fire only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WatchingGeofences, type GeofenceEvent, type GeofenceRegion } from './geofences';
import { GEOFENCE_REGIONS_KEY } from './serviceKeys';
import { MemoryPreferencesBackend, PreferencesStore } from './preferences';
import { FakePosition } from './position';

const site = { latitude: 47.6, longitude: -122.33 };
const farAway = { latitude: 47.7, longitude: -122.33 }; // about 11 km north
const near = { latitude: 47.6005, longitude: -122.33 }; // about 56 m north

/**
 * With the default radius of 137.16 m, near (about 56 m away) counts as inside and farAway as
 * outside.
 */
function region(id: string, centre = site, radius = 137.16): GeofenceRegion {
  return {
    id,
    ...centre,
    radius,
    triggers: ['enter', 'dwell', 'exit'],
    android: { initialTriggers: ['enter', 'exit', 'dwell'], expiration: -1, loiteringDelay: 10_000, notificationResponsiveness: 0 },
  };
}

describe('geofences', () => {
  let position: FakePosition;
  let store: PreferencesStore;
  let fences: WatchingGeofences;
  let events: string[];
  const callback = (ids: string[], _at: unknown, event: GeofenceEvent) => void events.push(`${event} ${ids.join(',')}`);

  beforeEach(() => {
    vi.useFakeTimers();
    position = new FakePosition();
    store = new PreferencesStore(new MemoryPreferencesBackend());
    fences = new WatchingGeofences(position, store);
    events = [];
  });
  afterEach(() => vi.useRealTimers());

  it('reports the initial state, then every crossing, with one call for regions crossing together', async () => {
    await fences.initialize(callback);
    await fences.register(region('A'), callback);
    await fences.register(region('B'), callback);
    // Both regions are still in the unknown state, so this first fix goes by their initial
    // triggers and reports an exit although neither was ever entered.
    position.moveTo(farAway);
    expect(events).toEqual(['exit A,B']);
    position.moveTo(near);
    expect(events).toEqual(['exit A,B', 'enter A,B']);
    // A second fix inside changes no state, so nothing is added.
    position.moveTo(near);
    expect(events).toHaveLength(2);
    position.moveTo(farAway);
    expect(events.at(-1)).toBe('exit A,B');
  });

  it('a region registered while inside reports enter at once, then dwell after ten seconds', async () => {
    await fences.initialize(callback);
    // X is there to start the watch: without a region no watch runs, and the move below would
    // leave no last fix for Site A to be checked against.
    await fences.register(region('X', farAway), callback);
    position.moveTo(site); // the last fix is now known
    // Drops the exit that X reported on that first fix.
    events.length = 0;
    await fences.register(region('Site A'), callback);
    expect(events).toEqual(['enter Site A']);
    vi.advanceTimersByTime(9_999);
    expect(events).toEqual(['enter Site A']);
    vi.advanceTimersByTime(1);
    expect(events).toEqual(['enter Site A', 'dwell Site A']);
  });

  it('no dwell when the region is left before the delay', async () => {
    await fences.initialize(callback);
    await fences.register(region('A'), callback);
    position.moveTo(site);
    // Leaving clears the dwell timer that the enter started, so even 20 seconds later no dwell
    // follows.
    position.moveTo(farAway);
    vi.advanceTimersByTime(20_000);
    expect(events).toEqual(['enter A', 'exit A']);
  });

  it('keeps one region per id, across runs, and stops watching without regions', async () => {
    await fences.initialize(callback);
    await fences.register(region('fence'), callback);
    await fences.register(region('fence', farAway), callback);
    expect(await fences.registeredIds()).toEqual(['fence']);
    expect(JSON.parse(store.getString(GEOFENCE_REGIONS_KEY)!)).toMatchObject([{ id: 'fence', latitude: farAway.latitude }]);

    // A second instance on the same store acts as the next run: it knows only what was saved.
    const again = new WatchingGeofences(position, store);
    expect(await again.registeredIds()).toEqual(['fence']);
    await again.initialize(callback);
    // Two, because the first instance still holds its own watch.
    expect(position.watching).toBe(2);

    await again.remove('fence');
    expect(await again.registeredIds()).toEqual([]);
    // Removing its last region ends only the second instance's watch; the first keeps the region
    // in memory and goes on watching.
    expect(position.watching).toBe(1);
  });

  it('refuses a region without a position or radius', async () => {
    // The check comes before anything is stored, so a refused region leaves no trace in the list.
    await expect(fences.register({ ...region('A'), radius: 0 }, callback)).rejects.toThrow();
    await expect(fences.register({ ...region('A'), latitude: Number.NaN }, callback)).rejects.toThrow();
    expect(await fences.registeredIds()).toEqual([]);
  });

  it('an unreadable saved list reads as no regions', async () => {
    await store.setString(GEOFENCE_REGIONS_KEY, '{not json');
    expect(await new WatchingGeofences(position, store).registeredIds()).toEqual([]);
  });
});
