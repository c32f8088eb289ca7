/*
 * Describes the reply with the miscellaneous documents as a flat list of records, each with a
 * value, a title and a link.
 */
import { defineRecord, field, integer, recordList, text } from '../record';

/** One miscellaneous document. */
export const Data_MiscDocs = defineRecord('Data_MiscDocs', {
  value: field('value', text),
  title: field('title', text),
  link: field('link', text),
});
export type Data_MiscDocs = InstanceType<typeof Data_MiscDocs>;

/**
 * The documents are in "data"; "recordCount" is a separate field.
 */
export const JSON_GetMiscDocs = defineRecord('JSON_GetMiscDocs', {
  type: field('type', text),
  recordCount: field('recordCount', integer),
  data: field('data', recordList(() => Data_MiscDocs)),
});
export type JSON_GetMiscDocs = InstanceType<typeof JSON_GetMiscDocs>;
