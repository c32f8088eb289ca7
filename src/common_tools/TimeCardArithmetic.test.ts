/*
 * Pins the time-card arithmetic with tables of inputs and exact results. Time texts are converted
 * in both directions, so parsing and formatting have to agree. The hours tables cover two opposite
 * steps: the span between two times, and the time out reached from a time in plus hours.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { adjustClockOutTime, formatTimeOfDay, getCostCodeType, getCostCodeValue, hoursBetween, timeConvert } from './TimeCardArithmetic';

// hoursBetween prints its intermediate values, which would otherwise fill the test output.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

const hm = (hour: number, minute: number) => ({ hour, minute });

describe('time texts', () => {
  it.each([
    ['12:15 AM', hm(0, 15)],
    ['7:05 AM', hm(7, 5)],
    ['11:59 AM', hm(11, 59)],
    ['12:40 PM', hm(12, 40)],
    ['1:00 PM', hm(13, 0)],
    ['11:59 PM', hm(23, 59)],
  ])('timeConvert("%s") and back', (text, time) => {
    expect(timeConvert(text)).toEqual(time);
    expect(formatTimeOfDay(time)).toBe(text);
  });

  it.each(['', '7:05', '7.05 AM', 'ab:cd PM'])('timeConvert refuses "%s"', (text) => {
    expect(() => timeConvert(text)).toThrow();
  });
});

describe('hoursBetween', () => {
  // Minutes become hundredths of an hour, rounded: 50 minutes is 50 / 60, shown as "0.83". A span
  // that is zero or runs past midnight gives "" rather than a negative number.
  it.each([
    ['9:00 AM', '5:30 PM', '8.50'],
    ['9:00 AM', '9:01 AM', '0.02'],
    ['9:00 AM', '9:20 AM', '0.33'],
    ['9:00 AM', '9:50 AM', '0.83'],
    ['9:00 AM', '9:00 AM', ''],
    ['10:00 PM', '2:00 AM', ''],
    ['12:30 PM', '1:00 PM', '0.50'],
    ['7:05 AM', '3:35 PM', '8.50'],
    ['None', '3:35 PM', ''],
  ])('%s to %s gives "%s"', (timeIn, timeOut, hours) => {
    expect(hoursBetween(timeIn, timeOut)).toBe(hours);
  });
});

describe('adjustClockOutTime', () => {
  // Digits after the point are weighed by their count: "8.05" adds 60 * 5 / 100 = 3 minutes, "8.1"
  // adds 0.6 * 10 = 6. For 10:50 plus "1.25", 50 + 15 = 65 minutes carries into the hour and gives
  // 12:05.
  it.each([
    ['7:00 AM', '8.5', hm(15, 30)],
    ['7:00 AM', '8.25', hm(15, 15)],
    ['7:00 AM', '8.05', hm(15, 3)],
    ['7:00 AM', '8.1', hm(15, 6)],
    ['7:05 AM', '8.25', hm(15, 20)],
    ['10:50 AM', '1.25', hm(12, 5)],
    ['9:45 PM', '3', hm(0, 45)],
    // Midnight is a real time out, not "no result".
    ['10:00 PM', '2', hm(0, 0)],
    ['12:30 PM', '2', hm(14, 30)],
    ['7:00 AM', '.5', hm(7, 30)],
    ['7:00 AM', '8.', hm(15, 0)],
    // Beyond a second day the hour keeps wrapping.
    ['10:00 PM', '50', hm(0, 0)],
    ['7:00 AM', 'abc', hm(7, 0)],
  ])('%s with "%s" hours', (timeIn, hours, out) => {
    expect(adjustClockOutTime(timeIn, hours)).toEqual(out);
  });

  it.each([
    ['7:00 AM', '0'],
    ['7:00 AM', ''],
    ['', '8'],
  ])('%s with "%s" gives no result', (timeIn, hours) => {
    expect(adjustClockOutTime(timeIn, hours)).toBeNull();
  });
});

describe('cost-code option values', () => {
  it.each([
    ['03-300|L', '03-300', 'L'],
    ['03-300|L|x', '03-300', 'L'],
    ['03-300|', '03-300', ''],
    ['03-300', '', ''],
  ])('"%s" gives "%s" and "%s"', (value, code, type) => {
    expect([getCostCodeValue(value), getCostCodeType(value)]).toEqual([code, type]);
  });
});
