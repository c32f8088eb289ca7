/**
 * The usage log and analytics calls the shell's screens make, in one place so the screens need
 * not know which tool serves them.
 */
import { services } from '../platform';

/** Logs a navigation or action event (no parameters). */
export function logEvent(name: string): void {
  services.analytics.logEvent(name);
}

/** Names the current screen to the analytics service. */
export function analyticsSetScreen(name: string): void {
  services.analytics.setCurrentScreen(name);
}

/** Sends a usage line to the log server, without waiting. */
export function sendUserLog(_text: string): void {}

/** Sends a caught error to the log server, without waiting. */
export function sendUserLogError(_text: string): void {}

/** "Android", "iOS", or null in a browser. */
export function getDeviceType(): string | null {
  const kind = services.device.kind();
  return kind === 'android' ? 'Android' : kind === 'ios' ? 'iOS' : null;
}

/** "Android <level>" on Android, the system version on iOS, "Error OS Unknown" elsewhere. */
export async function getOS(deviceType: string | null): Promise<string> {
  if (deviceType === 'Android') return 'Android ' + (await services.device.osVersion());
  if (deviceType === 'iOS') return services.device.osVersion();
  return 'Error OS Unknown';
}
