/** Dates of the daily-log screens: the pickers' range and the schedule's seconds since the epoch. */
import { format } from 'date-fns';

/** The days the pickers offer: 1 December 2014 (year 2015, month 0) to 1 January 2075. */
export const FIRST_PICKER_DATE = new Date(2015, -1, 1);
export const LAST_PICKER_DATE = new Date(2075, 0, 1);

/** The pattern of the schedule's date fields and of a stored `newCompletionDate`. */
export const SCHEDULE_DATE_FORMAT = 'MM/dd/yyyy';

/** A picked day (its local midnight) in whole seconds since the epoch, truncated. */
export function secondsOfDay(day: Date): number {
  return Math.trunc(day.getTime() / 1000);
}

/** Seconds since the epoch as the local day "MM/dd/yyyy"; throws for a value that is no date. */
export function scheduleDateText(seconds: number | null | undefined): string {
  if (typeof seconds !== 'number' || !Number.isFinite(seconds)) throw new RangeError(`Not a date: ${String(seconds)}`);
  const date = new Date(seconds * 1000);
  if (Number.isNaN(date.getTime())) throw new RangeError(`Not a date: ${seconds}`);
  return format(date, SCHEDULE_DATE_FORMAT);
}

/** A picked day as its field shows it, "MM/dd/yyyy". */
export function pickedDayText(day: Date): string {
  return format(day, SCHEDULE_DATE_FORMAT);
}
