/**
 * The date and time texts the app writes, in one place: the fields of its pickers, the texts sent to
 * the servers and the session id of the usage log. Each is a date-fns pattern of its locale-free
 * formatter (lightFormat: numbers only, and small enough for the sign-in screen, whose usage lines
 * carry a session id); "yyyy" is the year with at least four digits.
 */
import { lightFormat as format } from 'date-fns';

/** "03/09/2026": the day as the servers and the forms write it. */
export const monthDayYear = (date: Date): string => format(date, 'MM/dd/yyyy');

/** "2026-03-09": the value of a date field. */
export const isoDay = (date: Date): string => format(date, 'yyyy-MM-dd');

/** "2026-03-09 14:07:09.123": a local date and time to the millisecond, hours 00 to 23, no zone. */
export const localDateTimeMillis = (date: Date): string => format(date, 'yyyy-MM-dd HH:mm:ss.SSS');

/** "14:07": the value of a time field. */
export const hourMinute = (time: { hour: number; minute: number }): string =>
  format(new Date(2000, 0, 1, time.hour, time.minute), 'HH:mm');

/** "03" and "09": month and day of the month with a leading zero below 10. */
export const twoDigitMonth = (date: Date): string => format(date, 'MM');
export const twoDigitDay = (date: Date): string => format(date, 'dd');

/** "3", "2026" and "9": month, year and day of the month as decimal texts without leading zeros. */
export function dayMonthYearTexts(date: Date): { month: string; year: string; day: string } {
  return { month: format(date, 'M'), year: format(date, 'y'), day: format(date, 'd') };
}
