/*
 * Describes the reply of a time-card report as nested records: an envelope with a payload, whose
 * results each hold a project and its time cards, which in turn hold cost-code entries. Each field
 * pairs a property with the exact reply key, and the capitals vary (`Title` and `Result` beside
 * `date` and `recordcount`). Nested records are named through arrow functions, so each class is
 * looked up only when its function is called.
 */
import { defineRecord, field, integer, record, recordList, text } from '../record';

export const CostCodeEntries_TimeCardTypeOne = defineRecord('CostCodeEntries_TimeCardTypeOne', {
  costCode: field('cost_code', text),
  costCodeDescription: field('cost_code_description', text),
  costCodeHour: field('cost_code_hour', text),
  costCodeComment: field('cost_code_comment', text),
  dailyHoursId: field('daily_hours_id', integer),
});
export type CostCodeEntries_TimeCardTypeOne = InstanceType<typeof CostCodeEntries_TimeCardTypeOne>;

export const TimeCards_TimeCardTypeOne = defineRecord('TimeCards_TimeCardTypeOne', {
  employee: field('employee', text),
  employeeId: field('employee_id', integer),
  costCodeEntries: field('cost_code_entries', recordList(() => CostCodeEntries_TimeCardTypeOne)),
});
export type TimeCards_TimeCardTypeOne = InstanceType<typeof TimeCards_TimeCardTypeOne>;

export const Result_TimeCardTypeOne = defineRecord('Result_TimeCardTypeOne', {
  project: field('project', text),
  timeCards: field('time_cards', recordList(() => TimeCards_TimeCardTypeOne)),
});
export type Result_TimeCardTypeOne = InstanceType<typeof Result_TimeCardTypeOne>;

/**
 * `recordcount` must be a JSON integer: the record tests expect a quoted "2" to fail the whole
 * report.
 */
export const Payload_TimeCardTypeOne = defineRecord('Payload_TimeCardTypeOne', {
  title: field('Title', text),
  date: field('date', text),
  recordcount: field('recordcount', integer),
  result: field('Result', recordList(() => Result_TimeCardTypeOne)),
});
export type Payload_TimeCardTypeOne = InstanceType<typeof Payload_TimeCardTypeOne>;

export const JSON_TimeCardTypeOne = defineRecord('JSON_TimeCardTypeOne', {
  payload: field('Payload', record(() => Payload_TimeCardTypeOne)),
  type: field('Type', text),
  code: field('Code', text),
});
export type JSON_TimeCardTypeOne = InstanceType<typeof JSON_TimeCardTypeOne>;
