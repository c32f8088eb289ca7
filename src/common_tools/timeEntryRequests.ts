/**
 * The time-entry look-up's call: the pending report of a week, kept apart from the other tools'
 * calls so the sign-in screen, which sends usage lines, does not carry the report's date code.
 */
import { postMain } from '../app/api';
import type { HttpResponse } from '../app/request';
import { reportForm, TIMECARD_REPORT_PATH } from './timecardDates';

/** The pending report ("5p") of the week of a day, as the pending screen requests it. */
export function postPendingReport(gcLoginId: string, day: Date): Promise<HttpResponse> {
  return postMain(TIMECARD_REPORT_PATH, reportForm(gcLoginId, '5p', day));
}
