/*
 * Describes the reply that lists subcontractors as an envelope, a payload and its entries, each
 * level reached through the one above. Ids are texts: "6120" is accepted, but the number 6120 in a
 * single entry makes the reading of the whole reply fail. A missing list is null, not empty.
 */
import { defineRecord, field, record, recordList, text } from '../record';

export const Results_GetSubcontractorList = defineRecord('Results_GetSubcontractorList', {
  subcontractorId: field('subcontractor_id', text),
  companyName: field('company_name', text),
  subName: field('sub_name', text),
});
export type Results_GetSubcontractorList = InstanceType<typeof Results_GetSubcontractorList>;

export const Payload_GetSubcontractorList = defineRecord('Payload_GetSubcontractorList', {
  title: field('Title', text),
  recordcount: field('recordcount', text),
  results: field('Results', recordList(() => Results_GetSubcontractorList)),
});
export type Payload_GetSubcontractorList = InstanceType<typeof Payload_GetSubcontractorList>;

export const JSON_GetSubcontractorList = defineRecord('JSON_GetSubcontractorList', {
  payload: field('Payload', record(() => Payload_GetSubcontractorList)),
  type: field('Type', text),
  message: field('Message', text),
  code: field('Code', text),
});
export type JSON_GetSubcontractorList = InstanceType<typeof JSON_GetSubcontractorList>;
