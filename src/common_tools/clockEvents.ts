/**
 * Clock events between the clock prompt and the screens that show the clock state: the map
 * {"event": "clockIn" | "clockOut"} sent to "timecard_alert_port" (the landing page) and
 * "timecard_landing_port" (the Manage Time Cards screen), each looked up when sending.
 */
import { services } from '../platform';

export const TIMECARD_ALERT_PORT = 'timecard_alert_port';
export const TIMECARD_LANDING_PORT = 'timecard_landing_port';

export type ClockEvent = 'clockIn' | 'clockOut';

/** Sends the clock event to "timecard_alert_port", then "timecard_landing_port"; unregistered names are skipped. */
export function sendClockEvent(event: ClockEvent): void {
  services.ports.send(TIMECARD_ALERT_PORT, new Map([['event', event]]));
  if (event === 'clockOut') console.log('Sending through port....');
  services.ports.send(TIMECARD_LANDING_PORT, new Map([['event', event]]));
}

/** The "event" value of a port message (a Map or a plain object); undefined for anything else. */
export function clockEventOf(message: unknown): unknown {
  if (message instanceof Map) return message.get('event');
  if (message !== null && typeof message === 'object') return (message as Record<string, unknown>).event;
  return undefined;
}

/** A port message as text for the console. */
export function portMessageText(message: unknown): string {
  return JSON.stringify(message instanceof Map ? Object.fromEntries(message) : message);
}
