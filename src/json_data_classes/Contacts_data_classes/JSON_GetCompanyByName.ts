/*
 * Describes the company-search reply: an envelope with type, message and code around a payload
 * that holds the matching companies. Field order matters, because the keys are written in that
 * order.
 */
import { defineRecord, field, record, recordList, text } from '../record';

/** One company whose name matches the search. */
export const Results_GetCompanyByName = defineRecord('Results_GetCompanyByName', {
  companyId: field('company_id', text),
  companyName: field('company_name', text),
});
export type Results_GetCompanyByName = InstanceType<typeof Results_GetCompanyByName>;

/**
 * The count is a text such as "0", and a JSON number is refused.
 */
export const Payload_GetCompanyByName = defineRecord('Payload_GetCompanyByName', {
  title: field('Title', text),
  recordcount: field('recordcount', text),
  results: field('Results', recordList(() => Results_GetCompanyByName)),
});
export type Payload_GetCompanyByName = InstanceType<typeof Payload_GetCompanyByName>;

/**
 * "Payload" comes first in the written reply, ahead of the status texts.
 */
export const JSON_GetCompanyByName = defineRecord('JSON_GetCompanyByName', {
  payload: field('Payload', record(() => Payload_GetCompanyByName)),
  type: field('Type', text),
  message: field('Message', text),
  code: field('Code', text),
});
export type JSON_GetCompanyByName = InstanceType<typeof JSON_GetCompanyByName>;
