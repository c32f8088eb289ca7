import { defineRecord, field, integer, record, recordList, screenOnly, text, textWithDefault } from '../record';

/** One time entry of an employee; `action` is what the upload sends for it and is never written. */
export const CostCodeEntries_GetTimeCard = defineRecord('CostCodeEntries_GetTimeCard', {
  costCode: field('cost_code', text),
  costCodeDescription: field('cost_code_description', text),
  costCodeHour: field('cost_code_hour', text),
  costCodeComment: field('cost_code_comment', text),
  dailyHoursId: field('daily_hours_id', integer),
  action: field('action', textWithDefault('updated'), { written: false, initial: 'updated' }),
});
export type CostCodeEntries_GetTimeCard = InstanceType<typeof CostCodeEntries_GetTimeCard>;

/** One employee row of the day's time card. */
export const Result_GetTimeCard = defineRecord('Result_GetTimeCard', {
  employee: field('employee', text),
  employeeId: field('employee_id', integer),
  action: field('action', textWithDefault('none'), { written: false, initial: 'none' }),
  costCodeEntries: field('cost_code_entries', recordList(() => CostCodeEntries_GetTimeCard)),
  /** The employee's total of hours as shown; computed by the screen. */
  totalHours: screenOnly('0'),
});
export type Result_GetTimeCard = InstanceType<typeof Result_GetTimeCard>;

export const Payload_GetTimeCard = defineRecord('Payload_GetTimeCard', {
  title: field('Title', text),
  bidId: field('bid_id', integer),
  recordcount: field('recordcount', text),
  result: field('Result', recordList(() => Result_GetTimeCard)),
});
export type Payload_GetTimeCard = InstanceType<typeof Payload_GetTimeCard>;

export const JSON_GetTimeCard = defineRecord('JSON_GetTimeCard', {
  payload: field('Payload', record(() => Payload_GetTimeCard)),
  type: field('Type', text),
  message: field('Message', text),
  code: field('Code', text),
});
export type JSON_GetTimeCard = InstanceType<typeof JSON_GetTimeCard>;
