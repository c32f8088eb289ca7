import { defineRecord, field, record, text, textForm } from '../record';

export const Payload_ClosePunchList = defineRecord('Payload_ClosePunchList', {
  title: field('Title', text),
  recordcount: field('recordcount', text),
  plItemId: field('pl_item_id', textForm),
});
export type Payload_ClosePunchList = InstanceType<typeof Payload_ClosePunchList>;

/** Reply to closing one item. */
export const JSON_ClosePunchList = defineRecord('JSON_ClosePunchList', {
  payload: field('Payload', record(() => Payload_ClosePunchList)),
  type: field('Type', text),
  message: field('Message', text),
  code: field('Code', text),
});
export type JSON_ClosePunchList = InstanceType<typeof JSON_ClosePunchList>;
