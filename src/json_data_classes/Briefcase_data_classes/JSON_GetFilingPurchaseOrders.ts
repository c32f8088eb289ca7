/*
 * Describes the reply with the filed purchase orders as nested records: a list of orders, each
 * with one number record and a list of attachments. Property names and JSON keys can differ, as
 * with poNum, which is read from "po_num".
 */
import { PoAttachment } from './PoAttachment';
import { defineRecord, field, integer, record, recordList, recordListAlwaysMade, text } from '../record';

/** A purchase-order number and its document. */
export const PoNum = defineRecord('PoNum', {
  value: field('value', text),
  link: field('link', text),
});
export type PoNum = InstanceType<typeof PoNum>;

/** One filed purchase order; "attachments" must hold an array. */
export const FilingPurchaseData = defineRecord('FilingPurchaseData', {
  poNum: field('po_num', record(() => PoNum)),
  type: field('type', text),
  companyName: field('companyName', text),
  attachments: field('attachments', recordListAlwaysMade(() => PoAttachment)),
});
export type FilingPurchaseData = InstanceType<typeof FilingPurchaseData>;

/**
 * The "recordCount" is read as its own field, independently of how many entries "data" holds.
 */
export const JSON_GetFilingPurchaseOrders = defineRecord('JSON_GetFilingPurchaseOrders', {
  type: field('type', text),
  recordCount: field('recordCount', integer),
  data: field('data', recordList(() => FilingPurchaseData)),
});
export type JSON_GetFilingPurchaseOrders = InstanceType<typeof JSON_GetFilingPurchaseOrders>;
