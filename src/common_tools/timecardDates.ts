/** The days the time-card pickers offer, and a day as the texts the time-card requests send. */
import { dayMonthYearTexts } from '../app/dateTexts';

/** The first and last days the picker offers: 1 December 2014 and 1 January 2075. */
export const FIRST_TIMECARD_DATE = new Date(2015, -1, 1);
export const LAST_TIMECARD_DATE = new Date(2075, 0, 1);

/** The month, year and day of the month as decimal texts without leading zeros. */
export const dateTexts = dayMonthYearTexts;
