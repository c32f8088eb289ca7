import { defineRecord, field, integer, record, recordList, text } from '../record';

/** A filed document's title and address. */
export const Description_GetfilingCabinet = defineRecord('Description_GetfilingCabinet', {
  value: field('value', text),
  link: field('link', text),
});
export type Description_GetfilingCabinet = InstanceType<typeof Description_GetfilingCabinet>;

/** One document of a general kind. */
export const Data_GetfilingCabinet = defineRecord('Data_GetfilingCabinet', {
  description: field('description', record(() => Description_GetfilingCabinet)),
  noPages: field('no_pages', integer),
  issueDate: field('issue_date', text),
});
export type Data_GetfilingCabinet = InstanceType<typeof Data_GetfilingCabinet>;

/** The documents of a general kind (addenda, ASIs, permits, safety reports, ...). */
export const JSON_GetfilingCabinet = defineRecord('JSON_GetfilingCabinet', {
  type: field('type', text),
  recordCount: field('recordCount', integer),
  data: field('data', recordList(() => Data_GetfilingCabinet)),
});
export type JSON_GetfilingCabinet = InstanceType<typeof JSON_GetfilingCabinet>;
