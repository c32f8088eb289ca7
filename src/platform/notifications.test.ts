/*
 * Checks from one fixed Friday morning that the weekly time found lies strictly ahead, at most
 * seven days on.
 */
import { describe, expect, it } from 'vitest';
import { nextWeeklyTime } from './notifications';

describe('nextWeeklyTime', () => {
  // Friday 1 January 2027, 08:00 local.
  const friday = new Date(2027, 0, 1, 8, 0, 0);
  // Weekdays run from 1 for Sunday, so Friday is 6; Sunday lies (1 - 1 - 5 + 7) % 7 = 2 days on.
  it.each([
    ['later the same day', 6, 9, 30, new Date(2027, 0, 1, 9, 30, 0)],
    ['the same day, time passed: a week on', 6, 7, 30, new Date(2027, 0, 8, 7, 30, 0)],
    ['the same moment: a week on', 6, 8, 0, new Date(2027, 0, 8, 8, 0, 0)],
    ['Sunday', 1, 0, 15, new Date(2027, 0, 3, 0, 15, 0)],
    ['Thursday', 5, 12, 15, new Date(2027, 0, 7, 12, 15, 0)],
  ])('%s', (_, weekday, hour, minute, expected) => {
    expect(nextWeeklyTime(friday, weekday, hour, minute, 0)).toEqual(expected);
  });
});
