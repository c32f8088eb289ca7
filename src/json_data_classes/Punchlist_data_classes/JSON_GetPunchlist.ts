import { defineRecord, field, integer, record, recordList, text, textForm, textList } from '../record';

/** One punch-list item. */
export const Items = defineRecord('Items', {
  openOrClosed: field('open_or_closed', text),
  closedDate: field('closed_date', text),
  description: field('description', text),
  bidId: field('bid_id', textForm),
  plItemId: field('pl_item_id', textForm),
  roomNo: field('room_no', text),
  subcontractor: field('subcontractor', text),
  subemployee: field('subemployee', text),
  openDate: field('open_date', text),
  photos: field('photos', textList),
  dueDate: field('due_date', text),
});
export type Items = InstanceType<typeof Items>;

/** One location of the project with its items. */
export const Result_GetPunchlist = defineRecord('Result_GetPunchlist', {
  roomNo: field('room_no', text),
  items: field('items', recordList(() => Items)),
});
export type Result_GetPunchlist = InstanceType<typeof Result_GetPunchlist>;

export const Payload_GetPunchlist = defineRecord('Payload_GetPunchlist', {
  title: field('Title', text),
  bidId: field('bid_id', textForm),
  recordcount: field('recordcount', integer),
  result: field('Result', recordList(() => Result_GetPunchlist)),
});
export type Payload_GetPunchlist = InstanceType<typeof Payload_GetPunchlist>;

/** The project's punch list; "Type" and "Code" are read by their text form. */
export const JSON_GetPunchlist = defineRecord('JSON_GetPunchlist', {
  payload: field('Payload', record(() => Payload_GetPunchlist)),
  type: field('Type', textForm),
  message: field('Message', text),
  code: field('Code', textForm),
});
export type JSON_GetPunchlist = InstanceType<typeof JSON_GetPunchlist>;
