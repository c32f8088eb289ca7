/*
 * Checks the formatters of the date texts one by one against literal strings. The dates are built
 * from local parts and read back in local time, so the same texts are expected in whatever time
 * zone the tests run.
 */
import { describe, expect, it } from 'vitest';
import { dayMonthYearTexts, hourMinute, isoDay, localDateTimeMillis, monthDayYear, twoDigitDay, twoDigitMonth } from './dateTexts';

describe('date texts', () => {
  // The texts are sent to the servers and compared by the tests of every screen: they must stay exactly these.
  it.each([
    [new Date(2026, 2, 9, 14, 7, 9, 123), '03/09/2026', '2026-03-09', '2026-03-09 14:07:09.123', '03', '09', { month: '3', year: '2026', day: '9' }],
    [new Date(2027, 11, 31, 0, 0, 0, 5), '12/31/2027', '2027-12-31', '2027-12-31 00:00:00.005', '12', '31', { month: '12', year: '2027', day: '31' }],
  ])('%s', (date, mdy, iso, millis, month, day, parts) => {
    expect(monthDayYear(date)).toBe(mdy);
    expect(isoDay(date)).toBe(iso);
    expect(localDateTimeMillis(date)).toBe(millis);
    expect(twoDigitMonth(date)).toBe(month);
    expect(twoDigitDay(date)).toBe(day);
    // Compared by value: the three parts come in a new object on each call.
    expect(dayMonthYearTexts(date)).toEqual(parts);
  });

  it('pads a year below 1000 to four digits', () => {
    const early = new Date(2000, 0, 2);
    early.setFullYear(987);
    expect(monthDayYear(early)).toBe('01/02/0987');
    // The short year keeps its own length: 987 gives "987" here and "0987" in the full date.
    expect(dayMonthYearTexts(early).year).toBe('987');
  });

  it('writes a time field as HH:mm on the 24-hour clock', () => {
    expect(hourMinute({ hour: 0, minute: 5 })).toBe('00:05');
    expect(hourMinute({ hour: 23, minute: 59 })).toBe('23:59');
  });
});
