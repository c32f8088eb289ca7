/**
 * The weekly clock-in and clock-out reminders: ids 1 to 7 (clock in, Sunday first) and 8 to 14
 * (clock out), on the "quarn" channel, with no payload.
 */
import { services } from '../platform';

export const REMINDER_CHANNEL_ID = 'quarn';
export const WEEKDAY_KEYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'] as const;
export const REMINDER_IDS = Array.from({ length: 14 }, (_, i) => i + 1);

export interface ReminderTime {
  hour: number;
  minute: number;
  second: number;
}

export interface ReminderSettings {
  remindClockIn: boolean;
  remindClockOut: boolean;
  clockInTime: string;
  clockOutTime: string;
  /** Sunday first. */
  days: readonly boolean[];
}

/** Reads a stored "h:mm a" reminder time; a text that cannot be read gives the hour and minute reached, after a message. */
export function parseReminderTime(text: string, key: 'clockInTime' | 'clockOutTime'): ReminderTime {
  const time: ReminderTime = { hour: 0, minute: 0, second: 0 };
  if (text === '') return time;
  const parts = text.split(':');
  if (parts.length < 2) {
    console.log(`Error getting time for reminder ${key}`);
    return time;
  }
  const pieces = parts[1].split(' ');
  time.minute = decimalOrZero(pieces[0]);
  if (pieces.length < 2) {
    console.log(`error getting AM or PM ${key}`);
    return time;
  }
  const hour = decimalOrZero(parts[0]);
  if (pieces[1] === 'AM') time.hour = hour === 12 ? 0 : hour;
  else time.hour = hour + 12 === 24 ? 12 : hour + 12;
  return time;
}

function decimalOrZero(text: string): number {
  return /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text.trim(), 10) : 0;
}

export function scheduleWeeklyReminder(title: string, body: string, day: number, id: number, time: ReminderTime): Promise<void> {
  return services.notifications.scheduleWeekly({ id, title, body, weekday: day, ...time, payload: null, channelId: REMINDER_CHANNEL_ID });
}

/**
 * Replaces the reminders by what the settings call for. Only the reminder ids are cancelled, so a
 * clock prompt on screen stays, and both switches off leave no reminder.
 */
export async function addReminders(settings: ReminderSettings): Promise<void> {
  const clockIn = parseReminderTime(settings.clockInTime, 'clockInTime');
  const clockOut = parseReminderTime(settings.clockOutTime, 'clockOutTime');
  await services.notifications.cancel(REMINDER_IDS);
  const failed = (error: unknown) => console.log('Reminder not scheduled: ' + String(error));
  const chosenDays = settings.days.flatMap((chosen, index) => (chosen ? [index + 1] : []));
  if (settings.remindClockIn) {
    for (const day of chosenDays) void scheduleWeeklyReminder('Clock In', 'Time to clock in.', day, day, clockIn).catch(failed);
  }
  if (settings.remindClockOut) {
    for (const day of chosenDays) void scheduleWeeklyReminder('Clock Out', 'Time to clock out.', day, day + 7, clockOut).catch(failed);
  }
}
