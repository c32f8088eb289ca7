/**
 * Time-of-day and hours arithmetic of the time-card dialogs. A time text is "h:mm a" with the en_US
 * "AM" / "PM" ("7:05 AM"); an hours text is what the hours field holds ("8.5", "8.25", ".5").
 * Pure functions, shared by the clock dialogs and the single time entry dialog.
 */
import { differenceInMinutes, format, isValid, parse } from 'date-fns';
import { enUS } from 'date-fns/locale';
import type { PickedTime } from '../app/TimePicker';

/** A time of day: hour 0 to 23, minute 0 to 59 (what the time picker gives). */
export type TimeOfDay = PickedTime;

const TIME_PATTERN = 'h:mm a';

/** The time text of a time of day ("h:mm a", en_US). */
export function formatTimeOfDay(time: TimeOfDay): string {
  return format(new Date(2000, 0, 1, time.hour, time.minute), TIME_PATTERN, { locale: enUS });
}

/** The time of day of a date (its hour and minute). */
export function timeOfDayOf(date: Date): TimeOfDay {
  return { hour: date.getHours(), minute: date.getMinutes() };
}

/** The time text of the current time of day. */
export function timeTextNow(now = new Date()): string {
  return formatTimeOfDay(timeOfDayOf(now));
}

/**
 * Reads a time text into a time of day. The mark is the last two characters ("AM", anything else
 * counts as "PM"). Throws on a text without a blank or a ":" or with non-digits in the clock.
 */
export function timeConvert(time: string): TimeOfDay {
  const blank = time.indexOf(' ');
  const clock = blank < 0 ? '' : time.slice(0, blank);
  const colon = clock.indexOf(':');
  const hourText = colon < 0 ? '' : clock.slice(0, colon);
  const minuteText = colon < 0 ? '' : clock.slice(colon + 1);
  if (!/^\d+$/.test(hourText) || !/^\d+$/.test(minuteText)) throw new Error(`Not a time text: "${time}"`);
  let hour = Number(hourText);
  const minute = Number(minuteText);
  if (time.slice(-2) === 'AM') {
    if (hour === 12) hour = 0;
  } else if (hour !== 12) {
    hour += 12;
  }
  return { hour, minute };
}

/**
 * The hours from `timeIn` to `timeOut` on the same day with exactly two decimals ("8.50"), or ""
 * when the time out is not later than the time in or either text is not a time text.
 */
export function hoursBetween(timeIn: string, timeOut: string): string {
  console.log('start: ' + timeIn + ' end: ' + timeOut);
  const day = new Date(2000, 0, 1);
  const inDate = parse(timeIn, TIME_PATTERN, day, { locale: enUS });
  const outDate = parse(timeOut, TIME_PATTERN, day, { locale: enUS });
  if (!isValid(inDate) || !isValid(outDate)) {
    console.log('Error parsing date: ' + (isValid(inDate) ? timeOut : timeIn));
    return '';
  }
  console.log('inDate: ' + inDate.toString() + ' outDate: ' + outDate.toString());
  const minutes = differenceInMinutes(inDate, outDate);
  console.log('difference in minutes: ' + minutes);
  console.log('difference in hours: ' + minutes / 60);
  const hours = -minutes / 60;
  return hours > 0 ? hours.toFixed(2) : '';
}

/** The integer value of a text ("08", "+3"), or null when it is not one. */
function integerOf(text: string): number | null {
  return /^[+-]?\d+$/.test(text) ? Number(text) : null;
}

/** The number value of a text ("25", "5"), or null when it is not one. */
function numberOf(text: string): number | null {
  return /^[+-]?(\d+\.?\d*|\.\d+)$/.test(text) ? Number(text) : null;
}

/**
 * The time out that `hours` after `timeIn` gives, or null for no result (no hours, "0", no time in).
 * Past midnight the hour wraps, also beyond one further day; midnight itself is a real result.
 * One digit after the point counts as tenths, two as hundredths of an hour.
 */
export function adjustClockOutTime(timeIn: string, hours: string): TimeOfDay | null {
  if (hours === '0' || hours === '' || timeIn === '') return null;
  const start = timeConvert(timeIn);
  let hour = start.hour;
  let minute = start.minute;
  let whole: number;
  if (hours.includes('.')) {
    const parts = hours.split('.');
    whole = integerOf(parts[0]) ?? 0;
    const fractionText = parts[1] ?? '';
    const fraction = numberOf(fractionText) ?? 0;
    let added = (60 * fraction) / 100;
    if (fractionText.length === 1) added *= 10;
    minute += Math.round(added);
    if (minute >= 60) {
      minute -= 60;
      hour += 1;
    }
  } else {
    whole = integerOf(hours) ?? 0;
  }
  hour = (((hour + whole) % 24) + 24) % 24;
  return { hour, minute };
}

/** The cost code of an option value "code|type", or "" when it holds no "|". */
export function getCostCodeValue(value: string): string {
  return value.includes('|') ? value.split('|')[0] : '';
}

/** The cost-code type of an option value "code|type", or "" when it holds no "|". */
export function getCostCodeType(value: string): string {
  return value.includes('|') ? value.split('|')[1] : '';
}
