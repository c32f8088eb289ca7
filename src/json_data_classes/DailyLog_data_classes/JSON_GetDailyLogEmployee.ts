/*
 * Describes the reply that lists employees as three nested records: an envelope, its payload and
 * the list of people. Readers go from the envelope through the payload to the results, and either
 * step is null when its key is missing. Ticks made on the screen live in these same employee
 * objects but are left out when they are written.
 */
import { defineRecord, field, record, recordList, screenOnly, text } from '../record';

export const Results_GetDailyLogEmployee = defineRecord('Results_GetDailyLogEmployee', {
  firstName: field('first_name', text),
  /** Identifies the employee. */
  contactId: field('contact_id', text),
  lastName: field('last_name', text),
  /** The employee's check box on the screen; false after every reading. */
  isPresent: screenOnly(false),
});
export type Results_GetDailyLogEmployee = InstanceType<typeof Results_GetDailyLogEmployee>;

export const Payload_GetDailyLogEmployee = defineRecord('Payload_GetDailyLogEmployee', {
  title: field('Title', text),
  recordcount: field('recordcount', text),
  results: field('Results', recordList(() => Results_GetDailyLogEmployee)),
});
export type Payload_GetDailyLogEmployee = InstanceType<typeof Payload_GetDailyLogEmployee>;

export const JSON_GetDailyLogEmployee = defineRecord('JSON_GetDailyLogEmployee', {
  payload: field('Payload', record(() => Payload_GetDailyLogEmployee)),
  type: field('Type', text),
  message: field('Message', text),
  code: field('Code', text),
});
export type JSON_GetDailyLogEmployee = InstanceType<typeof JSON_GetDailyLogEmployee>;
