/*
 * Models the weekly time report as a chain of nested lists: payload, employees, days, projects and
 * time entries. Each list is null when its key is absent, so a walk down to the entries must check
 * for null at each level. Some ids are read but never written, so a report that is written and
 * read again comes back without them.
 */
import { defineRecord, droppedAs, field, integer, record, recordList, text, textForm } from '../record';

/** One time entry with its signing state, kept as the text form of whatever the server sends. */
export const CostCodeEntries_TimeCardTypeFive = defineRecord('CostCodeEntries_TimeCardTypeFive', {
  costCode: field('cost_code', text),
  costCodeDescription: field('cost_code_description', text),
  costCodeHour: field('cost_code_hour', text),
  costCodeComment: field('cost_code_comment', text),
  dailyHoursId: field('daily_hours_id', integer),
  signed: field('signed', textForm),
  signedStamp: field('signed_stamp', textForm),
});
export type CostCodeEntries_TimeCardTypeFive = InstanceType<typeof CostCodeEntries_TimeCardTypeFive>;

/**
 * Neither id reaches the output: "bid_id" is checked and discarded, while "old_bid_id" is kept on
 * the record for use in memory only. Code that needs the project's id must take it from oldBidId.
 */
export const Projects_TimeCardTypeFive = defineRecord('Projects_TimeCardTypeFive', {
  projectName: field('project_name', text),
  /** Must be an integer when present; not kept. */
  droppedBidId: field('bid_id', droppedAs(integer)),
  oldBidId: field('old_bid_id', integer, { written: false }),
  projectTotalHours: field('project_total_hours', text),
  costCodeEntries: field('cost_code_entries', recordList(() => CostCodeEntries_TimeCardTypeFive)),
});
export type Projects_TimeCardTypeFive = InstanceType<typeof Projects_TimeCardTypeFive>;

/**
 * The day's total is a text sent beside the projects; nothing here adds up or checks the hours
 * below it.
 */
export const Day_TimeCardTypeFive = defineRecord('Day_TimeCardTypeFive', {
  date: field('date', text),
  dayTotalHours: field('day_total_hours', text),
  projects: field('projects', recordList(() => Projects_TimeCardTypeFive)),
});
export type Day_TimeCardTypeFive = InstanceType<typeof Day_TimeCardTypeFive>;

/**
 * contactId is available after a read but is missing from the output, so a record rebuilt from
 * that output has null there.
 */
export const Result_TimeCardTypeFive = defineRecord('Result_TimeCardTypeFive', {
  employee: field('employee', text),
  contactId: field('contact_id', integer, { written: false }),
  employeeTotalHours: field('employee_total_hours', text),
  day: field('day', recordList(() => Day_TimeCardTypeFive)),
});
export type Result_TimeCardTypeFive = InstanceType<typeof Result_TimeCardTypeFive>;

/**
 * "recordcount" must be an integer here, while the time card and RFI payloads take it as a text; a
 * quoted count makes this read fail.
 */
export const Payload_TimeCardTypeFive = defineRecord('Payload_TimeCardTypeFive', {
  title: field('Title', text),
  date: field('date', text),
  recordcount: field('recordcount', integer),
  result: field('Result', recordList(() => Result_TimeCardTypeFive)),
});
export type Payload_TimeCardTypeFive = InstanceType<typeof Payload_TimeCardTypeFive>;

/** The weekly report of the types 5 (approved time) and 5p (pending time). */
export const JSON_TimeCardTypeFive = defineRecord('JSON_TimeCardTypeFive', {
  payload: field('Payload', record(() => Payload_TimeCardTypeFive)),
  type: field('Type', text),
  code: field('Code', text),
});
export type JSON_TimeCardTypeFive = InstanceType<typeof JSON_TimeCardTypeFive>;
