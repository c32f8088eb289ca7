/** The days the time-card pickers offer, and a day as the texts the time-card requests send. */
import { format } from 'date-fns';
import { dayMonthYearTexts } from '../app/dateTexts';

/** The first and last days the picker offers: 1 December 2014 and 1 January 2075. */
export const FIRST_TIMECARD_DATE = new Date(2015, -1, 1);
export const LAST_TIMECARD_DATE = new Date(2075, 0, 1);

/** The month, year and day of the month as decimal texts without leading zeros. */
export const dateTexts = dayMonthYearTexts;

export const TIMECARD_REPORT_PATH = '/mobile/api/timecardreport/index.cfm';

/** A day as the reports request it: en_US "yMd", month/day/year without leading zeros ("1/29/2019"). */
export function reportDateText(date: Date): string {
  return format(date, 'M/d/yyyy');
}

/** The request form of a weekly report of the given type for the week of `date`. */
export function reportForm(gcLoginId: string, reportType: string, date: Date): [string, string][] {
  return [
    ['gc_login_id', gcLoginId],
    ['report_type', reportType],
    ['date_requested', reportDateText(date)],
  ];
}
