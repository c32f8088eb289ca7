import { defineRecord, field, integer, readFallbackKey, recordList, text, truth } from '../record';

/** One change order. */
export const ChangeOrderResult = defineRecord('ChangeOrderResult', {
  coNum: field('coNum', text),
  link: field('link', text),
  description: field('description', text),
  imported: field('imported', truth),
});
export type ChangeOrderResult = InstanceType<typeof ChangeOrderResult>;

/**
 * The change orders of one company. The company comes from "Company", or from "Subcontractor"
 * when "Company" is absent, and is always written as "Company".
 */
export const ChangeOrderData = defineRecord(
  'ChangeOrderData',
  {
    type: field('Type', text),
    company: field('Company', text),
    recordCount: field('recordCount', integer),
    data: field('data', recordList(() => ChangeOrderResult)),
  },
  { afterRead: readFallbackKey('company', 'Subcontractor', text) },
);
export type ChangeOrderData = InstanceType<typeof ChangeOrderData>;

/** The change orders, grouped by company (no "recordCount" at the top). */
export const JSON_GetChangeOrders = defineRecord('JSON_GetChangeOrders', {
  type: field('type', text),
  data: field('data', recordList(() => ChangeOrderData)),
});
export type JSON_GetChangeOrders = InstanceType<typeof JSON_GetChangeOrders>;
