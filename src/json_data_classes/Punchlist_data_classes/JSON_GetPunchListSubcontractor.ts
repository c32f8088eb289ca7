import { defineRecord, field, integer, record, recordList, text, textForm } from '../record';

/** One subcontractor contact an item can be assigned to. */
export const Results_GetPunchListSubcontractor = defineRecord('Results_GetPunchListSubcontractor', {
  firstName: field('first_name', text),
  companyName: field('company_name', text),
  contactId: field('contact_id', textForm),
  lastName: field('last_name', text),
});
export type Results_GetPunchListSubcontractor = InstanceType<typeof Results_GetPunchListSubcontractor>;

export const Payload_GetPunchListSubcontractor = defineRecord('Payload_GetPunchListSubcontractor', {
  title: field('Title', text),
  recordcount: field('recordcount', integer),
  results: field('Results', recordList(() => Results_GetPunchListSubcontractor)),
});
export type Payload_GetPunchListSubcontractor = InstanceType<typeof Payload_GetPunchListSubcontractor>;

export const JSON_GetPunchListSubcontractor = defineRecord('JSON_GetPunchListSubcontractor', {
  payload: field('Payload', record(() => Payload_GetPunchListSubcontractor)),
  type: field('Type', text),
  message: field('Message', text),
  code: field('Code', text),
});
export type JSON_GetPunchListSubcontractor = InstanceType<typeof JSON_GetPunchListSubcontractor>;
