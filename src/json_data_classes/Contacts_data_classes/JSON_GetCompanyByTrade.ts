/*
 * Describes the reply that lists the companies of one trade, in the same three layers as the
 * company search: envelope, payload, results. The ids are texts, so a numeric "company_id" is a
 * type error.
 */
import { defineRecord, field, record, recordList, text } from '../record';

/** One company of a trade. */
export const Results_GetCompanyByTrade = defineRecord('Results_GetCompanyByTrade', {
  companyId: field('company_id', text),
  companyName: field('company_name', text),
});
export type Results_GetCompanyByTrade = InstanceType<typeof Results_GetCompanyByTrade>;

/**
 * The count is read on its own; nothing here compares it with the length of the list.
 */
export const Payload_GetCompanyByTrade = defineRecord('Payload_GetCompanyByTrade', {
  title: field('Title', text),
  recordcount: field('recordcount', text),
  results: field('Results', recordList(() => Results_GetCompanyByTrade)),
});
export type Payload_GetCompanyByTrade = InstanceType<typeof Payload_GetCompanyByTrade>;

export const JSON_GetCompanyByTrade = defineRecord('JSON_GetCompanyByTrade', {
  payload: field('Payload', record(() => Payload_GetCompanyByTrade)),
  type: field('Type', text),
  message: field('Message', text),
  code: field('Code', text),
});
export type JSON_GetCompanyByTrade = InstanceType<typeof JSON_GetCompanyByTrade>;
