/*
 * Describes the reply that lists a month's daily logs, with an envelope around a payload and its
 * list. The date of a log is split into separate year, month and day texts, so sorting by them
 * needs a conversion first: as texts, "10" comes before "9".
 */
import { defineRecord, field, record, recordList, text } from '../record';

/** One daily log of the month; also built by the month list for a new log of a picked date. */
export const Result_GetDailyLogByMonth = defineRecord('Result_GetDailyLogByMonth', {
  dailyLogTitle: field('daily_log_title', text),
  dailyLogMonth: field('daily_log_month', text),
  bidId: field('bid_id', text),
  dailyLogId: field('daily_log_id', text),
  /** "1" for an approved log. */
  approved: field('approved', text),
  pdfurl: field('pdfurl', text),
  dailyLogYear: field('daily_log_year', text),
  dailyLogDay: field('daily_log_day', text),
});
export type Result_GetDailyLogByMonth = InstanceType<typeof Result_GetDailyLogByMonth>;

/**
 * The list key is the singular "Result" here, while the contact replies use "Results".
 */
export const Payload_GetDailyLogByMonth = defineRecord('Payload_GetDailyLogByMonth', {
  title: field('Title', text),
  recordcount: field('recordcount', text),
  result: field('Result', recordList(() => Result_GetDailyLogByMonth)),
});
export type Payload_GetDailyLogByMonth = InstanceType<typeof Payload_GetDailyLogByMonth>;

/**
 * The status texts sit beside the payload, so they can be read without opening the list.
 */
export const JSON_GetDailyLogByMonth = defineRecord('JSON_GetDailyLogByMonth', {
  payload: field('Payload', record(() => Payload_GetDailyLogByMonth)),
  type: field('Type', text),
  message: field('Message', text),
  code: field('Code', text),
});
export type JSON_GetDailyLogByMonth = InstanceType<typeof JSON_GetDailyLogByMonth>;
