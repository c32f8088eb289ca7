/**
 * Saved locations: a region at the current position for each, whose entries and exits reach the
 * sign-in screen's port "geofencing_send_port" as {"ids", "event"}.
 */
import type { ScreenContext } from '../app/context';
import { QuarnAlert } from './QuarnAlert';
import { services } from '../platform';
import { geofenceEventText, type AndroidGeofenceSettings, type GeofenceEvent, type GeofenceRegion } from '../platform/geofences';
import { PositionError, type Position } from '../platform/position';

export const GEOFENCING_SEND_PORT = 'geofencing_send_port';
export const DEFAULT_FENCE_NAME = 'fence';
export const DEFAULT_RADIUS_YARDS = 150;
export const METRES_PER_YARD = 0.9144;
/** How long a position fix may take before saving a location gives up. */
export const POSITION_TIMEOUT_MS = 30_000;
export const BACKGROUND_INTERVAL_MS = 30_000;

export const FENCE_TRIGGERS: GeofenceEvent[] = ['enter', 'dwell', 'exit'];
export const FENCE_ANDROID_SETTINGS: AndroidGeofenceSettings = {
  initialTriggers: ['enter', 'exit', 'dwell'],
  expiration: -1,
  loiteringDelay: 10_000,
  notificationResponsiveness: 0,
};

/** The radius typed in yards, in metres; empty, not a number, or not above 0 gives 150 yards. */
export function radiusInMetres(typed: string): number {
  const yards = typed.trim() === '' ? Number.NaN : Number(typed.trim());
  return (Number.isFinite(yards) && yards > 0 ? yards : DEFAULT_RADIUS_YARDS) * METRES_PER_YARD;
}

export function fenceName(typed: string): string {
  return typed === '' ? DEFAULT_FENCE_NAME : typed;
}

/** The region's background callback: forwards the event to the sign-in screen's port, or drops it. */
export function geofenceCallback(ids: string[], location: Position, event: GeofenceEvent): void {
  console.log(`Fences: ${JSON.stringify(ids)} Location ${JSON.stringify(location)} Event: ${geofenceEventText(event)}`);
  const port = services.ports.lookup(GEOFENCING_SEND_PORT);
  port?.send({ ids: [...ids], event: geofenceEventText(event) });
}

const isAndroid = () => services.device.kind() === 'android';

const showNotSaved = (context: ScreenContext) =>
  void QuarnAlert.alertWithMessage('Error', 'Failed to save location. Check location permission and try again.', context);

/**
 * Registers a region at the current position; true when it was saved. Saving is the moment the
 * location permission is asked for (on a phone the region's background watch then asks for what
 * it needs, on iOS "Always"); a refusal ends with the same alert as a missing fix, also when the
 * background watch is refused after the region was saved: the region is then removed again.
 */
export async function addGeoFence(context: ScreenContext, name: string, radiusMetres: number): Promise<boolean> {
  let region: GeofenceRegion;
  let answered = false;
  let refused = false;
  const refusedInBackground = () => {
    refused = true;
    console.log('Location not saved: the background location permission was refused');
    void removeRegion(name).catch((error) => console.log('Location not removed: ' + String(error)));
    if (answered) showNotSaved(context);
  };
  try {
    if (!(await services.permissions.request('location'))) throw new PositionError('Location permission refused');
    const fix = await services.position.currentPosition(POSITION_TIMEOUT_MS);
    region = { id: name, latitude: fix.latitude, longitude: fix.longitude, radius: radiusMetres, triggers: FENCE_TRIGGERS, android: FENCE_ANDROID_SETTINGS };
    await services.geofences.register(region, geofenceCallback, refusedInBackground);
  } catch (error) {
    console.log('Location not saved: ' + String(error));
    showNotSaved(context);
    return false;
  } finally {
    answered = true;
  }
  if (refused) {
    showNotSaved(context);
    return false;
  }
  void QuarnAlert.alertWithMessage('Location Saved', 'You will be reminded to clock in and out when you enter and leave this location.', context);
  console.log('Added fence');
  void setupBackgroundLocation();
  return true;
}

/** On Android, (re)starts background location when the permission is granted and a region exists. */
export async function setupBackgroundLocation(): Promise<void> {
  if (!isAndroid()) return;
  const background = services.backgroundLocation;
  const status = await background.permissionStatus();
  console.log('Status is ' + status);
  if (status !== 'granted') return;
  const ids = await services.geofences.registeredIds();
  console.log('fences: ' + ids.length);
  if (ids.length === 0) return;
  await restartBackgroundUpdates();
}

let stopPrintingUpdates: (() => void) | null = null;

/** Stops background location, sets its interval, starts it with no distance filter and prints its updates. */
export async function restartBackgroundUpdates(): Promise<void> {
  const background = services.backgroundLocation;
  await background.stop();
  await background.setInterval(BACKGROUND_INTERVAL_MS);
  void background.start(0);
  stopPrintingUpdates?.();
  stopPrintingUpdates = background.onUpdate((position) => console.log(`Latitude: ${position.latitude} Longitude: ${position.longitude}`));
}

/** Removes every region, one at a time; on Android background location stops first. */
export async function removeAllRegions(): Promise<void> {
  if (isAndroid()) await services.backgroundLocation.stop();
  const ids = await services.geofences.registeredIds();
  for (const id of ids) await services.geofences.remove(id);
}

/** Removes one region; the last one gone, background location stops too (Android). */
export async function removeRegion(id: string): Promise<void> {
  await services.geofences.remove(id);
  if (isAndroid() && (await services.geofences.registeredIds()).length === 0) await services.backgroundLocation.stop();
}
